import { carryBearerToken } from "../service/api/session";
import type { SessionUser } from "../recordKinds/sessionUser";
import { reloadApplication } from "./reload";
import { writeAccessToken } from "./storage";

/** Keeps a bearer token for later loads and for the rest of this one; a missing token changes nothing. */
export function storeAccessToken(token: unknown): void {
  if (typeof token !== "string" || token === "") return;
  // Storage may refuse: the header still carries this page load, the cookie the next.
  writeAccessToken(token);
  carryBearerToken(token);
}

export type ReplaceNavigate = (to: string, options: { replace: true }) => void;

/**
 * The end of every sign-in: hand the user to the root, leave the sign-in screen out of the
 * history, and restart the client so start-up restores the session.
 */
export function completeSignIn(
  user: SessionUser | null | undefined,
  callback: ((user: SessionUser | null) => void) | undefined,
  target: string,
  navigate: ReplaceNavigate,
): void {
  if (callback && user) callback(user);
  navigate(target, { replace: true });
  reloadApplication();
}

// The reader lives beside its type; sign-in screens take it from here with the rest of sign-in.
export { readSessionUser } from "../recordKinds/sessionUser";

// The return target stands apart: the root's guards need it on the first load, the rest of sign-in
// loads with the sign-in screens.
export { safeReturnPath } from "./returnPath";
