import { createHmac, randomBytes, timingSafeEqual } from "node:crypto";
import { readFileSync } from "node:fs";
import type { Context } from "hono";
import { LIMITS, checkFields, currentUser, fail, field, ok, readFields, readJsonObject, teacherOf, type FakeContext, type RouteModule } from "../context";
import type { MembershipOfferRecord, MembershipStore } from "../demo/membership";
import type { TeacherRecord } from "../store";

const YEAR_MS = 365 * 86400000;

/** The price an order would be made at now. */
export function currentPricing(membership: MembershipStore) {
  const { regularAmountPaise, offerAmountPaise, offerLabel } = membership.pricing;
  const amount = offerAmountPaise ?? regularAmountPaise;
  return {
    amount,
    regularAmount: regularAmountPaise,
    isFree: amount === 0,
    offerLabel: offerAmountPaise === null ? "" : offerLabel,
    discountPercent: discountPercent(regularAmountPaise, amount),
  };
}

/** Whole percent off, rounded down: a price above nothing never reads "100% off". */
export function discountPercent(regular: number, offer: number): number {
  if (!(regular > 0) || offer >= regular) return 0;
  return Math.floor(((regular - offer) * 100) / regular);
}

export function scheduleState(offer: MembershipOfferRecord, now = Date.now()): "live" | "scheduled" | "expired" | "inactive" {
  if (!offer.isActive) return "inactive";
  if (now < Date.parse(offer.startAt)) return "scheduled";
  if (now >= Date.parse(offer.endAt)) return "expired";
  return "live";
}

/** A campaign as the staff list shows it. */
export function staffOffer(offer: MembershipOfferRecord) {
  const { deletedAt: _deletedAt, createdAt: _createdAt, ...fields } = offer;
  return {
    ...fields,
    scheduleState: scheduleState(offer),
    discountPercent: discountPercent(offer.regularAmountPaise, offer.offerAmountPaise),
  };
}

export function isMembershipActive(teacher: TeacherRecord, now = Date.now()): boolean {
  return teacher.membershipStatus === "active" && Date.parse(teacher.membershipExpiresAt) > now;
}

/** Starts a year of membership, or adds one to a running membership. */
function grantMembership(teacher: TeacherRecord, now = Date.now()) {
  const running = isMembershipActive(teacher, now);
  const from = running ? Date.parse(teacher.membershipExpiresAt) : now;
  if (!running) teacher.membershipStartedAt = new Date(now).toISOString();
  teacher.membershipStatus = "active";
  teacher.membershipExpiresAt = new Date(from + YEAR_MS).toISOString();
}

