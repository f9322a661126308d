import { randomInt } from "node:crypto";
import { fail, jsonBody, ok, signIn, text, type RouteModule } from "../context";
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
const MAX_ATTEMPTS = 5;
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function pendingRegistrations(ctx: Parameters<RouteModule>[1]): Map<string, PendingRegistration> {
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
    const body = await jsonBody(c);
    if (!body) return fail(c, 400, "Invalid request body.");
    const fullName = text(body.fullName).trim();
    const email = text(body.email).trim().toLowerCase();
    const password = text(body.password);
    if (!fullName || !email || !password) return fail(c, 400, "Full name, email and password are required.");
    if (!EMAIL_PATTERN.test(email)) return fail(c, 400, "Please enter a valid email address.");
    if (password.length < 8) return fail(c, 400, "Password must be at least 8 characters long.");
    if (ctx.store.users.some((user) => user.email === email)) {
      return fail(c, 409, "An account with this email already exists. Please log in.");
    }
    const code = String(randomInt(0, 1_000_000)).padStart(6, "0");
    pendingRegistrations(ctx).set(email, {
      fullName,
      email,
      passwordHash: hashPassword(password),
      code,
      expiresAt: Date.now() + CODE_LIFETIME_MS,
      attempts: 0,
    });
    // The fake's stand-in for the e-mail.
    ctx.log(`Registration code for ${email}: ${code}`);
    return ok(c, { email }, "A verification code has been sent to your email.");
  });

  app.post("/api/v1/user/verify-registration-otp", async (c) => {
    const body = await jsonBody(c);
    if (!body) return fail(c, 400, "Invalid request body.");
    const email = text(body.email).trim().toLowerCase();
    const otp = text(body.otp).trim();
    const password = text(body.password);
    if (!email || !otp || !password) return fail(c, 400, "Email, code and password are required.");
    const pending = pendingRegistrations(ctx);
    const entry = pending.get(email);
    if (!entry) return fail(c, 400, "No pending registration for this email. Please register again.");
    if (Date.now() > entry.expiresAt) {
      pending.delete(email);
      return fail(c, 400, "The verification code has expired. Please register again.");
    }
    if (entry.code !== otp || !checkPassword(password, entry.passwordHash)) {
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

  // Test-only: the code the fake "e-mailed", and a way to let it expire.
  app.get("/__test/otp", (c) => {
    const email = (c.req.query("email") ?? "").trim().toLowerCase();
    const entry = pendingRegistrations(ctx).get(email);
    if (!entry) return fail(c, 404, "No code issued for this email.");
    return ok(c, { code: entry.code, expiresAt: new Date(entry.expiresAt).toISOString() });
  });

  app.post("/__test/otp/expire", async (c) => {
    const body = await jsonBody(c);
    const entry = pendingRegistrations(ctx).get(text(body?.email).trim().toLowerCase());
    if (!entry) return fail(c, 404, "No code issued for this email.");
    entry.expiresAt = Date.now() - 1;
    return ok(c, null, "Code expired.");
  });
};
