import { afterEach, describe, expect, it } from "vitest";
import { formatMembershipDate, formatPlanName, membershipInitial, membershipStatusBadge } from "./memberships";

describe("formatPlanName", () => {
  it.each([
    ["annual_plan", "Annual Plan"],
    ["yearly-pro", "Yearly-Pro"],
    ["ANNUAL", "ANNUAL"],
    ["plan_2026_gold", "Plan 2026 Gold"],
    ["pro.max", "Pro.Max"],
    ["__x", "  X"],
    ["", "Not set"],
    [undefined, "Not set"],
    [null, "Not set"],
  ])("%j reads %j", (plan, text) => {
    expect(formatPlanName(plan)).toBe(text);
  });
});

describe("formatMembershipDate", () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  it.each(["UTC", "America/Los_Angeles", "Pacific/Kiritimati", "Asia/Kolkata"])("shows the date in India when the browser is at %s", (browserZone) => {
    process.env.TZ = browserZone;
    expect(formatMembershipDate("2026-08-01T20:00:00.000Z")).toBe("02 Aug 2026");
    expect(formatMembershipDate("2026-08-01T18:29:00.000Z")).toBe("01 Aug 2026");
    expect(formatMembershipDate("2026-12-31T18:30:00.000Z")).toBe("01 Jan 2027");
  });

  it.each(["", undefined, null, "someday"])("gives Not available for %j", (value) => {
    expect(formatMembershipDate(value)).toBe("Not available");
  });
});

describe("membership badge and letter", () => {
  it.each([
    ["active", "Active", "green"],
    ["expired", "Expired", "grey"],
    ["cancelled", "Inactive", "amber"],
    [undefined, "Inactive", "amber"],
  ])("%j shows %j in %s", (status, label, colour) => {
    expect(membershipStatusBadge(status)).toEqual({ label, colour });
  });

  it.each([
    ["ravi Kulkarni", "R"],
    ["   ", "T"],
    [undefined, "T"],
    [" meera", "M"],
  ])("%j gives %j", (name, letter) => {
    expect(membershipInitial(name)).toBe(letter);
  });
});
