import { describe, expect, it } from "vitest";
import { startupPageName } from "./pageLoaders";

describe("startupPageName", () => {
  it.each([
    ["/", "WebHomePage"],
    ["/tutors", "TutorDirectoryPage"],
    ["/tutor/BT101", "PublicTutorProfilePage"],
    ["/request-tutor/BT101", "RequestTutorPage"],
    ["/login", "LoginPage"],
    ["/reset-password/abc", "ResetPasswordPage"],
    ["/developer", "DeveloperPage"],
    ["/no-such-page", "NotFoundPage"],
    ["/Tutors", "NotFoundPage"],
    // Guarded or console pages wait for the session: a guest must not fetch their code.
    ["/tutor/opportunities", null],
    ["/tutor/membership", null],
    ["/profile", null],
    ["/change-password", null],
    ["/admin", null],
    ["/admin/tutors", null],
  ])("%s starts %s", (pathname, page) => {
    expect(startupPageName(pathname)).toBe(page);
  });
});
