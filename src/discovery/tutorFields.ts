// The listing fields that the directory, the public profile and the request page read alike, in a
// small module of their own: the profile pages load neither the directory's narrowing nor the
// tutor workspace's vocabularies.
import { readText } from "../app/service/replies";
import type { TutorListing } from "../app/records";

/**
 * A list field as shown: a list by its elements, a text by its comma-separated pieces, anything
 * else as none; each trimmed (a missing or non-text element is empty), empty ones dropped, order kept.
 */
export function parseListField(value: unknown): string[] {
  const items: unknown[] = Array.isArray(value) ? value : typeof value === "string" ? value.split(",") : [];
  // A number keeps its plain form; an object is no text (its own toString is never called).
  return items.map((item) => readText(item, { scalars: true }).trim()).filter(Boolean);
}

/** Subjects follow the rule of every listing's list field. */
export const parseSubjectList = parseListField;

/** The number of years an experience text begins with ("5+ years" → 5); 0 when none can be read. */
export function parseExperienceYears(value: unknown): number {
  const years = Number.parseFloat(readText(value, { scalars: true }));
  return Number.isFinite(years) ? years : 0;
}

/**
 * "3-5 years" → "3-5 years experience", "4" → "4 years experience". A text that names neither
 * years nor a number ("Fresher") stays as it is: "Fresher years experience" reads wrong.
 */
export function experienceLabel(value: string | undefined): string {
  const text = (value ?? "").trim();
  if (!text) return "";
  if (text.toLowerCase().includes("year")) return `${text} experience`;
  if (/^[+-]?(\d|\.\d)/.test(text)) return `${text} years experience`;
  return text;
}

export function tutorName(tutor: TutorListing): string {
  return readText(tutor.user?.fullName);
}

/** The public tutor id: `id`, else `_id`. */
export function tutorPublicId(tutor: TutorListing): string {
  return readText(tutor.id, { scalars: true }) || readText(tutor._id, { scalars: true });
}
