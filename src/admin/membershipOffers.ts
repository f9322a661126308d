// The campaign form's values and checks, the card's colours, and what a campaign is handed out as.
import type { MembershipOffer } from "../app/records";
import { membershipOfferLink } from "../app/platform/offerLink";
import { formatDateTime, formatPaise, formatPaisePlain, parseRupeesToPaise } from "../app/ui/format";
import type { ColourFamily } from "./console/statusPills";
import { ownEntry } from "../app/service/replies";

export const OFFER_STATE_COLOURS: Readonly<Record<string, ColourFamily>> = {
  live: "green",
  scheduled: "blue",
  expired: "grey",
  inactive: "amber",
};

/** The badge colours of a state; unknown states look inactive. */
export function offerStateColour(state: unknown): ColourFamily {
  return ownEntry(OFFER_STATE_COLOURS, state) ?? "amber";
}

export interface OfferFormValues {
  regularPrice: string;
  offerPrice: string;
  offerLabel: string;
  headline: string;
  /** Values of the date-and-time inputs ("2026-08-01T10:00", browser time), or "". */
  startAt: string;
  endAt: string;
  isActive: boolean;
}

export const EMPTY_OFFER_FORM: Readonly<OfferFormValues> = Object.freeze({
  regularPrice: "",
  offerPrice: "",
  offerLabel: "",
  headline: "",
  startAt: "",
  endAt: "",
  isActive: false,
});

export function emptyOfferForm(): OfferFormValues {
  return { ...EMPTY_OFFER_FORM };
}

/** The body of a create or an update; every field is always sent. */
export interface MembershipOfferInput {
  regularAmountPaise: number;
  offerAmountPaise: number;
  offerLabel: string;
  headline: string;
  startAt: string;
  endAt: string;
  isActive: boolean;
}

/** A read instant as medium date and short time of the browser's zone, for staff; "Not set" for none. */
export function formatOfferDateTime(value: string | undefined): string {
  return formatDateTime(value, "Not set");
}

const two = (value: number) => String(value).padStart(2, "0");

