import { describe, expect, it } from "vitest";
import type { SessionUser } from "../app/records";
import { normalizeTutorProfile } from "../app/ui/tutorProfile";
import { missingLine, profileCompletion } from "./profileCompletion";

const user: SessionUser = { _id: "u1", fullName: "Ravi", email: "ravi@example.com", profilePhoto: "https://x.test/p.jpg" };
const full = normalizeTutorProfile({
  _id: "t1",
  phone: "9876543210",
  city: "Kelvora",
  state: "Norvale",
  qualification: "M.Sc.",
  experience: "5+ years",
  subject: "Maths, Physics",
  mode: "Hybrid",
  bio: "Bio",
  profileHeadline: "Head",
  university: "KU",
  languages: ["English"],
  classesTaught: ["Class 9-10"],
  examExpertise: ["Boards"],
  teachingStyle: ["Interactive"],
  availability: ["Evenings"],
  demoAvailability: false,
  achievements: "Awards",
});

describe("profileCompletion", () => {
  it.each([
    ["a user without a tutor profile: two items, the photo not counted", { ...user, profilePhoto: "" }, null, { completed: 2, total: 2, percentage: 100, missing: [] }],
    ["a user without a name", { _id: "u2", email: "a@b.in" }, null, { completed: 1, total: 2, percentage: 50, missing: ["full name"] }],
    ["a tutor with everything", user, full, { completed: 20, total: 20, percentage: 100, missing: [] }],
    ["demo availability not specified", user, { ...full!, demoAvailability: null }, { completed: 19, total: 20, percentage: 95, missing: ["demo availability"] }],
    ["blank texts and empty lists", { ...user, profilePhoto: "" }, { ...full!, city: "  ", languages: [], achievements: " " }, { completed: 16, total: 20, percentage: 80, missing: ["profile photo", "city", "languages", "achievements"] }],
  ])("%s", (_label, who, saved, expected) => {
    expect(profileCompletion(who as SessionUser, saved)).toEqual(expected);
  });

  it("rounds to the nearest whole percent", () => {
    const saved = { ...full!, university: "", languages: [], classesTaught: [] };
    expect(profileCompletion(user, saved).percentage).toBe(85);
    expect(profileCompletion(null, null)).toEqual({ completed: 0, total: 2, percentage: 0, missing: ["full name", "email"] });
  });

  it.each([
    [["university"], "Missing: university"],
    [["university", "languages", "classes taught"], "Missing: university, languages, classes taught"],
    [["university", "languages", "classes taught", "exam expertise", "teaching style"], "Missing: university, languages, classes taught +2"],
  ])("missing %j reads %j", (missing, line) => {
    expect(missingLine(missing)).toBe(line);
  });
});
