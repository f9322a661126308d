import type { MiddlewareHandler } from "hono";
import { currentUser, fail, type RouteModule } from "../context";

/** Every console call needs a signed-in staff user. Console endpoints register after this. */
export const adminGate: RouteModule = (app, ctx) => {
  const staffOnly: MiddlewareHandler = async (c, next) => {
    const user = currentUser(c, ctx);
    if (!user) return fail(c, 401, "Please log in to continue.");
    if (user.role !== "admin") return fail(c, 403, "Admin access required.");
    await next();
  };
  app.use("/api/v1/admin/*", staffOnly);
  // The staff's offer campaigns live outside /admin.
  app.use("/api/v1/membership-offers/admin", staffOnly);
  app.use("/api/v1/membership-offers/admin/*", staffOnly);
};