/** A read instant as a date-and-time input value in the browser's zone; seconds are dropped, not rounded. */
export function toDateTimeLocalValue(value: string | undefined): string {
  if (!value) return "";
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return "";
  const year = String(date.getFullYear()).padStart(4, "0");
  return `${year}-${two(date.getMonth() + 1)}-${two(date.getDate())}T${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** An input value read as the browser's local time; NaN when it reads as no date and time. */
function localInstant(value: string): number {
  const match = /^(\d{4,})-(\d{2})-(\d{2})T(\d{2}):(\d{2})$/.exec(value);
  if (!match) return Number.NaN;
  const [year, month, day, hours, minutes] = match.slice(1).map(Number);
  const date = new Date(year, month - 1, day, hours, minutes);
  // 2026-02-31 would roll over into March: not a date anyone typed.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return Number.NaN;
  return date.getTime();
}

/** The form as a request body, or the first of the checks that fails, in their fixed order. */
export function checkOfferForm(form: OfferFormValues): { input: MembershipOfferInput } | { error: string } {
  const regular = parseRupeesToPaise(form.regularPrice);
  const offer = parseRupeesToPaise(form.offerPrice);
  if (regular === null || regular <= 0) return { error: "Enter a valid regular price." };
  if (offer === null) return { error: "Enter a valid offer price." };
  if (offer > regular) return { error: "Offer price cannot be greater than regular price." };
  const headline = form.headline.trim();
  if (!headline) return { error: "Offer headline is required." };
  if (!form.startAt || !form.endAt) return { error: "Start and end dates are required." };
  const start = localInstant(form.startAt);
  const end = localInstant(form.endAt);
  if (!Number.isFinite(start) || !Number.isFinite(end) || end <= start) return { error: "End date must be after start date." };
  return {
    input: {
      regularAmountPaise: regular,
      offerAmountPaise: offer,
      offerLabel: form.offerLabel.trim(),
      headline,
      startAt: new Date(start).toISOString(),
      endAt: new Date(end).toISOString(),
      isActive: form.isActive,
    },
  };
}

/** The form filled from a stored campaign, for editing. */
export function offerFormOf(offer: MembershipOffer): OfferFormValues {
  const rupees = (paise: unknown) => formatPaisePlain(typeof paise === "number" ? paise : 0);
  return {
    regularPrice: rupees(offer.regularAmountPaise),
    offerPrice: rupees(offer.offerAmountPaise),
    offerLabel: typeof offer.offerLabel === "string" ? offer.offerLabel : "",
    headline: typeof offer.headline === "string" ? offer.headline : "",
    startAt: toDateTimeLocalValue(offer.startAt),
    endAt: toDateTimeLocalValue(offer.endAt),
    isActive: offer.isActive === true,
  };
}

/** A value read as a number the way the card compares prices: null and "" are 0, anything else unreadable is NaN. */
function asNumber(value: unknown): number {
  if (value === null || value === "") return 0;
  if (typeof value === "number") return value;
  if (typeof value === "string") return Number(value);
  return Number.NaN;
}

/** True when the card warns: pricing loaded and its amount differs (an unreadable amount always differs). */
export function hasPriceMismatch(pricingAmount: unknown, offerAmountPaise: unknown, pricingLoaded: boolean): boolean {
  if (!pricingLoaded) return false;
  const amount = asNumber(pricingAmount);
  return Number.isNaN(amount) || amount !== asNumber(offerAmountPaise);
}

const positive = (value: unknown) => typeof value === "number" && value > 0;

/** The questions asked before a campaign is handed out, in order; none for a live campaign at the checkout price. */
export function offerShareQuestions(offer: MembershipOffer, pricingAmount: unknown): string[] {
  const questions: string[] = [];
  const state = typeof offer.scheduleState === "string" ? offer.scheduleState : "";
  if (state !== "live") {
    questions.push(`This campaign is currently "${state}". It is not a live offer right now.\n\nShare anyway?`);
  }
  const amount = pricingAmount === undefined ? Number.NaN : asNumber(pricingAmount);
  if (Number.isFinite(amount) && amount !== asNumber(offer.offerAmountPaise)) {
    questions.push(
      `PRICE MISMATCH WARNING\n\nAdvertised price: ${formatPaise(offer.offerAmountPaise)}\nCurrent checkout price: ${formatPaise(amount)}\n\nUpdate your production membership price before sharing.\n\nShare anyway?`,
    );
  }
  return questions;
}

/** The questions before a deletion: always the first, and the warning for an active campaign. */
export function offerDeleteQuestions(offer: MembershipOffer): string[] {
  const headline = typeof offer.headline === "string" ? offer.headline : "";
  const questions = [
    `Delete "${headline}"?\n\nIt will disappear from the admin offer list. Existing shared links will show that the campaign is no longer available.`,
  ];
  if (offer.isActive === true) {
    questions.push(
      'WARNING: THIS OFFER IS ACTIVE.\n\nDeleting it will immediately disable this campaign. Anyone opening an existing shared link will see "Offer no longer available".\n\nDo you still want to delete it?',
    );
  }
  return questions;
}

export function offerShareLink(offer: MembershipOffer): string {
  return membershipOfferLink(typeof offer.publicSlug === "string" ? offer.publicSlug : "");
}

export function offerShareMessage(offer: MembershipOffer): string {
  return [
    "Brevanta Tutor Membership Offer 🎓",
    typeof offer.headline === "string" ? offer.headline : "",
    `${formatPaise(offer.offerAmountPaise)} annual membership`,
    positive(offer.discountPercent) ? `${offer.discountPercent}% off` : "",
    `Valid until ${formatOfferDateTime(offer.endAt)}`,
    "View eligible matched tuition opportunity details and respond from My Opportunities.",
  ]
    .filter(Boolean)
    .join("\n");
}

/** The message, a blank line and the link: what the clipboard and WhatsApp carry. */
export function offerShareText(offer: MembershipOffer): string {
  return `${offerShareMessage(offer)}\n\n${offerShareLink(offer)}`;
}
