import { existsSync, readFileSync, statSync } from "node:fs";
import path from "node:path";
import { Hono } from "hono";
import { getCookie } from "hono/cookie";
import { SESSION_COOKIE, type FakeContext, type RouteModule } from "./context";
import { createStore, type Store } from "./store";
import { adminGate } from "./routes/admin";
import { analyticsRoutes } from "./routes/analytics";
import { connectionRoutes } from "./routes/connections";
import { consoleRoutes } from "./routes/console";
import { directoryRoutes } from "./routes/directory";
import { paymentRoutes } from "./routes/payment";
import { registrationRoutes } from "./routes/registration";
import { requirementRoutes } from "./routes/requirements";
import { teacherRoutes } from "./routes/teacher";
import { tutorWorkspaceRoutes } from "./routes/tutorWorkspace";
import { controls, testingRoutes } from "./routes/testing";
import { userRoutes } from "./routes/user";

// Every family of the service registers here; the admin gate comes before console routes.
// The fixed tutor paths (getTeachers) come before any /teacher/:id route.
const ROUTE_MODULES: RouteModule[] = [
  testingRoutes,
  adminGate,
  consoleRoutes,
  userRoutes,
  registrationRoutes,
  directoryRoutes,
  teacherRoutes,
  tutorWorkspaceRoutes,
  analyticsRoutes,
  requirementRoutes,
  connectionRoutes,
  paymentRoutes,
];

const CONTENT_TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".ico": "image/x-icon",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".svg": "image/svg+xml",
  ".webp": "image/webp",
  ".json": "application/json",
};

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
}

export function createFakeService(options: FakeServiceOptions = {}) {
  const ctx: FakeContext = {
    store: options.store ?? createStore(),
    sessions: new Map(),
    tokens: new Map(),
    log: options.log ?? ((line) => console.log(line)),
  };
  // Read per request: the server adds its own origin once its port is bound.
  const allowed = options.allowedOrigins ?? [];
  const app = new Hono();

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
    ctx.store.extra.set("requestLog", log.slice(-500));

    const key = `${c.req.method} ${new URL(c.req.url).pathname}`;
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

  for (const register of ROUTE_MODULES) register(app, ctx);

  app.all("/api/*", (c) => c.json({ success: false, message: "Not found.", data: null }, 404));

  if (options.staticDir) {
    const root = path.resolve(options.staticDir);
    const index = path.join(root, "index.html");
    app.get("*", (c, next) => {
      const file = path.join(root, decodeURIComponent(new URL(c.req.url).pathname));
      if (!file.startsWith(root + path.sep) || !existsSync(file) || !statSync(file).isFile()) return next();
      const type = CONTENT_TYPES[path.extname(file)] ?? "application/octet-stream";
      return c.body(readFileSync(file), 200, { "Content-Type": type });
    });
    app.get("*", (c) => {
      if (!existsSync(index)) return c.text("The client is not built: run npm run build.", 503);
      return c.html(readFileSync(index, "utf8"));
    });
  }

  return { app, ctx };
}
