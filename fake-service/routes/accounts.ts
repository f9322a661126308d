import { randomBytes } from "node:crypto";
import { LIMITS, currentUser, fail, field, ok, readFields, signIn, type FakeContext, type RouteModule } from "../context";
import { readFakeGoogleIdToken } from "../googleTokens";
import { checkPassword, hashPassword, newId, publicUser } from "../store";

export interface ResetLink {
  token: string;
  email: string;
  userId: string;
  expiresAt: number;
  used: boolean;
}

const RESET_LIFETIME_MS = 30 * 60 * 1000;
/** Reset links kept at most; the oldest go first. */
export const RESET_LINK_LIMIT = 1000;
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Every reset link the fake "mailed", newest last. */
export function resetLinks(ctx: FakeContext): ResetLink[] {
  let links = ctx.store.extra.get("resetLinks") as ResetLink[] | undefined;
  if (!links) {
    links = [];
    ctx.store.extra.set("resetLinks", links);
  }
  return links;
}

export function latestResetLink(ctx: FakeContext, email: string): ResetLink | undefined {
  return resetLinks(ctx).filter((link) => link.email === email).at(-1);
}

/** Google sign-in, change of password, and the forgotten-password road. */
export const accountRoutes: RouteModule = (app, ctx) => {
  app.post("/api/v1/user/google-auth", async (c) => {
    // Google's ID tokens run to a kilobyte or two.
    const body = await readFields(c, { credential: field.text(LIMITS.longText, { label: "Google credential", required: true }) });
    if (body instanceof Response) return body;
    // The unsigned test credential is a door for tests alone: anyone can write one for any address.
    const account = ctx.testing ? readFakeGoogleIdToken(body.credential) : null;
    if (!account) return fail(c, 401, "Invalid Google credential.");
    // A Google account has no password of its own until one is set through a reset link.
    const known = ctx.store.users.some((candidate) => candidate.email === account.email);
    const unusable = known ? "" : await hashPassword(randomBytes(24).toString("hex"));
    // Looked up again after the wait: a second sign-in may have made the account meanwhile.
    let user = ctx.store.users.find((candidate) => candidate.email === account.email);
    if (!user) {
      user = {
        _id: newId(ctx.store),
        email: account.email,
        fullName: account.name || account.email.split("@")[0],
        profilePhoto: "",
        role: "user",
        passwordHash: unusable,
      };
      ctx.store.users.push(user);
    }
    const accessToken = signIn(c, ctx, user);
    return ok(c, { accessToken, user: publicUser(user) }, "Signed in with Google.");
  });

  app.post("/api/v1/user/change-password", async (c) => {
    const user = currentUser(c, ctx);
    if (!user) return fail(c, 401, "Please log in to continue.");
    const body = await readFields(c, {
      oldPassword: field.text(LIMITS.password, { label: "Current password" }),
      newPassword: field.text(LIMITS.password, { label: "New password" }),
    });
    if (body instanceof Response) return body;
    const { oldPassword, newPassword } = body;
    if (!oldPassword || !newPassword) return fail(c, 400, "Current and new password are required.");
    if (!(await checkPassword(oldPassword, user.passwordHash))) return fail(c, 400, "Current password is incorrect.");
    if (newPassword.length < 8) return fail(c, 400, "Password must be at least 8 characters long.");
    if (newPassword === oldPassword) return fail(c, 400, "New password must be different from your current password.");
    user.passwordHash = await hashPassword(newPassword);
    return ok(c, null, "Password changed successfully.");
  });

  app.post("/api/v1/user/forgot-password", async (c) => {
    const body = await readFields(c, { email: field.text(LIMITS.email, { label: "Email" }) });
    if (body instanceof Response) return body;
    const email = body.email.trim().toLowerCase();
    if (!EMAIL_PATTERN.test(email)) return fail(c, 400, "Please enter a valid email address.");
    const user = ctx.store.users.find((candidate) => candidate.email === email);
    if (!user) return fail(c, 404, "No account found with this email.");
    const token = randomBytes(24).toString("base64url");
    const links = resetLinks(ctx);
    links.push({ token, email, userId: user._id, expiresAt: Date.now() + RESET_LIFETIME_MS, used: false });
    if (links.length > RESET_LINK_LIMIT) links.splice(0, links.length - RESET_LINK_LIMIT);
    // The fake's stand-in for the e-mail.
    ctx.log(`Password reset link for ${email}: ${new URL(c.req.url).origin}/reset-password/${token}`);
    return ok(c, null, "Password reset link sent to your email.");
  });

  app.post("/api/v1/user/reset-password/:token", async (c) => {
    const body = await readFields(c, { newPassword: field.text(LIMITS.password, { label: "New password" }) });
    if (body instanceof Response) return body;
    const link = resetLinks(ctx).find((candidate) => candidate.token === c.req.param("token"));
    if (!link) return fail(c, 400, "This password reset link is invalid.");
    if (link.used) return fail(c, 400, "This password reset link has already been used.");
    if (Date.now() > link.expiresAt) return fail(c, 400, "This password reset link has expired. Please request a new one.");
    const { newPassword } = body;
    if (newPassword.length < 8) return fail(c, 400, "Password must be at least 8 characters long.");
    const user = ctx.store.users.find((candidate) => candidate._id === link.userId);
    if (!user) return fail(c, 400, "This password reset link is invalid.");
    // Spent before the hash is made, so two presses of the same link can't both reset.
    link.used = true;
    user.passwordHash = await hashPassword(newPassword);
    return ok(c, null, "Password reset successful.");
  });
};
