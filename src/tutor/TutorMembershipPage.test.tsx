import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { MembershipPricing, TutorProfile } from "../app/records";
import { resetAnalyticsState } from "../app/platform/analytics";
import { renderAt } from "../test/render";
import { server } from "../test/server";
import { TutorMembershipPage } from "./TutorMembershipPage";

// The paid road through the native plugin: it answers at once with a completed payment.
vi.mock("../app/platform/checkout", () => ({
  checkoutPlatform: () => "android",
  loadCheckoutScript: async () => true,
  openNativeCheckout: async () => ({ paymentId: "pay_1", signature: "sig_1" }),
  createWebCheckout: () => {
    throw new Error("no web checkout on Android");
  },
}));

const FUTURE = new Date(Date.now() + 200 * 86400000).toISOString();
const APPROVED: TutorProfile = { _id: "t1", status: "approved", membershipStatus: "" };

let events: Array<{ eventName: string; page: string }> = [];
let freeActivations = 0;

function serve(profile: unknown, pricing: unknown, free: () => Response = () => HttpResponse.json({ success: true })) {
  let current = profile;
  server.use(
    http.get("*/api/v1/teacher/my-profile", () => HttpResponse.json({ data: current })),
    http.get("*/api/v1/payment/tutor-membership/pricing", () => HttpResponse.json({ data: pricing })),
    http.post("*/api/v1/payment/tutor-membership/free-activate", () => {
      freeActivations += 1;
      const reply = free();
      if (reply.status === 200) current = { ...(profile as object), membershipStatus: "active", membershipExpiresAt: FUTURE };
      return reply;
    }),
  );
}

beforeEach(() => {
  resetAnalyticsState();
  events = [];
  freeActivations = 0;
  server.use(
    http.post("*/api/v1/analytics/event", async ({ request }) => {
      events.push((await request.json()) as { eventName: string; page: string });
      return HttpResponse.json({ success: true });
    }),
  );
});

function open() {
  return renderAt(<TutorMembershipPage />, "/tutor/membership");
}

const summary = () => screen.getByRole("complementary", { name: "Membership summary" });

