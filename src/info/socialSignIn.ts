import { googleWebClientId } from "../app/settings";
import { socialSignInAdapter } from "../app/socialSignIn";

let ready: Promise<unknown> | null = null;

/** One initialisation per page load; every caller waits for the same result, failures included. */
export function ensureSocialSignInReady(): Promise<unknown> {
  if (!ready) {
    ready = Promise.resolve().then(() =>
      socialSignInAdapter().initialize({ google: { webClientId: googleWebClientId, mode: "online" } }),
    );
  }
  return ready;
}

/** Forget the pending result, as a reload does. For tests. */
export function resetSocialSignInForTests(): void {
  ready = null;
}
