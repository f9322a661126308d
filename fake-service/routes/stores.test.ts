import { describe, expect, it } from "vitest";
import { createFakeService } from "../app";
import { TALLY_ENTRY_LIMIT, tallyEvent, createAnalyticsTally, type AnalyticsTally } from "../analyticsTally";
import { SESSION_LIMIT } from "../context";
import { fakeGoogleIdToken } from "../googleTokens";
import { RESET_LINK_LIMIT, resetLinks } from "./accounts";
import { ORDER_LIMIT } from "./payment";
import { PENDING_REGISTRATION_LIMIT, pendingRegistrations } from "./registration";

function fake() {
  const { app, ctx } = createFakeService({ log: () => undefined, testRoutes: true });
  const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
    app.request(path, { method: "POST", headers: { "Content-Type": "application/json", ...headers }, body: JSON.stringify(body) });
  return { app, ctx, post };
}

const signedInAs = async (reply: Response) => ((await reply.json()) as { data: { accessToken: string } }).data.accessToken;
const getUser = (app: ReturnType<typeof fake>["app"], token: string) =>
  app.request("/api/v1/user/getuser", { headers: { Authorization: `Bearer ${token}` } });

describe("fake: what the stores keep is capped", () => {
  it("keeps the newest sessions and bearer tokens: the oldest sign-in ends, the newest holds", async () => {
    const { app, ctx, post } = fake();
    const credential = fakeGoogleIdToken({ email: "parent@brevanta.test", name: "Asha" });
    const signIn = () => post("/api/v1/user/google-auth", { credential });
    const first = await signedInAs(await signIn());
    // The sign-ins between the first and the newest are seeded: five thousand real ones outlast a
    // busy machine's test time.
    const userId = ctx.tokens.get(first)!;
    for (let count = 1; count < SESSION_LIMIT; count += 1) {
      ctx.sessions.set(`between-${count}`, userId);
      ctx.tokens.set(`between-${count}`, userId);
    }
    expect((await getUser(app, first)).status).toBe(200);
    const newest = await signedInAs(await signIn());
    expect(ctx.tokens.size).toBe(SESSION_LIMIT);
    expect(ctx.sessions.size).toBe(SESSION_LIMIT);
    expect((await getUser(app, first)).status).toBe(401);
    expect((await getUser(app, newest)).status).toBe(200);
  });

  it("keeps the newest sign-ups waiting for their code", async () => {
    const { ctx, post } = fake();
    const pending = pendingRegistrations(ctx);
    for (let count = 0; count < PENDING_REGISTRATION_LIMIT; count += 1) {
      pending.set(`early${count}@example.com`, { fullName: "E", email: `early${count}@example.com`, passwordHash: "x:y", code: "000000", expiresAt: Date.now() + 60_000, attempts: 0 });
    }
    const reply = await post("/api/v1/user/register", { fullName: "Ira Sen", email: "ira@example.com", password: "Password123" });
    expect(reply.status).toBe(200);
    expect(pending.size).toBe(PENDING_REGISTRATION_LIMIT);
    expect(pending.has("early0@example.com")).toBe(false);
    expect(pending.has("ira@example.com")).toBe(true);
  });

  it("keeps the newest reset links: the oldest one no longer resets", async () => {
    const { ctx, post } = fake();
    const links = resetLinks(ctx);
    const user = ctx.store.users.find((candidate) => candidate.email === "parent@brevanta.test")!;
    for (let count = 0; count < RESET_LINK_LIMIT; count += 1) {
      links.push({ token: `early-${count}`, email: user.email, userId: user._id, expiresAt: Date.now() + 60_000, used: false });
    }
    expect((await post("/api/v1/user/forgot-password", { email: user.email })).status).toBe(200);
    expect(links).toHaveLength(RESET_LINK_LIMIT);
    const oldest = await post("/api/v1/user/reset-password/early-0", { newPassword: "Another@1234" });
    expect(oldest.status).toBe(400);
    expect(((await oldest.json()) as { message: string }).message).toBe("This password reset link is invalid.");
  });

  it("keeps the newest payment orders", async () => {
    const { ctx, post } = fake();
    const token = await signedInAs(await post("/api/v1/user/login", { email: "nomember@brevanta.test", password: "Nomember@1234" }));
    const orders = ctx.store.membership.orders;
    for (let count = 0; count < ORDER_LIMIT; count += 1) {
      orders.push({ orderId: `order_early${count}`, userId: "u", teacherId: "t", amount: 19900, currency: "INR", keyId: "k", createdAt: "", status: "created", paymentId: "" });
    }
    const reply = await post("/api/v1/payment/tutor-membership/order", {}, { Authorization: `Bearer ${token}` });
    expect(reply.status).toBe(201);
    expect(orders).toHaveLength(ORDER_LIMIT);
    expect(orders[0]!.orderId).toBe("order_early1");
    expect(orders.at(-1)!.orderId).toBe(((await reply.json()) as { data: { orderId: string } }).data.orderId);
  });

  it("stops the analytics tally's visitor sets at its limit, while the views keep counting", () => {
    const tally: AnalyticsTally = createAnalyticsTally();
    const day = 86_400_000;
    const events = 300_000;
    // Every event a new visitor, spread over pages and days: the sets alone would hold twice as many.
    for (let index = 0; index < events; index += 1) {
      tallyEvent(tally, { eventName: "page_viewed", page: `page-${index % 60}`, sessionId: `visitor-${index}` }, Date.UTC(2026, 0, 1) + (index % 5) * day);
    }
    let held = tally.sessions.size;
    let views = 0;
    for (const ofDay of tally.days.values()) {
      held += ofDay.sessions.size + ofDay.events.size + ofDay.pages.size;
      for (const page of ofDay.pages.values()) {
        held += page.sessions.size;
        views += page.views;
      }
    }
    expect(held).toBeLessThanOrEqual(TALLY_ENTRY_LIMIT);
    expect(views).toBe(events);
  });
});
