/*
 * Runs the public side of the service from start to finish: quick requests, registration by code,
 * the tutor list and connections. Each test starts a fresh service with its test routes switched
 * on, which lets it read or expire a verification code that a real user would get by mail.
 * Refusals are checked by status and message together, since both reach the user.
 */
import { describe, expect, it } from "vitest";
import { createFakeService } from "../app";

/**
 * Log lines are collected instead of printed so that a test can look for the code in them.
 */
function fake() {
  const lines: string[] = [];
  const { app, ctx } = createFakeService({ log: (line) => lines.push(line), testRoutes: true });
  const post = (path: string, body: unknown) =>
    app.request(path, { method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify(body) });
  const json = async (response: Response) => (await response.json()) as { message: string; data: Record<string, unknown> };
  return { app, ctx, lines, post, json };
}

describe("fake: quick requests", () => {
  it("stores a general request with a readable number and status new", async () => {
    const { post, json, ctx } = fake();
    // The outer spaces, country prefix and gaps in the number are deliberate: input typed this way
    // must be accepted.
    const reply = await post("/api/v1/requirements/quick", { requirement: " Class 10 Maths ", phone: "+91 98765 43210", city: "Kelvora", source: "homepage" });
    expect(reply.status).toBe(201);
    const { data } = await json(reply);
    expect(data.requestId).toMatch(/^BRV-\d{5}$/);
    // A new request is expected at the front of the list, ahead of the seeded ones.
    expect(ctx.store.parentRequests[0]).toMatchObject({ requestId: data.requestId, requestType: "general", status: "new", source: "homepage" });
  });

  // Each row breaks one rule: four characters where five are needed, ten digits with a leading 5,
  // and a mode that is not offered.
  it.each([
    [{ requirement: "abcd", phone: "9876543210" }, "at least 5 characters"],
    [{ requirement: "Class 10 Maths", phone: "5876543210" }, "valid 10-digit"],
    [{ requirement: "Class 10 Maths", phone: "9876543210", mode: "Teleport" }, "teaching mode"],
  ])("refuses %j with a 400 and a message", async (body, message) => {
    const { post, json } = fake();
    const reply = await post("/api/v1/requirements/quick", body);
    expect(reply.status).toBe(400);
    expect((await json(reply)).message).toContain(message);
  });
});

describe("fake: registration", () => {
  // The capitals in the address and the spaces around the password matter. Later steps use the
  // lower-case address and the password exactly as written here.
  const details = { fullName: "Ira Sen", email: "Ira@Example.com", password: " pass word 1 " };

  // Covers the whole path: register, fetch the code, verify it, then use the cookie to ask who is
  // signed in.
  it("logs the code, exposes it to tests, and signs the new user in by cookie", async () => {
    const { app, post, json, lines } = fake();
    expect((await post("/api/v1/user/register", details)).status).toBe(200);
    const issued = (await json(await app.request("/__test/otp?email=ira@example.com"))).data;
    expect(lines.some((line) => line.includes(String(issued.code)))).toBe(true);
    const verified = await post("/api/v1/user/verify-registration-otp", { email: "ira@example.com", otp: issued.code, password: details.password });
    expect(verified.status).toBe(201);
    // Keeps only the name and value of the cookie and drops its attributes, as a browser does when
    // it sends one back.
    const cookie = verified.headers.get("set-cookie")?.split(";")[0] ?? "";
    const me = await app.request("/api/v1/user/getuser", { headers: { Cookie: cookie } });
    expect((await json(me)).data).toMatchObject({ email: "ira@example.com", fullName: "Ira Sen" });
  });

  it.each([
    ["a wrong code", false, "Invalid verification code."],
    ["an expired code", true, "The verification code has expired. Please register again."],
  ])("%s is a 400 with a message", async (_case, expire, message) => {
    const { app, post, json } = fake();
    await post("/api/v1/user/register", details);
    const { code } = (await json(await app.request("/__test/otp?email=ira@example.com"))).data;
    if (expire) await post("/__test/otp/expire", { email: "ira@example.com" });
    // The expired case sends the right code, so only its age can cause the refusal. The other case
    // adds one and pads to six digits, so 999999 becomes 000000: always well formed and always
    // wrong.
    const otp = expire ? code : String((Number(code) + 1) % 1_000_000).padStart(6, "0");
    const reply = await post("/api/v1/user/verify-registration-otp", { email: "ira@example.com", otp, password: details.password });
    expect(reply.status).toBe(400);
    expect((await json(reply)).message).toBe(message);
  });

  // The two refusals differ in status: a taken address is a conflict, a short password is bad
  // input.
  it("refuses a taken e-mail and a short password", async () => {
    const { post } = fake();
    expect((await post("/api/v1/user/register", { ...details, email: "parent@brevanta.test" })).status).toBe(409);
    expect((await post("/api/v1/user/register", { ...details, password: "short" })).status).toBe(400);
  });
});

describe("fake: tutor list and connections", () => {
  it("lists approved tutors only, without contact data or private fields", async () => {
    const { app, json, ctx } = fake();
    const list = (await json(await app.request("/api/v1/teacher/getTeachers"))).data as unknown as Array<Record<string, unknown>>;
    // The expected number comes from the store, so adding demo tutors does not break the test.
    const approved = ctx.store.teachers.filter((teacher) => teacher.status === "approved");
    expect(list).toHaveLength(approved.length);
    for (const listing of list) {
      expect(listing).not.toHaveProperty("phone");
      expect(listing).not.toHaveProperty("resume");
      expect(listing).not.toHaveProperty("userId");
    }
    // This tutor's listing shows the headline but must leave out the teaching style, so the public
    // form has to drop some profile fields and keep others.
    const anil = list.find((listing) => (listing.user as { fullName: string }).fullName === "Anil Deshpande");
    expect(anil).toHaveProperty("profileHeadline");
    expect(anil).not.toHaveProperty("teachingStyle");
  });

  it("answers the demo connection and refuses an unknown token", async () => {
    const { app, json } = fake();
    const found = await json(await app.request("/api/v1/connections/demo-connection-7f3a9c"));
    expect(found.data.tutor).toMatchObject({ fullName: "Ravi Kulkarni" });
    // Even a valid connection must not give away the tutor's phone number in this object.
    expect(found.data.tutor).not.toHaveProperty("phone");
    const missing = await app.request("/api/v1/connections/nope");
    expect(missing.status).toBe(404);
    expect((await json(missing)).message).toBeTruthy();
  });
});
