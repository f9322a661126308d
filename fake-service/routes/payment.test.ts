import { describe, expect, it } from "vitest";
import { createFakeService } from "../app";
import { VERIFICATIONS_LIMIT } from "./payment";

function fake() {
  const { app, ctx } = createFakeService({ log: () => undefined });
  return { app, ctx };
}

describe("fake: membership pricing", () => {
  it("answers the current price in whole paise with the running offer", async () => {
    const { app } = fake();
    const reply = await app.request("/api/v1/payment/tutor-membership/pricing");
    expect(reply.status).toBe(200);
    expect(((await reply.json()) as { data: unknown }).data).toEqual({
      amount: 19900,
      regularAmount: 49900,
      isFree: false,
      offerLabel: "Launch Offer",
      discountPercent: 60,
    });
  });

  it.each([
    [{ regularAmountPaise: 49900, offerAmountPaise: null, offerLabel: "Old" }, { amount: 49900, isFree: false, offerLabel: "", discountPercent: 0 }],
    [{ regularAmountPaise: 49900, offerAmountPaise: 0, offerLabel: "Free Week" }, { amount: 0, isFree: true, offerLabel: "Free Week", discountPercent: 100 }],
    // Rounded down: a price above nothing is never "100% off", ten paise off is no whole percent.
    [{ regularAmountPaise: 49999, offerAmountPaise: 10, offerLabel: "Almost free" }, { amount: 10, isFree: false, discountPercent: 99 }],
    [{ regularAmountPaise: 49999, offerAmountPaise: 49989, offerLabel: "Ten paise" }, { amount: 49989, isFree: false, discountPercent: 0 }],
    [{ regularAmountPaise: 49900, offerAmountPaise: 19960, offerLabel: "Exact" }, { amount: 19960, discountPercent: 60 }],
    [{ regularAmountPaise: 30000, offerAmountPaise: 10001, offerLabel: "Just under" }, { amount: 10001, discountPercent: 66 }],
  ])("follows the configured price %j", async (pricing, expected) => {
    const { app, ctx } = fake();
    ctx.store.membership.pricing = pricing;
    const reply = await app.request("/api/v1/payment/tutor-membership/pricing");
    expect(((await reply.json()) as { data: unknown }).data).toMatchObject(expected);
  });
});

async function signedIn(email: string, password: string) {
  const { app, ctx } = fake();
  const login = await app.request("/api/v1/user/login", {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ email, password }),
  });
  const token = ((await login.json()) as { data: { accessToken: string } }).data.accessToken;
  const call = async (path: string, body?: unknown) => {
    const reply = await app.request(path, {
      method: body === undefined ? "GET" : "POST",
      headers: { Authorization: `Bearer ${token}`, "Content-Type": "application/json" },
      body: body === undefined ? undefined : typeof body === "string" ? body : JSON.stringify(body),
    });
    return { status: reply.status, body: (await reply.json()) as { success: boolean; message: string; data: Record<string, unknown> } };
  };
  return { app, ctx, call };
}

// An approved tutor without a membership in the demo data.
const NON_MEMBER = ["nomember@brevanta.test", "Nomember@1234"] as const;

