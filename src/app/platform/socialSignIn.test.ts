import { afterEach, describe, expect, it, vi } from "vitest";
import { googleWebClientId } from "../settings";
import { installSocialSignInAdapter, type SocialSignInAdapter } from "./socialSignIn";
import { ensureSocialSignInReady, resetSocialSignInForTests } from "./socialSignIn";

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

  it("without a facility it fails, and stays failed after one appears", async () => {
    const first = ensureSocialSignInReady();
    await expect(first).rejects.toThrow("Google sign-in is not available on this device.");

    const adapter = fakeAdapter(async () => "ready");
    expect(ensureSocialSignInReady()).toBe(first);
    await expect(ensureSocialSignInReady()).rejects.toThrow("Google sign-in is not available on this device.");
    expect(adapter.initialize).not.toHaveBeenCalled();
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
