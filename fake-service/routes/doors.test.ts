import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { createFakeService } from "../app";
import { fakeGoogleIdToken } from "../googleTokens";
import { checkPassword, createStore, hashPassword } from "../store";
import { ANALYTICS_LIMIT } from "./analytics";

type Envelope = { success: boolean; message: string; data: unknown };

function fake(options: { testRoutes?: boolean; tutors?: number } = {}) {
  const store = options.tutors === undefined ? undefined : createStore({ generatedTutors: options.tutors });
  const { app, ctx } = createFakeService({ log: () => undefined, testRoutes: options.testRoutes ?? true, store });
  const send = (method: string, path: string, body: string | undefined, headers: Record<string, string> = {}) =>
    app.request(path, { method, headers, body });
  const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
    send("POST", path, JSON.stringify(body), { "Content-Type": "application/json", ...headers });
  const envelope = async (reply: Response) => (await reply.json()) as Envelope;
  const login = async (email: string, password: string) => {
    const reply = await post("/api/v1/user/login", { email, password });
    return { Authorization: `Bearer ${((await envelope(reply)).data as { accessToken: string }).accessToken}` };
  };
  return { app, ctx, send, post, envelope, login };
}

describe("fake: the unsigned Google test credential", () => {
  it.each([
    ["started for tests", true, 200, "Signed in with Google."],
    ["started by npm start or npm run fake", false, 401, "Invalid Google credential."],
  ])("when %s (test routes: %s) answers %i", async (_mode, testRoutes, status, message) => {
    const { post, envelope, ctx } = fake({ testRoutes });
    const users = ctx.store.users.length;
    // Anyone can write one of these for any address, the staff account's included.
    const reply = await post("/api/v1/user/google-auth", { credential: fakeGoogleIdToken({ email: "admin@brevanta.test", name: "Kiran Rao" }) });
    expect(reply.status).toBe(status);
    expect((await envelope(reply)).message).toBe(message);
    if (!testRoutes) expect(reply.headers.get("Set-Cookie")).toBeNull();
    expect(ctx.store.users).toHaveLength(users);
  });
});

describe("fake: JSON routes take JSON only", () => {
  it.each([
    ["a text/plain login", "POST", "/api/v1/user/login", "text/plain", '{"email":"parent@brevanta.test","password":"Parent@1234"}', false],
    ["a text/plain console status change", "PATCH", "/api/v1/admin/parent-requests/x/status", "text/plain;charset=UTF-8", '{"status":"spam"}', true],
    ["a form-encoded opportunity send", "POST", "/api/v1/admin/parent-requests/BRV-01042/matches/x/send-opportunity", "application/x-www-form-urlencoded", "a=1", true],
    ["a multipart quick request", "POST", "/api/v1/requirements/quick", "multipart/form-data; boundary=x", "--x--", false],
    ["a text/plain analytics beacon", "POST", "/api/v1/analytics/event", "text/plain", '{"eventName":"page_viewed","page":"home","sessionId":"s"}', false],
  ])("refuses %s with 415, touching nothing", async (_case, method, path, type, body, asStaff) => {
    const { send, envelope, login, ctx } = fake();
    const auth = asStaff ? await login("admin@brevanta.test", "Admin@1234") : {};
    const before = JSON.stringify([ctx.store.parentRequests, ctx.store.analytics, ctx.store.matches]);
    const reply = await send(method, path, body, { "Content-Type": type, ...auth });
    expect(reply.status).toBe(415);
    expect((await envelope(reply)).message).toBe("Send the request body as JSON (Content-Type: application/json).");
    expect(JSON.stringify([ctx.store.parentRequests, ctx.store.analytics, ctx.store.matches])).toBe(before);
    expect(reply.headers.get("Set-Cookie")).toBeNull();
  });

  it.each([
    ["a staff offer campaign", "POST", "/api/v1/membership-offers/admin", { regularAmountPaise: 49900, offerAmountPaise: 100, offerLabel: "One rupee", headline: "x", startAt: new Date().toISOString(), endAt: new Date(Date.now() + 86400000).toISOString(), isActive: true }],
    ["a tutor's approval", "PATCH", "/api/v1/admin/tutors/x/status", { status: "approved" }],
    ["a parent's new connection link", "POST", "/api/v1/admin/parent-requests/BRV-01041/regenerate-connection-link", {}],
    ["the same link asked with no body at all", "POST", "/api/v1/admin/parent-requests/BRV-01041/regenerate-connection-link", undefined],
  ])("refuses %s sent with the staff cookie and no Content-Type with 415, touching nothing", async (_case, method, path, body) => {
    const { app, envelope, post, ctx } = fake();
    const signedIn = await post("/api/v1/user/login", { email: "admin@brevanta.test", password: "Admin@1234" });
    const cookie = (signedIn.headers.get("Set-Cookie") ?? "").split(";")[0]!;
    const before = JSON.stringify([ctx.store.membership.offers, ctx.store.teachers, ctx.store.matches]);
    // Bytes carry no type of their own, as a page's fetch of a Blob or an ArrayBuffer sends them.
    const bytes = body === undefined ? undefined : new TextEncoder().encode(JSON.stringify(body));
    const reply = await app.request(path, { method, headers: { Cookie: cookie }, body: bytes });
    expect(reply.status).toBe(415);
    expect((await envelope(reply)).message).toBe("Send the request body as JSON (Content-Type: application/json).");
    expect(JSON.stringify([ctx.store.membership.offers, ctx.store.teachers, ctx.store.matches])).toBe(before);
  });

  it.each([
    ["JSON with a charset", "POST", "/api/v1/user/login", "application/json; charset=utf-8", 200],
    ["a multipart upload to the photo route", "PATCH", "/api/v1/teacher/profile-photo", "multipart/form-data; boundary=x", 400],
    ["JSON to the photo route, which the route itself refuses", "PATCH", "/api/v1/teacher/profile-photo", "application/json", 400],
    ["a photo removal, which has no body and no type", "DELETE", "/api/v1/teacher/profile-photo", "", 200],
  ])("lets %s through to its route", async (_case, method, path, type, status) => {
    const { send, envelope, login } = fake();
    const auth = await login("parent@brevanta.test", "Parent@1234");
    const body = !type ? undefined : type.startsWith("multipart") ? "--x--\r\n" : JSON.stringify({ email: "parent@brevanta.test", password: "Parent@1234" });
    const reply = await send(method, path, body, { ...(type ? { "Content-Type": type } : {}), ...auth });
    expect(reply.status).toBe(status);
    expect((await envelope(reply)).message).not.toBe("Send the request body as JSON (Content-Type: application/json).");
  });
});

