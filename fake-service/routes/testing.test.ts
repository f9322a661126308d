/*
 * Checks who can reach the test-only routes. Without the testRoutes option they must look like
 * unknown paths, both in process and on a listening server; with it they answer same-origin calls
 * and refuse others. The DOORS table drives the first two groups of checks, and the last test
 * shows that route controls stay with the service they were set on.
 */
import { get } from "node:http";
import { describe, expect, it } from "vitest";
import { createFakeService } from "../app";
import { startFakeService } from "../server";

const DOORS: Array<[method: "GET" | "POST", route: string]> = [
  ["POST", "/__test/reset"],
  ["POST", "/__test/control"],
  ["GET", "/__test/requests"],
  ["GET", "/__test/analytics"],
  ["GET", "/__test/store/users"],
  ["GET", "/__test/otp?email=parent@brevanta.test"],
  ["POST", "/__test/otp/expire"],
];

/**
 * One body serves each POST route, which picks the fields it reads. GET gets undefined because a
 * Request with that method may not carry a body.
 */
const body = (method: string) =>
  method === "POST" ? JSON.stringify({ method: "GET", path: "/api/v1/user/getuser", email: "parent@brevanta.test" }) : undefined;

describe("fake: test-only routes", () => {
  it.each(DOORS)("%s %s does not exist unless the fake is started for tests", async (method, route) => {
    const { app, ctx } = createFakeService({ log: () => undefined });
    // Taken as text because the store is changed in place: a kept reference would always equal
    // itself.
    const before = JSON.stringify(ctx.store.users);
    const reply = await app.request(route, { method, headers: { "Content-Type": "application/json" }, body: body(method) });
    expect(reply.status).toBe(404);
    expect(await reply.json()).toEqual({ success: false, message: "Not found.", data: null });
    expect(JSON.stringify(ctx.store.users)).toBe(before);
  });

  it.each([
    ["another origin", { Origin: "http://evil.test" }],
    ["the service-alone origin of another port", { Origin: "http://localhost:4319" }],
    ["a cross-site fetch without Origin", { "Sec-Fetch-Site": "cross-site" }],
    ["a same-site page", { "Sec-Fetch-Site": "same-site" }],
  ])("refuses a call from %s even in tests", async (_from, headers) => {
    const { app } = createFakeService({ log: () => undefined, testRoutes: true });
    // One service can be shared by the whole loop, since a refused call must not change it. A
    // text/plain body is one a browser sends across origins without a preflight.
    for (const [method, route] of DOORS) {
      const reply = await app.request(route, { method, headers: { "Content-Type": "text/plain", ...headers }, body: body(method) });
      // The second argument names the route in a failure, which the loop would otherwise hide.
      expect(reply.status, `${method} ${route}`).toBe(403);
      expect(((await reply.json()) as { message: string }).message).toBe("Test routes answer same-origin calls only.");
    }
  });

  it.each([
    ["no Origin (a test's own call)", {}],
    ["the page's own origin", { Origin: "http://localhost", "Sec-Fetch-Site": "same-origin" }],
  ])("answers a call with %s in tests", async (_from, headers) => {
    const { app } = createFakeService({ log: () => undefined, testRoutes: true });
    const reply = await app.request("/__test/requests", { headers });
    expect(reply.status).toBe(200);
  });

  it("stays closed on a real server started as npm start and npm run fake start it", async () => {
    // Port 0 lets the system pick a free port, and running.origin then holds the real one.
    // testRoutes is left out on purpose, as that is the case under test.
    const running = await startFakeService({ port: 0, log: () => undefined });
    try {
      // Over the socket itself: the unit tests' fetch is intercepted.
      const reply = await new Promise<{ status: number; text: string }>((resolve, reject) => {
        // The body arrives in chunks and is complete only at "end". Connection errors reject the
        // promise, so the test fails at once instead of waiting for its timeout.
        get(`${running.origin}/__test/store/users`, (response) => {
          let text = "";
          response.on("data", (chunk: Buffer) => (text += chunk.toString()));
          response.on("end", () => resolve({ status: response.statusCode ?? 0, text }));
        }).on("error", reject);
      });
      expect(reply.status).toBe(404);
      expect(reply.text).not.toContain("passwordHash");
    } finally {
      // Runs even when an expectation throws, so the port is not left open.
      await running.close();
    }
  });

  it("keeps one control table per fake", async () => {
    const first = createFakeService({ log: () => undefined, testRoutes: true }).app;
    const second = createFakeService({ log: () => undefined, testRoutes: true }).app;
    // No method is given, so the control is filed under GET, and without `times` it keeps
    // applying. The first service then answers 503 while the second still gives 200.
    await first.request("/__test/control", {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ path: "/api/v1/teacher/getTeachers", status: 503 }),
    });
    expect((await first.request("/api/v1/teacher/getTeachers")).status).toBe(503);
    expect((await second.request("/api/v1/teacher/getTeachers")).status).toBe(200);
  });
});
