import { describe, expect, it } from "vitest";
import { startupPreload } from "./routes";

describe("startupPreload", () => {
  it.each([
    ["/", "WebHomePage"],
    ["/tutors", "TutorDirectoryPage"],
    ["/tutor/BT101", "PublicTutorProfilePage"],
    ["/request-tutor/BT101", "RequestTutorPage"],
    ["/login", "LoginPage"],
    ["/register", "RegisterPage"],
    ["/reset-password/abc", "ResetPasswordPage"],
    ["/developer", "DeveloperPage"],
    ["/no-such-page", "NotFoundPage"],
  ])("%s fetches the file of %s", async (pathname, page) => {
    const preload = startupPreload(pathname);
    expect(preload).toBeTypeOf("function");
    expect(await preload!()).toHaveProperty(page);
  });

  // With a stored token the guarded page travels beside the session request too.
  it.each([
    ["/tutor/opportunities", "TutorOpportunitiesPage"],
    ["/tutor/membership", "TutorMembershipPage"],
    ["/profile", "MyProfilePage"],
    ["/change-password", "ChangePasswordPage"],
    ["/admin", "AdminDashboardPage"],
    ["/admin/parent-requests/R1/matches", "AdminMatchingPage"],
    ["/login", "LoginPage"],
    ["/", "WebHomePage"],
  ])("with a stored token %s fetches the file of %s", async (pathname, page) => {
    const preload = startupPreload(pathname, true);
    expect(preload).toBeTypeOf("function");
    expect(await preload!()).toHaveProperty(page);
  });

  // Guarded and console pages wait for the session: a guest must not fetch their code.
  it.each(["/tutor/opportunities", "/tutor/active-opportunities", "/tutor/membership", "/profile", "/change-password", "/admin", "/admin/tutors"])(
    "%s fetches nothing before the session is known",
    (pathname) => {
      expect(startupPreload(pathname)).toBeNull();
    },
  );
});
