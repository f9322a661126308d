import { describe, expect, it } from "vitest";
import { PROFILE_VISIBILITY_FIELDS, type TutorProfile } from "../records";
import {
  AVAILABILITY_OPTIONS,
  CLASS_GROUP_OPTIONS,
  DEMO_AVAILABILITY_OPTIONS,
  EXAM_EXPERTISE_OPTIONS,
  EXPERIENCE_OPTIONS,
  NORMALIZED_LIST_FIELDS,
  NORMALIZED_TEXT_FIELDS,
  TEACHING_MODE_OPTIONS,
  TEACHING_STYLE_OPTIONS,
  hasValue,
  normalizeTutorProfile,
  toStringList,
} from "./tutorProfile";

const allFalse = Object.fromEntries(PROFILE_VISIBILITY_FIELDS.map((field) => [field, false]));

describe("option lists", () => {
  it.each([
    ["EXPERIENCE_OPTIONS", EXPERIENCE_OPTIONS, ["Fresher", "1-2 years", "3-5 years", "5+ years"]],
    ["TEACHING_MODE_OPTIONS", TEACHING_MODE_OPTIONS, ["Online", "Offline", "Hybrid"]],
    ["CLASS_GROUP_OPTIONS", CLASS_GROUP_OPTIONS, ["Class 6-8", "Class 9-10", "Class 11-12"]],
    ["EXAM_EXPERTISE_OPTIONS", EXAM_EXPERTISE_OPTIONS, ["Boards", "JEE Foundation", "NEET Foundation", "CUET"]],
    [
      "TEACHING_STYLE_OPTIONS",
      TEACHING_STYLE_OPTIONS,
      ["Concept Focused", "Exam Oriented", "Practice Based", "Interactive"],
    ],
    ["AVAILABILITY_OPTIONS", AVAILABILITY_OPTIONS, ["Weekdays", "Weekends", "Evenings"]],
  ])("%s holds its choices in order", (_name, list, expected) => {
    expect([...list]).toEqual(expected);
  });

  it("DEMO_AVAILABILITY_OPTIONS pairs labels with true, false and null", () => {
    expect(DEMO_AVAILABILITY_OPTIONS).toEqual([
      { label: "Available", value: true },
      { label: "Not Available", value: false },
      { label: "Not Specified", value: null },
    ]);
  });
});

describe("toStringList", () => {
  it.each([
    ["undefined", undefined, []],
    ["null", null, []],
    ["empty text", "", []],
    ["false", false, []],
    ["zero", 0, []],
    ["a comma text", "Mathematics, , Physics ", ["Mathematics", "Physics"]],
    ["one word", " Chemistry ", ["Chemistry"]],
    ["only commas and blanks", " , ,, ", []],
    ["a list", [" Hindi", "English ", "", "  "], ["Hindi", "English"]],
    ["a list with non-texts", [1, true, null, undefined, 0, false], ["1", "true", "0", "false"]],
    ["a list with commas inside items is not split", ["a, b"], ["a, b"]],
    ["an empty list", [], []],
    ["a number", 42, ["42"]],
    ["true", true, ["true"]],
  ])("%s", (_label, value, expected) => {
    expect(toStringList(value)).toEqual(expected);
  });
});

describe("hasValue", () => {
  it.each([
    ["an empty list", [], false],
    ["a list holding one empty text", [""], true],
    ["a list", ["x"], true],
    ["a text of blanks", "   ", false],
    ["an empty text", "", false],
    ["a text", " x ", true],
    ["zero", 0, false],
    ["false", false, false],
    ["undefined", undefined, false],
    ["null", null, false],
    ["true", true, true],
    ["a number", 5, true],
    ["the text 0", "0", true],
  ])("%s → %s", (_label, value, expected) => {
    expect(hasValue(value)).toBe(expected);
  });
});

