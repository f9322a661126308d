import { readMembershipPricing } from "../app/records";
import { describe, expect, it } from "vitest";
import type { TutorProfile } from "../app/records";
import { callToActionLabel, deriveMembershipState, priceValues } from "./membership";

const NOW = Date.parse("2026-08-01T10:00:00.000Z");

function profile(fields: Partial<TutorProfile>): TutorProfile {
  return { _id: "t1", status: "approved", ...fields };
}

describe("deriveMembershipState", () => {
  it("holds nothing without a profile", () => {
    expect(deriveMembershipState(null, NOW)).toEqual({ status: "inactive", startedAt: null, expiresAt: null, isActive: false });
  });

  it.each([
    ["active, expiry a second ahead", "active", "2026-08-01T10:00:01.000Z", "active", true],
    ["active, expiry equal to now", "active", "2026-08-01T10:00:00.000Z", "expired", false],
    ["active, expiry in the past", "active", "2025-08-01T10:00:00.000Z", "expired", false],
    ["active, unreadable expiry", "active", "next summer", "expired", false],
    ["active, no expiry", "active", undefined, "expired", false],
    ["expired, expiry ahead", "expired", "2027-01-01T00:00:00.000Z", "expired", false],
    ["no status", undefined, "2027-01-01T00:00:00.000Z", "inactive", false],
    ["empty status", "", undefined, "inactive", false],
    ["another stored value", "paused", "2027-01-01T00:00:00.000Z", "paused", false],
  ])("%s", (_case, membershipStatus, membershipExpiresAt, status, isActive) => {
    const state = deriveMembershipState(profile({ membershipStatus, membershipExpiresAt }), NOW);
    expect(state).toMatchObject({ status, isActive });
  });

  it("keeps the stored instants as they are, empty ones as none; approval plays no part", () => {
    const state = deriveMembershipState(
      profile({ status: "pending", membershipStatus: "active", membershipStartedAt: "", membershipExpiresAt: "2027-08-01T10:00:00.000Z" }),
      NOW,
    );
    expect(state).toEqual({ status: "active", startedAt: null, expiresAt: "2027-08-01T10:00:00.000Z", isActive: true });
  });
});

describe("priceValues", () => {
  it.each([
    ["an offer", { amount: 500, regularAmount: 600, discountPercent: 17 }, { price: 500, regularPrice: 600, free: false, discount: 17, showRegular: true }],
    ["free by amount", { amount: 0 }, { price: 0, free: true, showRegular: false }],
    ["free by flag", { amount: 500, isFree: true }, { price: 500, free: true }],
    ["a flag that is not exactly true", { amount: 500, isFree: "true" as unknown as boolean }, { free: false }],
    ["no regular price", { amount: 500, discountPercent: 30 }, { regularPrice: 500, showRegular: false, discount: 30 }],
    ["a regular price not above", { amount: 500, regularAmount: 500 }, { showRegular: false }],
    ["a discount as text", { amount: 500, regularAmount: 600, discountPercent: "17" }, { discount: 17 }],
    ["an empty discount", { amount: 500, discountPercent: "" }, { discount: 0 }],
  ])("%s", (_case, pricing, expected) => {
    // The page sees the pricing only as its reader gives it.
    expect(priceValues(readMembershipPricing(pricing))).toMatchObject(expected);
  });
});

describe("callToActionLabel", () => {
  const base = { processing: false, free: false, approved: true, expired: false, price: 19900, offerLabel: "" };
  it.each([
    ["processing a free activation", { processing: true, free: true }, "Activating membership..."],
    ["processing a checkout", { processing: true }, "Opening secure checkout..."],
    ["free, before expired", { free: true, expired: true, price: 500 }, "Activate Annual Membership — ₹0"],
    ["free with an offer", { free: true, price: 0, offerLabel: "Teachers' Week" }, "Activate Annual Membership — ₹0 • Teachers' Week"],
    ["expired", { expired: true }, "Renew Annual Membership — ₹199"],
    ["paid", { price: 550 }, "Activate Annual Membership — ₹5.50"],
    ["not approved", { approved: false, expired: true }, "Available After Approval"],
    ["not approved, free", { approved: false, free: true }, "Available After Approval"],
  ])("%s", (_case, change, label) => {
    expect(callToActionLabel({ ...base, ...change })).toBe(label);
  });
});
