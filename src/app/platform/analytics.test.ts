import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import {
  ANALYTICS_SESSION_KEY,
  analyticsSessionId,
  isDuplicateEvent,
  newAnalyticsId,
  resetAnalyticsState,
  trackEvent,
  trackRouteView,
} from "./analytics";
import { apiClient } from "../service/apiClient";

const UUID_FORM = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

let fetchSpy: MockInstance<typeof fetch>;

function sent(): Array<Record<string, unknown>> {
  return fetchSpy.mock.calls.map(([, init]) => JSON.parse(String(init?.body)) as Record<string, unknown>);
}

beforeEach(() => {
  resetAnalyticsState();
  fetchSpy = vi.spyOn(globalThis, "fetch").mockImplementation(async () => new Response(null, { status: 204 }));
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  apiClient.clearAuthorization();
});

describe("trackEvent", () => {
  it("posts fire-and-forget JSON with cookies, keep-alive and no bearer header", () => {
    apiClient.setAuthorization("secret-token");
    localStorage.setItem(ANALYTICS_SESSION_KEY, "session-1");

    const result = trackEvent("tutor_share_clicked", { page: "tutor_profile", tutorId: "T-9" });

    expect(result).toBeUndefined();
    expect(fetchSpy).toHaveBeenCalledTimes(1);
    const [url, init] = fetchSpy.mock.calls[0];
    expect(url).toBe("http://localhost:3000/api/v1/analytics/event");
    expect(init?.method).toBe("POST");
    expect(init?.credentials).toBe("include");
    expect(init?.keepalive).toBe(true);
    const headers = new Headers(init?.headers);
    expect(headers.get("Content-Type")).toBe("application/json");
    expect(headers.has("Authorization")).toBe(false);
    // Field order is part of the contract.
    expect(init?.body).toBe('{"eventName":"tutor_share_clicked","page":"tutor_profile","sessionId":"session-1","tutorId":"T-9"}');
  });

  it.each([
    ["missing page", "page_viewed", {}],
    ["empty page", "page_viewed", { page: "" }],
    ["empty event name", "", { page: "home" }],
  ])("ignores a call with %s", (_label, eventName, options) => {
    trackEvent(eventName, options);
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it.each([
    // gap between two identical page views, events sent
    [0, 1],
    [1499, 1],
    [1500, 2],
    [5000, 2],
  ])("the same page view %i ms apart sends %i event(s)", (gap, count) => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date("2025-03-01T10:00:00.000Z"));
    trackEvent("page_viewed", { page: "home" });
    vi.advanceTimersByTime(gap);
    trackEvent("page_viewed", { page: "home" });
    expect(fetchSpy).toHaveBeenCalledTimes(count);
  });

  it("measures a run of repeats from the last event that went out", () => {
    vi.useFakeTimers();
    vi.setSystemTime(0);
    trackEvent("page_viewed", { page: "home" });
    vi.setSystemTime(1000);
    trackEvent("page_viewed", { page: "home" }); // dropped
    vi.setSystemTime(1500);
    trackEvent("page_viewed", { page: "home" }); // 1500 ms after the sent one
    expect(fetchSpy).toHaveBeenCalledTimes(2);
  });

  it("tells events apart by name, page and tutor id", () => {
    trackEvent("tutor_profile_viewed", { page: "tutor_profile", tutorId: "T-1" });
    trackEvent("tutor_profile_viewed", { page: "tutor_profile", tutorId: "T-2" });
    trackEvent("tutor_share_clicked", { page: "tutor_profile", tutorId: "T-1" });
    trackEvent("tutor_profile_viewed", { page: "tutor_request", tutorId: "T-1" });
    trackEvent("tutor_profile_viewed", { page: "tutor_profile", tutorId: "T-1" });
    expect(sent().map((body) => `${String(body.eventName)}|${String(body.page)}|${String(body.tutorId)}`)).toEqual([
      "tutor_profile_viewed|tutor_profile|T-1",
      "tutor_profile_viewed|tutor_profile|T-2",
      "tutor_share_clicked|tutor_profile|T-1",
      "tutor_profile_viewed|tutor_request|T-1",
    ]);
  });

  it.each([
    ["blanks around it", "  T-42 \n", "T-42"],
    ["100 characters", "x".repeat(100), "x".repeat(80)],
    ["blanks then 90 characters", `   ${"y".repeat(90)}`, "y".repeat(80)],
  ])("sends a tutor id with %s trimmed and cut", (_label, tutorId, expected) => {
    trackEvent("tutor_profile_viewed", { page: "tutor_profile", tutorId });
    expect(sent()[0].tutorId).toBe(expected);
  });

  it.each([
    ["blanks only", "   "],
    ["empty", ""],
    ["missing", undefined],
  ])("sends no tutorId field for an id that is %s", (_label, tutorId) => {
    trackEvent("page_viewed", { page: "home", tutorId });
    expect(sent()[0]).not.toHaveProperty("tutorId");
  });

  it("keys the duplicate filter on the stripped tutor id", () => {
    trackEvent("tutor_profile_viewed", { page: "tutor_profile", tutorId: " T-7 " });
    trackEvent("tutor_profile_viewed", { page: "tutor_profile", tutorId: "T-7" });
    expect(fetchSpy).toHaveBeenCalledTimes(1);
    expect(isDuplicateEvent("tutor_profile_viewed", "tutor_profile", "T-7")).toBe(true);
  });

  it("a blank tutor id counts the same as none", () => {
    trackEvent("page_viewed", { page: "home", tutorId: "   " });
    trackEvent("page_viewed", { page: "home" });
    expect(fetchSpy).toHaveBeenCalledTimes(1);
  });

  it("drops a failed request silently and never throws", async () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const warnings = vi.spyOn(console, "warn").mockImplementation(() => {});
    fetchSpy.mockRejectedValueOnce(new TypeError("Failed to fetch"));
    fetchSpy.mockImplementationOnce(() => {
      throw new TypeError("synchronous failure");
    });

    expect(() => trackEvent("page_viewed", { page: "home" })).not.toThrow();
    expect(() => trackEvent("page_viewed", { page: "about" })).not.toThrow();
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(fetchSpy).toHaveBeenCalledTimes(2);
    expect(errors).not.toHaveBeenCalled();
    expect(warnings).not.toHaveBeenCalled();
  });
});

