import { randomBytes } from "node:crypto";
import type { Context, Hono } from "hono";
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
}

export type RouteModule = (app: Hono, ctx: FakeContext) => void;

export function ok(c: Context, data: unknown, message = "OK", status: 200 | 201 = 200) {
  return c.json({ success: true, message, data: data ?? null }, status);
}

export function fail(c: Context, status: 400 | 401 | 403 | 404 | 409 | 413 | 422 | 500, message: string) {
  return c.json({ success: false, message, data: null }, status);
}

/** Reads a JSON body; anything that isn't a JSON object is null. */
export async function jsonBody(c: Context): Promise<Record<string, unknown> | null> {
  try {
    const body = await c.req.json();
    return body && typeof body === "object" && !Array.isArray(body) ? (body as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

export function text(value: unknown): string {
  return typeof value === "string" ? value : "";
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

/** Starts a session for the user: a cookie and a bearer token. */
export function signIn(c: Context, ctx: FakeContext, user: UserRecord): string {
  const sessionId = randomBytes(24).toString("hex");
  ctx.sessions.set(sessionId, user._id);
  setCookie(c, SESSION_COOKIE, sessionId, { path: "/", httpOnly: true, sameSite: "Lax" });
  const token = randomBytes(32).toString("hex");
  ctx.tokens.set(token, user._id);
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

/** The tutor's own record as the service returns it. */
export function ownTeacher(teacher: TeacherRecord) {
  const { userId: _userId, ...rest } = teacher;
  return rest;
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
    user: { fullName: user?.fullName ?? "", profilePhoto: user?.profilePhoto ?? "" },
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
