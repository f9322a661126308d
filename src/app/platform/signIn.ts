import { apiClient } from "../service/apiClient";
import { readRecord } from "../service/replies";
import type { SessionUser } from "../records";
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

/** A user record of a reply by the one record rule: not an object, or an empty one (`{}`), is no user. */
export function readSessionUser(value: unknown): SessionUser | null {
  return readRecord<SessionUser>(value);
}

interface ReturnState {
  from?: { pathname?: unknown; search?: unknown; hash?: unknown };
}

/** Where to go after sign-in: the guarded page that sent the user, when it is a path of ours. */
export function safeReturnPath(state: unknown): string {
  const from = state && typeof state === "object" ? (state as ReturnState).from : undefined;
  const pathname = from?.pathname;
  if (typeof pathname !== "string") return "/";
  // A leading "/\\" is read by browsers as "//", another origin.
  if (!pathname.startsWith("/") || pathname.startsWith("//") || pathname.startsWith("/\\")) return "/";
  // The router throws on a path such as "/\t/elsewhere"; it would leave the person stuck on /login.
  const second = pathname.charAt(1);
  if (second && (second.charCodeAt(0) < 0x20 || second.charCodeAt(0) === 0x7f || /\s/.test(second))) return "/";
  if (pathname === "/login" || pathname === "/register") return "/";
  // Only texts are appended; anything else in the state is ignored.
  const search = typeof from?.search === "string" ? from.search : "";
  const hash = typeof from?.hash === "string" ? from.hash : "";
  return pathname + search + hash;
}

