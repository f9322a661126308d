import { googleWebClientId } from "../app/settings";
import { socialSignInAdapter } from "../app/socialSignIn";

let ready: Promise<unknown> | null = null;

/** Asks the facility to initialise for Google, now; a facility that throws counts as a rejection. */
function startInitialisation(): Promise<unknown> {
  try {
    return Promise.resolve(
      socialSignInAdapter().initialize({ google: { webClientId: googleWebClientId, mode: "online" } }),
    );
  } catch (error) {
    return Promise.reject(error);
  }
}

/**
 * One initialisation per page load, started by the first call; every caller gets the same
 * result, pending, fulfilled or rejected, and a failure is never retried until a reload.
 */
export function ensureSocialSignInReady(): Promise<unknown> {
  if (!ready) ready = startInitialisation();
  return ready;
}

/** Forget the pending result, as a reload does. For tests. */
export function resetSocialSignInForTests(): void {
  ready = null;
}