describe("fake: compressed JSON replies", () => {
  const LIST = "/api/v1/teacher/getTeachers";

  it.each([
    ["br", "br", brotliDecompressSync],
    ["gzip, deflate", "gzip", gunzipSync],
    ["gzip;q=1, br;q=0", "gzip", gunzipSync],
  ] as const)("answers Accept-Encoding %j with %s, the same JSON inside", async (accept, encoding, decode) => {
    const { app } = fake({ tutors: 300 });
    const plain = await app.request(LIST);
    const text = await plain.text();
    expect(text.length).toBeGreaterThan(50_000);
    const reply = await app.request(LIST, { headers: { "Accept-Encoding": accept } });
    expect(reply.headers.get("Content-Encoding")).toBe(encoding);
    expect(reply.headers.get("Vary")).toContain("Accept-Encoding");
    expect(reply.headers.get("Content-Type")).toMatch(/^application\/json/);
    const bytes = Buffer.from(await reply.arrayBuffer());
    expect(bytes.length).toBeLessThan(text.length / 4);
    expect(decode(bytes).toString("utf8")).toBe(text);
  });

  it.each([
    ["no Accept-Encoding", LIST, {}],
    ["only identity", LIST, { "Accept-Encoding": "identity" }],
    ["a reply too small to gain", "/api/v1/user/getuser", { "Accept-Encoding": "br, gzip" }],
  ])("sends %s as it is", async (_case, path, headers) => {
    const { app } = fake({ tutors: 300 });
    const reply = await app.request(path, { headers });
    expect(reply.headers.get("Content-Encoding")).toBeNull();
    expect(((await reply.json()) as Envelope).message).toBeTruthy();
  });
});

describe("fake: the usage report counts what the intake stores no more", () => {
  it("keeps the newest events stored, and counts every accepted one in the report and the dashboard", async () => {
    const { app, post, login, ctx } = fake();
    const extra = 25;
    for (let index = 0; index < ANALYTICS_LIMIT + extra; index += 1) {
      const reply = await post("/api/v1/analytics/event", { eventName: "page_viewed", page: index % 2 ? "home" : "tutors", sessionId: `s-${index % 40}` });
      expect(reply.status).toBe(201);
    }
    await post("/api/v1/analytics/event", { eventName: "tutor_share_clicked", page: "tutor_profile", sessionId: "s-new" });
    // A refused event counts nowhere.
    await post("/api/v1/analytics/event", { eventName: "page_viewed", page: "", sessionId: "s-bad" });
    expect(ctx.store.analytics).toHaveLength(ANALYTICS_LIMIT);

    const staff = await login("admin@brevanta.test", "Admin@1234");
    const report = (await (await app.request("/api/v1/admin/analytics?range=today", { headers: staff })).json()) as {
      data: { summary: Record<string, number>; pages: Array<{ page: string; views: number; visitors: number }>; daily: Array<{ pageViews: number; visitors: number }>; totalVisitors: number };
    };
    const views = ANALYTICS_LIMIT + extra;
    expect(report.data.summary).toMatchObject({ pageViews: views, visitors: 41, shareClicks: 1 });
    expect(report.data.pages).toEqual([
      { page: "tutors", views: Math.ceil(views / 2), visitors: 20 },
      { page: "home", views: Math.floor(views / 2), visitors: 20 },
    ]);
    expect(report.data.daily[0]).toMatchObject({ pageViews: views, visitors: 41 });
    expect(report.data.totalVisitors).toBe(41);
    const dashboard = (await (await app.request("/api/v1/admin/dashboard", { headers: staff })).json()) as { data: { totalVisitors: number } };
    expect(dashboard.data.totalVisitors).toBe(41);
  });
});

describe("fake: password hashing off the main thread", () => {
  it.each([
    ["hashing a new password", () => hashPassword("Fresh pass 1")],
    ["checking a password", async () => expect(await checkPassword("Parent@1234", await hashPassword("Parent@1234"))).toBe(true)],
    ["refusing a wrong password", async () => expect(await checkPassword("Wrong@1234", await hashPassword("Parent@1234"))).toBe(false)],
  ])("%s lets other requests run meanwhile", async (_case, run) => {
    // A turn of the event loop is what a waiting request needs; a blocking hash allows none until it ends.
    let turns = 0;
    const count = () => {
      turns += 1;
      if (turns < 1000) setImmediate(count);
    };
    setImmediate(count);
    await run();
    expect(turns).toBeGreaterThan(0);
  });

  it("still signs in with the demo passwords hashed at start-up", async () => {
    const { post } = fake();
    expect((await post("/api/v1/user/login", { email: "parent@brevanta.test", password: "Parent@1234" })).status).toBe(200);
    expect((await post("/api/v1/user/login", { email: "parent@brevanta.test", password: "Parent@12345" })).status).toBe(401);
  });
});
