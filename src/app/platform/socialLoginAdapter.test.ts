import { afterEach, describe, expect, it, vi } from "vitest";
import { CONSENT_WINDOW_SESSION_KEY } from "./consentWindow";
import { PENDING_SIGN_IN_KEY } from "./consentWindowStart";
import { loadSocialLoginAdapter } from "./socialLoginAdapter";

afterEach(() => {
  localStorage.clear();
  sessionStorage.clear();
});

describe("the library's web part in a tab that opened the consent window before", () => {
  it("is not taken for a consent window and does not close the tab", async () => {
    // An attempt that ended with the window shut, then a reload: the library's marks stay behind.
    localStorage.setItem(PENDING_SIGN_IN_KEY, '{"provider":"google","loginType":"online","nonce":"old"}');
    sessionStorage.setItem(CONSENT_WINDOW_SESSION_KEY, "old");
    const close = vi.spyOn(window, "close").mockImplementation(() => undefined);

    const adapter = await loadSocialLoginAdapter();
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(close).not.toHaveBeenCalled();
    expect(sessionStorage.getItem(CONSENT_WINDOW_SESSION_KEY)).toBeNull();
    await expect(adapter.initialize({ google: { webClientId: "client-id", mode: "online" } })).resolves.toBeUndefined();
  });
});
