// Addresses as a page puts them in: which addresses are acceptable is the link reader's rule.
import { readLink } from "../service/replies";
import { apiOrigin } from "../settings";

/** An absolute http(s) address as given (trimmed), else "": a link the client built, checked before it leaves. */
export function safeExternalUrl(value: string): string {
  return readLink(value, { absolute: true }) ?? "";
}

/**
 * A read photo or document address as the page loads it: in the native shell a path of our own
 * ("/uploads/a.jpg") goes after the service's origin; none is "".
 */
export function mediaUrl(link: string | undefined): string {
  if (!link) return "";
  return apiOrigin && link.startsWith("/") ? apiOrigin + link : link;
}
