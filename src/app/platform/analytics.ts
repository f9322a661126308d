import { postAnalyticsEvent } from "../service/api/analytics";
import { ownEntry, readText } from "../service/replies";

export type AnalyticsEventName =
  | "page_viewed"
  | "tutor_profile_viewed"
  | "tutor_request_started"
  | "tutor_share_clicked"
  | "tutor_whatsapp_clicked"
  | "membership_cta_clicked";

/** The 24 page keys the client sends; the console's traffic report reads them back. */
export type AnalyticsPageKey =
  | "home"
  | "find_tutor"
  | "contact"
  | "about"
  | "privacy_policy"
  | "terms"
  | "tutor_guideline"
  | "hire"
  | "become_tutor"
  | "tutors"
  | "my_profile"
  | "login"
  | "register"
  | "change_password"
  | "forgot_password"
  | "tutor_opportunities"
  | "developer"
  | "tutor_profile"
  | "tutor_request"
  | "membership_offer"
  | "reset_password"
  | "parent_connection"
  | "not_found"
  | "tutor_membership";

/** The exact paths with a page key of their own (17 rows). */
export const ANALYTICS_PAGE_NAMES: Readonly<Record<string, AnalyticsPageKey>> = {
  "/": "home",
  "/find-tutor": "find_tutor",
  "/contact": "contact",
  "/about": "about",
  "/privacy-policy": "privacy_policy",
  "/terms-and-conditions": "terms",
  "/tutor-guideline": "tutor_guideline",
  "/hire": "hire",
  "/become-tutor": "become_tutor",
  "/tutors": "tutors",
  "/profile": "my_profile",
  "/login": "login",
  "/register": "register",
  "/change-password": "change_password",
  "/forgot-password": "forgot_password",
  "/tutor/opportunities": "tutor_opportunities",
  "/developer": "developer",
};

export interface AnalyticsEvent {
  eventName: string;
  page: string;
  sessionId: string;
  tutorId?: string;
}

export const ANALYTICS_SESSION_KEY = "brevanta_analytics_session";
const DUPLICATE_WINDOW_MS = 1500;
const PRUNE_THRESHOLD = 100;
const PRUNE_AGE_MS = 60000;
const TUTOR_ID_LIMIT = 80;

let sessionIdInMemory = "";
const lastSent = new Map<string, number>();

/** Forget the run's memory, as a page load does. For tests. */
export function resetAnalyticsState(): void {
  sessionIdInMemory = "";
  lastSent.clear();
}

export function newAnalyticsId(): string {
  const cryptoApi = globalThis.crypto as Crypto | undefined;
  if (cryptoApi && typeof cryptoApi.randomUUID === "function") return cryptoApi.randomUUID();
  const fraction = Math.random().toString(36).split(".")[1] ?? "";
  return `${Date.now().toString(36)}-${fraction.slice(0, 10)}`;
}

export function analyticsSessionId(): string {
  if (sessionIdInMemory) return sessionIdInMemory;
  try {
    const stored = window.localStorage.getItem(ANALYTICS_SESSION_KEY);
    if (stored) {
      sessionIdInMemory = stored;
      return stored;
    }
    const created = newAnalyticsId();
    window.localStorage.setItem(ANALYTICS_SESSION_KEY, created);
    sessionIdInMemory = created;
    return created;
  } catch {
    // Storage refused: this page load keeps an identifier of its own.
    sessionIdInMemory = newAnalyticsId();
    return sessionIdInMemory;
  }
}

export function isDuplicateEvent(eventName: string, page: string, tutorId: string): boolean {
  const key = `${eventName}|${page}|${tutorId}`;
  const now = Date.now();
  const previous = lastSent.get(key);
  if (previous !== undefined && now - previous < DUPLICATE_WINDOW_MS) return true;
  lastSent.set(key, now);
  if (lastSent.size > PRUNE_THRESHOLD) {
    for (const [storedKey, time] of lastSent) {
      if (now - time > PRUNE_AGE_MS) lastSent.delete(storedKey);
    }
  }
  return false;
}

/** Fire-and-forget usage event; repeats within 1500 ms count once. Never fails towards the caller. */
export function trackEvent(eventName: string, options: { page?: string; tutorId?: string } = {}): void {
  try {
    const page = options.page ?? "";
    if (!eventName || !page) return;
    const tutorId = readText(options.tutorId, { scalars: true }).trim().slice(0, TUTOR_ID_LIMIT);
    if (isDuplicateEvent(eventName, page, tutorId)) return;
    const body: AnalyticsEvent = { eventName, page, sessionId: analyticsSessionId() };
    if (tutorId) body.tutorId = tutorId;
    postAnalyticsEvent(body);
  } catch {
    // reporting must never disturb the screen
  }
}

const ROUTE_FORMS: ReadonlyArray<{ pattern: RegExp; eventName: AnalyticsEventName; page: AnalyticsPageKey; withTutor: boolean }> = [
  { pattern: /^\/tutor\/([^/]+)$/, eventName: "tutor_profile_viewed", page: "tutor_profile", withTutor: true },
  { pattern: /^\/(?:request-tutor|ping)\/([^/]+)$/, eventName: "tutor_request_started", page: "tutor_request", withTutor: true },
  { pattern: /^\/membership-offer\/[^/]+$/, eventName: "page_viewed", page: "membership_offer", withTutor: false },
  { pattern: /^\/reset-password(?:\/[^/]+)?$/, eventName: "page_viewed", page: "reset_password", withTutor: false },
  { pattern: /^\/connect\/[^/]+$/, eventName: "page_viewed", page: "parent_connection", withTutor: false },
];

// Paths that are not reported at all: the console, the membership page (it reports itself)
// and the active-opportunities page, which has no page key of its own.
function isSkippedPath(path: string): boolean {
  return path.startsWith("/admin") || path === "/tutor/membership" || path === "/tutor/active-opportunities";
}

export function trackRouteView(pathname?: string): void {
  const path = String(pathname ?? "/").replace(/\/+$/, "") || "/";
  if (isSkippedPath(path)) return;
  const known = ownEntry(ANALYTICS_PAGE_NAMES, path);
  if (known) {
    trackEvent("page_viewed", { page: known });
    return;
  }
  for (const form of ROUTE_FORMS) {
    const match = form.pattern.exec(path);
    if (match) {
      trackEvent(form.eventName, { page: form.page, tutorId: form.withTutor ? match[1] : undefined });
      return;
    }
  }
  trackEvent("page_viewed", { page: "not_found" });
}
