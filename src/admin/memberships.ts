// Texts of the memberships list.
import type { ColourFamily } from "./console/statusPills";

export const MEMBERSHIP_FILTERS = [
  { label: "All", value: "all" },
  { label: "Active", value: "active" },
  { label: "Expired", value: "expired" },
] as const;

/** The stored status alone decides the badge; the dates are not consulted. */
export function membershipStatusBadge(status: unknown): { label: string; colour: ColourFamily } {
  if (status === "active") return { label: "Active", colour: "green" };
  if (status === "expired") return { label: "Expired", colour: "grey" };
  return { label: "Inactive", colour: "amber" };
}

/** A plan key for people: underscores become blanks and each word starts upper case (annual_plan → Annual Plan). */
export function formatPlanName(plan: unknown): string {
  if (typeof plan !== "string" || plan === "") return "Not set";
  return plan.replace(/_/g, " ").replace(/(^|[^A-Za-z0-9])([a-z])/g, (_all, before: string, first: string) => before + first.toUpperCase());
}

const kolkataDate = new Intl.DateTimeFormat("en-IN", { day: "2-digit", month: "short", year: "numeric", timeZone: "Asia/Kolkata" });

/** A read date as the calendar date in India, whatever the browser's zone ("02 Aug 2026"); "Not available" for none. */
export function formatMembershipDate(value: string | null | undefined): string {
  if (!value) return "Not available";
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? "Not available" : kolkataDate.format(date);
}

/** The letter of a tutor without a photo: the name's first character, upper case, else "T". */
export function membershipInitial(name: unknown): string {
  const text = typeof name === "string" ? name.trim() : "";
  return text ? text.charAt(0).toUpperCase() : "T";
}
