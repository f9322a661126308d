import { LIMITS, checkFields, fail, field, ok, readFields, type FakeContext, type RouteModule } from "../context";
import { createStore } from "../store";
import { pendingRegistrations } from "./registration";
import { latestResetLink } from "./accounts";

export interface Control {
  delayMs: number;
  status?: number;
  message?: string;
  /** Answer with this raw text instead of the route's reply. */
  rawBody?: string;
  /** How many requests it applies to; unlimited when missing. */
  times?: number;
}

const CONTROLS = new WeakMap<FakeContext, Map<string, Control>>();

/** path ("GET /api/v1/...") → control, one table per running fake. Read by the app's control middleware. */
export function routeControls(ctx: FakeContext): Map<string, Control> {
  let controls = CONTROLS.get(ctx);
  if (!controls) {
    controls = new Map();
    CONTROLS.set(ctx, controls);
  }
  return controls;
}

/**
 * Test-only routes: reset the store, slow down or fail a route, read what the fake received, the
 * codes it "e-mailed". Mounted only when the fake is started with `testRoutes`.
 */
export const testingRoutes: RouteModule = (app, ctx) => {
  app.post("/__test/reset", (c) => {
    const fresh = createStore();
    Object.assign(ctx.store, fresh);
    ctx.sessions.clear();
    ctx.tokens.clear();
    routeControls(ctx).clear();
    return ok(c, null, "Reset.");
  });

  app.post("/__test/control", async (c) => {
    const read = await readFields(c, {
      method: field.text(10),
      path: field.text(LIMITS.url, { required: true }),
      delayMs: field.number(0, 60_000),
      status: field.number(100, 599, { integer: true }),
      message: field.text(LIMITS.longText),
      rawBody: field.text(LIMITS.longText),
      times: field.number(1, 10_000, { integer: true }),
    });
    if (read instanceof Response) return read;
    if (!read.path.startsWith("/api/")) return fail(c, 400, "path must begin with /api/.");
    const method = read.method.toUpperCase() || "GET";
    routeControls(ctx).set(`${method} ${read.path}`, {
      delayMs: read.delayMs ?? 0,
      status: read.status ?? undefined,
      message: read.message || undefined,
      rawBody: read.rawBody || undefined,
      times: read.times ?? undefined,
    });
    return ok(c, null, "Control set.");
  });

  app.get("/__test/analytics", (c) => ok(c, ctx.store.analytics));

  app.get("/__test/requests", (c) => ok(c, ctx.store.extra.get("requestLog") ?? []));

  app.get("/__test/store/:name", (c) => {
    const name = c.req.param("name");
    const value = Object.hasOwn(ctx.store, name)
      ? (ctx.store as unknown as Record<string, unknown>)[name]
      : ctx.store.extra.get(name);
    return ok(c, value instanceof Map ? Object.fromEntries(value) : (value ?? null));
  });

  // The code the fake "e-mailed", and a way to let it expire.
  app.get("/__test/otp", (c) => {
    const query = checkFields(c, c.req.query(), { email: field.text(LIMITS.email, { required: true }) });
    if (query instanceof Response) return query;
    const entry = pendingRegistrations(ctx).get(query.email.trim().toLowerCase());
    if (!entry) return fail(c, 404, "No code issued for this email.");
    return ok(c, { code: entry.code, expiresAt: new Date(entry.expiresAt).toISOString() });
  });

  app.post("/__test/otp/expire", async (c) => {
    const read = await readFields(c, { email: field.text(LIMITS.email, { required: true }) });
    if (read instanceof Response) return read;
    const entry = pendingRegistrations(ctx).get(read.email.trim().toLowerCase());
    if (!entry) return fail(c, 404, "No code issued for this email.");
    entry.expiresAt = Date.now() - 1;
    return ok(c, null, "Code expired.");
  });

  // The reset link last "mailed" to an address, and a way to let it expire.
  app.get("/__test/reset-link", (c) => {
    const query = checkFields(c, c.req.query(), { email: field.text(LIMITS.email, { required: true }) });
    if (query instanceof Response) return query;
    const link = latestResetLink(ctx, query.email.trim().toLowerCase());
    if (!link) return fail(c, 404, "No reset link mailed to this email.");
    return ok(c, { token: link.token, path: `/reset-password/${link.token}`, used: link.used });
  });

  app.post("/__test/reset-link/expire", async (c) => {
    const read = await readFields(c, { email: field.text(LIMITS.email, { required: true }) });
    if (read instanceof Response) return read;
    const link = latestResetLink(ctx, read.email.trim().toLowerCase());
    if (!link) return fail(c, 404, "No reset link mailed to this email.");
    link.expiresAt = Date.now() - 1;
    return ok(c, null, "Reset link expired.");
  });
};

