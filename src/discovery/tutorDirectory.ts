import { readText } from "../app/service/replies";
import { homeCity } from "../app/settings";
import type { TutorListing } from "../app/records";
import { listOfTexts } from "../app/ui/tutorProfile";

export { homeCity };

export const directorySortOptions = [
  { value: "experience", label: "Most Experienced" },
  { value: "name", label: "Name A → Z" },
] as const;

export const directorySubjects = ["Mathematics", "Physics", "Chemistry", "English"] as const;

export type CityFilter = typeof homeCity | "All";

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

/** Search text from the query: `search`, else `subject`, else empty. */
export function searchFromQuery(params: URLSearchParams): string {
  return params.get("search") || params.get("subject") || "";
}

export function sortFromQuery(params: URLSearchParams): string {
  return params.get("sort") || "experience";
}

export function cityFromQuery(params: URLSearchParams): CityFilter {
  return params.get("city") === "All" ? "All" : homeCity;
}

const collator = new Intl.Collator();

/** The tutors that pass the city filter and the search text, in the chosen order; the input is left as it is. */
export function narrowTutors(tutors: readonly TutorListing[], search: string, sort: string, city: CityFilter): TutorListing[] {
  const needle = search.trim().toLowerCase();
  const home = homeCity.toLowerCase();
  const kept = tutors.filter((tutor) => {
    if (city !== "All") {
      const tutorCity = readText(tutor.city, { scalars: true });
      if (tutorCity.trim().toLowerCase() !== home) return false;
    }
    if (!needle) return true;
    if (tutorName(tutor).toLowerCase().includes(needle)) return true;
    return parseSubjectList(tutor.subject).join(" ").toLowerCase().includes(needle);
  });
  // Array sort is stable: equal tutors keep the service's order.
  if (sort === "experience") {
    return kept.sort((a, b) => parseExperienceYears(b.experience) - parseExperienceYears(a.experience));
  }
  return kept.sort((a, b) => collator.compare(tutorName(a), tutorName(b)));
}

/** A bio cut to 110 code units for a card. */
export function shortBio(bio: string): string {
  return bio.length > 110 ? `${bio.slice(0, 110).trim()}...` : bio;
}
