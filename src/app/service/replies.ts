// Readers of reply bodies: they keep only values of the kind a screen expects.

/** A reply body's `message` for people; a missing or blank one is none (""). */
export function bodyMessage(body: unknown): string {
  const message = body && typeof body === "object" ? (body as { message?: unknown }).message : undefined;
  return typeof message === "string" && message.trim() ? message : "";
}

/** A list reply: a bare list in `data`, or a list under `field` of `data`; anything else is empty. */
export function readList<T>(data: unknown, field?: string): T[] {
  if (Array.isArray(data)) return data as T[];
  if (field && data && typeof data === "object") {
    const inner = (data as Record<string, unknown>)[field];
    if (Array.isArray(inner)) return inner as T[];
  }
  return [];
}

/** `data` as a record when it holds one, else null (missing, empty or not an object). */
export function readRecord<T>(data: unknown): T | null {
  if (!data || typeof data !== "object" || Array.isArray(data)) return null;
  return Object.keys(data).length ? (data as T) : null;
}

/** A value that should be text, or "" when it isn't: never calls a value's own `toString`. */
export function readText(value: unknown): string {
  return typeof value === "string" ? value : "";
}
