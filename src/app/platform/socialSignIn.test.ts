import { afterEach, describe, expect, it, vi } from "vitest";
import { googleWebClientId } from "../settings";
import { installSocialSignInAdapter, type SocialSignInAdapter } from "./socialSignIn";
import { CONSENT_WINDOW_BLOCKED, GOOGLE_SIGN_IN_FAILED, ensureSocialSignInReady, idTokenNonce, prefetchSocialSignIn, resetSocialSignInForTests, signInWithGoogle, socialSignInAdapter } from "./socialSignIn";
import { GOOGLE_TOKENS_KEY, PENDING_SIGN_IN_KEY } from "./consentWindowStart";
import { socialLoginAdapter } from "./socialLoginAdapter";
import { testIdToken } from "../../test/googleIdToken";

const plugin = vi.hoisted(() => ({
  load: vi.fn(),
  initialize: vi.fn(async () => undefined),
  signInWithGoogle: vi.fn(async (_options: { scopes: string[]; nonce: string }): Promise<{ idToken: string }> => ({ idToken: "from-plugin" })),
}));

/** Google's answer to the attempt asked: a token carrying its nonce. */
const answering = (extra: Record<string, unknown> = {}) => async ({ nonce }: { nonce: string }) => ({ idToken: testIdToken({ nonce, ...extra }) });
vi.mock("./socialLoginAdapter", async (importOriginal) => ({
  ...(await importOriginal<typeof import("./socialLoginAdapter")>()),
  loadSocialLoginAdapter: async () => {
    plugin.load();
    return { initialize: plugin.initialize, signInWithGoogle: plugin.signInWithGoogle };
  },
}));

function fakeAdapter(initialize: SocialSignInAdapter["initialize"]) {
  const adapter = {
    initialize: vi.fn(initialize),
    signInWithGoogle: vi.fn(answering()),
  };
  installSocialSignInAdapter(adapter);
  return adapter;
}

