import { dropBearerToken, logout } from "../service/api/session";
import { logFailure } from "../service/messages";
import { forgetGoogleTokens } from "./consentWindowStart";
import { reloadApplication } from "./reload";
import { removeAccessToken } from "./storage";

export type NavigateHome = (to: "/", options: { replace: true }) => void;

/** The caller's busy flag: read, then set; never cleared (the reload ends the page). */
export interface BusyFlag {
  isSet: () => boolean;
  set: () => void;
}

export interface SignOutSteps {
  /** The caller's own clean-up (closing its menu), run after the credentials are gone. */
  cleanUp: () => void;
  navigate: NavigateHome;
  reload?: () => void;
}

/**
 * Ends the session on the service, then, whatever it answered, drops the credentials and
 * restarts the client at "/". The token goes first: the root re-applies a stored token on every
 * render, and the navigation makes it render.
 */
export async function endSession({ cleanUp, navigate, reload = reloadApplication }: SignOutSteps): Promise<void> {
  try {
    await logout();
  } catch (error) {
    logFailure("Logout failed:", error);
  }
  removeAccessToken();
  forgetGoogleTokens();
  dropBearerToken();
  cleanUp();
  navigate("/", { replace: true });
  reload();
}

/** Sign-out from a button: one request however fast the presses come. */
export async function logoutSession(busy: BusyFlag, steps: SignOutSteps): Promise<void> {
  if (busy.isSet()) return;
  busy.set();
  await endSession(steps);
}
