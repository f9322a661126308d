import { randomInt } from "node:crypto";
import { LIMITS, fail, field, keepNewest, ok, readFields, signIn, type RouteModule } from "../context";
import { checkPassword, hashPassword, newId, publicUser } from "../store";

interface PendingRegistration {
  fullName: string;
  email: string;
  passwordHash: string;
  code: string;
  expiresAt: number;
  attempts: number;
}

const CODE_LIFETIME_MS = 10 * 60 * 1000;
/** Registrations waiting for their code, at most; the oldest go first. */
export const PENDING_REGISTRATION_LIMIT = 1000;
const MAX_ATTEMPTS = 5;
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function pendingRegistrations(ctx: Parameters<RouteModule>[1]): Map<string, PendingRegistration> {
  let pending = ctx.store.extra.get("pendingRegistrations") as Map<string, PendingRegistration> | undefined;
  if (!pending) {
    pending = new Map();
    ctx.store.extra.set("pendingRegistrations", pending);
  }
  return pending;
}

/** Registration in two steps: details (a code is "e-mailed" to the fake's log), then the code. */
export const registrationRoutes: RouteModule = (app, ctx) => {
  app.post("/api/v1/user/register", async (c) => {
    const body = await readFields(c, {
      fullName: field.text(LIMITS.name, { label: "Full name" }),
      email: field.text(LIMITS.email, { label: "Email" }),
      password: field.text(LIMITS.password, { label: "Password" }),
    });
    if (body instanceof Response) return body;
    const fullName = body.fullName.trim();
    const email = body.email.trim().toLowerCase();
    const password = body.password;
    if (!fullName || !email || !password) return fail(c, 400, "Full name, email and password are required.");
    if (!EMAIL_PATTERN.test(email)) return fail(c, 400, "Please enter a valid email address.");
    if (password.length < 8) return fail(c, 400, "Password must be at least 8 characters long.");
    if (ctx.store.users.some((user) => user.email === email)) {
      return fail(c, 409, "An account with this email already exists. Please log in.");
    }
    const code = String(randomInt(0, 1_000_000)).padStart(6, "0");
    const passwordHash = await hashPassword(password);
    const pending = pendingRegistrations(ctx);
    // A new code for the same address starts over as the newest.
    pending.delete(email);
    pending.set(email, { fullName, email, passwordHash, code, expiresAt: Date.now() + CODE_LIFETIME_MS, attempts: 0 });
    keepNewest(pending, PENDING_REGISTRATION_LIMIT);
    // The fake's stand-in for the e-mail.
    ctx.log(`Registration code for ${email}: ${code}`);
    return ok(c, { email }, "A verification code has been sent to your email.");
  });

  app.post("/api/v1/user/verify-registration-otp", async (c) => {
    const body = await readFields(c, {
      email: field.text(LIMITS.email, { label: "Email" }),
      otp: field.text(LIMITS.id, { label: "Verification code" }),
      password: field.text(LIMITS.password, { label: "Password" }),
    });
    if (body instanceof Response) return body;
    const email = body.email.trim().toLowerCase();
    const otp = body.otp.trim();
    const password = body.password;
    if (!email || !otp || !password) return fail(c, 400, "Email, code and password are required.");
    const pending = pendingRegistrations(ctx);
    const entry = pending.get(email);
    if (!entry) return fail(c, 400, "No pending registration for this email. Please register again.");
    if (Date.now() > entry.expiresAt) {
      pending.delete(email);
      return fail(c, 400, "The verification code has expired. Please register again.");
    }
    const passwordMatches = await checkPassword(password, entry.passwordHash);
    // Another request may have settled this registration while the password was checked.
    if (pending.get(email) !== entry) return fail(c, 400, "No pending registration for this email. Please register again.");
    if (entry.code !== otp || !passwordMatches) {
      entry.attempts += 1;
      if (entry.attempts >= MAX_ATTEMPTS) {
        pending.delete(email);
        return fail(c, 400, "Too many wrong codes. Please register again.");
      }
      return fail(c, 400, "Invalid verification code.");
    }
    if (ctx.store.users.some((user) => user.email === email)) {
      pending.delete(email);
      return fail(c, 409, "An account with this email already exists. Please log in.");
    }
    pending.delete(email);
    const user = {
      _id: newId(ctx.store),
      email,
      fullName: entry.fullName,
      profilePhoto: "",
      role: "user" as const,
      passwordHash: entry.passwordHash,
    };
    ctx.store.users.push(user);
    signIn(c, ctx, user);
    return ok(c, publicUser(user), "Account created successfully.", 201);
  });

};
