import assert from "node:assert/strict";
import { describe, it } from "node:test";
import type { Page } from "playwright-core";
import { expectNoAxeViolations } from "./axe";
import {
  analyticsEvents,
  controlRoute,
  fakeCall,
  loginToken,
  nativeCalls,
  openPage,
  requestLog,
  screenshot,
  sharedStack,
  waitFor,
  type Stack,
} from "./harness";

const stack = sharedStack();

// An approved tutor without a membership in the demo data.
const NON_MEMBER = ["nomember@brevanta.test", "Nomember@1234"] as const;
const PENDING = ["pending@brevanta.test", "Pending@1234"] as const;
const LAPSED = ["lapsed@brevanta.test", "Lapsed@1234"] as const;
const PAID_LABEL = "Activate Annual Membership — ₹199";
const UNCONFIRMED = "Your payment was received and is being confirmed. Please do not pay again.";

/** The notice that a paid payment awaits its confirmation. */
function beingConfirmed(page: Page) {
  return page.getByRole("status").filter({ hasText: UNCONFIRMED });
}

/** Signs in through the login screen; sign-in ends with a full reload at "/". */
async function signInHere(page: Page, account: readonly [string, string]) {
  await page.goto("/login");
  await page.getByLabel("Email").fill(account[0]);
  await page.getByLabel("Password", { exact: true }).fill(account[1]);
  const reloaded = page.waitForEvent("load");
  await page.getByRole("button", { name: "Login" }).click();
  await reloaded;
  await page.getByRole("banner").getByRole("button", { name: "Logout" }).waitFor();
}

async function signOut(page: Page) {
  const reloaded = page.waitForEvent("load");
  await page.getByRole("banner").getByRole("button", { name: "Logout" }).click();
  await reloaded;
  await page.getByRole("banner").getByRole("link", { name: "Login" }).waitFor();
}

interface OrderRecord {
  orderId: string;
  keyId: string;
  amount: number;
  status: string;
}

async function orders(): Promise<OrderRecord[]> {
  const membership = await fakeCall<{ orders: OrderRecord[] }>(stack, "/__test/store/membership");
  return membership.orders;
}

/** The verification bodies the service received, as sent. */
async function verifications(): Promise<Array<Record<string, unknown>>> {
  const membership = await fakeCall<{ verifications: Array<Record<string, unknown>> }>(stack, "/__test/store/membership");
  return membership.verifications;
}

async function tutorPage(account: readonly [string, string], options: { native?: boolean; width?: number } = {}) {
  const token = await loginToken(stack, account[0], account[1]);
  const page = await openPage(stack, { token, ...options });
  await page.goto("/tutor/membership");
  await page.getByRole("heading", { name: "Get access to matching tuition opportunities." }).waitFor();
  return { page };
}

function scriptCount(page: Page): Promise<number> {
  return page.evaluate(() => document.querySelectorAll('script[src$="/test-checkout/checkout.js"]').length);
}

function checkoutOptions(page: Page): Promise<Array<Record<string, unknown>>> {
  return page.evaluate(() => (window as unknown as { __testCheckout: { options(): Array<Record<string, unknown>> } }).__testCheckout.options());
}

async function membershipEvents(stackRef: Stack) {
  const events = await analyticsEvents(stackRef);
  return events.map((event) => `${event.body.eventName}:${event.body.page}`);
}

