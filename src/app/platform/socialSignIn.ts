import { googleWebClientId } from "../settings";

// The port between the client and the social sign-in facility. In a real run the facility is the
// social-login plugin (natively through the shell's bridge, in the browser through its web part),
// fetched at the first press so that nobody who never presses downloads it.

export interface SocialSignInAdapter {
  initialize(options: { google: { webClientId: string; mode: "online" } }): Promise<unknown>;
  /** Resolves with the Google ID token; rejects with a failure that may carry `code` and `message`. */
  signInWithGoogle(options: { scopes: string[] }): Promise<{ idToken?: unknown } | null | undefined>;
}

/** Where browser tests put their stand-in facility; read only by a build made for them. */
export const TEST_ADAPTER_GLOBAL = "__brevantaSocialSignInTestAdapter";

let installed: SocialSignInAdapter | null = null;
let loading: Promise<SocialSignInAdapter> | null = null;

/** Puts a facility in place of the plugin (unit tests), or takes it away again. */
export function installSocialSignInAdapter(next: SocialSignInAdapter | null): void {
  installed = next;
  loading = null;
}

/** A stand-in from the page, only in a build that asks for it: a shipped bundle never trusts one. */
function testAdapterFromPage(): SocialSignInAdapter | null {
  if (import.meta.env.VITE_SOCIAL_SIGN_IN_TEST_HOOK !== "1") return null;
  const candidate = (window as unknown as Record<string, unknown>)[TEST_ADAPTER_GLOBAL] as SocialSignInAdapter | undefined;
  return candidate && typeof candidate.initialize === "function" && typeof candidate.signInWithGoogle === "function"
    ? candidate
    : null;
}

/** The facility: an installed one, else the plugin, fetched once. */
export function socialSignInAdapter(): Promise<SocialSignInAdapter> {
  if (installed) return Promise.resolve(installed);
  if (!loading) {
    const fromPage = testAdapterFromPage();
    loading = fromPage
      ? Promise.resolve(fromPage)
      : import("./socialLoginAdapter").then((module) => module.loadSocialLoginAdapter());
  }
  return loading;
}

let ready: Promise<unknown> | null = null;

/** Asks the facility to initialise for Google; a facility that throws counts as a rejection. */
function startInitialisation(): Promise<unknown> {
  const request = { google: { webClientId: googleWebClientId, mode: "online" as const } };
  // An installed facility is asked at once, so overlapping first presses see one request.
  if (installed) {
    try {
      return Promise.resolve(installed.initialize(request));
    } catch (error) {
      return Promise.reject(error);
    }
  }
  return socialSignInAdapter().then((adapter) => adapter.initialize(request));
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
  loading = null;
}
