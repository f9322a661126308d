// Shared records exchanged with the service. Fields the service may omit are optional. Each
// record kind has its reader beside its type: a reply's data is read by it before a screen sees it.
import { asRecord, readBoolean, readNumber, readOptionalText, readText, type RawRecord } from "./service/replies";
import { readSessionUser, type SessionUser } from "./sessionUser";

/** An id or a count sent as text or as a number: its text, else none. */
function scalarText(value: unknown): string | undefined {
  return typeof value === "boolean" ? undefined : readText(value, { scalars: true }) || undefined;
}

export type { UserRole } from "./sessionUser";

// The session user's record and reader live in a module of their own: start-up reads it, and this
// module's readers stay out of the first load.
export { readSessionUser, type SessionUser } from "./sessionUser";

export interface ApiEnvelope<T = unknown> {
  data?: T;
  message?: string;
  success?: boolean;
}

export interface LoginResult {
  accessToken?: string;
  user?: SessionUser | null;
}

/**
 * A sign-in's result: the user under `user`, or (from the Google exchange) the user record itself
 * when it has a non-empty `_id` and `email`; the token only when it is text.
 */
export function readLoginResult(data: unknown): LoginResult {
  const record = asRecord(data);
  if (!record) return { user: null };
  const accessToken = readOptionalText(record.accessToken);
  const nested = readSessionUser(record.user);
  if (nested) return { accessToken, user: nested };
  const bare = readText(record._id) !== "" && readText(record.email) !== "";
  return { accessToken, user: bare ? readSessionUser(record) : null };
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

/**
 * The public form of a tutor record: the always-public fields, only the optional ones the tutor
 * made public, the user's name and photo, a photo of its own, and the member flag.
 */
export interface TutorListing extends TutorProfileFields {
  _id?: string;
  user?: { fullName?: string; profilePhoto?: string };
  profilePhoto?: string;
  isBrevantaMember?: boolean;
}

/** A list field as sent: a text as it is, a list with its entries as text (other kinds empty), else none. */
function readListField(value: unknown): string | string[] | undefined {
  if (typeof value === "string") return value;
  if (!Array.isArray(value)) return undefined;
  return value.map((entry) => readText(entry, { scalars: true }));
}

const LISTING_TEXTS = ["profilePhoto", "city", "state", "qualification", "mode", "bio", "profileHeadline", "university", "achievements"] as const;
const LISTING_LISTS = ["subject", "languages", "classesTaught", "examExpertise", "teachingStyle", "availability"] as const;

/** A listing needs fields: an empty record is no tutor. Ids, experience and texts read as text only. */
export function readTutorListing(record: RawRecord): TutorListing | null {
  if (Object.keys(record).length === 0) return null;
  const user = asRecord(record.user);
  const demo = record.demoAvailability;
  const listing: TutorListing = {
    id: scalarText(record.id),
    _id: scalarText(record._id),
    user: user ? { fullName: readOptionalText(user.fullName), profilePhoto: readOptionalText(user.profilePhoto) } : undefined,
    experience: scalarText(record.experience),
    demoAvailability: typeof demo === "boolean" || demo === null ? demo : undefined,
    isBrevantaMember: readBoolean(record.isBrevantaMember),
  };
  for (const field of LISTING_TEXTS) listing[field] = readOptionalText(record[field]);
  for (const field of LISTING_LISTS) listing[field] = readListField(record[field]);
  return listing;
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
  requestType?: ParentRequestType;
  requirementText?: string;
  parentName?: string;
  phone?: string;
  city?: string;
  locality?: string;
  mode?: string;
  targetTeacherId?: string;
  status?: ParentRequestStatus;
  createdAt?: string;
}

export interface TutorConnection {
  request?: { requirementText?: string; requestId?: string; locality?: string; city?: string; mode?: string };
  tutor?: {
    fullName?: string;
    profilePhoto?: string;
    subject?: string | string[];
    city?: string;
    state?: string;
    experience?: string;
    mode?: string;
    qualification?: string;
    bio?: string;
  };
}

/** A connection needs fields; its request and tutor are read field by field, a missing one as none. */
export function readTutorConnection(record: RawRecord): TutorConnection | null {
  if (Object.keys(record).length === 0) return null;
  const request = asRecord(record.request);
  const tutor = asRecord(record.tutor);
  return {
    request: request
      ? {
          requirementText: readOptionalText(request.requirementText),
          requestId: scalarText(request.requestId),
          locality: readOptionalText(request.locality),
          city: readOptionalText(request.city),
          mode: readOptionalText(request.mode),
        }
      : undefined,
    tutor: tutor
      ? {
          fullName: readOptionalText(tutor.fullName),
          profilePhoto: readOptionalText(tutor.profilePhoto),
          subject: readListField(tutor.subject),
          city: readOptionalText(tutor.city),
          state: readOptionalText(tutor.state),
          experience: readOptionalText(tutor.experience),
          mode: readOptionalText(tutor.mode),
          qualification: readOptionalText(tutor.qualification),
          bio: readOptionalText(tutor.bio),
        }
      : undefined,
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