describe("membership page: paid activation in the browser", () => {
  it("loads the checkout once, opens it with the order's options, verifies the three values and turns active", async () => {
    const { page } = await tutorPage(NON_MEMBER);
    const consoleLines: string[] = [];
    page.on("console", (message) => consoleLines.push(message.text()));
    const summary = page.getByRole("complementary", { name: "Membership summary" });
    await summary.getByText("₹499").waitFor();
    assert.ok(await summary.getByText("60% OFF").isVisible());
    assert.ok(await summary.getByText("₹199", { exact: true }).isVisible());
    await screenshot(page, "membership-paid-1280");

    await page.getByRole("button", { name: PAID_LABEL }).click();
    const dialog = page.getByRole("dialog", { name: "Test checkout" });
    await dialog.waitFor();
    assert.ok(await page.getByRole("button", { name: "Opening secure checkout..." }).isDisabled());
    await screenshot(page, "membership-checkout-open");
    const [order] = await orders();
    assert.ok(order);
    assert.equal(await scriptCount(page), 1);
    assert.deepEqual(await checkoutOptions(page), [
      {
        key: order.keyId,
        amount: 19900,
        currency: "INR",
        name: "Brevanta",
        description: "Tutor Annual Membership — ₹199/year",
        order_id: order.orderId,
        handler: "[function]",
        modal: { ondismiss: "[function]" },
        theme: { color: "#1d4ed8" },
      },
    ]);

    await dialog.getByRole("button", { name: "Pay" }).click();
    await page.getByRole("heading", { name: "Your tutor membership is active." }).waitFor();
    assert.ok(await summary.getByText("Membership active", { exact: true }).isVisible());
    assert.equal(await page.getByRole("button", { name: /Annual Membership/ }).count(), 0);
    const [verification, ...more] = await verifications();
    assert.equal(more.length, 0);
    assert.deepEqual(Object.keys(verification ?? {}).sort(), ["razorpay_order_id", "razorpay_payment_id", "razorpay_signature"]);
    assert.equal(verification?.razorpay_order_id, order.orderId);
    assert.equal((await orders())[0]?.status, "paid");
    assert.equal(await scriptCount(page), 1);
    assert.deepEqual(await membershipEvents(stack), ["page_viewed:tutor_membership", "membership_cta_clicked:tutor_membership"]);
    // Order and payment values never reach the console.
    const secrets = [order.orderId, String(verification?.razorpay_payment_id), String(verification?.razorpay_signature)];
    assert.deepEqual(consoleLines.filter((line) => secrets.some((value) => line.includes(value))), []);
    await screenshot(page, "membership-active");
    await page.context().close();
  });

  it("closing the checkout shows nothing, and the next press makes a new order without a second script", async () => {
    const { page } = await tutorPage(NON_MEMBER);
    const button = page.getByRole("button", { name: PAID_LABEL });
    await button.click();
    await page.getByRole("dialog", { name: "Test checkout" }).getByRole("button", { name: "Close" }).click();
    await button.waitFor();
    assert.ok(await button.isEnabled());
    assert.equal(await page.getByRole("alert").count(), 0);

    await button.click();
    await page.getByRole("dialog", { name: "Test checkout" }).waitFor();
    const made = await orders();
    assert.equal(made.length, 2);
    assert.notEqual(made[0]?.orderId, made[1]?.orderId);
    assert.deepEqual((await checkoutOptions(page)).map((options) => options.order_id), made.map((order) => order.orderId));
    assert.equal(await scriptCount(page), 1);
    await page.context().close();
  });

  it("a failed attempt shows the provider's text; a later success in the same checkout still verifies and turns active", async () => {
    const { page } = await tutorPage(NON_MEMBER);
    await page.getByRole("button", { name: PAID_LABEL }).click();
    const dialog = page.getByRole("dialog", { name: "Test checkout" });
    await dialog.getByRole("button", { name: "Fail" }).click();
    await page.getByRole("alert").filter({ hasText: "The test bank declined this payment." }).waitFor();
    // The checkout is still open: no second press, so no second order.
    assert.ok(await page.getByRole("button", { name: "Opening secure checkout..." }).isDisabled());
    await screenshot(page, "membership-payment-failed");

    await dialog.getByRole("button", { name: "Pay" }).click();
    await page.getByRole("heading", { name: "Your tutor membership is active." }).waitFor();
    assert.equal((await verifications()).length, 1);
    assert.equal((await orders()).length, 1);
    await page.context().close();
  });

  it("closing the checkout after a failed attempt keeps the failure's text and readies the button", async () => {
    const { page } = await tutorPage(NON_MEMBER);
    await page.getByRole("button", { name: PAID_LABEL }).click();
    const dialog = page.getByRole("dialog", { name: "Test checkout" });
    await dialog.getByRole("button", { name: "Fail" }).click();
    await dialog.getByRole("button", { name: "Close" }).click();
    await page.getByRole("button", { name: PAID_LABEL }).waitFor();
    assert.ok(await page.getByRole("button", { name: PAID_LABEL }).isEnabled());
    assert.ok(await page.getByRole("alert").filter({ hasText: "The test bank declined this payment." }).isVisible());
    await page.context().close();
  });

  it("a late success whose verification the service refuses shows the service's message", async () => {
    const { page } = await tutorPage(NON_MEMBER);
    await page.getByRole("button", { name: PAID_LABEL }).click();
    const dialog = page.getByRole("dialog", { name: "Test checkout" });
    await dialog.getByRole("button", { name: "Fail" }).click();
    await controlRoute(stack, { method: "POST", path: "/api/v1/payment/tutor-membership/verify", status: 400, message: "Payment verification failed." });
    await dialog.getByRole("button", { name: "Pay" }).click();
    await page.getByRole("alert").filter({ hasText: "Payment verification failed." }).waitFor();
    assert.ok(await page.getByRole("button", { name: PAID_LABEL }).isEnabled());
    assert.equal(await page.getByRole("heading", { name: "Your tutor membership is active." }).count(), 0);
    await page.context().close();
  });

  it("a verification lost in transit is confirmed by the next press with the same payment, not a new order", async () => {
    const { page } = await tutorPage(NON_MEMBER);
    const sent: unknown[] = [];
    await page.route("**/api/v1/payment/tutor-membership/verify", async (route) => {
      sent.push(route.request().postDataJSON());
      if (sent.length === 1) await route.abort("failed");
      else await route.fallback();
    });
    await page.getByRole("button", { name: PAID_LABEL }).click();
    await page.getByRole("dialog", { name: "Test checkout" }).getByRole("button", { name: "Pay" }).click();
    // The payment went through: a notice, not a failure.
    await beingConfirmed(page).waitFor();
    assert.equal(await page.getByRole("alert").count(), 0);
    await screenshot(page, "membership-payment-unconfirmed");

    await page.getByRole("button", { name: "Confirm My Payment" }).click();
    await page.getByRole("heading", { name: "Your tutor membership is active." }).waitFor();
    const made = await orders();
    assert.equal(made.length, 1);
    assert.equal(sent.length, 2);
    assert.deepEqual(sent[1], sent[0]);
    assert.deepEqual(Object.keys(sent[0] as object).sort(), ["razorpay_order_id", "razorpay_payment_id", "razorpay_signature"]);
    assert.equal((sent[0] as Record<string, unknown>).razorpay_order_id, made[0]?.orderId);
    await page.context().close();
  });

  const VERIFY = "/api/v1/payment/tutor-membership/verify";
  for (const [name, kept, answer] of [
    ["no answer", true, "abort"],
    ["a server fault (503)", true, 503],
    ["a timeout (408)", true, 408],
    ["too many requests (429)", true, 429],
    ["a refusal (400)", false, 400],
    ["a refusal of the session (401)", false, 401],
  ] as const) {
    it(`${name} ${kept ? "keeps the payment across a reload: the next press confirms it" : "ends the payment: after a reload the next press starts a new checkout"}`, async () => {
      const { page } = await tutorPage(NON_MEMBER);
      // Answered in the browser: its network stack would itself send a request again after a 408.
      await page.route(
        `**${VERIFY}`,
        (route) =>
          answer === "abort"
            ? route.abort("failed")
            : route.fulfill({ status: answer, json: { success: false, message: "Verification refused by the test.", data: null } }),
        { times: 1 },
      );
      await page.getByRole("button", { name: PAID_LABEL }).click();
      await page.getByRole("dialog", { name: "Test checkout" }).getByRole("button", { name: "Pay" }).click();
      if (kept) await beingConfirmed(page).waitFor();
      else await page.getByRole("alert").filter({ hasText: "Verification refused by the test." }).waitFor();
      const [first] = await orders();

      await page.reload();
      if (kept) {
        await beingConfirmed(page).waitFor();
        await page.getByRole("button", { name: "Confirm My Payment" }).click();
      } else {
        await page.getByRole("button", { name: PAID_LABEL }).click();
        await page.getByRole("dialog", { name: "Test checkout" }).getByRole("button", { name: "Pay" }).click();
      }
      await page.getByRole("heading", { name: "Your tutor membership is active." }).waitFor();
      const made = await orders();
      const sent = (await verifications()).map((body) => body.razorpay_order_id);
      if (kept) {
        assert.equal(made.length, 1);
        // The lost one never reached the service; the press sent that same payment.
        assert.deepEqual(sent, [first?.orderId]);
      } else {
        // The refused proof is not sent again: the one verification is the new order's.
        assert.equal(made.length, 2);
        assert.deepEqual(sent, [made[1]?.orderId]);
      }
      await page.context().close();
    });
  }

  it("a kept payment waits in a second tab and across sign-out, and another account on the browser never sees it", async () => {
    const { page } = await tutorPage(NON_MEMBER);
    await page.route(`**${VERIFY}`, (route) => route.abort("failed"), { times: 1 });
    await page.getByRole("button", { name: PAID_LABEL }).click();
    await page.getByRole("dialog", { name: "Test checkout" }).getByRole("button", { name: "Pay" }).click();
    await beingConfirmed(page).waitFor();

    const second = await page.context().newPage();
    await second.goto("/tutor/membership");
    await beingConfirmed(second).waitFor();
    assert.ok(await second.getByRole("button", { name: "Confirm My Payment" }).isEnabled());
    await second.close();

    await signOut(page);
    await signInHere(page, LAPSED);
    await page.goto("/tutor/membership");
    await page.getByRole("button", { name: "Renew Annual Membership — ₹199" }).waitFor();
    assert.equal(await beingConfirmed(page).count(), 0);

    await signOut(page);
    await signInHere(page, NON_MEMBER);
    await page.goto("/tutor/membership");
    await beingConfirmed(page).waitFor();
    await page.getByRole("button", { name: "Confirm My Payment" }).click();
    await page.getByRole("heading", { name: "Your tutor membership is active." }).waitFor();
    assert.equal((await orders()).length, 1);
    await page.context().close();
  });
});

