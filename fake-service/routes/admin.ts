import { currentUser, fail, type RouteModule } from "../context";

/** Every console call needs a signed-in staff user. Console endpoints register after this. */
export const adminGate: RouteModule = (app, ctx) => {
  app.use("/api/v1/admin/*", async (c, next) => {
    const user = currentUser(c, ctx);
    if (!user) return fail(c, 401, "Please log in to continue.");
    if (user.role !== "admin") return fail(c, 403, "Admin access required.");
    await next();
  });
};
