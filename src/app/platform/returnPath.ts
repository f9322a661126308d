import { asRecord } from "../service/replies";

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
