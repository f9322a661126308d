/*
 * Checks the native start screen from the bottom up. The helpers from nativeHome come first,
 * driven by tables that include their fallbacks, with the current time passed in as a fixed
 * number. The page tests then go through renderHome, which renders the page for a user and an
 * optional tutor profile and boils the quick-action tiles down to plain strings, so one array
 * comparison covers wording, link and order.
 */
import { screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { SessionUser, TutorProfile } from "../app/records";
import { renderAt } from "../test/render";
import { greetingName, homeMembershipState, tutorStatusBadge } from "./nativeHome";
import { NativeHomePage } from "./NativeHomePage";

/**
 * A fixed moment passed to homeMembershipState as its second argument, so the boundary rows stay
 * exact to the millisecond whatever the real date is.
 */
const NOW = Date.parse("2026-03-10T12:00:00.000Z");
const DAY = 86_400_000;
/**
 * Keeps the milliseconds, so NOW + 1 ends in .001Z and still lies after NOW once it is parsed
 * again.
 */
const iso = (ms: number) => new Date(ms).toISOString();

describe("homeMembershipState", () => {
  // The tutor status comes first: for a tutor who is not approved the result is inactive, even
  // with an expired membership. For an approved tutor a date equal to now already counts as past,
  // so active needs a strictly later one. A status of expired wins over a later date, and a
  // missing or unreadable date never leads to active.
  it.each([
    ["active, expiry a day ahead", "approved", "active", iso(NOW + DAY), "active"],
    ["active, expiry a millisecond ahead", "approved", "active", iso(NOW + 1), "active"],
    ["active, expiry exactly now", "approved", "active", iso(NOW), "expired"],
    ["active, expiry past", "approved", "active", iso(NOW - DAY), "expired"],
    ["active, no expiry", "approved", "active", undefined, "inactive"],
    ["active, empty expiry", "approved", "active", "", "inactive"],
    ["active, unreadable expiry", "approved", "active", "soon", "inactive"],
    ["expired, unreadable expiry", "approved", "expired", "soon", "expired"],
    ["expired, expiry ahead", "approved", "expired", iso(NOW + DAY), "expired"],
    ["no status, expiry past", "approved", undefined, iso(NOW - DAY), "expired"],
    ["other status, expiry ahead", "approved", "paused", iso(NOW + DAY), "inactive"],
    ["no status, no expiry", "approved", undefined, undefined, "inactive"],
    ["a pending tutor with an active membership", "pending", "active", iso(NOW + DAY), "inactive"],
    ["a suspended tutor with an expired one", "suspended", "expired", iso(NOW - DAY), "inactive"],
  ])("%s → %s", (_case, status, membershipStatus, membershipExpiresAt, state) => {
    expect(homeMembershipState({ status, membershipStatus, membershipExpiresAt }, NOW)).toBe(state);
  });
});

describe("tutorStatusBadge", () => {
  // Three statuses have a look of their own. The other rows, undefined included, share the grey
  // Tutor Profile badge, so a status without its own look still gets a label.
  it.each([
    ["approved", "Approved", "green"],
    ["pending", "Under Review", "amber"],
    ["rejected", "Needs Attention", "red"],
    ["needs_info", "Tutor Profile", "grey"],
    ["suspended", "Tutor Profile", "grey"],
    [undefined, "Tutor Profile", "grey"],
  ])("%s → %s in %s", (status, label, tone) => {
    // A partial match, because the badge also carries an Icon component, which the next test
    // compares.
    expect(tutorStatusBadge(status)).toMatchObject({ label, tone });
  });

  it("shows review and attention with the same clock glyph", () => {
    expect(tutorStatusBadge("rejected").Icon).toBe(tutorStatusBadge("pending").Icon);
  });
});

describe("greetingName", () => {
  it.each([
    ["  Asha   Rao  ", "Asha"],
    ["Asha", "Asha"],
    ["   ", "there"],
    ["", "there"],
    [undefined, "there"],
  ])("%j → %j", (fullName, name) => {
    expect(greetingName(fullName)).toBe(name);
  });
});

/**
 * Renders the page at / and returns each tile as one string in page order. A null user stands for
 * a guest, and teacher defaults to null, so a test names a tutor profile only when it needs one.
 */
function renderHome(user: SessionUser | null, teacher: TutorProfile | null = null) {
  renderAt(<NativeHomePage user={user} teacher={teacher} />, "/");
  const tiles = within(screen.getByRole("region", { name: "Quick actions" }))
    .getAllByRole("listitem")
    .map((tile) => {
      const link = within(tile).getByRole("link");
      // Title and text sit in neighbouring spans with no space between them, hence expected
      // strings such as LoginAccess your account → /login.
      return `${link.textContent} → ${link.getAttribute("href")}`;
    });
  return { tiles };
}

describe("NativeHomePage", () => {
  // Neither value is a string. The object is the harder case: its toString is not a function, so a
  // plain String() call on it would throw.
  it.each([
    ["a number", 42],
    ["an object", { toString: 1 }],
  ])("a tutor whose name is %s from the service is greeted as there and shown as My Tutor Profile", (_label, fullName) => {
    renderHome({ _id: "u1", fullName } as unknown as SessionUser, { _id: "t1", status: "approved" });
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("Hi, there");
    expect(within(screen.getByRole("region", { name: "Tutor account" })).getByText("My Tutor Profile")).toBeInTheDocument();
  });

  it("a guest: no account card, the visitor tiles with Login, the help card", () => {
    const { tiles } = renderHome(null);
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("Find the right tutor");
    expect(tiles).toEqual([
      "Find TutorTell us what you need → /find-tutor",
      "Browse TutorsExplore tutor profiles → /tutors",
      "LoginAccess your account → /login",
      "Become TutorCreate tutor profile → /become-tutor",
    ]);
    expect(screen.queryByRole("region", { name: "Tutor account" })).not.toBeInTheDocument();
    expect(screen.getByRole("link", { name: "View tutors" })).toHaveAttribute("href", "/tutors");
    expect(screen.getByText("Need help finding a tutor?")).toBeInTheDocument();
  });

  it("a signed-in user without a tutor profile: greeted by first name, My Profile in place of Login", () => {
    const { tiles } = renderHome({ _id: "u1", fullName: " meera  iyer " });
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("Hi, meera");
    expect(tiles[2]).toBe("My ProfileManage your account → /profile");
    expect(screen.queryByRole("region", { name: "Tutor account" })).not.toBeInTheDocument();
  });

  it.each(["needs_info", "suspended", "pending"])("a %s tutor: badge, no membership row, two tiles", (status) => {
    // With membershipStatus active in the input, the missing Membership row shows that the tutor
    // status decides whether the row appears.
    const { tiles } = renderHome({ _id: "u1", fullName: "Asha" }, { _id: "t1", status, membershipStatus: "active" });
    const card = screen.getByRole("region", { name: "Tutor account" });
    expect(within(card).queryByText("Membership")).not.toBeInTheDocument();
    expect(tiles).toEqual(["My ProfileManage your account → /profile", "Find TutorSearch tutor profiles → /find-tutor"]);
    expect(screen.queryByText("Tuition opportunities")).not.toBeInTheDocument();
    expect(screen.queryByRole("link", { name: "View tutors" })).not.toBeInTheDocument();
    expect(screen.queryByText("Need help finding a tutor?")).not.toBeInTheDocument();
    expect(screen.getByText("Your tutor profile and account shortcuts are available here.")).toBeInTheDocument();
  });

  it("an approved member: Active until the expiry date, View, and the four tutor tiles", () => {
    // Counted from the real clock, since the page passes no time to homeMembershipState; a fixed
    // date would one day lie in the past.
    const expiry = new Date(Date.now() + 30 * DAY);
    const { tiles } = renderHome(
      { _id: "u1", fullName: "" },
      { _id: "t1", status: "approved", membershipStatus: "active", membershipExpiresAt: expiry.toISOString() },
    );
    const card = screen.getByRole("region", { name: "Tutor account" });
    expect(within(card).getByText("My Tutor Profile")).toBeInTheDocument();
    expect(within(card).getByText("Approved")).toBeInTheDocument();
    expect(within(card).getByText("Active")).toBeInTheDocument();
    // Worked out here instead of written down, because the text changes with the day the test
    // runs.
    const until = new Intl.DateTimeFormat("en-IN", { day: "numeric", month: "short", year: "numeric" }).format(expiry);
    expect(within(card).getByText(`Until ${until}`)).toBeInTheDocument();
    expect(within(card).getByRole("link", { name: "View" })).toHaveAttribute("href", "/tutor/membership");
    expect(tiles).toEqual([
      "OpportunitiesFor You & Active → /tutor/opportunities",
      "My ProfileManage your account → /profile",
      "MembershipManage membership → /tutor/membership",
      "Find TutorSearch tutor profiles → /find-tutor",
    ]);
    expect(screen.getByRole("link", { name: "View opportunities" })).toHaveAttribute("href", "/tutor/opportunities");
  });

  it("an approved tutor whose membership ran out: Expired, Renew, no Until line", () => {
    // The membershipStatus still says active; the expiry one day back is what turns the chip to
    // Expired and the link to Renew.
    const { tiles } = renderHome(
      { _id: "u1", fullName: "Asha" },
      { _id: "t1", status: "approved", membershipStatus: "active", membershipExpiresAt: iso(Date.now() - DAY) },
    );
    const card = screen.getByRole("region", { name: "Tutor account" });
    expect(within(card).getByText("Expired")).toBeInTheDocument();
    expect(within(card).getByRole("link", { name: "Renew" })).toBeInTheDocument();
    expect(within(card).queryByText(/^Until/)).not.toBeInTheDocument();
    expect(tiles[2]).toBe("MembershipRenew membership → /tutor/membership");
  });
});