describe("isDuplicateEvent pruning", () => {
  it("past 100 keys forgets only keys older than a minute", () => {
    vi.useFakeTimers();
    vi.setSystemTime(0);
    for (let i = 0; i < 60; i += 1) isDuplicateEvent("page_viewed", `old_${i}`, "");
    vi.setSystemTime(60_500);
    for (let i = 0; i < 41; i += 1) isDuplicateEvent("page_viewed", `recent_${i}`, "");
    vi.setSystemTime(61_000);
    // The 102nd key triggers the pruning.
    expect(isDuplicateEvent("page_viewed", "newest", "")).toBe(false);

    expect(isDuplicateEvent("page_viewed", "newest", "")).toBe(true);
    for (let i = 0; i < 41; i += 1) expect(isDuplicateEvent("page_viewed", `recent_${i}`, "")).toBe(true);
    expect(isDuplicateEvent("page_viewed", "old_0", "")).toBe(false);
  });

  it("keeps every key while all are recent, even past 100", () => {
    vi.useFakeTimers();
    vi.setSystemTime(0);
    for (let i = 0; i < 150; i += 1) isDuplicateEvent("page_viewed", `page_${i}`, "");
    vi.setSystemTime(1000);
    for (let i = 0; i < 150; i += 1) expect(isDuplicateEvent("page_viewed", `page_${i}`, "")).toBe(true);
  });
});

