// Readers of reply bodies: they keep only values of the kind a screen expects.

/** A reply body's `message` for people; a missing or blank one is none (""). */
export function bodyMessage(body: unknown): string {
  const message = body && typeof body === "object" ? (body as { message?: unknown }).message : undefined;
  return typeof message === "string" && message.trim() ? message : "";
}

/** A list reply's records: a bare list in `data`, or a list under `field` of `data`; anything else is empty. */
export function readList<T>(data: unknown, field?: string): T[] {
  let list: unknown[] = [];
  if (Array.isArray(data)) list = data;
  else if (field && data && typeof data === "object") {
    const inner = (data as Record<string, unknown>)[field];
    if (Array.isArray(inner)) list = inner;
  }
  // An entry that is not a record (null, a text, a nested list) would break the screen that draws it.
  return list.filter(isRecord) as T[];
}

function isRecord(value: unknown): value is object {
  return Boolean(value) && typeof value === "object" && !Array.isArray(value);
}

/** `data` as a record when it holds one, else null (missing, empty or not an object). */
export function readRecord<T>(data: unknown): T | null {
  if (!isRecord(data)) return null;
  return Object.keys(data).length ? (data as T) : null;
}

/**
 * A value that should be text, or "" when it isn't. With `scalars`, a number, boolean or bigint
 * reads as its plain form too (an id or a count sent as a number). Never calls a value's own
 * `toString`, so no value from the service can make a screen throw.
 */
export function readText(value: unknown, options: { scalars?: boolean } = {}): string {
  if (typeof value === "string") return value;
  if (!options.scalars) return "";
  if (typeof value === "number") return Number.isFinite(value) ? String(value) : "";
  return typeof value === "boolean" || typeof value === "bigint" ? String(value) : "";
}