describe("normalizeTutorProfile", () => {
  it.each([
    ["undefined", undefined],
    ["null", null],
  ])("gives nothing for %s", (_label, value) => {
    expect(normalizeTutorProfile(value)).toBeNull();
  });

  it.each([
    ["a text", "profile"],
    ["a number", 7],
    ["a list", [{ _id: "x" }]],
  ])("gives nothing for a value that is no record: %s", (_label, value) => {
    expect(normalizeTutorProfile(value)).toBeNull();
  });

  it("makes an empty record complete: empty texts and lists, demo null, nine false flags", () => {
    const normalized = normalizeTutorProfile({} as TutorProfile);
    expect(normalized).toEqual({
      ...Object.fromEntries(NORMALIZED_TEXT_FIELDS.map((field) => [field, ""])),
      subject: [],
      ...Object.fromEntries(NORMALIZED_LIST_FIELDS.map((field) => [field, []])),
      demoAvailability: null,
      profileVisibility: allFalse,
    });
  });

  it.each([
    ["missing", undefined, ""],
    ["empty", "", ""],
    ["null", null, ""],
    ["false", false, ""],
    ["zero", 0, ""],
    ["blanks only, unchanged", "   ", "   "],
    ["not trimmed", "  Kelvora ", "  Kelvora "],
    ["a text", "B.Sc.", "B.Sc."],
  ])("text fields: %s", (_label, value, expected) => {
    const normalized = normalizeTutorProfile({ _id: "t1", city: value, bio: value, status: value } as never);
    expect(normalized?.city).toBe(expected);
    expect(normalized?.bio).toBe(expected);
    expect(normalized?.status).toBe(expected);
  });

  it.each(NORMALIZED_TEXT_FIELDS)("the text field %s is normalised", (field) => {
    // The resume is an address: the link reader keeps only one it may link.
    const value = field === "resume" ? "https://files.test/cv.pdf" : "value";
    expect(normalizeTutorProfile({ _id: "t1", [field]: null } as never)?.[field]).toBe("");
    expect(normalizeTutorProfile({ _id: "t1", [field]: value } as never)?.[field]).toBe(value);
  });

  it.each([
    ["a comma text", "Mathematics, , Physics ", ["Mathematics", "Physics"]],
    ["a list", [" Mathematics ", "", "Physics"], ["Mathematics", "Physics"]],
    ["missing", undefined, []],
    ["zero", 0, []],
  ])("subject: %s", (_label, value, expected) => {
    expect(normalizeTutorProfile({ _id: "t1", subject: value } as never)?.subject).toEqual(expected);
  });

  it.each([
    ["a comma text gives the empty list", "Hindi, English", []],
    ["a list is trimmed, empty items dropped", [" Hindi ", "", "English", "  "], ["Hindi", "English"]],
    ["items become texts", [1, "Tamil"], ["1", "Tamil"]],
    ["missing", undefined, []],
    ["null", null, []],
    ["an object", { 0: "Hindi" }, []],
  ])("list fields: %s", (_label, value, expected) => {
    for (const field of NORMALIZED_LIST_FIELDS) {
      expect(normalizeTutorProfile({ _id: "t1", [field]: value } as never)?.[field]).toEqual(expected);
    }
  });

  it.each([
    [true, true],
    [false, false],
    [null, null],
    [undefined, null],
    ["true", null],
    ["false", null],
    [1, null],
    [0, null],
  ])("demoAvailability %j → %j", (value, expected) => {
    expect(normalizeTutorProfile({ _id: "t1", demoAvailability: value } as never)?.demoAvailability).toBe(expected);
  });

  it("keeps exactly the nine visibility flags, each true only for exactly true", () => {
    const normalized = normalizeTutorProfile({
      _id: "t1",
      profileVisibility: {
        profileHeadline: true,
        university: "true",
        languages: 1,
        classesTaught: false,
        examExpertise: null,
        teachingStyle: true,
        availability: "yes",
        demoAvailability: true,
        // achievements missing
        phone: true,
        resume: true,
      } as never,
    });
    expect(normalized?.profileVisibility).toEqual({
      ...allFalse,
      profileHeadline: true,
      teachingStyle: true,
      demoAvailability: true,
    });
    expect(Object.keys(normalized!.profileVisibility).sort()).toEqual([...PROFILE_VISIBILITY_FIELDS].sort());
  });

  it.each([
    ["missing", undefined],
    ["null", null],
    ["a text", "public"],
    ["a list", [true]],
  ])("a profileVisibility that is %s gives nine false flags", (_label, value) => {
    expect(normalizeTutorProfile({ _id: "t1", profileVisibility: value } as never)?.profileVisibility).toEqual(allFalse);
  });

  it("copies every other field unchanged and does not change its input", () => {
    const nested = { plan: "annual" };
    const input = {
      _id: "abc",
      id: "T-100",
      membershipStatus: "active",
      membershipStartedAt: "2026-01-01T00:00:00.000Z",
      membershipExpiresAt: "2027-01-01T00:00:00.000Z",
      extra: nested,
      languages: "Hindi, English",
      profileVisibility: { university: true },
    } as TutorProfile & { extra: unknown };
    const before = structuredClone(input);
    const normalized = normalizeTutorProfile(input)!;
    expect(input).toEqual(before);
    expect(normalized).not.toBe(input);
    expect(normalized.profileVisibility).not.toBe(input.profileVisibility);
    expect(normalized).toMatchObject({
      _id: "abc",
      id: "T-100",
      membershipStatus: "active",
      membershipStartedAt: "2026-01-01T00:00:00.000Z",
      membershipExpiresAt: "2027-01-01T00:00:00.000Z",
    });
    // A field the record type does not name still passes through untouched.
    expect((normalized as unknown as { extra: unknown }).extra).toBe(nested);
  });

  it.each([
    ["an empty record", {}],
    [
      "a full record",
      {
        _id: "t1",
        id: "T1",
        phone: " 98765 43210 ",
        city: "Kelvora",
        state: "",
        qualification: 0,
        experience: "3-5 years",
        subject: "Maths, , Physics",
        mode: false,
        bio: "   ",
        profileHeadline: null,
        languages: [" Hindi", "", 3],
        classesTaught: "Class 6-8",
        examExpertise: ["JEE Foundation"],
        teachingStyle: undefined,
        availability: ["Evenings", " "],
        demoAvailability: "true",
        achievements: "Topper",
        profileVisibility: { university: true, languages: "true", other: true },
        membershipStatus: "expired",
        custom: { nested: [1, 2] },
      },
    ],
    ["a record with odd values", { subject: [null, " a "], demoAvailability: 1, city: Number.NaN, status: true }],
  ])("normalising twice gives the same copy as once: %s", (_label, record) => {
    const once = normalizeTutorProfile(record as never);
    const twice = normalizeTutorProfile(once);
    expect(twice).toEqual(once);
    expect(twice).not.toBe(once);
  });
});