describe("TutorMembershipPage", () => {
  it("shows the offer against the regular price and reports one page view", async () => {
    serve(APPROVED, { amount: 500, regularAmount: 600, discountPercent: 17, offerLabel: "Monsoon" } satisfies MembershipPricing);
    open();
    await screen.findByRole("heading", { name: "Get access to matching tuition opportunities." });
    const box = summary();
    expect(within(box).getByText("₹6").tagName).toBe("S");
    expect(within(box).getByText("17% OFF")).toBeInTheDocument();
    expect(within(box).getByText("₹5")).toBeInTheDocument();
    expect(within(box).getByRole("button", { name: "Activate Annual Membership — ₹5" })).toBeEnabled();
    expect(screen.getAllByText("Monsoon")).toHaveLength(2);
    expect(within(box).getByText(/Payment is processed through Razorpay\./)).toBeInTheDocument();
    await expect.poll(() => events).toEqual([expect.objectContaining({ eventName: "page_viewed", page: "tutor_membership" })]);
  });

  it.each([
    ["an amount sent as text", { amount: "500" }],
    ["no pricing", null],
  ])("shows the error view for %s", async (_case, pricing) => {
    serve(APPROVED, pricing);
    open();
    const alert = await screen.findByRole("alert");
    expect(within(alert).getByRole("heading", { name: "Membership unavailable" })).toBeInTheDocument();
    expect(within(alert).getByText("Invalid membership pricing.")).toBeInTheDocument();
    expect(within(alert).getByRole("button", { name: "Try Again" })).toBeInTheDocument();
  });

  it("a failed profile load shows the service's message", async () => {
    server.use(
      http.get("*/api/v1/teacher/my-profile", () => HttpResponse.json({ message: "Session expired." }, { status: 401 })),
      http.get("*/api/v1/payment/tutor-membership/pricing", () => HttpResponse.json({ data: { amount: 500 } })),
    );
    open();
    expect(await screen.findByText("Session expired.")).toBeInTheDocument();
  });

  it("a profile reply without an id asks for a tutor profile", async () => {
    serve({ status: "approved" }, { amount: 500 });
    open();
    await screen.findByRole("heading", { name: "Tutor profile required" });
    expect(screen.getByRole("link", { name: "Create Tutor Profile" })).toHaveAttribute("href", "/become-tutor");
  });

  it("a free price activates without payment and turns the page active", async () => {
    serve(APPROVED, { amount: 500, isFree: true });
    open();
    const box = await screen.findByRole("complementary", { name: "Membership summary" });
    expect(within(box).getByText("₹5")).toBeInTheDocument();
    expect(within(box).getByText("No payment required")).toBeInTheDocument();
    await userEvent.click(within(box).getByRole("button", { name: "Activate Annual Membership — ₹0" }));
    await screen.findByRole("heading", { name: "Your tutor membership is active." });
    expect(within(summary()).getByText("Membership active")).toBeInTheDocument();
    expect(freeActivations).toBe(1);
    expect(events.map((event) => event.eventName)).toEqual(["page_viewed", "membership_cta_clicked"]);
  });

  it.each([
    ["success false with a message", { success: false, message: "Offer already used." }, "Offer already used."],
    ["no success field at all", { message: "   " }, "Unable to activate membership."],
    ["success sent as text", { success: "true" }, "Unable to activate membership."],
  ])("a free activation with %s is refused: its text shows and the button is ready again", async (_case, body, text) => {
    serve(APPROVED, { amount: 0 }, () => HttpResponse.json(body));
    open();
    await userEvent.click(await screen.findByRole("button", { name: "Activate Annual Membership — ₹0" }));
    expect(await screen.findByRole("alert")).toHaveTextContent(new RegExp(`^${text.replace(/\./g, "\\.")}$`));
    expect(screen.getByRole("heading", { name: "Get access to matching tuition opportunities." })).toBeInTheDocument();
    expect(screen.queryByRole("heading", { name: "Your tutor membership is active." })).not.toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Activate Annual Membership — ₹0" })).toBeEnabled();
  });

  it.each([
    ["an expiry in the past", { membershipStatus: "active", membershipExpiresAt: "2020-01-01T00:00:00.000Z" }],
    ["an unreadable expiry", { membershipStatus: "active", membershipExpiresAt: "soon" }],
    ["the status expired", { membershipStatus: "expired", membershipExpiresAt: FUTURE }],
  ])("%s shows the expired notice and the renewal", async (_case, fields) => {
    serve({ ...APPROVED, ...fields }, { amount: 19900 });
    open();
    await screen.findByRole("heading", { name: "Membership expired" });
    expect(screen.getByRole("button", { name: "Renew Annual Membership — ₹199" })).toBeEnabled();
  });

  it("an active membership of a tutor no longer approved shows the active panel, no button and no offer", async () => {
    serve(
      { _id: "t1", status: "suspended", membershipStatus: "active", membershipStartedAt: "2026-01-10T10:00:00.000Z", membershipExpiresAt: FUTURE },
      { amount: 500, regularAmount: 600, offerLabel: "Monsoon" },
    );
    open();
    await screen.findByRole("heading", { name: "Your tutor membership is active." });
    expect(screen.queryByRole("heading", { name: "Tutor approval required" })).not.toBeInTheDocument();
    expect(screen.queryByRole("button", { name: /Annual Membership|After Approval/ })).not.toBeInTheDocument();
    expect(screen.queryByText("Monsoon")).not.toBeInTheDocument();
    expect(within(summary()).getByText("Started")).toBeInTheDocument();
  });

  describe("a paid checkout whose verification goes unanswered", () => {
    const UNCONFIRMED = "Your payment was received and is being confirmed. Please do not pay again.";
    let orderCount = 0;
    let verified: unknown[] = [];

    function servePaid(firstVerify: () => Response) {
      orderCount = 0;
      verified = [];
      let profile: TutorProfile = APPROVED;
      server.use(
        http.get("*/api/v1/teacher/my-profile", () => HttpResponse.json({ data: profile })),
        http.get("*/api/v1/payment/tutor-membership/pricing", () => HttpResponse.json({ data: { amount: 19900 } })),
        http.post("*/api/v1/payment/tutor-membership/order", () => {
          orderCount += 1;
          return HttpResponse.json({ data: { orderId: `order_${orderCount}`, keyId: "rzp_test", amount: 19900, currency: "INR" } });
        }),
        http.post("*/api/v1/payment/tutor-membership/verify", async ({ request }) => {
          verified.push(await request.json());
          const reply = verified.length === 1 ? firstVerify() : HttpResponse.json({ success: true });
          if (reply.status === 200) profile = { ...APPROVED, membershipStatus: "active", membershipExpiresAt: FUTURE };
          return reply;
        }),
      );
    }

    /** The notice that a payment awaits its confirmation, if shown. */
    const notice = () => screen.queryAllByRole("status").find((element) => element.textContent?.includes(UNCONFIRMED)) ?? null;
    const PROOF = { razorpay_order_id: "order_1", razorpay_payment_id: "pay_1", razorpay_signature: "sig_1" };

    it.each([
      ["no reply at all", () => HttpResponse.error(), UNCONFIRMED],
      ["a server fault with a message", () => HttpResponse.json({ message: "Gateway busy." }, { status: 503 }), `Gateway busy.\n${UNCONFIRMED}`],
      ["a timeout (408)", () => HttpResponse.json({ message: "Timed out." }, { status: 408 }), `Timed out.\n${UNCONFIRMED}`],
      ["too many requests (429)", () => HttpResponse.json({}, { status: 429 }), UNCONFIRMED],
    ])("%s: a notice says not to pay again, and the next press verifies the same payment", async (_case, firstVerify, text) => {
      servePaid(firstVerify);
      const first = open();
      await userEvent.click(await screen.findByRole("button", { name: "Activate Annual Membership — ₹199" }));
      await waitFor(() => expect(notice()?.textContent).toBe(text));
      expect(notice()).toHaveFocus();
      expect(screen.queryByRole("alert")).not.toBeInTheDocument();

      // A reload finds the same payment waiting, not a new checkout.
      first.unmount();
      open();
      await waitFor(() => expect(notice()?.textContent).toBe(UNCONFIRMED));
      await userEvent.click(screen.getByRole("button", { name: "Confirm My Payment" }));
      await screen.findByRole("heading", { name: "Your tutor membership is active." });
      expect(orderCount).toBe(1);
      expect(verified).toEqual([PROOF, PROOF]);
      expect(events.map((event) => event.eventName)).toEqual(["page_viewed", "membership_cta_clicked"]);
      expect(Object.keys(localStorage).filter((key) => key.includes("Payment"))).toEqual([]);
    });

    it("a payment kept for another tutor record is not this tutor's: the page offers the checkout", async () => {
      servePaid(() => HttpResponse.json({ success: true }));
      localStorage.setItem("brevantaPaymentProof:t2", JSON.stringify(PROOF));
      open();
      await screen.findByRole("button", { name: "Activate Annual Membership — ₹199" });
      expect(notice()).toBeNull();
    });

    it("a payment kept by another tab after this page drew: the press shows the notice and makes no order", async () => {
      servePaid(() => HttpResponse.json({ success: true }));
      open();
      const button = await screen.findByRole("button", { name: "Activate Annual Membership — ₹199" });
      localStorage.setItem("brevantaPaymentProof:t1", JSON.stringify(PROOF));
      await userEvent.click(button);
      await waitFor(() => expect(notice()).toHaveFocus());
      expect(screen.getByRole("button", { name: "Confirm My Payment" })).toBeEnabled();
      expect(orderCount).toBe(0);
      expect(verified).toEqual([]);
    });

    it("a payment another tab confirmed meanwhile: the press reloads the profile and sends nothing again", async () => {
      servePaid(() => HttpResponse.json({ success: true }));
      localStorage.setItem("brevantaPaymentProof:t1", JSON.stringify(PROOF));
      open();
      const button = await screen.findByRole("button", { name: "Confirm My Payment" });
      // The other tab's verification: the service holds the membership, the proof is gone.
      await fetch("/api/v1/payment/tutor-membership/verify", { method: "POST", body: JSON.stringify(PROOF) });
      localStorage.removeItem("brevantaPaymentProof:t1");
      await userEvent.click(button);
      await screen.findByRole("heading", { name: "Your tutor membership is active." });
      expect(verified).toEqual([PROOF]);
      expect(orderCount).toBe(0);
    });

    it("two presses in one task make one order and one checkout", async () => {
      servePaid(() => HttpResponse.json({ success: true }));
      open();
      const button = await screen.findByRole("button", { name: "Activate Annual Membership — ₹199" });
      act(() => {
        button.click();
        button.click();
      });
      await screen.findByRole("heading", { name: "Your tutor membership is active." });
      expect(orderCount).toBe(1);
      expect(verified).toHaveLength(1);
    });

    it("a refusal ends the payment: its message shows and the next press makes a new order", async () => {
      servePaid(() => HttpResponse.json({ message: "Payment verification failed." }, { status: 400 }));
      open();
      await userEvent.click(await screen.findByRole("button", { name: "Activate Annual Membership — ₹199" }));
      expect(await screen.findByRole("alert")).toHaveTextContent(/^Payment verification failed\.$/);
      await userEvent.click(screen.getByRole("button", { name: "Activate Annual Membership — ₹199" }));
      await screen.findByRole("heading", { name: "Your tutor membership is active." });
      expect(orderCount).toBe(2);
    });
  });
});
