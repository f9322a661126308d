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

/** An id as one path segment, for a call that must name it; an id that can't be one fails the call before anything is sent. */
export function requiredSegment(id: unknown): string {
  const segment = pathSegment(id);
  if (!segment) throw new Error("The record has no usable id.");
  return segment;
}
