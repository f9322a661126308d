import { googleWebClientId, isNative } from "../settings";
import { logFailure } from "../service/messages";
import { loadChunk } from "./chunks";
import { forgetPendingSignIn, openConsentWindow } from "./consentWindow";
import { forgetGoogleTokens } from "./consentWindowStart";
import { newAttemptNonce, nonceField } from "./signInAttempt";

// The port between the client and the social sign-in facility. In a real run the facility is the
// social-login plugin (natively through the shell's bridge, in the browser its web part), fetched
// at the first press so that nobody who never presses downloads it.

export interface SocialSignInAdapter {
  initialize(options: { google: { webClientId: string; mode: "online" } }): Promise<unknown>;
  /**
   * Resolves with the Google ID token, issued for the nonce given; rejects with a failure that may
   * carry `code` and `message`.
   */
  signInWithGoogle(options: { scopes: string[]; nonce: string }): Promise<{ idToken?: unknown } | null | undefined>;
}

/** The `nonce` claim of an ID token's payload, "" when it has none or isn't a token. */
export function idTokenNonce(idToken: string): string {
  const payload = idToken.split(".")[1];
  if (!payload || !/^[A-Za-z0-9_-]+={0,2}$/.test(payload)) return "";
  try {
    const base64 = payload.replace(/-/g, "+").replace(/_/g, "/").replace(/=+$/, "");
    const binary = atob(base64 + "=".repeat((4 - (base64.length % 4)) % 4));
    return nonceField(new TextDecoder().decode(Uint8Array.from(binary, (char) => char.charCodeAt(0))));
  } catch {
    return "";
  }
}

export const CONSENT_WINDOW_BLOCKED =
  "The Google sign-in window was blocked. Allow pop-ups for this site and try again.";
/** The sign-in failure sentence, for failures whose own text means nothing to a person. */
export const GOOGLE_SIGN_IN_FAILED = "Unable to continue with Google.";

let installed: SocialSignInAdapter | null = null;
let loading: Promise<SocialSignInAdapter> | null = null;

/** Puts a facility in place of the plugin (unit tests), or takes it away again. */
export function installSocialSignInAdapter(next: SocialSignInAdapter | null): void {
  installed = next;
  loading = null;
}

/**
 * The facility: an installed one, else the plugin, fetched once. A failed fetch is tried again at
 * the next call, and reaches the screen as the sign-in failure sentence, not the bundler's text.
 */
export function socialSignInAdapter(): Promise<SocialSignInAdapter> {
  if (installed) return Promise.resolve(installed);
  if (!loading) {
    const load = loadChunk(() => import("./socialLoginAdapter")).then((module) => module.loadSocialLoginAdapter());
    loading = load.catch((error: unknown) => {
      loading = null;
      logFailure("The Google sign-in code failed to load:", error);
      throw new Error(GOOGLE_SIGN_IN_FAILED);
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

/** Asks the facility to initialise for Google, once; a facility that throws counts as a rejection. */
function initialiseOnce(adapter: SocialSignInAdapter): Promise<unknown> {
  if (ready) return ready;
  const request = { google: { webClientId: googleWebClientId, mode: "online" as const } };
  try {
    ready = Promise.resolve(adapter.initialize(request));
  } catch (error) {
    ready = Promise.reject(error);
  }
  ready.catch(() => {
    readyFailed = true;
  });
  return ready;
}

/**
 * One initialisation per page load, started by the first call once the code is there; every caller
 * gets the same result, pending, fulfilled or rejected, and a failed initialisation is never retried
 * until a reload. Code that failed to arrive is no initialisation: the next call fetches it again.
 */
export function ensureSocialSignInReady(): Promise<unknown> {
  if (ready) return ready;
  // An installed facility is asked at once, so overlapping first presses see one request.
  if (installed) return initialiseOnce(installed);
  return socialSignInAdapter().then(initialiseOnce);
}

function consentWindowClosed(): Error {
  return Object.assign(new Error("The Google sign-in window was closed."), { code: "USER_CANCELLED" });
}

/**
 * The answer of this attempt only: any window of our origin can hand the library an answer, so
 * an ID token issued for another nonce (another attempt's, another account's) is refused here.
 * The token's signature is the service's to check.
 */
function answerOfAttempt(answer: { idToken?: unknown } | null | undefined, nonce: string) {
  const idToken = answer?.idToken;
  if (typeof idToken === "string" && idToken !== "" && idTokenNonce(idToken) !== nonce) {
    throw new Error(GOOGLE_SIGN_IN_FAILED);
  }
  return answer;
}

/**
 * One Google sign-in: the facility made ready, then asked for the person's ID token under a fresh
 * nonce. Called in the press itself: in the browser the consent window is opened here, before
 * anything is awaited, so that it opens inside the press however long the code takes to arrive;
 * the facility takes it over. Whatever the outcome, the library's Google tokens and its mark of the
 * attempt are not left in storage.
 */
export function signInWithGoogle(scopes: string[]): Promise<{ idToken?: unknown } | null | undefined> {
  // After a failed initialisation the press fails at once: no window to flash open and shut.
  const held = !installed && !isNative && !readyFailed ? openConsentWindow() : undefined;
  const nonce = newAttemptNonce();
  // A reload or a shut tab ends the attempt too.
  const leave = () => forgetPendingSignIn(nonce);
  window.addEventListener("pagehide", leave);
  const attempt = ensureSocialSignInReady()
    .then(() => socialSignInAdapter())
    .then((facility) => {
      if (held === null) throw new Error(CONSENT_WINDOW_BLOCKED);
      // The person shut the empty window while the code was on its way.
      if (held?.closed) throw consentWindowClosed();
      return facility.signInWithGoogle({ scopes, nonce });
    })
    .then((answer) => answerOfAttempt(answer, nonce))
    .finally(() => {
      window.removeEventListener("pagehide", leave);
      forgetPendingSignIn(nonce);
      forgetGoogleTokens();
    });
  return held ? attempt.finally(() => held.close()) : attempt;
}

/** Forget the pending result, as a reload does. For tests. */
export function resetSocialSignInForTests(): void {
  ready = null;
  readyFailed = false;
  loading = null;
}
