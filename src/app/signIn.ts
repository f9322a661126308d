import { apiClient } from "./apiClient";
import type { SessionUser } from "./records";
import { reloadApplication } from "./reload";
import { writeAccessToken } from "./storage";

/** Keeps a bearer token for later loads and for the rest of this one; a missing token changes nothing. */
export function storeAccessToken(token: unknown): void {
  if (typeof token !== "string" || token === "") return;
  // Storage may refuse: the header still carries this page load, the cookie the next.
  writeAccessToken(token);
  apiClient.setAuthorization(token);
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

/** A user record of a reply, when the value looks like one. */
export function readSessionUser(value: unknown): SessionUser | null {
  return value && typeof value === "object" && !Array.isArray(value) ? (value as SessionUser) : null;
}