describe("fake: paid membership", () => {
  it("issues an order in paise, verifies the provider's signature and shows the membership in my-profile", async () => {
    const { app, call } = await signedIn(...NON_MEMBER);
    const order = await call("/api/v1/payment/tutor-membership/order", {});
    expect(order.status).toBe(201);
    expect(order.body.data).toEqual({ orderId: expect.stringMatching(/^order_/), keyId: expect.any(String), amount: 19900, currency: "INR" });
    const capture = await app.request("/test-checkout/pay", {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ orderId: order.body.data.orderId }),
    });
    const proof = ((await capture.json()) as { data: Record<string, string> }).data;
    expect(Object.keys(proof).sort()).toEqual(["razorpay_order_id", "razorpay_payment_id", "razorpay_signature"]);

    const before = await call("/api/v1/teacher/my-profile");
    expect(before.body.data.membershipStatus).toBe("");
    const verified = await call("/api/v1/payment/tutor-membership/verify", proof);
    expect(verified.status).toBe(200);
    const after = (await call("/api/v1/teacher/my-profile")).body.data;
    expect(after.membershipStatus).toBe("active");
    const year = Date.parse(after.membershipExpiresAt as string) - Date.parse(after.membershipStartedAt as string);
    expect(year).toBe(365 * 86400000);
    // A paid order takes no second, different payment.
    const again = await call("/api/v1/payment/tutor-membership/verify", { ...proof, razorpay_payment_id: "pay_other" });
    expect(again.status).toBe(400);
  });

  it.each([
    ["a wrong signature", { razorpay_signature: "0".repeat(64) }, 400, /signature does not match/],
    ["another order", { razorpay_order_id: "order_unknown" }, 400, /Unknown payment order/],
    ["a missing payment id", { razorpay_payment_id: undefined }, 400, /razorpay_payment_id/],
    ["a number for the signature", { razorpay_signature: 12 }, 400, /razorpay_signature must be text/],
  ])("refuses %s with a message and grants nothing", async (_name, change, status, message) => {
    const { app, call } = await signedIn(...NON_MEMBER);
    const order = await call("/api/v1/payment/tutor-membership/order", {});
    const capture = await app.request("/test-checkout/pay", {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ orderId: order.body.data.orderId }),
    });
    const proof = ((await capture.json()) as { data: Record<string, unknown> }).data;
    const reply = await call("/api/v1/payment/tutor-membership/verify", { ...proof, ...change });
    expect(reply.status).toBe(status);
    expect(reply.body.message).toMatch(message);
    expect((await call("/api/v1/teacher/my-profile")).body.data.membershipStatus).toBe("");
  });

  it.each([
    ["a member", ["tutor@brevanta.test", "Tutor@1234"], 409],
    ["a tutor under review", ["pending@brevanta.test", "Pending@1234"], 403],
    ["a user without a tutor profile", ["parent@brevanta.test", "Parent@1234"], 404],
  ] as Array<[string, [string, string], number]>)("makes no order for %s", async (_name, account, status) => {
    const { call } = await signedIn(account[0], account[1]);
    const reply = await call("/api/v1/payment/tutor-membership/order", {});
    expect(reply.status).toBe(status);
    expect(reply.body.message).toBeTruthy();
  });

  it("makes no order while the membership is free, and no free activation while it is paid", async () => {
    const { ctx, call } = await signedIn(...NON_MEMBER);
    const paidFree = await call("/api/v1/payment/tutor-membership/free-activate", {});
    expect(paidFree).toMatchObject({ status: 400, body: { success: false } });
    ctx.store.membership.pricing = { regularAmountPaise: 49900, offerAmountPaise: 0, offerLabel: "Free Week" };
    expect((await call("/api/v1/payment/tutor-membership/order", {})).status).toBe(400);
    const free = await call("/api/v1/payment/tutor-membership/free-activate", {});
    expect(free).toMatchObject({ status: 200, body: { success: true, message: "Membership activated." } });
    expect((await call("/api/v1/teacher/my-profile")).body.data.membershipStatus).toBe("active");
  });
});

it.each(["/api/v1/payment/tutor-membership/order", "/api/v1/payment/tutor-membership/verify", "/api/v1/payment/tutor-membership/free-activate"])(
  "%s answers a malformed body with 400",
  async (path) => {
    const { call } = await signedIn(...NON_MEMBER);
    const reply = await call(path, "{not json");
    expect(reply).toMatchObject({ status: 400, body: { message: "Malformed JSON body." } });
  },
);

describe("fake: public membership offers", () => {
  it.each([
    ["launch-offer-2026", "live", 19900],
    ["teachers-week-free", "scheduled", 0],
    ["summer-offer", "expired", 29900],
    ["exam-season", "inactive", 24900],
  ])("%s is %s with its public fields and the current price", async (slug, state, offerAmount) => {
    const { app } = fake();
    const reply = await app.request(`/api/v1/membership-offers/public/${slug}`);
    const data = ((await reply.json()) as { data: Record<string, Record<string, unknown>> }).data;
    expect(data.campaignState).toBe(state);
    expect(data.offer).toMatchObject({ offerAmountPaise: offerAmount, regularAmountPaise: 49900, headline: expect.any(String) });
    expect(data.offer).not.toHaveProperty("_id");
    expect(data.currentPricing).toEqual({ amount: 19900 });
  });

  it("tells a deleted campaign apart from an unknown link", async () => {
    const { app } = fake();
    const removed = await app.request("/api/v1/membership-offers/public/flash-sale");
    expect(((await removed.json()) as { data: Record<string, unknown> }).data).toEqual({ campaignState: "removed", currentPricing: { amount: 19900 } });
    const unknown = await app.request(`/api/v1/membership-offers/public/${encodeURIComponent("no such/offer")}`);
    expect(unknown.status).toBe(404);
    expect(((await unknown.json()) as { message: string }).message).toBe("No membership offer matches this link.");
  });
});