describe("trackRouteView", () => {
  it.each([
    ["/", "page_viewed", "home", undefined],
    ["///", "page_viewed", "home", undefined],
    ["", "page_viewed", "home", undefined],
    ["/tutors", "page_viewed", "tutors", undefined],
    ["/tutors/", "page_viewed", "tutors", undefined],
    ["/tutors//", "page_viewed", "tutors", undefined],
    ["/terms-and-conditions", "page_viewed", "terms", undefined],
    ["/profile", "page_viewed", "my_profile", undefined],
    ["/developer", "page_viewed", "developer", undefined],
    ["/tutor/opportunities", "page_viewed", "tutor_opportunities", undefined],
    ["/tutor/opportunities/", "page_viewed", "tutor_opportunities", undefined],
    ["/tutor/T-123", "tutor_profile_viewed", "tutor_profile", "T-123"],
    ["/tutor/T-123/", "tutor_profile_viewed", "tutor_profile", "T-123"],
    ["/tutor/a%2Fb", "tutor_profile_viewed", "tutor_profile", "a%2Fb"],
    ["/request-tutor/T-5", "tutor_request_started", "tutor_request", "T-5"],
    ["/ping/T-5", "tutor_request_started", "tutor_request", "T-5"],
    ["/ping/x", "tutor_request_started", "tutor_request", "x"],
    ["/reset-password/tok-123", "page_viewed", "reset_password", undefined],
    ["/reset-password", "page_viewed", "reset_password", undefined],
    ["/reset-password/", "page_viewed", "reset_password", undefined],
    ["/connect/tok-456", "page_viewed", "parent_connection", undefined],
    ["/membership-offer/summer-sale", "page_viewed", "membership_offer", undefined],
    ["/tutor", "page_viewed", "not_found", undefined],
    ["/tutor/a/b", "page_viewed", "not_found", undefined],
    ["/ping/a/b", "page_viewed", "not_found", undefined],
    ["/connect", "page_viewed", "not_found", undefined],
    ["/Tutors", "page_viewed", "not_found", undefined],
    ["/nowhere", "page_viewed", "not_found", undefined],
    ["/constructor", "page_viewed", "not_found", undefined],
  ])("%j reports %s on %s", (path, eventName, page, tutorId) => {
    localStorage.setItem(ANALYTICS_SESSION_KEY, "s-1");
    trackRouteView(path);
    const expected: Record<string, string> = { eventName, page, sessionId: "s-1" };
    if (tutorId) expected.tutorId = tutorId;
    expect(sent()).toEqual([expected]);
  });

  it("a missing path counts as the home page", () => {
    trackRouteView(undefined);
    expect(sent()).toEqual([expect.objectContaining({ eventName: "page_viewed", page: "home" })]);
  });

  it.each([
    "/admin",
    "/admin/",
    "/admin/tutors",
    "/admin/parent-requests/17/matches",
    "/administrator",
    "/tutor/membership",
    "/tutor/membership/",
    // No page key of its own; must not pass for a profile of a tutor named "active-opportunities".
    "/tutor/active-opportunities",
    "/tutor/active-opportunities/",
  ])("%j sends nothing", (path) => {
    trackRouteView(path);
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});

describe("analytics session id", () => {
  it("is created once, stored under its key and reused for the run", () => {
    trackRouteView("/");
    trackRouteView("/about");
    const [first, second] = sent();
    expect(first.sessionId).toMatch(UUID_FORM);
    expect(second.sessionId).toBe(first.sessionId);
    expect(localStorage.getItem(ANALYTICS_SESSION_KEY)).toBe(first.sessionId);
  });

  it("survives a new page load through the storage", () => {
    const firstLoad = analyticsSessionId();
    resetAnalyticsState();
    trackRouteView("/");
    expect(sent()[0].sessionId).toBe(firstLoad);
  });

  it("takes an identifier that is already stored", () => {
    localStorage.setItem(ANALYTICS_SESSION_KEY, "kept-from-last-week");
    expect(analyticsSessionId()).toBe("kept-from-last-week");
  });

  it("an empty stored value is replaced with a new one", () => {
    localStorage.setItem(ANALYTICS_SESSION_KEY, "");
    const id = analyticsSessionId();
    expect(id).toMatch(UUID_FORM);
    expect(localStorage.getItem(ANALYTICS_SESSION_KEY)).toBe(id);
  });

  it.each(["getItem", "setItem"] as const)(
    "when storage %s throws, keeps an id in memory for this load and tries the storage again next load",
    (method) => {
      const refuse = vi.spyOn(Storage.prototype, method).mockImplementation(() => {
        throw new DOMException("denied", "SecurityError");
      });
      trackRouteView("/");
      trackRouteView("/about");
      const [first, second] = sent();
      expect(first.sessionId).toMatch(UUID_FORM);
      expect(second.sessionId).toBe(first.sessionId);

      refuse.mockRestore();
      localStorage.setItem(ANALYTICS_SESSION_KEY, "stored-later");
      resetAnalyticsState();
      expect(analyticsSessionId()).toBe("stored-later");
    },
  );

  it("a second load with storage still refused gets a fresh in-memory id", () => {
    vi.spyOn(Storage.prototype, "getItem").mockImplementation(() => {
      throw new DOMException("denied", "SecurityError");
    });
    const firstLoad = analyticsSessionId();
    resetAnalyticsState();
    expect(analyticsSessionId()).not.toBe(firstLoad);
  });

  it("a dropped duplicate never touches the storage", () => {
    isDuplicateEvent("page_viewed", "home", "");
    const getItem = vi.spyOn(Storage.prototype, "getItem");
    const setItem = vi.spyOn(Storage.prototype, "setItem");
    trackRouteView("/");
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(getItem).not.toHaveBeenCalled();
    expect(setItem).not.toHaveBeenCalled();
  });
});

describe("newAnalyticsId", () => {
  it("is a random UUID when the platform has a generator", () => {
    const a = newAnalyticsId();
    expect(a).toMatch(UUID_FORM);
    expect(newAnalyticsId()).not.toBe(a);
  });

  it.each([
    ["without crypto", undefined],
    ["without randomUUID", {}],
  ])("falls back to base-36 time, hyphen and random digits %s", (_label, cryptoStandIn) => {
    vi.stubGlobal("crypto", cryptoStandIn);
    vi.useFakeTimers();
    vi.setSystemTime(1_700_000_000_000); // "loyw3v28" in base 36
    const random = vi.spyOn(Math, "random").mockReturnValueOnce(0.5).mockReturnValueOnce(0.123456789);

    expect(newAnalyticsId()).toBe("loyw3v28-i"); // 0.5 is "0.i"
    expect(newAnalyticsId()).toBe("loyw3v28-4fzzzxjylr"); // "0.4fzzzxjylrx", first ten digits
    expect(random).toHaveBeenCalledTimes(2);
  });
});
