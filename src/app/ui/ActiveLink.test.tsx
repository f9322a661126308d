import { describe, expect, it } from "vitest";
import { isActivePath } from "./ActiveLink";

describe("isActivePath", () => {
  it.each([
    ["/tutors", "/tutors", false, true],
    ["/tutors", "/tutors/", false, true],
    ["/tutor", "/tutor/opportunities", false, true],
    ["/tutor", "/tutors", false, false],
    ["/tutor", "/tutor/opportunities", true, false],
    ["/tutors", "/Tutors", false, false],
    ["/", "/", true, true],
    ["/", "/about", true, false],
    ["/", "/about", false, true],
    ["/profile", "/", false, false],
  ])("%s at %s (end %s) is lit: %s", (to, pathname, end, lit) => {
    expect(isActivePath(to, pathname, end)).toBe(lit);
  });
});
