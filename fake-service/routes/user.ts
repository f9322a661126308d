/*
 * Registers three session routes: the signed-in user, login and logout. User replies pass through
 * publicUser, which leaves the password hash out.
 */
import { checkPassword, publicUser } from "../store";
import { LIMITS, currentUser, fail, field, ok, readFields, signIn, signOut, type RouteModule } from "../context";

export const userRoutes: RouteModule = (app, ctx) => {
  app.get("/api/v1/user/getuser", (c) => {
    const user = currentUser(c, ctx);
    if (!user) return fail(c, 401, "Please log in to continue.");
    return ok(c, publicUser(user));
  });

  app.post("/api/v1/user/login", async (c) => {
    const body = await readFields(c, {
      email: field.text(LIMITS.email, { label: "Email" }),
      password: field.text(LIMITS.password, { label: "Password" }),
    });
    // readFields answers with a ready Response when it refuses the body; returning it as it stands
    // ends the login.
    if (body instanceof Response) return body;
    // The email is matched trimmed and in lower case, so stored emails must be lower case to be
    // found; the password is compared exactly as typed.
    const email = body.email.trim().toLowerCase();
    const password = body.password;
    if (!email || !password) return fail(c, 400, "Email and password are required.");
    const user = ctx.store.users.find((candidate) => candidate.email === email);
    if (!user || !(await checkPassword(password, user.passwordHash))) return fail(c, 401, "Invalid email or password.");
    const accessToken = signIn(c, ctx, user);
    return ok(c, { accessToken, user: publicUser(user) }, "Logged in successfully.");
  });

  app.get("/api/v1/user/logout", (c) => {
    signOut(c, ctx);
    return ok(c, null, "Logged out.");
  });
};
