import { randomBytes } from "node:crypto";
import type { Context, Hono } from "hono";
import { tryGetContext } from "hono/context-storage";
import { deleteCookie, getCookie, setCookie } from "hono/cookie";
import type { Store, TeacherRecord, UserRecord } from "./store";

export const SESSION_COOKIE = "brevanta_session";

export interface FakeContext {
  store: Store;
  /** session id → user id */
  sessions: Map<string, string>;
  /** bearer token → user id */
  tokens: Map<string, string>;
  log: (line: string) => void;
  /** Started for tests: the test-only routes under /__test/ are mounted. Never on for npm start or npm run fake. */
  testing: boolean;
}

export type RouteModule = (app: Hono, ctx: FakeContext) => void;

export function ok(c: Context, data: unknown, message = "OK", status: 200 | 201 = 200) {
  return c.json({ success: true, message, data: data ?? null }, status);
}

export function fail(c: Context, status: 400 | 401 | 403 | 404 | 409 | 413 | 415 | 422 | 500, message: string) {
  return c.json({ success: false, message, data: null }, status);
}

/** Lengths a real service would hold each kind of text to (UTF-16 code units). */
export const LIMITS = {
  name: 100,
  email: 254,
  phone: 20,
  password: 128,
  city: 100,
  locality: 150,
  /** Ids, tokens, codes and keys sent by the client. */
  id: 100,
  /** One-line texts: a headline, a subject, a source key. */
  line: 200,
  url: 2048,
  /** Requirement texts, messages, bios. */
  longText: 5000,
  /** Entries of a list of texts. */
  listItems: 50,
} as const;

export const JSON_BODY_LIMIT_BYTES = 1024 * 1024;
export const MULTIPART_BODY_LIMIT_BYTES = 6 * 1024 * 1024;

type Reply = Response;

/**
 * Reads the JSON object of a request body: a 400 reply for a body that doesn't parse or isn't an
 * object. Routes return the reply as it is: `if (body instanceof Response) return body;`.
 */
export async function readJsonObject(c: Context): Promise<Record<string, unknown> | Reply> {
  let body: unknown;
  try {
    body = JSON.parse(await c.req.text());
  } catch {
    return fail(c, 400, "Malformed JSON body.");
  }
  if (!body || typeof body !== "object" || Array.isArray(body)) return fail(c, 400, "The request body must be a JSON object.");
  return body as Record<string, unknown>;
}

/** Reads a JSON body; anything that isn't a JSON object is null. Prefer readFields, which names what is wrong. */
export async function jsonBody(c: Context): Promise<Record<string, unknown> | null> {
  const body = await readJsonObject(c);
  return body instanceof Response ? null : body;
}

interface FieldCommon {
  /** How the field is named in messages people read; the field's own name when missing. */
  label?: string;
  /** Missing, null or (for texts) blank answers 400 "<label> is required.". */
  required?: boolean;
}

export type FieldSpec =
  | (FieldCommon & { kind: "text"; max: number })
  | (FieldCommon & { kind: "choice"; values: readonly string[] })
  | (FieldCommon & { kind: "list"; max: number; maxItems: number })
  | (FieldCommon & { kind: "boolean" })
  | (FieldCommon & { kind: "number"; min: number; max: number; integer?: boolean });

type FieldValue<S extends FieldSpec> = S extends { kind: "text" | "choice" }
  ? string
  : S extends { kind: "list" }
    ? string[]
    : S extends { kind: "boolean" }
      ? boolean | null
      : number | null;

export type FieldValues<Schema extends Record<string, FieldSpec>> = { [K in keyof Schema]: FieldValue<Schema[K]> };

/**
 * The field kinds of a body schema. A missing or null field reads as "" / [] / null; any other
 * value of the wrong kind, or one over its limit, is a 400 naming the field. Texts come back
 * exactly as sent (passwords are never trimmed); trim where the field's rule says so.
 */