describe("fake: what the verification keeps", () => {
  it.each([
    ["a body that isn't an object", "[1,2]", 0],
    ["a missing signature", { razorpay_order_id: "order_x", razorpay_payment_id: "pay_x" }, 0],
    ["a signature over the length limit", { razorpay_order_id: "order_x", razorpay_payment_id: "pay_x", razorpay_signature: "s".repeat(101) }, 0],
    ["a well-formed proof of an unknown order, with extra fields", { razorpay_order_id: "order_x", razorpay_payment_id: "pay_x", razorpay_signature: "sig", padding: "x".repeat(5000) }, 1],
  ])("keeps %s only once it passed the field checks, and only the three values", async (_case, body, kept) => {
    const { ctx, call } = await signedIn(...NON_MEMBER);
    expect((await call("/api/v1/payment/tutor-membership/verify", body)).status).toBe(400);
    expect(ctx.store.membership.verifications).toHaveLength(kept);
    if (kept) expect(ctx.store.membership.verifications[0]).toEqual({ razorpay_order_id: "order_x", razorpay_payment_id: "pay_x", razorpay_signature: "sig" });
  });

  it("keeps only the newest verifications", async () => {
    const { ctx, call } = await signedIn(...NON_MEMBER);
    for (let index = 0; index < VERIFICATIONS_LIMIT + 5; index += 1) {
      await call("/api/v1/payment/tutor-membership/verify", { razorpay_order_id: `order_${index}`, razorpay_payment_id: "pay", razorpay_signature: "sig" });
    }
    const kept = ctx.store.membership.verifications as Array<{ razorpay_order_id: string }>;
    expect(kept).toHaveLength(VERIFICATIONS_LIMIT);
    expect(kept[0]?.razorpay_order_id).toBe("order_5");
    expect(kept.at(-1)?.razorpay_order_id).toBe(`order_${VERIFICATIONS_LIMIT + 4}`);
  });
});

describe("fake: a payment proof belongs to the tutor whose order it is", () => {
  it("refuses another tutor's verification of my order, granting neither of us anything", async () => {
    const { app } = fake();
    const tokenOf = async (email: string, password: string) => {
      const login = await app.request("/api/v1/user/login", {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ email, password }),
      });
      return ((await login.json()) as { data: { accessToken: string } }).data.accessToken;
    };
    const post = async (token: string, path: string, body: unknown) => {
      const reply = await app.request(path, {
        method: "POST",
        headers: { Authorization: `Bearer ${token}`, "Content-Type": "application/json" },
        body: JSON.stringify(body),
      });
      return { status: reply.status, body: (await reply.json()) as { message: string; data: Record<string, string> } };
    };
    const membershipOf = async (token: string) => {
      const reply = await app.request("/api/v1/teacher/my-profile", { headers: { Authorization: `Bearer ${token}` } });
      return ((await reply.json()) as { data: { membershipStatus: string } }).data.membershipStatus;
    };
    const mine = await tokenOf(...NON_MEMBER);
    const other = await tokenOf("lapsed@brevanta.test", "Lapsed@1234");
    const order = await post(mine, "/api/v1/payment/tutor-membership/order", {});
    const capture = await post(mine, "/test-checkout/pay", { orderId: order.body.data.orderId });

    const reply = await post(other, "/api/v1/payment/tutor-membership/verify", capture.body.data);
    expect(reply.status).toBe(400);
    expect(reply.body.message).toBe("Unknown payment order.");
    expect(await membershipOf(mine)).toBe("");
    expect(await membershipOf(other)).toBe("expired");
  });
});
