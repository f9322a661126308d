import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { createFakeService } from "../app";
import { ANALYTICS_LIMIT } from "./analytics";

/** A body without a declared length, as a chunked upload arrives. */
function inChunks(bytes: Uint8Array): ReadableStream<Uint8Array> {
  let offset = 0;
  return new ReadableStream({
    pull(controller) {
      if (offset >= bytes.length) return controller.close();
      controller.enqueue(bytes.slice(offset, offset + 65536));
      offset += 65536;
    },
  });
}

type Envelope = { success: boolean; message: string; data: unknown };

function fake(options: { staticDir?: string } = {}) {
  const { app, ctx } = createFakeService({ log: () => undefined, testRoutes: true, ...options });
  const send = (route: string, body: BodyInit, type = "application/json") =>
    app.request(route, { method: "POST", headers: { "Content-Type": type }, body });
  const post = (route: string, body: unknown) => send(route, JSON.stringify(body));
  const envelope = async (reply: Response) => (await reply.json()) as Envelope;
  return { app, ctx, send, post, envelope };
}

const LOGIN = "/api/v1/user/login";
const REGISTER = "/api/v1/user/register";
const VERIFY = "/api/v1/user/verify-registration-otp";
const QUICK = "/api/v1/requirements/quick";
const EVENT = "/api/v1/analytics/event";

const VALID: Record<string, Record<string, unknown>> = {
  [LOGIN]: { email: "parent@brevanta.test", password: "Parent@1234" },
  [REGISTER]: { fullName: "Ira Sen", email: "ira@example.com", password: "Password123" },
  [VERIFY]: { email: "ira@example.com", otp: "123456", password: "Password123" },
  [QUICK]: { requirement: "Class 10 Maths", phone: "9876543210", parentName: "", city: "Kelvora", locality: "", mode: "", website: "", source: "homepage" },
  [EVENT]: { eventName: "page_viewed", page: "home", sessionId: "s-1" },
};

describe("fake: request bodies", () => {
  it.each(Object.keys(VALID))("POST %s answers a body that isn't JSON with 400 \"Malformed JSON body.\"", async (route) => {
    const { send, envelope } = fake();
    for (const body of ["{\"email\": ", "", "not json"]) {
      const reply = await send(route, body);
      expect(reply.status).toBe(400);
      expect(await envelope(reply)).toEqual({ success: false, message: "Malformed JSON body.", data: null });
    }
  });

  it.each(Object.keys(VALID))("POST %s refuses JSON that isn't an object", async (route) => {
    const { post, envelope } = fake();
    for (const body of [[VALID[route]], "text", 42, null]) {
      const reply = await post(route, body);
      expect(reply.status).toBe(400);
      expect((await envelope(reply)).message).toBe("The request body must be a JSON object.");
    }
  });

  it.each([
    [LOGIN, "email", 254, "Email"],
    [LOGIN, "password", 128, "Password"],
    [REGISTER, "fullName", 100, "Full name"],
    [REGISTER, "email", 254, "Email"],
    [REGISTER, "password", 128, "Password"],
    [VERIFY, "email", 254, "Email"],
    [VERIFY, "otp", 100, "Verification code"],
    [VERIFY, "password", 128, "Password"],
    [QUICK, "requirement", 5000, "Requirement"],
    [QUICK, "phone", 20, "Phone number"],
    [QUICK, "parentName", 100, "Parent name"],
    [QUICK, "city", 100, "City"],
    [QUICK, "locality", 150, "Locality"],
    [QUICK, "mode", 200, "Teaching mode"],
    [QUICK, "source", 100, "source"],
    [QUICK, "website", 2048, "website"],
    [EVENT, "eventName", 100, "eventName"],
    [EVENT, "page", 200, "page"],
    [EVENT, "sessionId", 100, "sessionId"],
    [EVENT, "tutorId", 100, "tutorId"],
  ])("POST %s: %s over %i characters is a 400 naming it, and a number in it too", async (route, name, max, label) => {
    const { post, envelope, ctx } = fake();
    const before = JSON.stringify([ctx.store.parentRequests, ctx.store.analytics]);
    const long = await post(route, { ...VALID[route], [name]: "x".repeat(max + 1) });
    expect(long.status).toBe(400);
    expect((await envelope(long)).message).toBe(`${label} must be at most ${max} characters.`);
    const wrongType = await post(route, { ...VALID[route], [name]: 12345 });
    expect(wrongType.status).toBe(400);
    expect((await envelope(wrongType)).message).toBe(`${label} must be text.`);
    expect(JSON.stringify([ctx.store.parentRequests, ctx.store.analytics])).toBe(before);
    // A value at the limit passes the length check (whatever the route's own rules then say).
    const atLimit = await envelope(await post(route, { ...VALID[route], [name]: "x".repeat(max) }));
    expect(atLimit.message).not.toMatch(/at most|must be text/);
  });

  it.each([
    ["an object", { text: "Class 10 Maths" }],
    ["a list", ["Class 10 Maths"]],
    ["true", true],
  ])("never stores a requirement sent as %s as an empty text", async (_kind, requirement) => {
    const { post, envelope, ctx } = fake();
    const count = ctx.store.parentRequests.length;
    const reply = await post(QUICK, { ...VALID[QUICK], requirement });
    expect(reply.status).toBe(400);
    expect((await envelope(reply)).message).toBe("Requirement must be text.");
    expect(ctx.store.parentRequests).toHaveLength(count);
  });

  it("treats a null field as a missing one", async () => {
    const { post } = fake();
    expect((await post(QUICK, { ...VALID[QUICK], parentName: null, locality: null })).status).toBe(201);
  });

  it.each([
    ["a JSON body just over 1 MB", "application/json", 1024 * 1024 + 1, "The request body is too large: at most 1 MB."],
    ["a text body just over 1 MB", "text/plain", 1024 * 1024 + 1, "The request body is too large: at most 1 MB."],
    ["an upload just over 6 MB", "multipart/form-data; boundary=x", 6 * 1024 * 1024 + 1, "The upload is too large: at most 6 MB."],
  ])("answers %s with 413 and a message, with or without a declared length", async (_case, type, size, message) => {
    const { app, envelope } = fake();
    const bytes = new Uint8Array(size).fill(0x20);
    const declared = await app.request(QUICK, {
      method: "POST",
      headers: { "Content-Type": type, "Content-Length": String(size) },
      body: bytes,
    });
    expect(declared.status).toBe(413);
    expect(await envelope(declared)).toEqual({ success: false, message, data: null });
    const streamed = await app.request(
      new Request(`http://localhost${QUICK}`, {
        method: "POST",
        headers: { "Content-Type": type },
        body: inChunks(bytes),
        duplex: "half",
      } as RequestInit),
    );
    expect(streamed.status).toBe(413);
    expect((await envelope(streamed)).message).toBe(message);
  });

  it("lets an upload of a few megabytes through to its route", async () => {
    const { app } = fake();
    const reply = await app.request("/api/v1/teacher/profile-photo", {
      method: "PATCH",
      headers: { "Content-Type": "multipart/form-data; boundary=x" },
      body: new Uint8Array(3 * 1024 * 1024),
    });
    // The route itself answers: nobody is signed in.
    expect(reply.status).toBe(401);
  });
});

