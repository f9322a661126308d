import { describe, expect, it } from "vitest";
import { nameInitials } from "./initials";
import { experienceLine, locationLine } from "./PublicTutorProfilePage";
import { parseListField } from "./publicTutor";

describe("parseListField", () => {
  it.each([
    ["a text split at commas, blanks and empty pieces dropped", "Maths, ,Physics ", ["Maths", "Physics"]],
    ["a list with a missing element and one of blanks", ["Maths", null, "  ", undefined, "Physics"], ["Maths", "Physics"]],
    ["list elements in their text form, order and repeats kept", [3, "b", "b", true], ["3", "b", "b", "true"]],
    ["a number", 42, []],
    ["an object", { a: 1 }, []],
    ["nothing", undefined, []],
    // Its own toString is never called: a hostile entry is no text, and the rest still shows.
    ["a list with entries that are records", [{ toString: 1 }, { toString: () => "x" }, ["Maths"], "Physics"], ["Physics"]],
    ["a long entry kept whole", ["x".repeat(10_000)], ["x".repeat(10_000)]],
  ])("%s", (_label, value, expected) => {
    expect(parseListField(value)).toEqual(expected);
  });
});

describe("initials", () => {
  it.each([
    ["Asha Rao", "AR"],
    ["asha  rao  menon", "AR"],
    [" kavya", "K"],
    ["Tutor", "T"],
    ["", "T"],
    ["   ", "T"],
    [undefined, "T"],
    ["élan ümit", "ÉÜ"],
  ])("%j gives %s", (name, expected) => {
    expect(nameInitials(name)).toBe(expected);
  });
});

describe("profile lines", () => {
  it.each([
    [{ city: "Kelvora", state: "Norvale" }, "Kelvora, Norvale"],
    [{ city: "Kelvora", state: "" }, "Kelvora"],
    [{ state: "Norvale" }, "Norvale"],
    [{ city: "", state: "" }, "Location not specified"],
  ])("location of %j", (tutor, expected) => {
    expect(locationLine(tutor)).toBe(expected);
  });

  it.each([
    ["5", "5 years experience"],
    ["3-5 Years", "3-5 Years experience"],
    ["  ", "Not specified"],
    [undefined, "Not specified"],
  ])("experience %j", (value, expected) => {
    expect(experienceLine(value)).toBe(expected);
  });
});
