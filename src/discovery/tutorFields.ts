// The listing fields that the directory, the public profile and the request page read alike, in a
// module of their own so the profile pages load none of the directory's narrowing.
import { readText } from "../app/service/replies";
import type { TutorListing } from "../app/records";
import { listOfTexts } from "../app/ui/tutorProfile";

/** Subjects as a list of trimmed texts: a list item by item, a text split at commas; else none. */
export function parseSubjectList(value: unknown): string[] {
  if (Array.isArray(value)) return listOfTexts(value);
  return typeof value === "string" ? listOfTexts(value.split(",")) : [];
}

/** The number of years an experience text begins with ("5+ years" → 5); 0 when none can be read. */
export function parseExperienceYears(value: unknown): number {
  const years = Number.parseFloat(readText(value, { scalars: true }));
  return Number.isFinite(years) ? years : 0;
}

/**
 * "3-5 years" → "3-5 years experience", "4" → "4 years experience". A text that names neither
 * years nor a number ("Fresher") stays as it is: "Fresher years experience" reads wrong.
 */
export function experienceLabel(value: unknown): string {
  const text = readText(value, { scalars: true }).trim();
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
