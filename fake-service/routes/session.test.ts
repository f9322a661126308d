/*
 * Checks the fake service through in-process requests: login and logout, a tutor's own profile,
 * the gate before the admin routes, cross-origin headers and the analytics intake. Each test
 * builds its own service through the fake helper, so sessions and stored events do not carry over
 * from one test to the next. Where a signed-in caller is needed, the login helper supplies a token
 * and a cookie to send back.
 */
import { describe, expect, it } from "vitest";
import { createFakeService } from "../app";

/**
 * The silent log keeps test output quiet. ctx is returned so that a test can look into the store
 * directly, as the analytics one does.
 */
function fake(allowedOrigins: string[] = []) {
  const { app, ctx } = createFakeService({ log: () => undefined, allowedOrigins, testRoutes: true });
  // For accounts that can log in: it reads the token without checking the status, so failed logins
  // are tested with plain requests instead.
  const login = async (email: string, password: string) => {
    const reply = await app.request("/api/v1/user/login", {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ email, password }),
    });
    const body = (await reply.json()) as { data: { accessToken: string } };
    // Keeps just the name=value pair before the first ";", since attributes such as Path do not
    // belong in a Cookie request header.
    return { token: body.data.accessToken, cookie: (reply.headers.get("Set-Cookie") ?? "").split(";")[0] };
  };
  return { app, ctx, login };
}

describe("fake: sessions", () => {
  it("accepts either the bearer token or the session cookie, and logout ends both", async () => {
    const { app, login } = fake();
    const { token, cookie } = await login("parent@brevanta.test", "Parent@1234");
    // Each credential is sent alone, which proves that either one suffices without the other.
    for (const headers of [{ Authorization: `Bearer ${token}` }, { Cookie: cookie }] as Record<string, string>[]) {
      const reply = await app.request("/api/v1/user/getuser", { headers });
      expect(reply.status).toBe(200);
      expect(((await reply.json()) as { data: { email: string } }).data.email).toBe("parent@brevanta.test");
    }
    await app.request("/api/v1/user/logout", { headers: { Authorization: `Bearer ${token}`, Cookie: cookie } });
    // Tried separately again: if logout had ended only one of them, one of these two passes would
    // not get 401.
    for (const headers of [{ Authorization: `Bearer ${token}` }, { Cookie: cookie }] as Record<string, string>[]) {
      expect((await app.request("/api/v1/user/getuser", { headers })).status).toBe(401);
    }
  });

  // A blank or missing field is a 400, wrong credentials a 401. The last row, in capitals and with
  // a trailing space, shows that the email is normalised before the lookup.
  it.each([
    [{ email: "", password: "x" }, 400],
    [{ email: "parent@brevanta.test" }, 400],
    [{ email: "parent@brevanta.test", password: "wrong-password" }, 401],
    [{ email: "PARENT@brevanta.test ", password: "Parent@1234" }, 200],
  ])("login %j answers %i with a message", async (body, status) => {
    const { app } = fake();
    const reply = await app.request("/api/v1/user/login", {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify(body),
    });
    expect(reply.status).toBe(status);
    expect(((await reply.json()) as { message: string }).message).toBeTruthy();
  });

  it("answers my-profile with the tutor's own record, 404 for a user without one, 401 for a guest", async () => {
    const { app, login } = fake();
    const tutor = await login("tutor@brevanta.test", "Tutor@1234");
    const own = await app.request("/api/v1/teacher/my-profile", { headers: { Authorization: `Bearer ${tutor.token}` } });
    const record = ((await own.json()) as { data: Record<string, unknown> }).data;
    expect(record).toMatchObject({ status: "approved", membershipStatus: "active", phone: expect.any(String) });
    // The owner's view must leave out the link to the user account.
    expect(record).not.toHaveProperty("userId");
    const parent = await login("parent@brevanta.test", "Parent@1234");
    // This caller is logged in but has no teacher record, hence 404 and not 401.
    expect((await app.request("/api/v1/teacher/my-profile", { headers: { Authorization: `Bearer ${parent.token}` } })).status).toBe(404);
    expect((await app.request("/api/v1/teacher/my-profile")).status).toBe(401);
  });
});

describe("fake: console gate", () => {
  // A null account sends no Authorization header. The three statuses must differ: 401 for not
  // logged in, 403 for the wrong role, 404 for past the gate.
  it.each([
    ["a guest", null, 401],
    ["a plain user", ["parent@brevanta.test", "Parent@1234"], 403],
    ["staff", ["admin@brevanta.test", "Admin@1234"], 404],
  ] as const)("%s calling /api/v1/admin/* gets the status of its role", async (_who, account, status) => {
    const { app, login } = fake();
    const headers: Record<string, string> = {};
    if (account) headers.Authorization = `Bearer ${(await login(account[0], account[1])).token}`;
    // Staff pass the gate and reach the catch-all: no console endpoint is served yet.
    expect((await app.request("/api/v1/admin/anything", { headers })).status).toBe(status);
  });
});

describe("fake: cross-origin calls", () => {
  const shell = "http://127.0.0.1:5999";

  it("allows credentialed calls from the app's origin only", async () => {
    const { app } = fake([shell]);
    // Imitates the preflight a browser sends before a cross-origin call that carries an
    // Authorization header.
    const preflight = await app.request("/api/v1/user/getuser", {
      method: "OPTIONS",
      headers: { Origin: shell, "Access-Control-Request-Method": "GET", "Access-Control-Request-Headers": "authorization" },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get("Access-Control-Allow-Origin")).toBe(shell);
    // Browsers hand over the reply to a credentialed call only with this header and an exact
    // origin; a "*" would not do.
    expect(preflight.headers.get("Access-Control-Allow-Credentials")).toBe("true");
    expect(preflight.headers.get("Access-Control-Allow-Headers")).toMatch(/Authorization/);

    // The real reply needs the header too, not just the preflight. No login is sent, so this also
    // covers a caller without a session.
    const allowed = await app.request("/api/v1/user/getuser", { headers: { Origin: shell } });
    expect(allowed.headers.get("Access-Control-Allow-Origin")).toBe(shell);

    // A plain call from elsewhere is judged by the missing header, which makes a browser withhold
    // the reply; the preflight is refused outright with 403.
    const stranger = await app.request("/api/v1/user/getuser", { headers: { Origin: "http://evil.test" } });
    expect(stranger.headers.get("Access-Control-Allow-Origin")).toBeNull();
    expect((await app.request("/api/v1/user/getuser", { method: "OPTIONS", headers: { Origin: "http://evil.test" } })).status).toBe(403);
  });
});

describe("fake: analytics intake", () => {
  it("records a well-formed event and refuses one without its names", async () => {
    const { app, ctx } = fake();
    const post = (body: unknown) =>
      app.request("/api/v1/analytics/event", { method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify(body) });
    expect((await post({ eventName: "page_viewed", page: "home", sessionId: "s-1" })).status).toBe(201);
    // The page is missing here. The next body is valid JSON but a string, so it must be refused
    // for its type.
    expect((await post({ eventName: "page_viewed", sessionId: "s-1" })).status).toBe(400);
    expect((await post("not an object")).status).toBe(400);
    // Three posts, one entry: the refused ones left nothing behind.
    expect(ctx.store.analytics).toHaveLength(1);
    expect(ctx.store.analytics[0]).toMatchObject({ body: { page: "home" }, hadAuthorization: false });
  });
});
