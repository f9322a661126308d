import { apiUrl } from "../apiClient";

/**
 * One usage event, fire and forget: a plain fetch that outlives the page (keepalive), with the
 * browser's cookies and never a bearer header. Never fails towards the caller.
 */
export function postAnalyticsEvent(body: unknown): void {
  void fetch(apiUrl("/api/v1/analytics/event"), {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
    credentials: "include",
    keepalive: true,
  }).catch(() => undefined);
}
