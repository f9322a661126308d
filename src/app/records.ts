// Shared records exchanged with the service. Fields the service may omit are optional. Each
// record kind has its reader beside its type: a reply's data is read by it before a screen sees it.
import { asRecord, readBoolean, readText, type RawRecord } from "./service/replies";

export type UserRole = "admin" | string;

export interface SessionUser {
  _id: string;
  email?: string;
  fullName?: string;
  profilePhoto?: string;
  role?: UserRole;
}

export interface ApiEnvelope<T = unknown> {
  data?: T;
  message?: string;
  success?: boolean;
}

export interface LoginResult {
  accessToken?: string;
  user?: SessionUser;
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
  profileVisibility?: Partial<Record<ProfileVisibilityField, boolean>>;
  resume?: string;
  status?: TutorStatus | string;
  statusReason?: string;
  membershipStatus?: MembershipStatus | string;
  membershipStartedAt?: string;
  membershipExpiresAt?: string;
}

/** A field sent either as a list of texts or as one comma-separated text; anything else is none. */
function readTextOrList(value: unknown): string | string[] | undefined {
  if (typeof value === "string") return value;
  if (!Array.isArray(value)) return undefined;
  // A number entry (a class sent as 10) reads as its text; records and nulls are dropped.
  return value.map((entry) => readText(entry, { scalars: true })).filter((entry) => entry !== "");
}

const PROFILE_TEXTS = [
  "city", "state", "qualification", "experience", "mode", "bio", "profileHeadline", "university", "achievements",
  "resume", "status", "statusReason", "membershipStatus", "membershipStartedAt", "membershipExpiresAt",
] as const;
const PROFILE_LISTS = ["subject", "languages", "classesTaught", "examExpertise", "teachingStyle", "availability"] as const;

/**
 * A tutor's own record, or null when the record is empty. Ids and the phone may come as numbers
 * and read as their plain text; a value of another kind is none; visibility keeps only true/false.
 */
export function readTutorProfile(record: RawRecord): TutorProfile | null {
  if (Object.keys(record).length === 0) return null;
  const read: Record<string, unknown> = { _id: readText(record._id, { scalars: true }) };
  for (const field of ["id", "phone"] as const) read[field] = readText(record[field], { scalars: true }) || undefined;
  for (const field of PROFILE_TEXTS) read[field] = typeof record[field] === "string" ? record[field] : undefined;
  for (const field of PROFILE_LISTS) read[field] = readTextOrList(record[field]);
  const demo = record.demoAvailability;
  read.demoAvailability = demo === true || demo === false || demo === null ? demo : undefined;
  const visibility = asRecord(record.profileVisibility);
  read.profileVisibility = undefined;
  if (visibility) {
    const flags: Record<string, boolean> = {};
    for (const field of PROFILE_VISIBILITY_FIELDS) {
      const flag = Object.hasOwn(visibility, field) ? readBoolean(visibility[field]) : undefined;
      if (flag !== undefined) flags[field] = flag;
    }
    read.profileVisibility = flags;
  }
  // Every field above is read to its declared kind.
  return read as unknown as TutorProfile;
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

// The membership records live in their own module: the start-up code reads the tutor profile from
// here, and the membership readers stay out of the first download.
export {
  readMembershipOffer,
  readMembershipPricing,
  readPublicOfferView,
  type MembershipOffer,
  type MembershipPricing,
  type OfferScheduleState,
  type PublicOfferView,
} from "./membershipRecords";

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
