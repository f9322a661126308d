import { readText } from "./replies";

/**
 * A route parameter as exactly one percent-encoded path segment, or null when it can't be one:
 * the browser collapses "." and ".." segments even when encoded, and "" would change the path.
 */
export function pathSegment(value: unknown): string | null {
  const text = readText(value, { scalars: true });
  if (text === "" || text === "." || text === "..") return null;
  return encodeURIComponent(text);
}
