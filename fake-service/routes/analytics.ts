import { getCookie } from "hono/cookie";
import { tallyEvent } from "../analyticsTally";
import { LIMITS, SESSION_COOKIE, fail, field, ok, readFields, type RouteModule } from "../context";

/** Kept like the request log: the newest events only. The report counts every event through the tally. */
export const ANALYTICS_LIMIT = 500;

export const analyticsRoutes: RouteModule = (app, ctx) => {
  app.post("/api/v1/analytics/event", async (c) => {
    const body = await readFields(c, {
      eventName: field.text(LIMITS.id),
      page: field.text(LIMITS.line),
      sessionId: field.text(LIMITS.id),
      tutorId: field.text(LIMITS.id),
    });
    if (body instanceof Response) return body;
    if (!body.eventName || !body.page || !body.sessionId) {
      return fail(c, 400, "eventName, page and sessionId are required.");
    }
    const { tutorId, ...names } = body;
    const receivedAt = Date.now();
    tallyEvent(ctx.store.analyticsTally, names, receivedAt);
    ctx.store.analytics.push({
      // Only the event's own fields are kept, never whatever else a sender adds.
      body: tutorId ? { ...names, tutorId } : names,
      hadAuthorization: c.req.header("Authorization") !== undefined,
      cookie: getCookie(c, SESSION_COOKIE) ? "session" : "",
      origin: c.req.header("Origin") ?? "",
      receivedAt,
    });
    if (ctx.store.analytics.length > ANALYTICS_LIMIT) ctx.store.analytics.splice(0, ctx.store.analytics.length - ANALYTICS_LIMIT);
    return ok(c, null, "Event recorded.", 201);
  });
};