describe("membership page: free activation and approval", () => {
  it("during a free offer the press activates without any checkout", async () => {
    await fakeCall(stack, "/__test/membership-pricing", { regularAmountPaise: 49900, offerAmountPaise: 0, offerLabel: "Teachers' Week" });
    const { page } = await tutorPage(NON_MEMBER);
    const summary = page.getByRole("complementary", { name: "Membership summary" });
    assert.ok(await summary.getByText("No payment required").isVisible());
    assert.ok(await summary.getByText("Activate now at ₹0 while this offer is available.").isVisible());
    await screenshot(page, "membership-free-offer");
    await page.getByRole("button", { name: "Activate Annual Membership — ₹0 • Teachers' Week" }).click();
    await page.getByRole("heading", { name: "Your tutor membership is active." }).waitFor();
    const paths = (await requestLog(stack)).filter((entry) => entry.path.startsWith("/api/v1/payment/")).map((entry) => `${entry.method} ${entry.path}`);
    assert.deepEqual(paths, [
      "GET /api/v1/payment/tutor-membership/pricing",
      "POST /api/v1/payment/tutor-membership/free-activate",
    ]);
    assert.equal(await scriptCount(page), 0);
    // The offer box and its badge give way once the membership is active.
    assert.equal(await page.getByText("Teachers' Week").count(), 0);
    await page.context().close();
  });

  it("a tutor under review sees the approval notice and a disabled button whose press sends no event", async () => {
    const { page } = await tutorPage(PENDING);
    await page.getByRole("heading", { name: "Tutor approval required" }).waitFor();
    const button = page.getByRole("button", { name: "Available After Approval" });
    assert.ok(await button.isDisabled());
    await button.click({ force: true });
    await page.waitForTimeout(400);
    assert.deepEqual(await membershipEvents(stack), ["page_viewed:tutor_membership"]);
    assert.equal((await orders()).length, 0);
    await screenshot(page, "membership-pending");
    await page.context().close();
  });
});

