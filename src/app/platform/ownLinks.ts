// Links from the service that the client hands on to people under our name.
import { parsedUrl, readLink } from "../service/replies";
import { apiOrigin, publicWebOrigin } from "../settings";

/**
 * A link from the service that we hand to a person under our name (the parent's connection link
 * in a WhatsApp text): an absolute http(s) address on one of our origins (the public site, this
 * page's, the service's), as given (trimmed); anything else is "", so no other host rides along.
 */
export function safeOwnLink(value: unknown): string {
  const text = readLink(value, { absolute: true });
  const url = text ? parsedUrl(text) : null;
  if (!text || !url) return "";
  const ours = [publicWebOrigin, apiOrigin, typeof window !== "undefined" ? window.location.origin : ""];
  return ours.some((origin) => origin && parsedUrl(origin)?.origin === url.origin) ? text : "";
}
