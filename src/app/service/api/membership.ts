// The checkout price, asked by the tutor's pages and the console's offer campaigns alike.
import { apiClient } from "../apiClient";
import { asRecord } from "../replies";
import { readMembershipPricing, type MembershipPricing } from "../../recordKinds/membership";

/**
 * What the pricing reply holds: null when it holds no record, a record whose amount is missing
 * when it came without a readable price, else the price.
 */
export type PricingReply = MembershipPricing | { amount?: undefined } | null;

export async function getMembershipPricing(): Promise<PricingReply> {
  const reply = await apiClient.get("/api/v1/payment/tutor-membership/pricing");
  const record = asRecord(reply.data);
  if (!record) return null;
  return readMembershipPricing(record) ?? {};
}

/** The price, for a page that has none to show without one: a reply without a readable amount fails. */
export async function getRequiredPricing(): Promise<MembershipPricing> {
  const pricing = await getMembershipPricing();
  if (!pricing || pricing.amount === undefined) throw new Error("Invalid membership pricing.");
  return pricing;
}
