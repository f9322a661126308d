import { existsSync, readFileSync } from "node:fs";
import path from "node:path";
import { Hono } from "hono";
import { bodyLimit } from "hono/body-limit";
import { contextStorage } from "hono/context-storage";
import { getCookie } from "hono/cookie";
import { HTTPException } from "hono/http-exception";
import {
  JSON_BODY_LIMIT_BYTES,
  MULTIPART_BODY_LIMIT_BYTES,
  SESSION_COOKIE,
  fail,
  type FakeContext,
  type RouteModule,
} from "./context";
import { createStore, type Store } from "./store";
import { accountRoutes } from "./routes/accounts";
import { chooseEncoding, serveStatic } from "./static";
import { compressReply } from "./compression";
import { adminGate } from "./routes/admin";
import { analyticsRoutes } from "./routes/analytics";
import { connectionRoutes } from "./routes/connections";
import { consoleRoutes } from "./routes/console";
import { consoleRestRoutes } from "./routes/consoleRest";
import { publicFormRoutes } from "./routes/publicForms";
import { directoryRoutes } from "./routes/directory";
import { paymentRoutes, standInCheckoutRoutes } from "./routes/payment";
import { registrationRoutes } from "./routes/registration";
import { requirementRoutes } from "./routes/requirements";
import { teacherRoutes } from "./routes/teacher";
import { tutorWorkspaceRoutes } from "./routes/tutorWorkspace";
import { routeControls, testingRoutes } from "./routes/testing";
import { userRoutes } from "./routes/user";

// Every family of the service registers here; the admin gate comes before console routes.
// The fixed tutor paths (getTeachers) come before any /teacher/:id route.
// Test-only doors live under /__test/ and are mounted only for tests (see `testRoutes`).
const ROUTE_MODULES: RouteModule[] = [
  adminGate,
  consoleRoutes,
  consoleRestRoutes,
  userRoutes,
  registrationRoutes,
  accountRoutes,
  directoryRoutes,
  teacherRoutes,
  tutorWorkspaceRoutes,
  analyticsRoutes,
  requirementRoutes,
  connectionRoutes,
  paymentRoutes,
  standInCheckoutRoutes,
  // Last: its GET /teacher/:tutorId takes any segment that no fixed tutor path claimed first.
  publicFormRoutes,
];

export interface RequestLogEntry {
  method: string;
  path: string;
  authorization: string;
  sessionCookie: boolean;
  /** The request's Origin header, empty when the browser sent none. */
  origin: string;
  /** Where the request was sent: the page's own origin, or the service-alone origin of the native shell. */
  target: string;
  at: number;
}

export interface FakeServiceOptions {
  /** Origins allowed to call with credentials across origins (the native shell's page). */
  allowedOrigins?: string[];
  /** A built client to serve, with a fallback to its index.html for client routes. */
  staticDir?: string;
  store?: Store;
  log?: (line: string) => void;
  /**
   * Mount the test-only routes under /__test/ (codes, request log, store, reset, control).
   * Only the browser-test harness and the fake's own tests pass it; npm start and npm run fake never do.
   */
  testRoutes?: boolean;
}

/** Demo photos shipped with the fake, served at /uploads/photos/<file>. */
const PHOTO_DIR = path.join(import.meta.dirname, "demo", "photos");
const REQUEST_LOG_LIMIT = 500;
const BODYLESS_METHODS = new Set(["GET", "HEAD", "OPTIONS"]);
/** The routes that take a multipart form (files); every other route with a body takes JSON. */
const MULTIPART_ROUTES = new Set([
  "POST /api/v1/teacher/register",
  "PATCH /api/v1/teacher/profile-photo",
  "PATCH /api/v1/teacher/resume",
]);

/** Same-origin calls only: a page of another origin must not reach the test doors, even by a simple form post. */
function crossOriginCall(c: { req: { url: string; header: (name: string) => string | undefined } }): boolean {
  const origin = c.req.header("Origin");
  if (origin !== undefined && origin !== new URL(c.req.url).origin) return true;
  const site = c.req.header("Sec-Fetch-Site");
  return site !== undefined && site !== "same-origin" && site !== "none";
}