describe("fake: failures are envelopes", () => {
  it("answers an unknown service path with a 404 envelope", async () => {
    const { app, envelope } = fake();
    for (const method of ["GET", "POST", "DELETE"]) {
      const reply = await app.request("/api/v1/nothing/here", method === "POST" ? { method, headers: { "Content-Type": "application/json" }, body: "{}" } : { method });
      expect(reply.status).toBe(404);
      expect(await envelope(reply)).toEqual({ success: false, message: "Not found.", data: null });
    }
  });

  it("answers an unexpected fault with a 500 envelope and logs it", async () => {
    const lines: string[] = [];
    const { app, ctx } = createFakeService({ log: (line) => lines.push(line) });
    ctx.store.teachers = null as never;
    const reply = await app.request("/api/v1/teacher/getTeachers");
    expect(reply.status).toBe(500);
    expect(reply.headers.get("Content-Type")).toMatch(/application\/json/);
    expect(await reply.json()).toEqual({ success: false, message: "Something went wrong on our side. Please try again.", data: null });
    expect(lines.some((line) => line.includes("GET /api/v1/teacher/getTeachers"))).toBe(true);
  });

  it.each(["/%E0%A4%A", "/tutors/%", "/connect/%zz", "/%C0%AF..%C0%AFindex.html"])(
    "serves the app for the page path %s, whose percent escapes don't decode",
    async (route) => {
      const dist = mkdtempSync(path.join(tmpdir(), "fake-dist-"));
      writeFileSync(path.join(dist, "index.html"), "<!doctype html><div id=\"root\"></div>");
      const { app } = fake({ staticDir: dist });
      const reply = await app.request(route);
      expect(reply.status).toBe(200);
      expect(reply.headers.get("Content-Type")).toMatch(/text\/html/);
      expect(await reply.text()).toContain("id=\"root\"");
    },
  );

  it("answers a service path whose escape doesn't decode as the route would, never a plain-text 500", async () => {
    const { app, envelope } = fake();
    const reply = await app.request("/api/v1/connections/%E0%A4%A");
    expect(reply.status).toBe(404);
    expect((await envelope(reply)).success).toBe(false);
  });
});

describe("fake: what it keeps is capped", () => {
  it("keeps only the newest analytics events, and only their own fields", async () => {
    const { post, ctx } = fake();
    for (let index = 0; index < ANALYTICS_LIMIT + 10; index += 1) {
      await post(EVENT, { ...VALID[EVENT], page: `page-${index}`, extra: "x".repeat(1000) });
    }
    expect(ctx.store.analytics).toHaveLength(ANALYTICS_LIMIT);
    expect(ctx.store.analytics[0]?.body).toEqual({ eventName: "page_viewed", page: "page-10", sessionId: "s-1" });
    expect(ctx.store.analytics.at(-1)?.body).toMatchObject({ page: `page-${ANALYTICS_LIMIT + 9}` });
  });
});
