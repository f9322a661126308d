import { afterEach, describe, expect, it, vi } from "vitest";
import { HAND_OVER_GRACE_MS, isConsentWindowAnswer, livePendingSignIn, PENDING_SIGN_IN_KEY, startUnlessConsentWindow } from "./consentWindowStart";
import { ATTEMPT_LIMIT_MS, newAttemptNonce } from "./signInAttempt";

const library = vi.hoisted(() => ({ constructed: vi.fn() }));
vi.mock("@capgo/capacitor-social-login/dist/esm/web.js", () => ({
  SocialLoginWeb: class {
    // Like the real one: it hands the answer over and asks the window to close.
    constructor() {
      library.constructed(window.location.href);
      window.close();
    }
  },
}));

const markOf = (nonce: string) => JSON.stringify({ provider: "google", loginType: "online", nonce });
/** The mark of an attempt begun just now. */
const MARK = markOf(newAttemptNonce());

/** jsdom's window neither has `closed` nor closes: this one closes when asked, if `closable`. */
function windowThatCloses(closable: boolean) {
  Object.defineProperty(window, "closed", { configurable: true, writable: true, value: false });
  vi.spyOn(window, "close").mockImplementation(() => {
    if (closable) Object.assign(window, { closed: true });
  });
}

afterEach(() => {
  delete (window as { closed?: boolean }).closed;
  localStorage.clear();
  window.history.replaceState(null, "", "/");
  library.constructed.mockClear();
  vi.useRealTimers();
});

describe("isConsentWindowAnswer", () => {
  it.each([
    ["an ID token in the fragment", "", "#access_token=a&id_token=t.x.y&state=popup", MARK, true],
    ["an error in the fragment", "", "#error=access_denied&state=popup", MARK, true],
    ["a code in the query", "?code=4%2F0A&scope=email", "", MARK, true],
    ["an error in the query", "?error=access_denied", "", MARK, true],
    ["an answer with the library's older mark", "", "#id_token=t", "true", true],
    ["an answer but no attempt marked", "", "#access_token=a&id_token=t", null, false],
    ["an answer but an empty mark", "?code=c", "", "", false],
    ["a marked attempt and a page's own fragment", "", "#top", MARK, false],
    ["a marked attempt and a page's own query", "?tab=photo", "#top", MARK, false],
    ["an empty ID token", "", "#id_token=&state=popup", MARK, false],
    ["an access token alone", "", "#access_token=a", MARK, false],
    ["only the state", "?state=popup", "", MARK, false],
    ["an ID token in the query, where Google never puts it", "?id_token=t", "", MARK, false],
  ])("%s: %s", (_case, search, hash, pending, expected) => {
    expect(isConsentWindowAnswer({ search, hash }, pending)).toBe(expected);
  });
});

describe("livePendingSignIn", () => {
  const now = Date.now();
  it.each([
    ["an attempt begun a moment ago", markOf(newAttemptNonce(now - 1000)), true],
    ["an attempt at the longest it can last", markOf(newAttemptNonce(now - ATTEMPT_LIMIT_MS)), true],
    ["an attempt older than an attempt can last", markOf(newAttemptNonce(now - ATTEMPT_LIMIT_MS - 1)), false],
    ["an attempt dated ahead of the clock", markOf(newAttemptNonce(now + 60_000)), false],
    ["a nonce that tells no time", markOf("n1"), false],
    ["the library's older mark", "true", false],
  ])("%s: kept %s, else dropped", (_case, mark, kept) => {
    localStorage.setItem(PENDING_SIGN_IN_KEY, mark);
    expect(livePendingSignIn(now)).toBe(kept ? mark : null);
    expect(localStorage.getItem(PENDING_SIGN_IN_KEY)).toBe(kept ? mark : null);
  });
});

describe("startUnlessConsentWindow", () => {
  it("starts the client at once on an ordinary start, loading nothing of the sign-in", async () => {
    localStorage.setItem(PENDING_SIGN_IN_KEY, MARK);
    window.history.replaceState(null, "", "/login?tab=photo#top");
    const start = vi.fn();
    startUnlessConsentWindow(start);
    expect(start).toHaveBeenCalledTimes(1);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(library.constructed).not.toHaveBeenCalled();
  });

  it("with a left-over mark, an answer-like address starts the client and drops the mark", async () => {
    localStorage.setItem(PENDING_SIGN_IN_KEY, markOf(newAttemptNonce(Date.now() - ATTEMPT_LIMIT_MS - 60_000)));
    window.history.replaceState(null, "", "/login#access_token=a&id_token=t&state=popup");
    const start = vi.fn();
    startUnlessConsentWindow(start);
    expect(start).toHaveBeenCalledTimes(1);
    expect(localStorage.getItem(PENDING_SIGN_IN_KEY)).toBeNull();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(library.constructed).not.toHaveBeenCalled();
  });

  it("in a consent window with Google's answer, hands over to the library's web part and starts nothing", async () => {
    vi.useFakeTimers();
    localStorage.setItem(PENDING_SIGN_IN_KEY, MARK);
    window.history.replaceState(null, "", "/register#access_token=a&id_token=t&state=popup");
    windowThatCloses(true);
    const start = vi.fn();
    startUnlessConsentWindow(start);
    await vi.waitFor(() => expect(library.constructed).toHaveBeenCalledWith(expect.stringContaining("#access_token=a&id_token=t")));
    await vi.advanceTimersByTimeAsync(HAND_OVER_GRACE_MS * 2);
    expect(start).not.toHaveBeenCalled();
  });

  it("a window the browser keeps open starts the client after all, without the answer in its address", async () => {
    vi.useFakeTimers();
    localStorage.setItem(PENDING_SIGN_IN_KEY, MARK);
    window.history.replaceState(null, "", "/login?error=access_denied&state=popup");
    windowThatCloses(false);
    const start = vi.fn(() => window.location.pathname + window.location.search + window.location.hash);
    startUnlessConsentWindow(start);
    await vi.waitFor(() => expect(library.constructed).toHaveBeenCalledTimes(1));
    expect(start).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(HAND_OVER_GRACE_MS);
    expect(start).toHaveBeenCalledTimes(1);
    expect(start).toHaveReturnedWith("/login");
  });
});