/** The provider's signature of a payment: HMAC-SHA256 of "<order>|<payment>" with the key secret. */
export function paymentSignature(membership: MembershipStore, orderId: string, paymentId: string): string {
  return createHmac("sha256", membership.keySecret).update(`${orderId}|${paymentId}`).digest("hex");
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

/** The signed-in tutor who may activate, or the reply that refuses. */
function activatingTutor(c: Context, ctx: FakeContext): TeacherRecord | Response {
  const user = currentUser(c, ctx);
  if (!user) return fail(c, 401, "Please log in to continue.");
  const teacher = teacherOf(ctx, user);
  if (!teacher) return fail(c, 404, "Teacher profile not found.");
  if (teacher.status !== "approved") return fail(c, 403, "Membership is available once your tutor profile is approved.");
  if (isMembershipActive(teacher)) return fail(c, 409, "Your membership is already active.");
  return teacher;
}

export const VERIFICATIONS_LIMIT = 200;
/** Payment orders kept at most; the oldest go first. */
export const ORDER_LIMIT = 1000;

const VERIFY_FIELDS = {
  razorpay_order_id: field.text(LIMITS.id, { required: true }),
  razorpay_payment_id: field.text(LIMITS.id, { required: true }),
  razorpay_signature: field.text(LIMITS.id, { required: true }),
};

export const paymentRoutes: RouteModule = (app, ctx) => {
  pricingTestDoor(app, ctx);

  app.get("/api/v1/payment/tutor-membership/pricing", (c) => ok(c, currentPricing(ctx.store.membership)));

  app.post("/api/v1/payment/tutor-membership/free-activate", async (c) => {
    const body = await readJsonObject(c);
    if (body instanceof Response) return body;
    const teacher = activatingTutor(c, ctx);
    if (teacher instanceof Response) return teacher;
    if (!currentPricing(ctx.store.membership).isFree) {
      return fail(c, 400, "Membership is not free right now. Please use the secure checkout.");
    }
    grantMembership(teacher);
    return ok(c, { membershipStatus: teacher.membershipStatus, membershipExpiresAt: teacher.membershipExpiresAt }, "Membership activated.");
  });

  app.post("/api/v1/payment/tutor-membership/order", async (c) => {
    const body = await readJsonObject(c);
    if (body instanceof Response) return body;
    const teacher = activatingTutor(c, ctx);
    if (teacher instanceof Response) return teacher;
    const membership = ctx.store.membership;
    const pricing = currentPricing(membership);
    if (pricing.isFree) return fail(c, 400, "Membership is free right now. Activate it without payment.");
    const order = {
      orderId: `order_${randomBytes(7).toString("hex")}`,
      userId: teacher.userId,
      teacherId: teacher._id,
      amount: pricing.amount,
      currency: "INR",
      keyId: membership.keyId,
      createdAt: new Date().toISOString(),
      status: "created" as const,
      paymentId: "",
    };
    membership.orders.push(order);
    if (membership.orders.length > ORDER_LIMIT) membership.orders.splice(0, membership.orders.length - ORDER_LIMIT);
    return ok(c, { orderId: order.orderId, keyId: order.keyId, amount: order.amount, currency: order.currency }, "Order created.", 201);
  });

  app.post("/api/v1/payment/tutor-membership/verify", async (c) => {
    const user = currentUser(c, ctx);
    if (!user) return fail(c, 401, "Please log in to continue.");
    const body = await readJsonObject(c);
    if (body instanceof Response) return body;
    const read = checkFields(c, body, VERIFY_FIELDS);
    if (read instanceof Response) return read;
    // Kept for tests to read what the client sent: the three checked values only, the newest few.
    const verifications = ctx.store.membership.verifications;
    verifications.push({ ...read });
    if (verifications.length > VERIFICATIONS_LIMIT) verifications.splice(0, verifications.length - VERIFICATIONS_LIMIT);
    const { razorpay_order_id: orderId, razorpay_payment_id: paymentId, razorpay_signature: signature } = read;
    const membership = ctx.store.membership;
    const order = membership.orders.find((candidate) => candidate.orderId === orderId && candidate.userId === user._id);
    if (!order) return fail(c, 400, "Unknown payment order.");
    if (!sameText(signature, paymentSignature(membership, orderId, paymentId))) {
      return fail(c, 400, "Payment verification failed: the payment signature does not match.");
    }
    if (order.status === "paid") {
      // The same proof again is harmless; another payment on a paid order is not.
      if (order.paymentId === paymentId) return ok(c, null, "Payment already verified.");
      return fail(c, 409, "This order has already been paid.");
    }
    const teacher = ctx.store.teachers.find((candidate) => candidate._id === order.teacherId);
    if (!teacher) return fail(c, 404, "Teacher profile not found.");
    order.status = "paid";
    order.paymentId = paymentId;
    grantMembership(teacher);
    return ok(c, null, "Payment verified. Your membership is active.");
  });

  app.get("/api/v1/membership-offers/public/:slug", (c) => {
    const slug = c.req.param("slug");
    const membership = ctx.store.membership;
    const offer = membership.offers.find((candidate) => candidate.publicSlug === slug);
    if (!offer) return fail(c, 404, "No membership offer matches this link.");
    const currentPrice = { amount: currentPricing(membership).amount };
    if (offer.deletedAt) return ok(c, { campaignState: "removed", currentPricing: currentPrice });
    const { headline, offerLabel, isActive, startAt, endAt, regularAmountPaise, offerAmountPaise, publicSlug } = offer;
    return ok(c, {
      campaignState: scheduleState(offer),
      offer: {
        headline, offerLabel, isActive, startAt, endAt, regularAmountPaise, offerAmountPaise, publicSlug,
        discountPercent: discountPercent(regularAmountPaise, offerAmountPaise),
      },
      currentPricing: currentPrice,
    });
  });
};

const STAND_IN_CHECKOUT = new URL("../checkout/stand-in.js", import.meta.url);

/**
 * The payment provider's stand-in for local runs and browser tests: its checkout script, and the
 * capture of a payment on an order this fake issued, signed as the provider signs it.
 */
export const standInCheckoutRoutes: RouteModule = (app, ctx) => {
  app.get("/test-checkout/checkout.js", (c) =>
    c.body(readFileSync(STAND_IN_CHECKOUT, "utf8"), 200, { "Content-Type": "text/javascript; charset=utf-8", "Cache-Control": "no-store" }),
  );

  app.post("/test-checkout/pay", async (c) => {
    const read = await readFields(c, { orderId: field.text(LIMITS.id, { required: true }) });
    if (read instanceof Response) return read;
    const { orderId } = read;
    const membership = ctx.store.membership;
    const order = membership.orders.find((candidate) => candidate.orderId === orderId);
    if (!order) return fail(c, 400, "Unknown payment order.");
    if (order.status === "paid") return fail(c, 409, "This order has already been paid.");
    const paymentId = `pay_${randomBytes(7).toString("hex")}`;
    return ok(c, {
      razorpay_order_id: orderId,
      razorpay_payment_id: paymentId,
      razorpay_signature: paymentSignature(membership, orderId, paymentId),
    });
  });
};

/** A test door (under /__test/, which only tests open): set the checkout price the service answers with. */
function pricingTestDoor(app: Parameters<RouteModule>[0], ctx: FakeContext) {
  app.post("/__test/membership-pricing", async (c) => {
    const read = await readFields(c, {
      regularAmountPaise: field.number(1, Number.MAX_SAFE_INTEGER, { integer: true, required: true }),
      offerAmountPaise: field.number(0, Number.MAX_SAFE_INTEGER, { integer: true }),
      offerLabel: field.text(LIMITS.line),
    });
    if (read instanceof Response) return read;
    ctx.store.membership.pricing = {
      regularAmountPaise: read.regularAmountPaise as number,
      offerAmountPaise: read.offerAmountPaise,
      offerLabel: read.offerLabel,
    };
    return ok(c, currentPricing(ctx.store.membership), "Pricing set.");
  });
}
