// The usage report's ranges, page labels and number formats.
import { ownEntry } from "../app/service/replies";

export type AnalyticsRange = "today" | "yesterday" | "7d" | "30d" | "custom";

export const ANALYTICS_RANGES: ReadonlyArray<{ value: AnalyticsRange; label: string }> = [
  { value: "today", label: "Today" },
  { value: "yesterday", label: "Yesterday" },
  { value: "7d", label: "Last 7 days" },
  { value: "30d", label: "Last 30 days" },
  { value: "custom", label: "Custom" },
];

/** Traffic table labels; keys without one show as the key itself. */
export const ANALYTICS_PAGE_LABELS: Readonly<Record<string, string>> = {
  home: "Home",
  find_tutor: "Find Tutor",
  contact: "Contact",
  about: "About",
  privacy_policy: "Privacy Policy",
  terms: "Terms",
  tutor_guideline: "Tutor Guideline",
  hire: "Hire Teachers",
  become_tutor: "Become Tutor",
  tutors: "Tutors",
  tutor_profile: "Tutor Profile",
  tutor_request: "Tutor Request",
  my_profile: "My Profile",
  login: "Login",
  register: "Register",
  tutor_opportunities: "Tutor Opportunities",
  tutor_membership: "Membership",
  membership_offer: "Membership Offer",
  parent_connection: "Parent Connection",
  not_found: "Not Found",
};

export function analyticsPageLabel(key: unknown): string {
  return ownEntry(ANALYTICS_PAGE_LABELS, key) ?? (typeof key === "string" ? key : "");
}

const countFormat = new Intl.NumberFormat("en-IN", { maximumFractionDigits: 3 });

/** A count with Indian digit grouping (12,34,567); missing, empty and unreadable values count as 0. */
export function formatCount(value: unknown): string {
  let number = 0;
  if (typeof value === "number") number = value;
  else if (typeof value === "string" && value.trim() !== "") number = Number(value);
  return countFormat.format(Number.isFinite(number) ? number : 0);
}

/** Today's date in the browser's time zone as YYYY-MM-DD (the UTC date can already be another day). */
export function todayLocalDateString(now: Date = new Date()): string {
  const shifted = new Date(now.getTime() - now.getTimezoneOffset() * 60000);
  return shifted.toISOString().slice(0, 10);
}

export interface AnalyticsInputs {
  range: AnalyticsRange;
  from: string;
  to: string;
}

/** The report's query, `range` first; null while a custom date is cleared (nothing is asked then). */
export function analyticsQuery({ range, from, to }: AnalyticsInputs): Record<string, string> | null {
  if (range !== "custom") return { range };
  if (!from || !to) return null;
  return { range, from, to };
}
