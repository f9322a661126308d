import { describe, expect, it } from "vitest";
import { createFakeService } from "../app";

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
  ])("follows the configured price %j", async (pricing, expected) => {
    const { app, ctx } = fake();
    ctx.store.membership.pricing = pricing;
    const reply = await app.request("/api/v1/payment/tutor-membership/pricing");
    expect(((await reply.json()) as { data: unknown }).data).toMatchObject(expected);
  });
});
