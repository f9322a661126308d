import { googleWebClientId, isNative } from "../settings";
import { loadChunk } from "./chunks";
import { forgetPendingSignIn, openConsentWindow } from "./consentWindow";
import { readPendingSignIn } from "./consentWindowStart";

// The port between the client and the social sign-in facility. In a real run the facility is the
// social-login plugin (natively through the shell's bridge, in the browser its web part), fetched
// at the first press so that nobody who never presses downloads it.

export interface SocialSignInAdapter {
  initialize(options: { google: { webClientId: string; mode: "online" } }): Promise<unknown>;
  /** Resolves with the Google ID token; rejects with a failure that may carry `code` and `message`. */
  signInWithGoogle(options: { scopes: string[] }): Promise<{ idToken?: unknown } | null | undefined>;
}

export const CONSENT_WINDOW_BLOCKED =
  "The Google sign-in window was blocked. Allow pop-ups for this site and try again.";

let installed: SocialSignInAdapter | null = null;
let loading: Promise<SocialSignInAdapter> | null = null;

/** Puts a facility in place of the plugin (unit tests), or takes it away again. */
export function installSocialSignInAdapter(next: SocialSignInAdapter | null): void {
  installed = next;
  loading = null;
}

/** The facility: an installed one, else the plugin, fetched once (a failed fetch is tried again later). */
export function socialSignInAdapter(): Promise<SocialSignInAdapter> {
  if (installed) return Promise.resolve(installed);
  if (!loading) {
    const load = loadChunk(() => import("./socialLoginAdapter")).then((module) => module.loadSocialLoginAdapter());
    loading = load.catch((error: unknown) => {
      loading = null;
      throw error;
    });
  }
  return loading;
}

/** Fetches the facility's code ahead of a press (on pointer-down) without initialising it. */
export function prefetchSocialSignIn(): void {
  if (installed) return;
  socialSignInAdapter().catch(() => undefined);
}

let ready: Promise<unknown> | null = null;
let readyFailed = false;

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
  if (!ready) {
    ready = startInitialisation();
    ready.catch(() => {
      readyFailed = true;
    });
  }
  return ready;
}

function consentWindowClosed(): Error {
  return Object.assign(new Error("The Google sign-in window was closed."), { code: "USER_CANCELLED" });
}

/**
 * One Google sign-in: the facility made ready, then asked for the person's ID token. Called in the
 * press itself: in the browser the consent window is opened here, before anything is awaited, so
 * that it opens inside the press however long the code takes to arrive; the facility takes it over.
 */
export function signInWithGoogle(scopes: string[]): Promise<{ idToken?: unknown } | null | undefined> {
  // After a failed initialisation the press fails at once: no window to flash open and shut.
  const held = !installed && !isNative && !readyFailed ? openConsentWindow() : undefined;
  const attempt = ensureSocialSignInReady()
    .then(() => socialSignInAdapter())
    .then((facility) => {
      if (held === null) throw new Error(CONSENT_WINDOW_BLOCKED);
      // The person shut the empty window while the code was on its way.
      if (held?.closed) throw consentWindowClosed();
      const signingIn = facility.signInWithGoogle({ scopes });
      if (!held) return signingIn;
      // The library leaves its mark behind when the window is shut; a later start with an answer-like
      // address would be taken for a consent window.
      const mark = readPendingSignIn();
      return signingIn.finally(() => forgetPendingSignIn(mark));
    });
  return held ? attempt.finally(() => held.close()) : attempt;
}

/** Forget the pending result, as a reload does. For tests. */
export function resetSocialSignInForTests(): void {
  ready = null;
  readyFailed = false;
  loading = null;
}
