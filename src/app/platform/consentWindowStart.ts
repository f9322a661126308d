import { loadChunk } from "./chunks";
import { logFailure } from "../service/messages";
import { attemptMayLast, attemptStartedAt, nonceField } from "./signInAttempt";

// Start-up inside Google's consent window. The social-login library's web part opens that window
// and marks the attempt in storage; Google sends the window back to our own address with its
// answer, and only the library's web part, loaded there, hands the answer to the opener and closes
// the window. (The opener's side is in consentWindow.ts.)

/** The library's mark of an attempt on its way, in local storage (shared with the window). */
export const PENDING_SIGN_IN_KEY = "social_login_oauth_pending";

/** How long the library gets to hand the answer over and close the window before the client starts there after all. */
export const HAND_OVER_GRACE_MS = 2000;

export interface Address {
  search: string;
  hash: string;
}

function filled(params: URLSearchParams, name: string): boolean {
  return (params.get(name) ?? "") !== "";
}

/**
 * True for an address Google sent the consent window back to while an attempt is marked: an ID
 * token or an error in the fragment (online mode), a code or an error in the query (the library's
 * offline and error answers).
 */
export function isConsentWindowAnswer(address: Address, pending: string | null): boolean {
  if (!pending) return false;
  const fragment = new URLSearchParams(address.hash.replace(/^#/, ""));
  const query = new URLSearchParams(address.search);
  return filled(fragment, "id_token") || filled(fragment, "error") || filled(query, "code") || filled(query, "error");
}

/** Where the library keeps Google's access token and ID token after a sign-in. */
export const GOOGLE_TOKENS_KEY = "capgo_social_login_google_state";

/** Drops the Google tokens the library kept: only the service's own token signs anybody in. */
export function forgetGoogleTokens(): void {
  try {
    window.localStorage.removeItem(GOOGLE_TOKENS_KEY);
  } catch {
    // storage refused: nothing was kept there either
  }
}

export function readPendingSignIn(): string | null {
  try {
    return window.localStorage.getItem(PENDING_SIGN_IN_KEY);
  } catch {
    return null;
  }
}

/**
 * The mark of an attempt that may still be on its way. A mark left by an attempt whose tab was
 * reloaded or shut, or older than an attempt can last, is dropped: it would make the library take an
 * answer-like address for its consent window.
 */
export function livePendingSignIn(now = Date.now()): string | null {
  const mark = readPendingSignIn();
  if (mark === null || attemptMayLast(attemptStartedAt(nonceField(mark)), now)) return mark;
  try {
    window.localStorage.removeItem(PENDING_SIGN_IN_KEY);
  } catch {
    // storage refused: nothing to drop
  }
  return null;
}

/**
 * Start-up. A consent window that came back with Google's answer draws no page of ours and reports
 * none: it loads the library's web part, which hands the answer to the opener and closes the window.
 * Every other start runs `start`, and so does a window the browser keeps open (one nobody opened
 * for the sign-in), with the answer taken out of its address.
 */
export function startUnlessConsentWindow(start: () => void): void {
  if (!isConsentWindowAnswer(window.location, livePendingSignIn())) {
    start();
    return;
  }
  void loadChunk(() => import("@capgo/capacitor-social-login/dist/esm/web.js"))
    .then(({ SocialLoginWeb }) => {
      // Constructed inside the consent window, the web part finishes the sign-in on its own.
      return new SocialLoginWeb();
    })
    .catch((error: unknown) => logFailure("Google sign-in window failed:", error))
    .then(() => {
      window.setTimeout(() => {
        if (window.closed) return;
        window.history.replaceState(window.history.state, "", window.location.pathname);
        start();
      }, HAND_OVER_GRACE_MS);
    });
}
