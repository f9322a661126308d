// What a file must be before it is sent: both uploads share one size limit.

/** 5 MiB; a file of exactly this size passes. */
export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;

const RESUME_ENDINGS = [".pdf", ".doc", ".docx"];
const PHOTO_TYPES = ["image/jpeg", "image/png", "image/webp"];
const PHOTO_ENDINGS = [".jpg", ".jpeg", ".png", ".webp"];

export const RESUME_TYPE_MESSAGE = "Resume must be a PDF, DOC, or DOCX file.";
export const RESUME_SIZE_MESSAGE = "Resume must be 5 MB or smaller.";
export const PHOTO_TYPE_MESSAGE = "Profile photo must be a JPG, JPEG, PNG, or WEBP image.";
export const PHOTO_SIZE_MESSAGE = "Photo is too large. Please use a compressed image, preferably under 1.5 MB.";

function endsWithOneOf(name: string, endings: string[]): boolean {
  const lower = name.toLowerCase();
  return endings.some((ending) => lower.endsWith(ending));
}

/** Why the resume can't be sent, or "": the name's ending decides the kind, never the media type. */
export function resumeFileError(file: File): string {
  if (!endsWithOneOf(file.name, RESUME_ENDINGS)) return RESUME_TYPE_MESSAGE;
  if (file.size > MAX_UPLOAD_BYTES) return RESUME_SIZE_MESSAGE;
  return "";
}

/** Why the photo can't be sent, or "": it needs an accepted media type and an accepted name ending. */
export function photoFileError(file: File): string {
  if (!PHOTO_TYPES.includes(file.type) || !endsWithOneOf(file.name, PHOTO_ENDINGS)) return PHOTO_TYPE_MESSAGE;
  if (file.size > MAX_UPLOAD_BYTES) return PHOTO_SIZE_MESSAGE;
  return "";
}
