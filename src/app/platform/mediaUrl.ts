// Checks of addresses that come from the service before a page loads or links them.
import { apiOrigin } from "../settings";

/** The address as the URL parser reads it (against `base` when given), else null. */
export function parsedUrl(value: string, base?: string): URL | null {
  try {
    return new URL(value, base);
  } catch {
    return null;
  }
}

/** An absolute http(s) address as given (trimmed), else "": no script, data or other schemes. */
export function safeExternalUrl(value: unknown): string {
  if (typeof value !== "string") return "";
  const text = value.trim();
  const url = parsedUrl(text);
  return url && (url.protocol === "http:" || url.protocol === "https:") ? text : "";
}

/**
 * A photo or document address from the service: an absolute http(s) address, or a path of our
 * own origin ("/uploads/a.jpg", put after the service's origin in the native shell); anything else is "".
 */
export function safeMediaUrl(value: unknown): string {
  if (typeof value !== "string") return "";
  const text = value.trim();
  if (!text) return "";
  if (safeExternalUrl(text)) return text;
  // "//host" and "/\host" leave the origin although they start with a slash.
  if (!text.startsWith("/") || text.startsWith("//") || text.startsWith("/\\")) return "";
  const origin = typeof window !== "undefined" ? window.location.origin : "http://localhost";
  const url = parsedUrl(text, origin);
  if (!url || url.origin !== parsedUrl(origin)?.origin) return "";
  return apiOrigin ? apiOrigin + text : text;
}

