// The paid road of the membership: an order from the service, the provider's checkout (native
// plugin on Android, web checkout elsewhere), the service's verification, then the page's reload.
// Order and payment values never go to the console.
import { ApiError } from "../app/service/apiError";
import { replyMessage } from "../app/service/messages";
import { asRecord } from "../app/service/replies";
import { readStored, removeStored, writeStored } from "../app/platform/storage";
import { createMembershipOrder, verifyMembershipPayment } from "./api/membership";
import {
  checkoutPlatform,
  createWebCheckout,
  loadCheckoutScript,
  openNativeCheckout,
  type WebCheckoutFailure,
  type WebCheckoutResponse,
} from "../app/platform/checkout";
import { productName } from "../app/settings";
import { formatPaisePlain } from "../app/ui/format";

export const CHECKOUT_DISMISSED = "CHECKOUT_DISMISSED";
export const SCRIPT_FAILED = "Unable to load the secure payment checkout.";
export const INVALID_ORDER = "Invalid payment order received.";
export const INVALID_RESPONSE = "Invalid payment response.";
export const PAYMENT_FAILED = "Payment could not be completed.";
export const PAYMENT_UNCONFIRMED = "Your payment was received and is being confirmed. Please do not pay again.";

export { readOrder, type MembershipOrder } from "./api/membership";

function filledText(value: unknown): value is string {
  return typeof value === "string" && value.trim() !== "";
}

/** The plugin's result after a completed payment, or null when it lacks either value. */
export function readNativeResult(result: unknown): { paymentId: string; signature: string } | null {
  const record = asRecord(result);
  if (!record) return null;
  const { paymentId, signature } = record;
  return filledText(paymentId) && filledText(signature) ? { paymentId, signature } : null;
}

/** A plugin rejection as a failure whose own text is the rejection's text (empty when it has none). */
function rejectionFailure(rejection: unknown): Error {
  if (typeof rejection === "string") return new Error(rejection);
  if (rejection instanceof Error) return new Error(rejection.message);
  const message = rejection && typeof rejection === "object" ? (rejection as { message?: unknown }).message : undefined;
  return new Error(typeof message === "string" ? message : "");
}

export function checkoutDescription(amount: number): string {
  return `Tutor Annual Membership — ₹${formatPaisePlain(amount)}/year`;
}

function failureDescription(event: WebCheckoutFailure | undefined): string {
  const description = event?.error?.description;
  return typeof description === "string" && description.trim() ? description : PAYMENT_FAILED;
}

/** The provider's proof of one payment, as the verification sends it. */
export interface PaymentProof {
  razorpay_order_id: string;
  razorpay_payment_id: string;
  razorpay_signature: string;
}

/**
 * A paid checkout whose verification got no answer (no reply, a server fault, or "try again").
 * The payment may well be taken: the proof stays kept, so the same payment is verified again,
 * never paid twice.
 */
export class UnverifiedPayment extends Error {
  readonly proof: PaymentProof;
  constructor(proof: PaymentProof, serviceMessage: string) {
    super(serviceMessage ? `${serviceMessage}\n${PAYMENT_UNCONFIRMED}` : PAYMENT_UNCONFIRMED);
    this.name = "UnverifiedPayment";
    this.proof = proof;
  }
}

// Kept in local storage under the tutor's own record, so a reload, another tab or a sign-out and
// back still confirms the same payment, and no other account on this browser ever sees it.
const KEPT_PREFIX = "brevantaPaymentProof:";
// Where storage refuses, the proof lives as long as the page does.
const keptInMemory = new Map<string, PaymentProof>();

function readProof(value: unknown): PaymentProof | null {
  const record = asRecord(value);
  if (!record) return null;
  const { razorpay_order_id: orderId, razorpay_payment_id: paymentId, razorpay_signature: signature } = record;
  if (!filledText(orderId) || !filledText(paymentId) || !filledText(signature)) return null;
  return { razorpay_order_id: orderId, razorpay_payment_id: paymentId, razorpay_signature: signature };
}

/** The proof of the owner's payment still awaiting its verification's answer, if any. */
export function keptPayment(owner: string): PaymentProof | null {
  if (!owner) return null;
  const stored = readStored(KEPT_PREFIX + owner);
  if (stored !== null) {
    try {
      return readProof(JSON.parse(stored));
    } catch {
      return null;
    }
  }
  return keptInMemory.get(owner) ?? null;
}

