// The membership page's readings of the tutor profile and the pricing, kept apart from the screen.
import type { MembershipPricing, TutorProfile } from "../app/records";
import { getRequiredPricing } from "../app/service/api/membership";
import { activateFreeMembership as askFreeActivation, getMembershipProfile } from "./api/membership";
import { formatPaiseCompact } from "../app/ui/format";

export interface MembershipState {
  /** "inactive", "active", "expired" or another stored value. */
  status: string;
  startedAt: string | null;
  expiresAt: string | null;
  isActive: boolean;
}

/** A read date, or null for none. */
function presentDate(value: string | undefined): string | null {
  return value || null;
}

/** Active only with the status "active" and an expiry that reads as a date after `now`. */
export function deriveMembershipState(profile: TutorProfile | null, now = Date.now()): MembershipState {
  if (!profile) return { status: "inactive", startedAt: null, expiresAt: null, isActive: false };
  const stored = typeof profile.membershipStatus === "string" && profile.membershipStatus ? profile.membershipStatus : "inactive";
  const expiresAt = presentDate(profile.membershipExpiresAt);
  const expiry = expiresAt === null ? Number.NaN : Date.parse(expiresAt);
  const future = Number.isFinite(expiry) && expiry > now;
  const isActive = stored === "active" && future;
  return {
    status: stored === "active" && !future ? "expired" : stored,
    startedAt: presentDate(profile.membershipStartedAt),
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

/** The tutor's own profile, or null when the reply holds none. */
export const refreshMembershipProfile = getMembershipProfile;

export interface MembershipPageData {
  profile: TutorProfile | null;
  pricing: MembershipPricing;
}

/** The page's profile and price; both must arrive, and a pricing without its amount fails the load. */
export async function loadMembershipPage(): Promise<MembershipPageData> {
  const [profile, pricing] = await Promise.all([getMembershipProfile(), getRequiredPricing()]);
  return { profile, pricing };
}

/** Free activation: the reply must say `success` true; then the profile is read again. */
export async function activateFreeMembership(reload: () => Promise<void>): Promise<void> {
  await askFreeActivation("Unable to activate membership.");
  await reload();
}
