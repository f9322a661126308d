import { PENDING_SIGN_IN_KEY } from "./consentWindowStart";
import { nonceField } from "./signInAttempt";

// Google's consent window, from the side of the tab that opens it. The social-login library's web
// part opens it under a fixed name and keeps marks of the attempt in storage; these are its names.

/** The library's mark in a tab's session storage that the tab is a consent window. */
export const CONSENT_WINDOW_SESSION_KEY = "social_login_oauth_popup";
/** The name the library opens the window under: a window of that name is taken over, not opened anew. */
export const CONSENT_WINDOW_NAME = "Google Sign In";

/** Drops the library's mark of the attempt with this nonce, unless another attempt has put its own there since. */
export function forgetPendingSignIn(nonce: string): void {
  try {
    if (nonceField(window.localStorage.getItem(PENDING_SIGN_IN_KEY)) === nonce) {
      window.localStorage.removeItem(PENDING_SIGN_IN_KEY);
    }
  } catch {
    // storage refused: nothing was kept there either
  }
}

/**
 * The library marks the tab that opens the window as a consent window too, and never takes the mark
 * back; with a stale attempt mark beside it, the library would take this tab for its window and
 * close it. Only a tab that is not a consent window with an answer calls this.
 */
export function forgetConsentWindowMark(): void {
  try {
    window.sessionStorage.removeItem(CONSENT_WINDOW_SESSION_KEY);
  } catch {
    // no session storage, no mark
  }
}

/**
 * Opens the consent window, empty, inside the press: a window opened after the library's code has
 * arrived may be refused once the press is over. The library's own opening, under the same name,
 * then navigates this window to Google. Null when the browser refuses the window.
 */
export function openConsentWindow(): Window | null {
  forgetConsentWindowMark();
  const width = 500;
  const height = 600;
  const left = window.screenX + (window.outerWidth - width) / 2;
  const top = window.screenY + (window.outerHeight - height) / 2;
  try {
    return window.open("", CONSENT_WINDOW_NAME, `width=${width},height=${height},left=${left},top=${top},popup=1`) ?? null;
  } catch {
    return null;
  }
}
