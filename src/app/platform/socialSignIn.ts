import { googleWebClientId } from "../settings";
// The port between the client and a social sign-in facility. The real Google facility cannot
// run here; the deployment (or a test) installs an adapter that speaks this port.

export interface SocialSignInAdapter {
  initialize(options: { google: { webClientId: string; mode: "online" } }): Promise<unknown>;
  signInWithGoogle(options: { scopes: string[] }): Promise<{ idToken: string }>;
}

let adapter: SocialSignInAdapter | null = null;

export function installSocialSignInAdapter(next: SocialSignInAdapter | null): void {
  adapter = next;
}

export function socialSignInAdapter(): SocialSignInAdapter {
  if (!adapter) throw new Error("Google sign-in is not available on this device.");
  return adapter;
}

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
