import type { SocialLoginPlugin } from "@capgo/capacitor-social-login";
import { isNative } from "../settings";
import { loadChunk } from "./chunks";
import { forgetConsentWindowMark } from "./consentWindow";
import { loadSocialLoginPlugin } from "./nativePlugins";
import type { SocialSignInAdapter } from "./socialSignIn";

// The social-login plugin behind our port: its initialisation and its Google sign-in, nothing else.

export function socialLoginAdapter(plugin: Pick<SocialLoginPlugin, "initialize" | "login">): SocialSignInAdapter {
  return {
    initialize: (options) => plugin.initialize({ google: { webClientId: options.google.webClientId, mode: options.google.mode } }),
    async signInWithGoogle({ scopes, nonce }) {
      const reply = await plugin.login({ provider: "google", options: { scopes, nonce } });
      const result = reply?.result;
      // Online mode answers with the ID token; anything else carries none.
      return { idToken: result && "idToken" in result ? result.idToken : undefined };
    },
  };
}

/**
 * Natively the plugin goes through the shell's bridge. In the browser its web part is called
 * directly: behind the plugin's registration that part would be fetched only at the first call,
 * while called directly its sign-in opens the consent window in the same turn as the call.
 */
export async function loadSocialLoginAdapter(): Promise<SocialSignInAdapter> {
  if (isNative) return socialLoginAdapter(await loadSocialLoginPlugin());
  const { SocialLoginWeb } = await loadChunk(() => import("@capgo/capacitor-social-login/dist/esm/web.js"));
  // This tab is no consent window (that one never gets here): a stale mark would make the web part
  // take it for one.
  forgetConsentWindowMark();
  return socialLoginAdapter(new SocialLoginWeb());
}