export function createFakeService(options: FakeServiceOptions = {}) {
  const ctx: FakeContext = {
    store: options.store ?? createStore(),
    sessions: new Map(),
    tokens: new Map(),
    log: options.log ?? ((line) => console.log(line)),
    testing: options.testRoutes === true,
  };
  // Read per request: the server adds its own origin once its port is bound.
  const allowed = options.allowedOrigins ?? [];
  const app = new Hono();

  // Lets reply helpers (photo addresses) read the request they answer.
  app.use(contextStorage());

  app.onError((error, c) => {
    if (error instanceof HTTPException && error.status < 500) {
      return c.json({ success: false, message: error.message || "The request could not be handled.", data: null }, error.status);
    }
    ctx.log(`Unexpected error on ${c.req.method} ${c.req.path}: ${error instanceof Error ? error.stack ?? error.message : String(error)}`);
    return fail(c, 500, "Something went wrong on our side. Please try again.");
  });

  app.notFound((c) => fail(c, 404, "Not found."));

  app.use("/api/*", async (c, next) => {
    const origin = c.req.header("Origin") ?? "";
    const crossAllowed = origin !== "" && allowed.includes(origin);
    if (c.req.method === "OPTIONS") {
      if (!crossAllowed) return c.body(null, 403);
      return c.body(null, 204, {
        "Access-Control-Allow-Origin": origin,
        "Access-Control-Allow-Credentials": "true",
        "Access-Control-Allow-Methods": "GET, POST, PATCH, DELETE, OPTIONS",
        "Access-Control-Allow-Headers": "Content-Type, Authorization",
        "Access-Control-Max-Age": "600",
        Vary: "Origin",
      });
    }
    const log = (ctx.store.extra.get("requestLog") as RequestLogEntry[] | undefined) ?? [];
    log.push({
      method: c.req.method,
      path: new URL(c.req.url).pathname,
      authorization: c.req.header("Authorization") ?? "",
      sessionCookie: Boolean(getCookie(c, SESSION_COOKIE)),
      origin,
      target: new URL(c.req.url).origin,
      at: Date.now(),
    });
    ctx.store.extra.set("requestLog", log.slice(-REQUEST_LOG_LIMIT));

    const key = `${c.req.method} ${new URL(c.req.url).pathname}`;
    const controls = routeControls(ctx);
    const control = controls.get(key);
    if (control) {
      if (control.times !== undefined) {
        control.times -= 1;
        if (control.times <= 0) controls.delete(key);
      }
      if (control.delayMs) await new Promise((resolve) => setTimeout(resolve, control.delayMs));
    }
    if (control?.rawBody !== undefined) {
      c.res = new Response(control.rawBody, { status: control.status ?? 200, headers: { "Content-Type": "text/plain" } });
    } else if (control?.status) {
      c.res = Response.json(
        { success: false, message: control.message ?? "Service unavailable.", data: null },
        { status: control.status },
      );
    } else {
      await next();
    }
    if (crossAllowed) {
      c.res.headers.set("Access-Control-Allow-Origin", origin);
      c.res.headers.set("Access-Control-Allow-Credentials", "true");
      c.res.headers.append("Vary", "Origin");
    }
  });

  // Bodies a real service would refuse before reading them.
  const jsonLimit = bodyLimit({
    maxSize: JSON_BODY_LIMIT_BYTES,
    onError: (c) => fail(c, 413, "The request body is too large: at most 1 MB."),
  });
  const uploadLimit = bodyLimit({
    maxSize: MULTIPART_BODY_LIMIT_BYTES,
    onError: (c) => fail(c, 413, "The upload is too large: at most 6 MB."),
  });
  app.use("/api/*", (c, next) =>
    (c.req.header("Content-Type") ?? "").toLowerCase().startsWith("multipart/form-data") ? uploadLimit(c, next) : jsonLimit(c, next),
  );
  app.use("/__test/*", jsonLimit);

  // A JSON route takes JSON only: a text/plain or form body, or one with no type at all, is what a
  // page of another origin can send without a preflight, with the session cookie riding along. So
  // is a POST with no body; the client sends every POST as JSON.
  app.use("/api/*", async (c, next) => {
    if (BODYLESS_METHODS.has(c.req.method)) return next();
    const type = (c.req.header("Content-Type") ?? "").split(";")[0]?.trim().toLowerCase() ?? "";
    if (type === "application/json") return next();
    if (!type && c.req.method !== "POST" && (await c.req.arrayBuffer()).byteLength === 0) return next();
    if (type === "multipart/form-data" && MULTIPART_ROUTES.has(`${c.req.method} ${c.req.path}`)) return next();
    return fail(c, 415, "Send the request body as JSON (Content-Type: application/json).");
  });

  // Replies compressed as the static files are, by the request's Accept-Encoding.
  app.use("/api/*", async (c, next) => {
    await next();
    const encoding = chooseEncoding(c.req.header("Accept-Encoding") ?? "");
    if (!encoding) return;
    const compressed = await compressReply(c.res, encoding);
    if (compressed === c.res) return;
    // Cleared first: assigning over a reply copies its old headers onto the new one.
    c.res = undefined;
    c.res = compressed;
  });

  // Closed outside tests, whichever module registered a door; refused across origins even in tests.
  app.use("/__test/*", async (c, next) => {
    if (!ctx.testing) return fail(c, 404, "Not found.");
    if (crossOriginCall(c)) return fail(c, 403, "Test routes answer same-origin calls only.");
    await next();
  });
  if (ctx.testing) testingRoutes(app, ctx);

  for (const register of ROUTE_MODULES) register(app, ctx);

  app.get("/uploads/photos/:file", (c) => {
    const name = c.req.param("file");
    if (!/^[a-z0-9-]+\.svg$/.test(name)) return fail(c, 404, "Not found.");
    const file = path.join(PHOTO_DIR, name);
    if (!existsSync(file)) return fail(c, 404, "Not found.");
    return c.body(readFileSync(file), 200, {
      "Content-Type": "image/svg+xml",
      "Content-Security-Policy": "default-src 'none'; style-src 'unsafe-inline'",
      "Cache-Control": "public, max-age=3600",
    });
  });

  app.all("/api/*", (c) => c.json({ success: false, message: "Not found.", data: null }, 404));

  if (options.staticDir) serveStatic(app, options.staticDir);

  return { app, ctx };
}
