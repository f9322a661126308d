import { http, HttpResponse } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { WebCheckoutOptions } from "../app/platform/checkout";
import { server } from "../test/server";
import { checkoutDescription, readNativeResult, readOrder, startPaidCheckout } from "./membershipCheckout";

const gateway = vi.hoisted(() => ({
  platform: "web",
  scriptLoads: true,
  open: vi.fn<(options: unknown) => Promise<unknown>>(),
  checkouts: [] as Array<{ options: WebCheckoutOptions; failed: (event: unknown) => void; opened: boolean }>,
}));

vi.mock("../app/platform/checkout", () => ({
  checkoutPlatform: () => gateway.platform,
  loadCheckoutScript: async () => gateway.scriptLoads,
  openNativeCheckout: (options: unknown) => gateway.open(options),
  createWebCheckout: (options: WebCheckoutOptions) => {
    const checkout = { options, failed: (_event: unknown) => {}, opened: false };
    gateway.checkouts.push(checkout);
    return {
      on: (_name: string, listener: (event: unknown) => void) => {
        checkout.failed = listener;
      },
      open: () => {
        checkout.opened = true;
      },
    };
  },
}));

const ORDER = { orderId: "order_1", keyId: "rzp_test_1", amount: 19900, currency: "INR" };
let verifications: unknown[] = [];
let orderRequests = 0;

function serveOrder(data: unknown = ORDER, verify: () => Response = () => HttpResponse.json({ success: true })) {
  server.use(
    http.post("*/api/v1/payment/tutor-membership/order", () => {
      orderRequests += 1;
      return HttpResponse.json({ data });
    }),
    http.post("*/api/v1/payment/tutor-membership/verify", async ({ request }) => {
      verifications.push(await request.json());
      return verify();
    }),
  );
}

const PROOF = { razorpay_order_id: "order_1", razorpay_payment_id: "pay_1", razorpay_signature: "sig" };

beforeEach(() => {
  gateway.platform = "web";
  gateway.scriptLoads = true;
  gateway.checkouts = [];
  gateway.open.mockReset();
  verifications = [];
  orderRequests = 0;
});
afterEach(() => vi.restoreAllMocks());

async function opened() {
  await vi.waitFor(() => expect(gateway.checkouts).toHaveLength(1));
  return gateway.checkouts[0]!;
}

describe("readOrder and readNativeResult", () => {
  it.each([
    ["a complete order", ORDER, true],
    ["an amount of 0", { ...ORDER, amount: 0 }, false],
    ["an amount in rupees with a fraction", { ...ORDER, amount: 199.5 }, false],
    ["an amount as text", { ...ORDER, amount: "19900" }, false],
    ["no currency", { ...ORDER, currency: undefined }, false],
    ["a blank key", { ...ORDER, keyId: " " }, false],
    ["nothing", null, false],
    ["a list", [ORDER], false],
    ["an order id that is an object", { ...ORDER, orderId: { toString: () => "order_1" } }, false],
    ["a key of {toString: 1}", { ...ORDER, keyId: { toString: 1 } }, false],
    ["a 10,000-character order id is kept whole", { ...ORDER, orderId: "o".repeat(10_000) }, true],
  ])("%s", (_case, data, valid) => {
    expect(readOrder(data) !== null).toBe(valid);
  });

  it.each([
    [{ paymentId: "pay_1", signature: "sig" }, true],
    [{ paymentId: "pay_1" }, false],
    [{ paymentId: "", signature: "sig" }, false],
    [{ paymentId: 7, signature: "sig" }, false],
    ["pay_1", false],
    [undefined, false],
  ])("native result %j is usable: %s", (result, usable) => {
    expect(readNativeResult(result) !== null).toBe(usable);
  });

  it.each([
    [500, "Tutor Annual Membership — ₹5/year"],
    [550, "Tutor Annual Membership — ₹5.5/year"],
    [1000000, "Tutor Annual Membership — ₹10000/year"],
  ])("describes %i paise as %s", (amount, text) => {
    expect(checkoutDescription(amount)).toBe(text);
  });
});

