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

/** The directory's narrowing choices. */
export interface DirectoryChoices {
  search: string;
  sort: string;
  city: CityFilter;
}

export function choicesFromQuery(params: URLSearchParams): DirectoryChoices {
  return { search: searchFromQuery(params), sort: sortFromQuery(params), city: cityFromQuery(params) };
}

/** The choices kept with a history entry (`directory` of its state), or null when it keeps none. */
export function choicesFromState(state: unknown): DirectoryChoices | null {
  if (typeof state !== "object" || state === null || !("directory" in state)) return null;
  const kept: unknown = state.directory;
  if (typeof kept !== "object" || kept === null) return null;
  const { search, sort, city } = { search: undefined, sort: undefined, city: undefined, ...kept };
  if (typeof search !== "string" || typeof sort !== "string" || (city !== homeCity && city !== "All")) return null;
  return { search, sort, city };
}

export function sameChoices(a: DirectoryChoices, b: DirectoryChoices): boolean {
  return a.search === b.search && a.sort === b.sort && a.city === b.city;
}

const collator = new Intl.Collator();

interface IndexedTutor {
  tutor: TutorListing;
  name: string;
  /** Lower-cased name and subjects joined by blanks: what the search text is looked for in. */
  nameText: string;
  subjectText: string;
  home: boolean;
  years: number;
}

/**
 * A loaded list, read once: each tutor's search texts, city test and sort keys, and each order
 * worked out the first time it is asked for. Narrowing then only filters an ordered list.
 */
export interface TutorIndex {
  readonly size: number;
  ordered(sort: string): readonly IndexedTutor[];
}

export function indexTutors(tutors: readonly TutorListing[]): TutorIndex {
  const home = homeCity.toLowerCase();
  const entries: IndexedTutor[] = tutors.map((tutor) => {
    const name = tutorName(tutor);
    const city = readText(tutor.city, { scalars: true });
    return {
      tutor,
      name,
      nameText: name.toLowerCase(),
      subjectText: parseSubjectList(tutor.subject).join(" ").toLowerCase(),
      home: city.trim().toLowerCase() === home,
      years: parseExperienceYears(tutor.experience),
    };
  });
  let byYears: IndexedTutor[] | undefined;
  let byName: IndexedTutor[] | undefined;
  return {
    size: entries.length,
    // Array sort is stable: equal tutors keep the service's order, and so does any filter of it.
    ordered(sort) {
      if (sort === "experience") return (byYears ??= [...entries].sort((a, b) => b.years - a.years));
      return (byName ??= [...entries].sort((a, b) => collator.compare(a.name, b.name)));
    },
  };
}

/** The tutors that pass the city filter and the search text, in the chosen order. */
export function narrowIndex(index: TutorIndex, search: string, sort: string, city: CityFilter): TutorListing[] {
  const needle = search.trim().toLowerCase();
  const kept: TutorListing[] = [];
  for (const entry of index.ordered(sort)) {
    if (city !== "All" && !entry.home) continue;
    if (needle && !entry.nameText.includes(needle) && !entry.subjectText.includes(needle)) continue;
    kept.push(entry.tutor);
  }
  return kept;
}

/** `narrowIndex` of a list read afresh; the input is left as it is. */
export function narrowTutors(tutors: readonly TutorListing[], search: string, sort: string, city: CityFilter): TutorListing[] {
  return narrowIndex(indexTutors(tutors), search, sort, city);
}

/** A bio cut to 110 code units for a card. */
export function shortBio(bio: string): string {
  return bio.length > 110 ? `${bio.slice(0, 110).trim()}...` : bio;
}
