import { afterEach, describe, expect, it, vi } from "vitest";
import { googleWebClientId } from "../settings";
import { installSocialSignInAdapter, type SocialSignInAdapter } from "./socialSignIn";
import { CONSENT_WINDOW_BLOCKED, ensureSocialSignInReady, prefetchSocialSignIn, resetSocialSignInForTests, signInWithGoogle, socialSignInAdapter } from "./socialSignIn";
import { PENDING_SIGN_IN_KEY } from "./consentWindowStart";
import { socialLoginAdapter } from "./socialLoginAdapter";

const plugin = vi.hoisted(() => ({
  load: vi.fn(),
  initialize: vi.fn(async () => undefined),
  signInWithGoogle: vi.fn(async () => ({ idToken: "from-plugin" })),
}));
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
    signInWithGoogle: vi.fn(async () => ({ idToken: "id-token" })),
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
  plugin.signInWithGoogle.mockClear();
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
    await expect((await socialSignInAdapter()).signInWithGoogle({ scopes: [] })).resolves.toEqual({ idToken: "from-plugin" });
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
    plugin.signInWithGoogle.mockImplementationOnce(async () => {
      expect(held.close).not.toHaveBeenCalled();
      return { idToken: "jwt" };
    });
    const attempt = signInWithGoogle(["email", "profile"]);
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith("", "Google Sign In", expect.stringContaining("popup=1"));
    expect(plugin.load).not.toHaveBeenCalled();

    await expect(attempt).resolves.toEqual({ idToken: "jwt" });
    expect(plugin.initialize).toHaveBeenCalledTimes(1);
    expect(plugin.signInWithGoogle).toHaveBeenCalledWith({ scopes: ["email", "profile"] });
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
    plugin.signInWithGoogle.mockImplementationOnce(() => {
      localStorage.setItem(PENDING_SIGN_IN_KEY, '{"nonce":"a"}');
      return Promise.reject(Object.assign(new Error("Popup closed"), { code: "USER_CANCELLED" }));
    });
    await expect(signInWithGoogle([])).rejects.toMatchObject({ code: "USER_CANCELLED" });
    expect(localStorage.getItem(PENDING_SIGN_IN_KEY)).toBeNull();

    let finish: (value: { idToken: string }) => void = () => {};
    plugin.signInWithGoogle.mockImplementationOnce(() => {
      localStorage.setItem(PENDING_SIGN_IN_KEY, '{"nonce":"b"}');
      return new Promise((resolve) => (finish = resolve));
    });
    const attempt = signInWithGoogle([]);
    await vi.waitFor(() => expect(plugin.signInWithGoogle).toHaveBeenCalledTimes(2));
    localStorage.setItem(PENDING_SIGN_IN_KEY, '{"nonce":"from another tab"}');
    finish({ idToken: "t" });
    await attempt;
    expect(localStorage.getItem(PENDING_SIGN_IN_KEY)).toBe('{"nonce":"from another tab"}');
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
    await expect(signInWithGoogle([])).resolves.toEqual({ idToken: "from-plugin" });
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
    await expect(adapter.signInWithGoogle({ scopes: ["email", "profile"] })).resolves.toEqual({ idToken: "jwt" });
    expect(calls.login).toHaveBeenCalledWith({ provider: "google", options: { scopes: ["email", "profile"] } });
  });

  it("passes a cancellation through untouched, and reads no token from an offline reply", async () => {
    const cancelled = Object.assign(new Error("The user canceled the sign-in flow."), { code: "USER_CANCELLED" });
    const login = vi.fn().mockRejectedValueOnce(cancelled).mockResolvedValueOnce({ provider: "google", result: { responseType: "offline", serverAuthCode: "code" } });
    const adapter = socialLoginAdapter({ initialize: vi.fn(), login } as never);
    await expect(adapter.signInWithGoogle({ scopes: [] })).rejects.toBe(cancelled);
    await expect(adapter.signInWithGoogle({ scopes: [] })).resolves.toEqual({ idToken: undefined });
  });
});
