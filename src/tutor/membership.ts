// The membership page's readings of the tutor profile and the pricing, kept apart from the screen.
import { readMembershipPricing, readTutorProfile, type ApiEnvelope, type MembershipPricing, type TutorProfile } from "../app/records";
import { apiClient } from "../app/service/apiClient";
import { asRecord, readRecordOf } from "../app/service/replies";
import { formatPaiseCompact } from "../app/ui/format";

export interface MembershipState {
  /** "inactive", "active", "expired" or another stored value. */
  status: string;
  startedAt: string | null;
  expiresAt: string | null;
  isActive: boolean;
}

function presentText(value: unknown): string | null {
  return typeof value === "string" && value !== "" ? value : null;
}

/** Active only with the status "active" and an expiry that reads as a date after `now`. */
export function deriveMembershipState(profile: TutorProfile | null, now = Date.now()): MembershipState {
  if (!profile) return { status: "inactive", startedAt: null, expiresAt: null, isActive: false };
  const stored = typeof profile.membershipStatus === "string" && profile.membershipStatus ? profile.membershipStatus : "inactive";
  const expiresAt = presentText(profile.membershipExpiresAt);
  const expiry = expiresAt === null ? Number.NaN : Date.parse(expiresAt);
  const future = Number.isFinite(expiry) && expiry > now;
  const isActive = stored === "active" && future;
  return {
    status: stored === "active" && !future ? "expired" : stored,
    startedAt: presentText(profile.membershipStartedAt),
    expiresAt,
    isActive,
  };
}

export interface PriceValues {
  price: number;
  regularPrice: number;
  free: boolean;
  offerLabel: string;
  discount: number;
  showRegular: boolean;
}

function numberOr(value: unknown, fallback: number): number {
  if (value === undefined || value === null || value === "") return fallback;
  const read = Number(value);
  return Number.isFinite(read) ? read : fallback;
}

export function priceValues(pricing: MembershipPricing | null): PriceValues {
  const price = numberOr(pricing?.amount, 0);
  const regularPrice = pricing?.regularAmount === undefined || pricing.regularAmount === null ? price : numberOr(pricing.regularAmount, price);
  return {
    price,
    regularPrice,
    free: pricing?.isFree === true || price === 0,
    offerLabel: typeof pricing?.offerLabel === "string" ? pricing.offerLabel : "",
    discount: numberOr(pricing?.discountPercent, 0),
    showRegular: regularPrice > price,
  };
}

export interface CallToActionInputs {
  processing: boolean;
  free: boolean;
  approved: boolean;
  expired: boolean;
  price: number;
  offerLabel: string;
}

/** The button's label: the first row of the table that applies. */
export function callToActionLabel({ processing, free, approved, expired, price, offerLabel }: CallToActionInputs): string {
  if (processing) return free ? "Activating membership..." : "Opening secure checkout...";
  if (!approved) return "Available After Approval";
  if (free) return `Activate Annual Membership — ₹0${offerLabel ? ` • ${offerLabel}` : ""}`;
  if (expired) return `Renew Annual Membership — ${formatPaiseCompact(price)}`;
  return `Activate Annual Membership — ${formatPaiseCompact(price)}`;
}

const PROFILE_PATH = "/api/v1/teacher/my-profile";
const PRICING_PATH = "/api/v1/payment/tutor-membership/pricing";

/** The tutor's own profile from a reply's `data`, or null when it holds none (no `_id`). */
export function readMembershipProfile(data: unknown): TutorProfile | null {
  const profile = readRecordOf(data, readTutorProfile);
  return profile && profile._id ? profile : null;
}

/** The tutor's own profile, or null when the reply holds none. */
export async function refreshMembershipProfile(): Promise<TutorProfile | null> {
  const reply = await apiClient.get(PROFILE_PATH);
  return readMembershipProfile(reply.data);
}

export interface MembershipPageData {
  profile: TutorProfile | null;
  pricing: MembershipPricing;
}

/** The page's two requests as one load; both must succeed. */
export async function requestMembershipPage(): Promise<ApiEnvelope> {
  const [profile, pricing] = await Promise.all([apiClient.get(PROFILE_PATH), apiClient.get(PRICING_PATH)]);
  return { data: { profile: profile.data, pricing: pricing.data } };
}

/** Reads the combined load; a pricing without its amount fails the load. */
export function readMembershipPage(data: unknown): MembershipPageData {
  const both = asRecord(data);
  const pricing = readRecordOf(both?.pricing, readMembershipPricing);
  if (!pricing) throw new Error("Invalid membership pricing.");
  return { profile: readMembershipProfile(both?.profile), pricing };
}

/** Free activation: the reply must say `success` true; then the profile is read again. */
export async function activateFreeMembership(reload: () => Promise<void>): Promise<void> {
  const reply = await apiClient.post("/api/v1/payment/tutor-membership/free-activate", {});
  if (reply.success !== true) {
    throw new Error(typeof reply.message === "string" && reply.message.trim() ? reply.message : "Unable to activate membership.");
  }
  await reload();
}