export const field = {
  text: (max: number, options: FieldCommon = {}) => ({ kind: "text" as const, max, ...options }),
  /** One of fixed values (the empty text always allowed unless required). */
  choice: <const V extends readonly string[]>(values: V, options: FieldCommon = {}) => ({ kind: "choice" as const, values, ...options }),
  list: (max: number, options: FieldCommon & { maxItems?: number } = {}) => ({
    kind: "list" as const,
    max,
    maxItems: options.maxItems ?? LIMITS.listItems,
    label: options.label,
    required: options.required,
  }),
  boolean: (options: FieldCommon = {}) => ({ kind: "boolean" as const, ...options }),
  number: (min: number, max: number, options: FieldCommon & { integer?: boolean } = {}) => ({ kind: "number" as const, min, max, ...options }),
};

function fieldProblem(name: string, spec: FieldSpec, value: unknown): string | null {
  const label = spec.label ?? name;
  const missing = value === undefined || value === null;
  if (missing) return spec.required ? `${label} is required.` : null;
  switch (spec.kind) {
    case "text":
      if (typeof value !== "string") return `${label} must be text.`;
      if (value.length > spec.max) return `${label} must be at most ${spec.max} characters.`;
      if (spec.required && value.trim() === "") return `${label} is required.`;
      return null;
    case "choice":
      if (typeof value !== "string") return `${label} must be text.`;
      if (value === "" && !spec.required) return null;
      return spec.values.includes(value) ? null : `${label} must be one of: ${spec.values.join(", ")}.`;
    case "list":
      if (!Array.isArray(value) || value.some((item) => typeof item !== "string")) return `${label} must be a list of texts.`;
      if (value.length > spec.maxItems) return `${label} may hold at most ${spec.maxItems} entries.`;
      if (value.some((item: string) => item.length > spec.max)) return `Each entry of ${label} must be at most ${spec.max} characters.`;
      if (spec.required && value.length === 0) return `${label} is required.`;
      return null;
    case "boolean":
      return typeof value === "boolean" ? null : `${label} must be true or false.`;
    case "number":
      if (typeof value !== "number" || !Number.isFinite(value)) return `${label} must be a number.`;
      if (spec.integer && !Number.isInteger(value)) return `${label} must be a whole number.`;
      if (value < spec.min || value > spec.max) return `${label} must be between ${spec.min} and ${spec.max}.`;
      return null;
  }
}

function emptyValue(spec: FieldSpec): unknown {
  if (spec.kind === "text" || spec.kind === "choice") return "";
  if (spec.kind === "list") return [];
  return null;
}

/** Checks the fields of an object already read (a body, a nested record, the query). */
export function checkFields<Schema extends Record<string, FieldSpec>>(
  c: Context,
  record: Record<string, unknown>,
  schema: Schema,
): FieldValues<Schema> | Reply {
  const values: Record<string, unknown> = {};
  for (const [name, spec] of Object.entries(schema)) {
    const value = Object.hasOwn(record, name) ? record[name] : undefined;
    const problem = fieldProblem(name, spec, value);
    if (problem) return fail(c, 400, problem);
    values[name] = value === undefined || value === null ? emptyValue(spec) : value;
  }
  return values as FieldValues<Schema>;
}

/**
 * Reads a JSON body against a schema of fields:
 *   const read = await readFields(c, { email: field.text(LIMITS.email, { label: "Email", required: true }) });
 *   if (read instanceof Response) return read;
 * Fields outside the schema are ignored.
 */
export async function readFields<Schema extends Record<string, FieldSpec>>(
  c: Context,
  schema: Schema,
): Promise<FieldValues<Schema> | Reply> {
  const body = await readJsonObject(c);
  if (body instanceof Response) return body;
  return checkFields(c, body, schema);
}

export function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/**
 * A stored file address ("/uploads/...") as the service hands it out: absolute, on the origin the
 * request came in on, so it loads in the browser, behind the dev server's proxy and in the native shell alike.
 */
