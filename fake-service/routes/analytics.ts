import { getCookie } from "hono/cookie";
import { SESSION_COOKIE, fail, jsonBody, ok, text, type RouteModule } from "../context";

export const analyticsRoutes: RouteModule = (app, ctx) => {
  app.post("/api/v1/analytics/event", async (c) => {
    const body = await jsonBody(c);
    if (!text(body?.eventName) || !text(body?.page) || !text(body?.sessionId)) {
      return fail(c, 400, "eventName, page and sessionId are required.");
    }
    ctx.store.analytics.push({
      body,
      hadAuthorization: c.req.header("Authorization") !== undefined,
      cookie: getCookie(c, SESSION_COOKIE) ? "session" : "",
      origin: c.req.header("Origin") ?? "",
      receivedAt: Date.now(),
    });
    return ok(c, null, "Event recorded.", 201);
  });
};
