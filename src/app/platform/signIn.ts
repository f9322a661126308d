import { apiClient } from "../service/apiClient";
import { asRecord } from "../service/replies";
import type { SessionUser } from "../recordKinds/sessionUser";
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

// The reader lives beside its type; sign-in screens take it from here with the rest of sign-in.
export { readSessionUser } from "../recordKinds/sessionUser";

const PARSE_BASE = "http://return.invalid";

/**
 * Where to go after sign-in: the guarded page that sent the user, when it is a path of ours. The
 * path is judged as the URL parser cleans it up (tabs and newlines dropped, "." and ".." steps
 * resolved, "\\" read as "/"), since that is what the router and the browser would go to.
 */
export function safeReturnPath(state: unknown): string {
  const from = asRecord(asRecord(state)?.from);
  const pathname = from?.pathname;
  if (typeof pathname !== "string" || !pathname.startsWith("/") || pathname.startsWith("//")) return "/";
  // Only texts are appended; anything else in the state is ignored.
  const search = typeof from?.search === "string" ? from.search : "";
  const hash = typeof from?.hash === "string" ? from.hash : "";
  let url: URL;
  try {
    url = new URL(pathname + search + hash, PARSE_BASE);
  } catch {
    return "/";
  }
  if (url.origin !== PARSE_BASE || url.pathname.startsWith("//")) return "/";
  if (url.pathname === "/login" || url.pathname === "/register") return "/";
  return url.pathname + url.search + url.hash;
}