export function assetUrl(stored: string): string {
  if (!stored.startsWith("/")) return stored;
  const c = tryGetContext();
  return c ? new URL(stored, c.req.url).href : stored;
}

/** The signed-in user, by bearer token or by session cookie: either one authenticates. */
export function currentUser(c: Context, ctx: FakeContext): UserRecord | null {
  const header = c.req.header("Authorization") ?? "";
  const token = header.startsWith("Bearer ") ? header.slice(7) : "";
  const byToken = token ? ctx.tokens.get(token) : undefined;
  const sessionId = getCookie(c, SESSION_COOKIE);
  const bySession = sessionId ? ctx.sessions.get(sessionId) : undefined;
  const userId = byToken ?? bySession;
  return userId ? (ctx.store.users.find((user) => user._id === userId) ?? null) : null;
}

/** Sessions and bearer tokens kept at most, each; past that the oldest sign-ins end. */
export const SESSION_LIMIT = 5000;

/** Drops a map's oldest entries (its first ones) until it holds `limit`. */
export function keepNewest<K, V>(map: Map<K, V>, limit: number): void {
  for (const key of map.keys()) {
    if (map.size <= limit) break;
    map.delete(key);
  }
}

/** Starts a session for the user: a cookie and a bearer token. */
export function signIn(c: Context, ctx: FakeContext, user: UserRecord): string {
  const sessionId = randomBytes(24).toString("hex");
  ctx.sessions.set(sessionId, user._id);
  keepNewest(ctx.sessions, SESSION_LIMIT);
  setCookie(c, SESSION_COOKIE, sessionId, { path: "/", httpOnly: true, sameSite: "Lax" });
  const token = randomBytes(32).toString("hex");
  ctx.tokens.set(token, user._id);
  keepNewest(ctx.tokens, SESSION_LIMIT);
  return token;
}

export function signOut(c: Context, ctx: FakeContext): void {
  const header = c.req.header("Authorization") ?? "";
  if (header.startsWith("Bearer ")) ctx.tokens.delete(header.slice(7));
  const sessionId = getCookie(c, SESSION_COOKIE);
  if (sessionId) ctx.sessions.delete(sessionId);
  deleteCookie(c, SESSION_COOKIE, { path: "/" });
}

export function teacherOf(ctx: FakeContext, user: UserRecord): TeacherRecord | undefined {
  return ctx.store.teachers.find((teacher) => teacher.userId === user._id);
}

/** The tutor's own record as the service returns it, its resume address absolute like every file address. */
export function ownTeacher(teacher: TeacherRecord) {
  const { userId: _userId, ...rest } = teacher;
  return { ...rest, resume: assetUrl(teacher.resume) };
}

/** The public form: always-public fields, and optional ones only where the tutor made them public. */
export function publicTeacher(ctx: FakeContext, teacher: TeacherRecord) {
  const user = ctx.store.users.find((candidate) => candidate._id === teacher.userId);
  const optional = [
    "profileHeadline", "university", "languages", "classesTaught", "examExpertise",
    "teachingStyle", "availability", "demoAvailability", "achievements",
  ] as const;
  const listing: Record<string, unknown> = {
    _id: teacher._id,
    id: teacher.id,
    user: { fullName: user?.fullName ?? "", profilePhoto: assetUrl(user?.profilePhoto ?? "") },
    city: teacher.city,
    state: teacher.state,
    qualification: teacher.qualification,
    experience: teacher.experience,
    subject: teacher.subject,
    mode: teacher.mode,
    bio: teacher.bio,
    isBrevantaMember:
      teacher.membershipStatus === "active" && Date.parse(teacher.membershipExpiresAt) > Date.now(),
  };
  for (const field of optional) {
    if (teacher.profileVisibility[field] === true) listing[field] = teacher[field];
  }
  return listing;
}