function deferred() {
  let resolve!: (value: unknown) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<unknown>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

afterEach(() => {
  resetSocialSignInForTests();
  installSocialSignInAdapter(null);
  plugin.load.mockClear();
  plugin.initialize.mockClear();
  plugin.signInWithGoogle.mockReset();
  plugin.signInWithGoogle.mockImplementation(answering({ sub: "from-plugin" }));
  localStorage.clear();
});

describe("ensureSocialSignInReady", () => {
  it("initialises nothing before the first call, then once with the Google settings", async () => {
    const adapter = fakeAdapter(async () => "ready");
    await Promise.resolve();
    expect(adapter.initialize).not.toHaveBeenCalled();

    await ensureSocialSignInReady();
    await ensureSocialSignInReady();

    expect(adapter.initialize).toHaveBeenCalledTimes(1);
    expect(adapter.initialize).toHaveBeenCalledWith({ google: { webClientId: googleWebClientId, mode: "online" } });
    expect(googleWebClientId).not.toBe("");
    expect(adapter.signInWithGoogle).not.toHaveBeenCalled();
  });

  it("hands every caller the same pending result while it runs", async () => {
    const init = deferred();
    const adapter = fakeAdapter(() => init.promise);

    const first = ensureSocialSignInReady();
    // The first call itself starts the initialisation.
    expect(adapter.initialize).toHaveBeenCalledTimes(1);
    const second = ensureSocialSignInReady();
    expect(second).toBe(first);

    let settled = false;
    void first.then(() => {
      settled = true;
    });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(settled).toBe(false);

    init.resolve("done");
    await expect(first).resolves.toBe("done");
    expect(ensureSocialSignInReady()).toBe(first);
    expect(adapter.initialize).toHaveBeenCalledTimes(1);
  });

  it("a failed initialisation stays failed with the same failure, and is never retried", async () => {
    const failure = new Error("Play services missing");
    const init = deferred();
    const adapter = fakeAdapter(() => init.promise);

    const waiting = [ensureSocialSignInReady(), ensureSocialSignInReady()];
    init.reject(failure);

    for (const pending of waiting) await expect(pending).rejects.toBe(failure);
    await expect(ensureSocialSignInReady()).rejects.toBe(failure);
    expect(adapter.initialize).toHaveBeenCalledTimes(1);
  });

  it("a facility that throws instead of rejecting fails the same way, and is not asked again", async () => {
    const adapter = fakeAdapter(() => {
      throw new Error("Google sign-in is not available on this device.");
    });
    const first = ensureSocialSignInReady();
    await expect(first).rejects.toThrow("Google sign-in is not available on this device.");
    expect(ensureSocialSignInReady()).toBe(first);
    expect(adapter.initialize).toHaveBeenCalledTimes(1);
  });

  it("starts over after a reload", async () => {
    const adapter = fakeAdapter(async () => {
      throw new Error("offline");
    });
    await expect(ensureSocialSignInReady()).rejects.toThrow("offline");

    resetSocialSignInForTests();
    adapter.initialize.mockResolvedValueOnce("ready");
    await expect(ensureSocialSignInReady()).resolves.toBe("ready");
    expect(adapter.initialize).toHaveBeenCalledTimes(2);
  });
});

describe("the facility behind the port", () => {
  it("is fetched only at the first call, once, and initialised through the plugin", async () => {
    await Promise.resolve();
    expect(plugin.load).not.toHaveBeenCalled();
    await Promise.all([ensureSocialSignInReady(), ensureSocialSignInReady()]);
    expect(plugin.load).toHaveBeenCalledTimes(1);
    expect(plugin.initialize).toHaveBeenCalledTimes(1);
    expect(plugin.initialize).toHaveBeenCalledWith({ google: { webClientId: googleWebClientId, mode: "online" } });
    const idToken = testIdToken({ nonce: "n" });
    plugin.signInWithGoogle.mockResolvedValueOnce({ idToken });
    await expect((await socialSignInAdapter()).signInWithGoogle({ scopes: [], nonce: "n" })).resolves.toEqual({ idToken });
    expect(plugin.load).toHaveBeenCalledTimes(1);
  });
});

describe("a Google sign-in in the browser", () => {
  const consentWindow = (closed = false) => ({ closed, close: vi.fn() });
  const stubOpen = (result: ReturnType<typeof consentWindow> | null) =>
    vi.spyOn(window, "open").mockReturnValue(result as unknown as Window);

  it("opens the consent window within the press, before the code has arrived, and closes it after", async () => {
    const held = consentWindow();
    const open = stubOpen(held);
    let issued = "";
    plugin.signInWithGoogle.mockImplementationOnce(async ({ nonce }) => {
      expect(held.close).not.toHaveBeenCalled();
      issued = testIdToken({ nonce });
      return { idToken: issued };
    });
    const attempt = signInWithGoogle(["email", "profile"]);
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith("", "Google Sign In", expect.stringContaining("popup=1"));
    expect(plugin.load).not.toHaveBeenCalled();

    expect(await attempt).toEqual({ idToken: issued });
    expect(plugin.initialize).toHaveBeenCalledTimes(1);
    expect(plugin.signInWithGoogle).toHaveBeenCalledWith({ scopes: ["email", "profile"], nonce: expect.any(String) });
    expect(held.close).toHaveBeenCalled();
  });

  it.each([
    ["the browser refuses the window", null, { message: CONSENT_WINDOW_BLOCKED }],
    ["the person shuts the empty window", consentWindow(true), { message: "The Google sign-in window was closed.", code: "USER_CANCELLED" }],
  ])("when %s, the facility is not asked to sign in", async (_case, held, failure) => {
    stubOpen(held);
    await expect(signInWithGoogle(["email"])).rejects.toMatchObject(failure);
    expect(plugin.signInWithGoogle).not.toHaveBeenCalled();
  });

  it("after a failed initialisation fails at once and opens no window", async () => {
    plugin.initialize.mockRejectedValueOnce(new Error("offline"));
    const held = consentWindow();
    const open = stubOpen(held);
    await expect(signInWithGoogle([])).rejects.toThrow("offline");
    expect(held.close).toHaveBeenCalled();
    open.mockClear();
    await expect(signInWithGoogle([])).rejects.toThrow("offline");
    expect(open).not.toHaveBeenCalled();
  });

  it("takes back the library's mark of an ended attempt, but not a newer attempt's", async () => {
    stubOpen(consentWindow());
    const mark = (nonce: string) => JSON.stringify({ provider: "google", loginType: "online", nonce });
    plugin.signInWithGoogle.mockImplementationOnce(({ nonce }) => {
      localStorage.setItem(PENDING_SIGN_IN_KEY, mark(nonce));
      return Promise.reject(Object.assign(new Error("Popup closed"), { code: "USER_CANCELLED" }));
    });
    await expect(signInWithGoogle([])).rejects.toMatchObject({ code: "USER_CANCELLED" });
    expect(localStorage.getItem(PENDING_SIGN_IN_KEY)).toBeNull();

    let finish: () => void = () => {};
    plugin.signInWithGoogle.mockImplementationOnce(({ nonce }) => {
      localStorage.setItem(PENDING_SIGN_IN_KEY, mark(nonce));
      return new Promise((resolve) => (finish = () => resolve({ idToken: testIdToken({ nonce }) })));
    });
    const attempt = signInWithGoogle([]);
    await vi.waitFor(() => expect(plugin.signInWithGoogle).toHaveBeenCalledTimes(2));
    localStorage.setItem(PENDING_SIGN_IN_KEY, mark("from another tab"));
    finish();
    await attempt;
    expect(localStorage.getItem(PENDING_SIGN_IN_KEY)).toBe(mark("from another tab"));
  });

  it("takes back the mark when the page is left mid-attempt", async () => {
    stubOpen(consentWindow());
    plugin.signInWithGoogle.mockImplementationOnce(({ nonce }) => {
      localStorage.setItem(PENDING_SIGN_IN_KEY, JSON.stringify({ provider: "google", nonce }));
      return new Promise(() => undefined);
    });
    void signInWithGoogle([]);
    await vi.waitFor(() => expect(localStorage.getItem(PENDING_SIGN_IN_KEY)).not.toBeNull());
    window.dispatchEvent(new Event("pagehide"));
    expect(localStorage.getItem(PENDING_SIGN_IN_KEY)).toBeNull();
  });

  it("asks each attempt under its own random nonce and hands on only a token issued for it", async () => {
    stubOpen(consentWindow());
    const random = vi.spyOn(crypto, "getRandomValues");
    const own = await signInWithGoogle([]);
    await signInWithGoogle([]);
    const [first, second] = plugin.signInWithGoogle.mock.calls.map(([options]) => options.nonce);
    expect(first).not.toBe(second);
    expect(random).toHaveBeenCalledTimes(2);
    expect(idTokenNonce(String(own?.idToken))).toBe(first);

    for (const idToken of [testIdToken({ nonce: first, email: "other@example.com" }), testIdToken({ email: "other@example.com" }), "not-a-token"]) {
      plugin.signInWithGoogle.mockResolvedValueOnce({ idToken });
      await expect(signInWithGoogle([])).rejects.toThrow(GOOGLE_SIGN_IN_FAILED);
    }
  });

  it.each([
    ["a sign-in", () => undefined],
    ["a refused answer", () => plugin.signInWithGoogle.mockImplementationOnce(async () => ({ idToken: testIdToken({ nonce: "another" }) }))],
  ])("leaves none of the library's Google tokens in storage after %s", async (_case, arrange) => {
    stubOpen(consentWindow());
    arrange();
    const persisting = plugin.signInWithGoogle.getMockImplementation()!;
    plugin.signInWithGoogle.mockImplementationOnce(async (options) => {
      localStorage.setItem(GOOGLE_TOKENS_KEY, JSON.stringify({ accessToken: "ya29", idToken: "t" }));
      return persisting(options);
    });
    await signInWithGoogle([]).catch(() => undefined);
    expect(localStorage.getItem(GOOGLE_TOKENS_KEY)).toBeNull();
  });

  it("code that failed to arrive shows the sign-in failure sentence and is fetched again at the next press", async () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    plugin.load.mockImplementationOnce(() => {
      throw new TypeError("Failed to fetch dynamically imported module: http://localhost/assets/web-x.js");
    });
    stubOpen(consentWindow());
    await expect(signInWithGoogle([])).rejects.toThrow(new Error(GOOGLE_SIGN_IN_FAILED));
    expect(plugin.initialize).not.toHaveBeenCalled();
    await expect(signInWithGoogle([])).resolves.toEqual({ idToken: expect.any(String) });
    expect(plugin.initialize).toHaveBeenCalledTimes(1);
  });

  it("a prefetch fetches the code without initialising it, and a failed one is fetched again", async () => {
    plugin.load.mockImplementationOnce(() => {
      throw new Error("network down");
    });
    prefetchSocialSignIn();
    await vi.waitFor(() => expect(plugin.load).toHaveBeenCalledTimes(1));
    prefetchSocialSignIn();
    await vi.waitFor(() => expect(plugin.load).toHaveBeenCalledTimes(2));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(plugin.initialize).not.toHaveBeenCalled();

    stubOpen(consentWindow());
    await expect(signInWithGoogle([])).resolves.toEqual({ idToken: expect.any(String) });
    expect(plugin.load).toHaveBeenCalledTimes(2);
    expect(plugin.initialize).toHaveBeenCalledTimes(1);
  });
});

