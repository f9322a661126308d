import { readText } from "../app/service/replies";
import { homeCity } from "../app/settings";
import type { TutorListing } from "../app/records";
import { parseExperienceYears, parseSubjectList, tutorName } from "./tutorFields";

export { homeCity };

export const directorySortOptions = [
  { value: "experience", label: "Most Experienced" },
  { value: "name", label: "Name A → Z" },
] as const;

export const directorySubjects = ["Mathematics", "Physics", "Chemistry", "English"] as const;

export type CityFilter = typeof homeCity | "All";

export { experienceLabel, parseExperienceYears, parseSubjectList, tutorName, tutorPublicId } from "./tutorFields";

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
