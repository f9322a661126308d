// Shared records exchanged with the service. Fields the service may omit are optional. Each
// record kind has its reader beside its type: a reply's data is read by it before a screen sees it.
import { asRecord, readBoolean, readNumber, readText, type RawRecord } from "./service/replies";
import type { SessionUser } from "./recordKinds/sessionUser";

// Record kinds whose readers some pages need and others don't stand in modules of their own, so
// each reader loads with the pages that use it (the session user's with start-up).
export { readSessionUser, type SessionUser, type UserRole } from "./recordKinds/sessionUser";
export { readLoginResult, type LoginResult } from "./recordKinds/loginResult";
export { readTutorListing, type TutorListing } from "./recordKinds/tutorListing";
export { readTutorConnection, type TutorConnection } from "./recordKinds/tutorConnection";

export interface ApiEnvelope<T = unknown> {
  data?: T;
  message?: string;
  success?: boolean;
}

export const PROFILE_VISIBILITY_FIELDS = [
  "profileHeadline",
  "university",
  "languages",
  "classesTaught",
  "examExpertise",
  "teachingStyle",
  "availability",
  "demoAvailability",
  "achievements",
] as const;

export type ProfileVisibilityField = (typeof PROFILE_VISIBILITY_FIELDS)[number];
export type ProfileVisibility = Record<ProfileVisibilityField, boolean>;

export type TutorStatus = "pending" | "needs_info" | "approved" | "rejected" | "suspended";
export type MembershipStatus = "active" | "expired";

/** The profile fields that the tutor's own record and its public listing share. */
export interface TutorProfileFields {
  /** The public tutor id; where a record has none, its `_id` serves. */
  id?: string;
  city?: string;
  state?: string;
  qualification?: string;
  experience?: string;
  subject?: string | string[];
  mode?: string;
  bio?: string;
  profileHeadline?: string;
  university?: string;
  languages?: string[] | string;
  classesTaught?: string[] | string;
  examExpertise?: string[] | string;
  teachingStyle?: string[] | string;
  availability?: string[] | string;
  demoAvailability?: boolean | null;
  achievements?: string;
}

/** A tutor's own record: the shared fields plus contact, visibility, review and membership. */
export interface TutorProfile extends TutorProfileFields {
  _id: string;
  phone?: string;
  profileVisibility?: Partial<Record<ProfileVisibilityField, unknown>>;
  resume?: string;
  status?: TutorStatus | string;
  statusReason?: string;
  membershipStatus?: MembershipStatus | string;
  membershipStartedAt?: string;
  membershipExpiresAt?: string;
}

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
    startAt: readText(record.startAt),
    endAt: readText(record.endAt),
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
    shown = fields;
  }
  return {
    campaignState: readText(record.campaignState),
    offer: shown,
    currentPricing: pricing ? { amount: readNumber(pricing.amount) } : null,
  };
}

export type ParentRequestType = "general" | "specific-tutor";
export type ParentRequestStatus = "new" | "verified" | "matching" | "matched" | "converted" | "closed" | "spam";

export interface ParentRequest {
  _id: string;
  requestId: string;
  /** `general` or `specific-tutor`; any other value is kept as sent and reads as a general request. */
  requestType?: ParentRequestType | string;
  requirementText?: string;
  parentName?: string;
  phone?: string;
  city?: string;
  locality?: string;
  mode?: string;
  targetTeacherId?: string;
  /** As stored; a missing one counts as `new`. */
  status?: ParentRequestStatus | string;
  createdAt?: string;
}

/** A parent request needs its `_id`: the status path and the card's identity name it. */
export function readParentRequest(record: RawRecord): ParentRequest | null {
  const id = readText(record._id, { scalars: true });
  if (!id) return null;
  return {
    _id: id,
    requestId: readText(record.requestId, { scalars: true }),
    requestType: readText(record.requestType),
    requirementText: readText(record.requirementText),
    parentName: readText(record.parentName),
    phone: readText(record.phone, { scalars: true }),
    city: readText(record.city),
    locality: readText(record.locality),
    mode: readText(record.mode),
    targetTeacherId: readText(record.targetTeacherId, { scalars: true }),
    status: readText(record.status),
    createdAt: readText(record.createdAt),
  };
}

export type FormStatus = { type: "" | "error" | "success"; message: string };
export const EMPTY_STATUS: FormStatus = { type: "", message: "" };

// What the root hands to pages.
export interface RouteInputs {
  user: SessionUser | null;
  teacher: TutorProfile | null;
  onLogin: (user: SessionUser | null) => void;
  onRegister: (user: SessionUser | null) => void;
  onUserUpdate: (user: SessionUser | null) => void;
  onTeacherUpdate: (teacher: TutorProfile | null) => void;
}
