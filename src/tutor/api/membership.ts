// The membership's calls: the tutor's profile as the page reads it, activation, the order and its verification.
import type { TutorProfile } from "../../app/records";
import { getMyProfile } from "../../app/service/api/session";
import { apiClient } from "../../app/service/apiClient";
import { asRecord } from "../../app/service/replies";

/** The payment order the service makes for one checkout. */
export interface MembershipOrder {
  orderId: string;
  keyId: string;
  amount: number;
  currency: string;
}

function filledText(value: unknown): value is string {
  return typeof value === "string" && value.trim() !== "";
}

/** The order when all four values are there; the amount must be whole paise above 0. */
export function readOrder(data: unknown): MembershipOrder | null {
  const record = asRecord(data);
  if (!record) return null;
  const { orderId, keyId, amount, currency } = record;
  if (!filledText(orderId) || !filledText(keyId) || !filledText(currency)) return null;
  if (typeof amount !== "number" || !Number.isSafeInteger(amount) || amount <= 0) return null;
  return { orderId, keyId, amount, currency };
}

/** The tutor's own profile, or null when the reply holds none (no `_id`). */
export async function getMembershipProfile(): Promise<TutorProfile | null> {
  const profile = await getMyProfile();
  return profile && profile._id ? profile : null;
}

/** Free activation: a reply that does not say `success` true fails with its message, else `failed`. */
export async function activateFreeMembership(failed: string): Promise<void> {
  const reply = await apiClient.post("/api/v1/payment/tutor-membership/free-activate", {});
  if (reply.success !== true) {
    throw new Error(typeof reply.message === "string" && reply.message.trim() ? reply.message : failed);
  }
}

/** The payment order for one checkout, or null when the reply holds no usable one. */
export async function createMembershipOrder(): Promise<MembershipOrder | null> {
  const reply = await apiClient.post("/api/v1/payment/tutor-membership/order", {});
  return readOrder(reply.data);
}

export async function verifyMembershipPayment(proof: unknown): Promise<void> {
  await apiClient.post("/api/v1/payment/tutor-membership/verify", proof);
}
