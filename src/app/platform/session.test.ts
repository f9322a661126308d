import { GOOGLE_TOKENS_KEY } from "./consentWindowStart";
import { http, HttpResponse } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { server } from "../../test/server";
import { apiClient } from "../service/apiClient";
import { endSession, logoutSession, type BusyFlag } from "./session";
import { ACCESS_TOKEN_KEY } from "./storage";

/** Records each step of a sign-out in the order it happened. */
function recorder() {
  const steps: string[] = [];
  const removeItem = vi.spyOn(Storage.prototype, "removeItem");
  removeItem.mockImplementation(function (this: Storage, key: string) {
    steps.push(`remove ${key}`);
    delete (this as unknown as Record<string, string>)[key];
  });
  vi.spyOn(apiClient, "clearAuthorization").mockImplementation(() => {
    steps.push("clear header");
  });
  return {
    steps,
    cleanUp: vi.fn(() => steps.push("clean up")),
    navigate: vi.fn((to: string, options: unknown) => steps.push(`navigate ${to} ${JSON.stringify(options)}`)),
    reload: vi.fn(() => steps.push("reload")),
  };
}

function flag(initial = false): BusyFlag & { value: boolean } {
  const busy = {
    value: initial,
    isSet: () => busy.value,
    set: () => {
      busy.value = true;
    },
  };
  return busy;
}

const ORDER = [
  `remove ${ACCESS_TOKEN_KEY}`,
  `remove ${GOOGLE_TOKENS_KEY}`,
  "clear header",
  "clean up",
  'navigate / {"replace":true}',
  "reload",
];

let logouts: Array<string | null>;
let consoleError: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  logouts = [];
  consoleError = vi.spyOn(console, "error").mockImplementation(() => {});
  localStorage.setItem(ACCESS_TOKEN_KEY, "tok-1");
  apiClient.setAuthorization("tok-1");
});
afterEach(() => {
  apiClient.clearAuthorization();
});

function logoutReplies(reply: () => Response) {
  server.use(
    http.get("*/api/v1/user/logout", ({ request }) => {
      logouts.push(request.headers.get("Authorization"));
      return reply();
    }),
  );
}

describe("logoutSession", () => {
  it.each([
    ["the service ends the session", () => HttpResponse.json({ message: "Logged out." })],
    ["the service fails", () => HttpResponse.json({ message: "Server down" }, { status: 500 })],
    ["the service is unreachable", () => HttpResponse.error()],
  ])("when %s: token, header, clean-up, home replacing the entry, reload — in that order", async (_case, reply) => {
    logoutReplies(reply);
    const steps = recorder();
    await logoutSession(flag(), steps);
    expect(steps.steps).toEqual(ORDER);
    expect(logouts).toEqual(["Bearer tok-1"]);
  });

  it("actually removes the stored token, Google's tokens and the default header", async () => {
    localStorage.setItem(GOOGLE_TOKENS_KEY, JSON.stringify({ accessToken: "ya29", idToken: "eyJ.x.y" }));
    logoutReplies(() => HttpResponse.json({}));
    await logoutSession(flag(), { cleanUp: () => {}, navigate: () => {}, reload: () => {} });
    expect(localStorage.getItem(ACCESS_TOKEN_KEY)).toBeNull();
    expect(localStorage.getItem(GOOGLE_TOKENS_KEY)).toBeNull();
    expect(apiClient.authorization()).toBeUndefined();
  });

  it("writes a failed logout to the console without the bearer token", async () => {
    logoutReplies(() => HttpResponse.json({ message: "Server down" }, { status: 500 }));
    await logoutSession(flag(), { cleanUp: () => {}, navigate: () => {}, reload: () => {} });
    expect(consoleError).toHaveBeenCalledWith("Logout failed:", "500 Server down");
    expect(JSON.stringify(consoleError.mock.calls)).not.toContain("tok-1");
  });

  it("sends one request however fast the presses come, and never clears the busy flag", async () => {
    logoutReplies(() => HttpResponse.json({}));
    const busy = flag();
    const steps = recorder();
    await Promise.all([logoutSession(busy, steps), logoutSession(busy, steps), logoutSession(busy, steps)]);
    expect(logouts).toHaveLength(1);
    expect(steps.reload).toHaveBeenCalledTimes(1);
    expect(busy.value).toBe(true);
  });

  it("does nothing while a sign-out is already running", async () => {
    logoutReplies(() => HttpResponse.json({}));
    const steps = recorder();
    await logoutSession(flag(true), steps);
    expect(logouts).toEqual([]);
    expect(steps.steps).toEqual([]);
  });
});

describe("endSession (the account page's steps, without a busy flag)", () => {
  it("runs the same steps in the same order", async () => {
    logoutReplies(() => HttpResponse.json({}, { status: 401 }));
    const steps = recorder();
    await endSession(steps);
    expect(steps.steps).toEqual(ORDER);
  });
});