describe("membership page in the native shell", () => {
  it("pays through the payment plugin with the order's four values and no web checkout", async () => {
    const { page } = await tutorPage(NON_MEMBER, { native: true, width: 390 });
    await page.getByRole("button", { name: PAID_LABEL }).click();
    await page.getByRole("heading", { name: "Your tutor membership is active." }).waitFor();
    const [order] = await orders();
    assert.ok(order);
    const opened = (await nativeCalls(page)).filter((call) => call.plugin === "NativeRazorpay");
    assert.deepEqual(opened, [
      { plugin: "NativeRazorpay", method: "open", options: { keyId: order.keyId, orderId: order.orderId, amount: 19900, currency: "INR" } },
    ]);
    assert.equal(await scriptCount(page), 0);
    assert.equal(await page.evaluate(() => "Razorpay" in window), false);
    const sent = await verifications();
    assert.deepEqual(Object.keys(sent[0] ?? {}).sort(), ["razorpay_order_id", "razorpay_payment_id", "razorpay_signature"]);
    assert.equal(sent.length, 1);
    assert.equal(sent[0]?.razorpay_order_id, order.orderId);
    assert.equal(order.status, "paid");
    await screenshot(page, "membership-native-active");
    await page.context().close();
  });

  for (const [name, answer, shown] of [
    ["a result without a signature", { result: { paymentId: "pay_1" } }, "Invalid payment response."],
    ["a rejection with the plugin's text", { reject: "Payment cancelled by user." }, "Payment cancelled by user."],
  ] as const) {
    it(`${name} shows "${shown}" and sends no verification`, async () => {
      const { page } = await tutorPage(NON_MEMBER, { native: true, width: 390 });
      await page.evaluate((value) => {
        (window as unknown as { __nativeShell: { payment: unknown } }).__nativeShell.payment = value;
      }, answer);
      await page.getByRole("button", { name: PAID_LABEL }).click();
      await page.getByRole("alert").filter({ hasText: shown }).waitFor();
      assert.equal((await verifications()).length, 0);
      assert.ok(await page.getByRole("button", { name: PAID_LABEL }).isEnabled());
      await page.context().close();
    });
  }
});

