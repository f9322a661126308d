import { describe, expect, it } from "vitest";
import { createFakeService } from "../app";
import { fakeGoogleIdToken } from "../googleTokens";

function fake() {
  const lines: string[] = [];
  const { app } = createFakeService({ log: (line) => lines.push(line), testRoutes: true });
  const post = async (path: string, body: unknown, headers: Record<string, string> = {}) => {
    const reply = await app.request(path, { method: "POST", headers: { "Content-Type": "application/json", ...headers }, body: JSON.stringify(body) });
    return { status: reply.status, body: (await reply.json()) as { message: string; data: Record<string, unknown> | null }, cookie: (reply.headers.get("Set-Cookie") ?? "").split(";")[0] };
  };
  const bearer = async (email: string, password: string) => {
    const { body } = await post("/api/v1/user/login", { email, password });
    return { Authorization: `Bearer ${(body.data as { accessToken: string }).accessToken}` };
  };
  const resetToken = async (email: string) => {
    const reply = await app.request(`/__test/reset-link?email=${encodeURIComponent(email)}`);
    return ((await reply.json()) as { data: { token: string } }).data.token;
  };
  return { app, lines, post, bearer, resetToken };
}

describe("fake: Google sign-in", () => {
  it("creates the account once, then finds it, answering with a token and the user and starting a session", async () => {
    const { app, post } = fake();
    const credential = fakeGoogleIdToken({ email: "Gita.Shah@Example.com", name: "Gita Shah" });
    const first = await post("/api/v1/user/google-auth", { credential });
    expect(first.status).toBe(200);
    expect(first.body.data).toMatchObject({ accessToken: expect.any(String), user: { email: "gita.shah@example.com", fullName: "Gita Shah", role: "user" } });
    const again = await post("/api/v1/user/google-auth", { credential });
    expect((again.body.data as { user: { _id: string } }).user._id).toBe((first.body.data as { user: { _id: string } }).user._id);
    const session = await app.request("/api/v1/user/getuser", { headers: { Cookie: again.cookie } });
    expect(((await session.json()) as { data: { email: string } }).data.email).toBe("gita.shah@example.com");
  });

  it("signs an existing e-mail account in with Google", async () => {
    const { post } = fake();
    const reply = await post("/api/v1/user/google-auth", { credential: fakeGoogleIdToken({ email: "parent@brevanta.test", name: "" }) });
    expect(reply.body.data).toMatchObject({ user: { fullName: "Asha Menon" } });
  });

  it.each([
    [{}, 400],
    [{ credential: 42 }, 400],
    [{ credential: "eyJhbGciOi.not-ours" }, 401],
    [{ credential: "fake-google-id.bm90LWpzb24" }, 401],
    [{ credential: fakeGoogleIdToken({ email: "no-at-sign", name: "X" }) }, 401],
  ])("refuses %j with %i and a message", async (body, status) => {
    const { post } = fake();
    const reply = await post("/api/v1/user/google-auth", body);
    expect(reply.status).toBe(status);
    expect(reply.body.message).toBeTruthy();
  });
});

describe("fake: change password", () => {
  it("checks the current password, then takes the new one for later sign-ins", async () => {
    const { post, bearer } = fake();
    const auth = await bearer("parent@brevanta.test", "Parent@1234");
    const wrong = await post("/api/v1/user/change-password", { oldPassword: "Wrong@1234", newPassword: "Fresh pass 1" }, auth);
    expect(wrong).toMatchObject({ status: 400, body: { message: "Current password is incorrect." } });
    const right = await post("/api/v1/user/change-password", { oldPassword: "Parent@1234", newPassword: " Fresh pass 1 " }, auth);
    expect(right.status).toBe(200);
    expect((await post("/api/v1/user/login", { email: "parent@brevanta.test", password: "Parent@1234" })).status).toBe(401);
    expect((await post("/api/v1/user/login", { email: "parent@brevanta.test", password: " Fresh pass 1 " })).status).toBe(200);
  });

  it.each([
    ["a guest", null, { oldPassword: "Parent@1234", newPassword: "Fresh pass 1" }, 401],
    ["a short new password", true, { oldPassword: "Parent@1234", newPassword: "short" }, 400],
    ["the same password", true, { oldPassword: "Parent@1234", newPassword: "Parent@1234" }, 400],
    ["a missing field", true, { oldPassword: "Parent@1234" }, 400],
  ])("refuses %s", async (_case, signedIn, body, status) => {
    const { post, bearer } = fake();
    const headers = signedIn ? await bearer("parent@brevanta.test", "Parent@1234") : {};
    const reply = await post("/api/v1/user/change-password", body, headers);
    expect(reply.status).toBe(status);
    expect(reply.body.message).toBeTruthy();
  });
});

describe("fake: forgotten and reset password", () => {
  it("mails a link for a known address; the link sets the password once", async () => {
    const { post, lines, resetToken } = fake();
    expect((await post("/api/v1/user/forgot-password", { email: "parent@brevanta.test" })).status).toBe(200);
    const token = await resetToken("parent@brevanta.test");
    expect(lines.some((line) => line.includes(`/reset-password/${token}`))).toBe(true);

    const short = await post(`/api/v1/user/reset-password/${token}`, { newPassword: "short" });
    expect(short.status).toBe(400);
    const reset = await post(`/api/v1/user/reset-password/${token}`, { newPassword: "Brand new 1" });
    expect(reset.status).toBe(200);
    expect(reset.body.message).toBeTruthy();
    expect((await post("/api/v1/user/login", { email: "parent@brevanta.test", password: "Brand new 1" })).status).toBe(200);

    const again = await post(`/api/v1/user/reset-password/${token}`, { newPassword: "Another one 2" });
    expect(again).toMatchObject({ status: 400, body: { message: "This password reset link has already been used." } });
  });

  it("answers an unknown address 404 and a malformed one 400, mailing nothing", async () => {
    const { post, lines } = fake();
    expect((await post("/api/v1/user/forgot-password", { email: "nobody@example.com" })).status).toBe(404);
    expect((await post("/api/v1/user/forgot-password", { email: "not an address" })).status).toBe(400);
    expect(lines.filter((line) => line.includes("reset-password"))).toEqual([]);
  });

  it("refuses an expired or unknown token with 400 and a message", async () => {
    const { app, post, resetToken } = fake();
    await post("/api/v1/user/forgot-password", { email: "parent@brevanta.test" });
    const token = await resetToken("parent@brevanta.test");
    await post("/__test/reset-link/expire", { email: "parent@brevanta.test" });
    const expired = await post(`/api/v1/user/reset-password/${token}`, { newPassword: "Brand new 1" });
    expect(expired).toMatchObject({ status: 400, body: { message: expect.stringContaining("expired") } });
    const unknown = await post("/api/v1/user/reset-password/no-such-token", { newPassword: "Brand new 1" });
    expect(unknown.status).toBe(400);
    expect(unknown.body.message).toBeTruthy();
    expect((await app.request("/__test/reset-link?email=nobody@example.com")).status).toBe(404);
  });
});
