import type { SocialLoginPlugin } from "@capgo/capacitor-social-login";
import { loadSocialLoginPlugin } from "./nativePlugins";
import type { SocialSignInAdapter } from "./socialSignIn";

// The social-login plugin behind our port: its initialisation and its Google sign-in, nothing else.

export function socialLoginAdapter(plugin: Pick<SocialLoginPlugin, "initialize" | "login">): SocialSignInAdapter {
  return {
    initialize: (options) => plugin.initialize({ google: { webClientId: options.google.webClientId, mode: options.google.mode } }),
    async signInWithGoogle({ scopes }) {
      const reply = await plugin.login({ provider: "google", options: { scopes } });
      const result = reply?.result;
      // Online mode answers with the ID token; anything else carries none.
      return { idToken: result && "idToken" in result ? result.idToken : undefined };
    },
  };
}

export async function loadSocialLoginAdapter(): Promise<SocialSignInAdapter> {
  return socialLoginAdapter(await loadSocialLoginPlugin());
}