describe("public membership offer page", () => {
  for (const [slug, badge, texts, link] of [
    ["launch-offer-2026", "Live Offer", ["₹499.00", "₹199.00", "60% OFF", "Offer ends in"], "Activate Membership — ₹199.00"],
    ["teachers-week-free", "Starts Soon", ["Offer starts in", "₹0.00"], "View Current Membership — ₹199.00"],
    ["summer-offer", "Offer Ended", ["This promotional campaign has expired.", "Previous advertised offer:", "₹299.00"], "View Current Membership — ₹199.00"],
    ["flash-sale", "Offer Removed", ["This campaign is no longer available.", "This offer was removed by Brevanta."], "View Current Membership — ₹199.00"],
  ] as const) {
    it(`${slug}: ${badge}`, async () => {
      const page = await openPage(stack);
      await page.goto(`/membership-offer/${slug}`);
      await page.getByText(badge, { exact: true }).waitFor();
      for (const text of texts) assert.ok(await page.getByText(text).first().isVisible(), text);
      assert.equal(await page.getByRole("link", { name: link }).getAttribute("href"), "/tutor/membership");
      await screenshot(page, `offer-${slug}`);
      const events = await waitFor(async () => {
        const all = await analyticsEvents(stack);
        return all.length ? all : undefined;
      });
      assert.deepEqual(events.map((event) => event.body.page), ["membership_offer"]);
      await page.context().close();
    });
  }

  it("an unknown slug goes out as one encoded segment and shows the service's message", async () => {
    const page = await openPage(stack);
    await page.goto(`/membership-offer/${encodeURIComponent("no such/offer?")}`);
    await page.getByRole("heading", { name: "Offer unavailable" }).waitFor();
    assert.ok(await page.getByText("No membership offer matches this link.").isVisible());
    assert.equal(await page.getByRole("link", { name: "View Current Membership" }).getAttribute("href"), "/tutor/membership");
    const paths = (await requestLog(stack)).map((entry) => entry.path).filter((path) => path.includes("membership-offers"));
    assert.deepEqual(paths, ["/api/v1/membership-offers/public/no%20such%2Foffer%3F"]);
    await page.context().close();
  });

  it("the live countdown ticks every second", async () => {
    const page = await openPage(stack);
    await page.goto("/membership-offer/launch-offer-2026");
    const timer = page.getByRole("timer", { name: "Offer ends in" });
    await timer.waitFor();
    const first = await timer.innerText();
    await page.waitForTimeout(1300);
    assert.notEqual(await timer.innerText(), first);
    await page.context().close();
  });
});

// The chrome's profile chip is named "Open profile" beside the visible first name: the chrome's own
// finding, not this page's.
const CHROME_CHIP = 'a[aria-label="Open profile"]';

describe("membership accessibility (WCAG 2.2 AA rules)", () => {
  for (const width of [375, 1280]) {
    it(`membership page and live offer at ${width} px`, async () => {
      const { page } = await tutorPage(NON_MEMBER, { width });
      await page.waitForLoadState("networkidle");
      await expectNoAxeViolations(page, [CHROME_CHIP]);
      await screenshot(page, `membership-${width}`);
      await page.goto("/membership-offer/launch-offer-2026");
      await page.getByText("Live Offer").waitFor();
      await expectNoAxeViolations(page, [CHROME_CHIP]);
      await screenshot(page, `offer-live-${width}`);
      await page.context().close();
    });
  }
});