describe("startPaidCheckout on the web", () => {
  it("fails before any order when the script can't load", async () => {
    gateway.scriptLoads = false;
    serveOrder();
    await expect(startPaidCheckout(vi.fn(), { owner: "t1", onPaymentFailed: vi.fn() })).rejects.toThrow("Unable to load the secure payment checkout.");
    expect(orderRequests).toBe(0);
  });

  it("opens no checkout for an incomplete order", async () => {
    serveOrder({ ...ORDER, currency: "" });
    await expect(startPaidCheckout(vi.fn(), { owner: "t1", onPaymentFailed: vi.fn() })).rejects.toThrow("Invalid payment order received.");
    expect(gateway.checkouts).toHaveLength(0);
  });

  it("verifies the handler's three values, then reloads, then completes", async () => {
    serveOrder();
    const reload = vi.fn(async () => {});
    const done = startPaidCheckout(reload, { owner: "t1", onPaymentFailed: vi.fn() });
    const checkout = await opened();
    expect(checkout.opened).toBe(true);
    checkout.options.handler({ ...PROOF, extra: "not sent" } as never);
    await done;
    expect(verifications).toEqual([PROOF]);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(gateway.open).not.toHaveBeenCalled();
  });

  it.each([
    [{ error: { description: "Card declined." } }, "Card declined."],
    [{ error: {} }, "Payment could not be completed."],
    [undefined, "Payment could not be completed."],
  ])("reports a failed attempt %j, and a later success still verifies", async (event, text) => {
    serveOrder();
    const onPaymentFailed = vi.fn();
    const reload = vi.fn(async () => {});
    const done = startPaidCheckout(reload, { owner: "t1", onPaymentFailed });
    const checkout = await opened();
    checkout.failed(event);
    expect(onPaymentFailed).toHaveBeenCalledWith(text);
    checkout.options.handler(PROOF);
    await done;
    expect(verifications).toHaveLength(1);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it("a dismissal ends with CHECKOUT_DISMISSED", async () => {
    serveOrder();
    const done = startPaidCheckout(vi.fn(), { owner: "t1", onPaymentFailed: vi.fn() });
    (await opened()).options.modal.ondismiss();
    await expect(done).rejects.toThrow("CHECKOUT_DISMISSED");
    expect(verifications).toHaveLength(0);
  });

  it("a refused verification fails with the service's reply and skips the reload", async () => {
    serveOrder(ORDER, () => HttpResponse.json({ message: "Signature mismatch." }, { status: 400 }));
    const reload = vi.fn(async () => {});
    const done = startPaidCheckout(reload, { owner: "t1", onPaymentFailed: vi.fn() });
    (await opened()).options.handler(PROOF);
    await expect(done).rejects.toMatchObject({ status: 400, body: { message: "Signature mismatch." } });
    expect(reload).not.toHaveBeenCalled();
  });

  it("a second handler call or a dismissal after payment changes nothing", async () => {
    serveOrder();
    const done = startPaidCheckout(vi.fn(async () => {}), { owner: "t1", onPaymentFailed: vi.fn() });
    const checkout = await opened();
    checkout.options.handler(PROOF);
    checkout.options.handler({ ...PROOF, razorpay_payment_id: "pay_2" });
    checkout.options.modal.ondismiss();
    await expect(done).resolves.toBeUndefined();
    expect(verifications).toHaveLength(1);
  });
});

describe("startPaidCheckout on Android", () => {
  beforeEach(() => {
    gateway.platform = "android";
    gateway.scriptLoads = false;
  });

  it("opens the plugin with the order's four values and verifies its result", async () => {
    serveOrder();
    gateway.open.mockResolvedValue({ paymentId: "pay_9", signature: "sig_9" });
    const reload = vi.fn(async () => {});
    await startPaidCheckout(reload, { owner: "t1", onPaymentFailed: vi.fn() });
    expect(gateway.open).toHaveBeenCalledWith(ORDER);
    expect(gateway.checkouts).toHaveLength(0);
    expect(verifications).toEqual([{ razorpay_order_id: "order_1", razorpay_payment_id: "pay_9", razorpay_signature: "sig_9" }]);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["a result without a signature", () => Promise.resolve({ paymentId: "pay_9" }), "Invalid payment response."],
    ["a rejection with a text", () => Promise.reject("Payment cancelled."), "Payment cancelled."],
    ["a rejection with an error", () => Promise.reject(new Error("CHECKOUT_DISMISSED")), "CHECKOUT_DISMISSED"],
  ])("%s fails with its text and sends no verification", async (_case, answer, text) => {
    serveOrder();
    gateway.open.mockImplementation(answer);
    await expect(startPaidCheckout(vi.fn(), { owner: "t1", onPaymentFailed: vi.fn() })).rejects.toThrow(text);
    expect(verifications).toHaveLength(0);
  });

  it("a rejection without a text leaves the page its fixed sentence", async () => {
    serveOrder();
    gateway.open.mockRejectedValue({});
    await expect(startPaidCheckout(vi.fn(), { owner: "t1", onPaymentFailed: vi.fn() })).rejects.toMatchObject({ message: "" });
  });
});