describe("socialLoginAdapter", () => {
  it("asks the plugin for Google with the scopes and reads the online reply's ID token", async () => {
    const calls = { initialize: vi.fn(async () => undefined), login: vi.fn(async () => ({ provider: "google", result: { responseType: "online", idToken: "jwt", accessToken: null, profile: {} } })) };
    const adapter = socialLoginAdapter(calls as never);
    await adapter.initialize({ google: { webClientId: "client-id", mode: "online" } });
    expect(calls.initialize).toHaveBeenCalledWith({ google: { webClientId: "client-id", mode: "online" } });
    await expect(adapter.signInWithGoogle({ scopes: ["email", "profile"], nonce: "n1" })).resolves.toEqual({ idToken: "jwt" });
    expect(calls.login).toHaveBeenCalledWith({ provider: "google", options: { scopes: ["email", "profile"], nonce: "n1" } });
  });

  it("passes a cancellation through untouched, and reads no token from an offline reply", async () => {
    const cancelled = Object.assign(new Error("The user canceled the sign-in flow."), { code: "USER_CANCELLED" });
    const login = vi.fn().mockRejectedValueOnce(cancelled).mockResolvedValueOnce({ provider: "google", result: { responseType: "offline", serverAuthCode: "code" } });
    const adapter = socialLoginAdapter({ initialize: vi.fn(), login } as never);
    await expect(adapter.signInWithGoogle({ scopes: [], nonce: "n" })).rejects.toBe(cancelled);
    await expect(adapter.signInWithGoogle({ scopes: [], nonce: "n" })).resolves.toEqual({ idToken: undefined });
  });
});
