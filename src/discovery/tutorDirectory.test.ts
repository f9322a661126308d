import { describe, expect, it } from "vitest";
import type { TutorListing } from "../app/records";
import {
  choicesFromState,
  cityFromQuery,
  experienceLabel,
  narrowTutors,
  parseExperienceYears,
  parseSubjectList,
  searchFromQuery,
  shortBio,
  sortFromQuery,
} from "./tutorDirectory";

describe("parseSubjectList", () => {
  it.each([
    [["Maths", " Physics ", "", "  "], ["Maths", "Physics"]],
    ["Maths, Physics,, Chemistry ,", ["Maths", "Physics", "Chemistry"]],
    ["", []],
    [undefined, []],
    [42, []],
    [{ subject: "Maths" }, []],
    [[7, null, "English"], ["7", "English"]],
  ])("%j → %j", (value, expected) => {
    expect(parseSubjectList(value)).toEqual(expected);
  });
});

describe("parseExperienceYears", () => {
  it.each([
    ["5+ years", 5],
    ["3-5 years", 3],
    ["1-2 years", 1],
    ["2.5 years", 2.5],
    ["  12 years", 12],
    ["1e1 years", 10],
    ["Fresher", 0],
    ["", 0],
    [undefined, 0],
    ["Infinity", 0],
    [7, 7],
  ])("%j → %d", (value, expected) => {
    expect(parseExperienceYears(value)).toBe(expected);
  });
});

describe("experienceLabel", () => {
  it.each([
    ["3-5 years", "3-5 years experience"],
    [" 5+ YEARS ", "5+ YEARS experience"],
    ["1 year", "1 year experience"],
    ["4", "4 years experience"],
    ["Fresher", "Fresher"],
    ["", ""],
    ["   ", ""],
    [undefined, ""],
  ])("%j → %j", (value, expected) => {
    expect(experienceLabel(value)).toBe(expected);
  });
});

describe("reading the query", () => {
  it.each([
    ["?search=Physics&subject=Maths", "Physics"],
    ["?search=&subject=Maths", "Maths"],
    ["?subject=Computer%20Science", "Computer Science"],
    ["", ""],
  ])("search of %j is %j", (query, expected) => {
    expect(searchFromQuery(new URLSearchParams(query))).toBe(expected);
  });

  it.each([
    ["?city=All", "All"],
    ["?city=all", "Kelvora"],
    ["?city=Norvale", "Kelvora"],
    ["", "Kelvora"],
  ])("city of %j is %j", (query, expected) => {
    expect(cityFromQuery(new URLSearchParams(query))).toBe(expected);
  });

  it.each([
    ["?sort=name", "name"],
    ["?sort=", "experience"],
    ["", "experience"],
    ["?sort=rating", "rating"],
  ])("sort of %j is %j", (query, expected) => {
    expect(sortFromQuery(new URLSearchParams(query))).toBe(expected);
  });
});

function tutor(name: string | undefined, fields: Partial<TutorListing> = {}): TutorListing {
  return { _id: name ?? "anon", user: name === undefined ? undefined : { fullName: name }, city: "Kelvora", ...fields };
}

const names = (list: TutorListing[]) => list.map((entry) => entry.user?.fullName ?? "(none)");

describe("narrowTutors", () => {
  const list = [
    tutor("Zoya Mathur", { subject: ["English"], experience: "1-2 years" }),
    tutor("Arun", { subject: "Physics, Chemistry", experience: "5+ years" }),
    tutor("Bela", { subject: ["Mathematics"], experience: "Fresher", city: "  kelvora " }),
    tutor("Chitra", { subject: ["Mathematics"], experience: "3-5 years", city: "Norvale" }),
    tutor("Dev", { subject: ["Biology"], experience: "5+ years", city: undefined }),
    tutor("Esha", { subject: ["Hindi"], experience: "" }),
  ];

  it("keeps home-city tutors (any case, blanks around) by default and every tutor under All", () => {
    expect(names(narrowTutors(list, "", "experience", "Kelvora"))).toEqual(["Arun", "Zoya Mathur", "Bela", "Esha"]);
    expect(names(narrowTutors(list, "", "experience", "All"))).toEqual(["Arun", "Dev", "Chitra", "Zoya Mathur", "Bela", "Esha"]);
  });

  it.each([
    ["math", ["Zoya Mathur", "Bela", "Chitra"]],
    ["  PHYSICS ", ["Arun"]],
    ["physics chemistry", ["Arun"]],
    ["chemistry physics", []],
    ["", ["Zoya Mathur", "Arun", "Bela", "Chitra", "Dev", "Esha"]],
  ])("the search %j matches names and subjects", (search, expected) => {
    expect(names(narrowTutors(list, search, "name-order-off", "All")).sort()).toEqual([...expected].sort());
  });

  it("orders by years, larger first, keeping the service's order for equal years", () => {
    const equal = [tutor("First", { experience: "5+ years" }), tutor("Second", { experience: "5 years" }), tutor("Third", { experience: "6" })];
    expect(names(narrowTutors(equal, "", "experience", "All"))).toEqual(["Third", "First", "Second"]);
  });

  it("orders by name for any other sort key, by locale collation, and leaves the input alone", () => {
    const mixed = [tutor("émile"), tutor("Zed"), tutor("adam"), tutor(undefined), tutor("Émile")];
    const before = names(mixed);
    expect(names(narrowTutors(mixed, "", "name", "All"))).toEqual(["(none)", "adam", "émile", "Émile", "Zed"]);
    expect(names(narrowTutors(mixed, "", "anything", "All"))).toEqual(["(none)", "adam", "émile", "Émile", "Zed"]);
    expect(names(mixed)).toEqual(before);
  });
});

describe("shortBio", () => {
  it("keeps 110 code units whole and cuts 111 to 110 plus ...", () => {
    const exact = "a".repeat(110);
    expect(shortBio(exact)).toBe(exact);
    expect(shortBio(`${"b".repeat(109)} c`)).toBe(`${"b".repeat(109)}...`);
  });
});

describe("the choices kept with a history entry", () => {
  const kept = { search: "Physics", sort: "name", city: "All" };
  it.each([
    [{ directory: kept }, kept],
    [{ directory: { ...kept, city: "Kelvora" }, other: 1 }, { ...kept, city: "Kelvora" }],
    [{ directory: { ...kept, city: "Elsewhere" } }, null],
    [{ directory: { ...kept, search: 4 } }, null],
    [{ directory: { search: "Physics", city: "All" } }, null],
    [{ directory: "Physics" }, null],
    [{}, null],
    [null, null],
    ["directory", null],
  ])("%j gives %j", (state, choices) => {
    expect(choicesFromState(state)).toEqual(choices);
  });
});