function keepPayment(owner: string, proof: PaymentProof): void {
  if (!owner) return;
  if (!writeStored(KEPT_PREFIX + owner, JSON.stringify(proof))) keptInMemory.set(owner, proof);
}

function dropPayment(owner: string): void {
  removeStored(KEPT_PREFIX + owner);
  keptInMemory.delete(owner);
}

/** An answer that ends the proof: a refusal. 408 and 429 ask to try again, like no answer or a 5xx. */
function refused(failure: unknown): boolean {
  if (!(failure instanceof ApiError) || failure.status === undefined) return false;
  return failure.status >= 400 && failure.status < 500 && failure.status !== 408 && failure.status !== 429;
}

/**
 * Verifies one payment of `owner` (the tutor record), then runs the reload. The proof is kept
 * until an answer comes: a success or a refusal ends it (a refusal fails with the service's
 * failure); anything else fails with `UnverifiedPayment` and leaves it kept.
 */
export async function verifyPayment(owner: string, proof: PaymentProof, reload: () => Promise<void>): Promise<void> {
  keepPayment(owner, proof);
  try {
    await verifyMembershipPayment(proof);
  } catch (failure) {
    if (refused(failure)) {
      dropPayment(owner);
      throw failure;
    }
    throw new UnverifiedPayment(proof, replyMessage(failure));
  }
  dropPayment(owner);
  await reload();
}

function textOf(value: unknown): string {
  return typeof value === "string" ? value : "";
}

export interface CheckoutProgress {
  /** The tutor record the payment is for: its proof is kept under it. */
  owner: string;
  /**
   * A failed attempt inside a still-open web checkout. The checkout may yet succeed (a retry in the
   * same dialog), so the checkout runs on until it is paid and verified or closed.
   */
  onPaymentFailed: (message: string) => void;
}

/**
 * Runs one paid checkout. Settles once the checkout has ended: resolves after the payment was
 * verified and `reload` ran; rejects with a failure the page shows, "CHECKOUT_DISMISSED" when
 * the checkout was closed without paying, or `UnverifiedPayment` when a payment awaits its answer.
 */
export async function startPaidCheckout(reload: () => Promise<void>, progress: CheckoutProgress): Promise<void> {
  const android = checkoutPlatform() === "android";
  if (!android && !(await loadCheckoutScript())) throw new Error(SCRIPT_FAILED);

  const order = await createMembershipOrder();
  if (!order) throw new Error(INVALID_ORDER);

  if (android) {
    let result: unknown;
    try {
      result = await openNativeCheckout({ keyId: order.keyId, orderId: order.orderId, amount: order.amount, currency: order.currency });
    } catch (rejection) {
      throw rejectionFailure(rejection);
    }
    const proof = readNativeResult(result);
    if (!proof) throw new Error(INVALID_RESPONSE);
    await verifyPayment(
      progress.owner,
      { razorpay_order_id: order.orderId, razorpay_payment_id: proof.paymentId, razorpay_signature: proof.signature },
      reload,
    );
    return;
  }

  await new Promise<void>((resolve, reject) => {
    let paid = false;
    let ended = false;
    const end = (outcome: () => void) => {
      if (ended) return;
      ended = true;
      outcome();
    };
    const checkout = createWebCheckout({
      key: order.keyId,
      amount: order.amount,
      currency: order.currency,
      name: productName,
      description: checkoutDescription(order.amount),
      order_id: order.orderId,
      handler: (response: WebCheckoutResponse) => {
        // One payment is verified once, whatever came before it in this checkout.
        if (paid) return;
        paid = true;
        const proof: PaymentProof = {
          razorpay_order_id: textOf(response?.razorpay_order_id),
          razorpay_payment_id: textOf(response?.razorpay_payment_id),
          razorpay_signature: textOf(response?.razorpay_signature),
        };
        verifyPayment(progress.owner, proof, reload).then(
          () => end(resolve),
          (error: unknown) => end(() => reject(error)),
        );
      },
      modal: {
        ondismiss: () => {
          if (!paid) end(() => reject(new Error(CHECKOUT_DISMISSED)));
        },
      },
      theme: { color: "#1d4ed8" },
    });
    checkout.on("payment.failed", (event) => {
      if (!paid && !ended) progress.onPaymentFailed(failureDescription(event));
    });
    checkout.open();
  });
}
