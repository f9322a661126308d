import { fail, jsonBody, ok, text, type RouteModule } from "../context";
import { createStore } from "../store";

export interface Control {
  delayMs: number;
  status?: number;
  message?: string;
  /** Answer with this raw text instead of the route's reply. */
  rawBody?: string;
  /** How many requests it applies to; unlimited when missing. */
  times?: number;
}

/** path ("GET /api/v1/...") → control. Shared with the app's control middleware. */
export const controls = new Map<string, Control>();

/** Test-only routes: reset the store, slow down or fail a route, read what the fake received. */
export const testingRoutes: RouteModule = (app, ctx) => {
  app.post("/__test/reset", (c) => {
    const fresh = createStore();
    Object.assign(ctx.store, fresh);
    ctx.sessions.clear();
    ctx.tokens.clear();
    controls.clear();
    return ok(c, null, "Reset.");
  });

  app.post("/__test/control", async (c) => {
    const body = await jsonBody(c);
    const method = text(body?.method).toUpperCase() || "GET";
    const path = text(body?.path);
    if (!path.startsWith("/api/")) return fail(c, 400, "path must begin with /api/.");
    controls.set(`${method} ${path}`, {
      delayMs: Number(body?.delayMs) || 0,
      status: typeof body?.status === "number" ? body.status : undefined,
      message: text(body?.message) || undefined,
      rawBody: typeof body?.rawBody === "string" ? body.rawBody : undefined,
      times: typeof body?.times === "number" ? body.times : undefined,
    });
    return ok(c, null, "Control set.");
  });

  app.get("/__test/analytics", (c) => ok(c, ctx.store.analytics));

  app.get("/__test/requests", (c) => ok(c, ctx.store.extra.get("requestLog") ?? []));

  app.get("/__test/store/:name", (c) => {
    const name = c.req.param("name");
    const value = (ctx.store as unknown as Record<string, unknown>)[name] ?? ctx.store.extra.get(name);
    return ok(c, value ?? null);
  });
};
