// Readers of reply bodies: they keep only values of the kind a screen expects.

/** A reply body's `message` for people; a missing or blank one is none (""). */
export function bodyMessage(body: unknown): string {
  const message = body && typeof body === "object" ? (body as { message?: unknown }).message : undefined;
  return typeof message === "string" && message.trim() ? message : "";
}

/**
 * A list reply's entries that are records, their fields still unknown: a bare list in `data`, or a
 * list under `field` of `data`; anything else is empty. Record readers take it from here.
 */
export function readList(data: unknown, field?: string): RawRecord[] {
  let list: unknown[] = [];
  if (Array.isArray(data)) list = data;
  else if (field && data && typeof data === "object") {
    const inner = (data as Record<string, unknown>)[field];
    if (Array.isArray(inner)) list = inner;
  }
  // An entry that is not a record (null, a text, a nested list) would break the screen that draws it.
  return list.filter(isRecord) as RawRecord[];
}

function isRecord(value: unknown): value is object {
  return Boolean(value) && typeof value === "object" && !Array.isArray(value);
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

// Field readers for the record readers beside each record type. A reader takes a reply's value
// as unknown and gives a value of its type; nothing the service sends can make it throw.

/** A record as it came from the service: every field still unknown. */
export type RawRecord = Readonly<Record<string, unknown>>;

/** The value as a record (an object that is not a list), else null. */
export function asRecord(value: unknown): RawRecord | null {
  return isRecord(value) ? (value as RawRecord) : null;
}

/**
 * A text field the service may leave out: its text, else none (undefined). With `numbers`, a
 * finite number reads as its plain text too (an experience sent as 5).
 */
export function readOptionalText(value: unknown, options: { numbers?: boolean } = {}): string | undefined {
  if (typeof value === "string") return value;
  return options.numbers && typeof value === "number" ? readText(value, { scalars: true }) || undefined : undefined;
}

/** A finite number, else null (a text that looks like a number is not one). */
export function readNumber(value: unknown): number | null {
  return typeof value === "number" && Number.isFinite(value) ? value : null;
}

/** `true` or `false` as sent, else undefined. */
export function readBoolean(value: unknown): boolean | undefined {
  return typeof value === "boolean" ? value : undefined;
}

/** A list's entries as texts: a text as sent, a number as its plain text (a class sent as 10); an empty text, and entries of any other kind, are dropped. */
function listEntries(list: readonly unknown[]): string[] {
  const out: string[] = [];
  for (const entry of list) {
    const text = typeof entry === "number" ? readText(entry, { scalars: true }) : readText(entry);
    if (text !== "") out.push(text);
  }
  return out;
}

/** A list of texts: its entries read by the one list rule, or a lone text as a list of one; anything else is empty. */
export function readTextList(value: unknown): string[] {
  if (typeof value === "string") return value ? [value] : [];
  return Array.isArray(value) ? listEntries(value) : [];
}

/**
 * A field sent either as a list or as one text (older records): a text as it is, a list by the
 * one list rule; anything else is none (undefined), so a field the service left out stays apart
 * from an empty one.
 */
export function readTextOrList(value: unknown): string | string[] | undefined {
  if (typeof value === "string") return value;
  return Array.isArray(value) ? listEntries(value) : undefined;
}

/** A count as sent: a finite number, or a text that holds one (kept as sent); anything else ("abc", "", a record) is none. */
export function readCount(value: unknown): number | string | null {
  if (typeof value === "string") return value.trim() !== "" && Number.isFinite(Number(value)) ? value : null;
  return readNumber(value);
}

/**
 * A list reply read entry by entry: a bare list in `data`, or a list under `field` of `data`.
 * Entries that are not records, or that the reader refuses (null), are dropped.
 */
export function readListOf<T>(data: unknown, read: (record: RawRecord) => T | null, field?: string): T[] {
  const out: T[] = [];
  for (const entry of readList(data, field)) {
    const value = read(entry);
    if (value !== null) out.push(value);
  }
  return out;
}

/**
 * A list reply that must hold a bare list: a missing `data` is empty, but a `data` that is not a
 * list fails the load; entries the reader refuses are dropped.
 */
export function readStrictListOf<T>(data: unknown, read: (record: RawRecord) => T | null): T[] {
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) throw new Error("The reply holds no list.");
  return readListOf(data, read);
}

/** `data` read by the record reader when it holds a record, else null. */
export function readRecordOf<T>(data: unknown, read: (record: RawRecord) => T | null): T | null {
  const record = asRecord(data);
  return record ? read(record) : null;
}

/** A table's entry for a value from the service, own entries only ("constructor" finds nothing). */
export function ownEntry<V>(table: Readonly<Record<string, V>>, key: unknown): V | undefined {
  return typeof key === "string" && Object.hasOwn(table, key) ? table[key] : undefined;
}

// Dates come as ISO 8601 texts: a calendar date, or a date and time with an optional zone. Other
// forms parse differently from one browser to the next, so they are none rather than a guess.
const ISO_DATE = /^(\d{4}-\d\d-\d\d)(T\d\d:\d\d(:\d\d(\.\d+)?)?(Z|[+-]\d\d:\d\d)?)?$/;

/**
 * A date or an instant as sent (blanks around it dropped) when it is an ISO 8601 text of a real
 * calendar day ("2026-08-01", "2026-08-01T10:00:00.000Z"); else none (undefined): missing, "",
 * blanks, "2026-02-31", "soon", a number, a record. A page draws its own fallback for none.
 */
export function readDate(value: unknown): string | undefined {
  const text = typeof value === "string" ? value.trim() : "";
  const day = ISO_DATE.exec(text)?.[1];
  if (!day || !Number.isFinite(Date.parse(text))) return undefined;
  // Date.parse rolls 31 February over into March: a day that reads back as another is no date.
  const at = Date.parse(day);
  return Number.isFinite(at) && new Date(at).toISOString().startsWith(day) ? text : undefined;
}

/** The address as the URL parser reads it (against `base` when given), else null. */
export function parsedUrl(value: string, base?: string): URL | null {
  try {
    return new URL(value, base);
  } catch {
    return null;
  }
}

/**
 * An address from the service that a page may load or link (a photo, a resume, a link), trimmed:
 * an absolute http(s) address, or, unless `absolute`, a path of this page's own origin
 * ("/uploads/a.jpg"). Anything else is none (undefined): a script, data or other scheme, "//host"
 * and "/\host" (they leave the origin), a relative word ("a.jpg"), blanks, a value that is not text.
 */
export function readLink(value: unknown, options: { absolute?: boolean } = {}): string | undefined {
  const text = typeof value === "string" ? value.trim() : "";
  if (!text) return undefined;
  // A path never parses on its own: skipping that try spares a thrown error per record of a long list.
  const ownPath = /^\/(?![/\\])/.test(text);
  if (!ownPath) {
    const url = parsedUrl(text);
    return url && /^https?:$/.test(url.protocol) ? text : undefined;
  }
  if (options.absolute) return undefined;
  // A tab or a line break dropped by the parser can still turn "/\t/host" into another origin.
  const origin = typeof window !== "undefined" ? window.location.origin : "http://localhost";
  return parsedUrl(text, origin)?.origin === origin ? text : undefined;
}
