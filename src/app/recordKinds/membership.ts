// The membership's records: the checkout price and the offer campaigns, each with its reader.
import { asRecord, readBoolean, readDate, readNumber, readText, type RawRecord } from "../service/replies";

/** The current checkout price of the annual membership, as the service computes it (paise). */
export interface MembershipPricing {
  amount: number;
  regularAmount?: number | null;
  isFree?: boolean;
  offerLabel?: string;
  discountPercent?: number | null;
}

/** A number, or a text that holds one (older replies send percentages as text). */
function readNumeric(value: unknown): number | null {
  if (typeof value === "string" && value.trim() !== "") {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : null;
  }
  return readNumber(value);
}

/** A pricing needs its amount; without one there is no price to show or charge. */
export function readMembershipPricing(record: RawRecord): MembershipPricing | null {
  const amount = readNumber(record.amount);
  if (amount === null) return null;
  return {
    amount,
    regularAmount: readNumeric(record.regularAmount),
    isFree: readBoolean(record.isFree),
    offerLabel: readText(record.offerLabel),
    discountPercent: readNumeric(record.discountPercent),
  };
}

export type OfferScheduleState = "live" | "scheduled" | "expired" | "inactive";

/** A membership offer campaign in its staff form. */
export interface MembershipOffer {
  _id: string;
  regularAmountPaise?: number;
  offerAmountPaise?: number | null;
  offerLabel?: string;
  headline?: string;
  startAt?: string;
  endAt?: string;
  isActive?: boolean;
  scheduleState?: OfferScheduleState | string;
  discountPercent?: number;
  publicSlug?: string;
}

/** The campaign fields both forms share; null when the record holds no campaign fields at all. */
function readOfferFields(record: RawRecord): Omit<MembershipOffer, "_id"> {
  return {
    regularAmountPaise: readNumber(record.regularAmountPaise) ?? undefined,
    offerAmountPaise: readNumber(record.offerAmountPaise),
    offerLabel: readText(record.offerLabel),
    headline: readText(record.headline),
    startAt: readDate(record.startAt),
    endAt: readDate(record.endAt),
    isActive: readBoolean(record.isActive),
    scheduleState: readText(record.scheduleState),
    discountPercent: readNumber(record.discountPercent) ?? undefined,
    publicSlug: readText(record.publicSlug),
  };
}

/** A staff campaign needs its `_id`: every action on it names it. */
export function readMembershipOffer(record: RawRecord): MembershipOffer | null {
  const id = readText(record._id, { scalars: true });
  return id ? { _id: id, ...readOfferFields(record) } : null;
}

/** A campaign as its public link shows it. */
export interface PublicOfferView {
  campaignState?: string;
  offer?: Omit<MembershipOffer, "_id" | "scheduleState"> | null;
  currentPricing?: { amount?: number | null } | null;
}

export function readPublicOfferView(record: RawRecord): PublicOfferView {
  const offer = asRecord(record.offer);
  const pricing = asRecord(record.currentPricing);
  let shown: PublicOfferView["offer"] = null;
  if (offer) {
    const { scheduleState: _state, ...fields } = readOfferFields(offer);
    // The public page tells a sent null (shown as a struck ₹0.00) from an amount never sent.
    shown = Object.hasOwn(offer, "offerAmountPaise") ? fields : { ...fields, offerAmountPaise: undefined };
  }
  return {
    campaignState: readText(record.campaignState),
    offer: shown,
    currentPricing: pricing ? { amount: readNumber(pricing.amount) } : null,
  };
}
