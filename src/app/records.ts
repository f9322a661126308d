// Shared records exchanged with the service. Fields the service may omit are optional. Each
// record kind has its reader beside its type: a reply's data is read by it before a screen sees it.
import { asRecord, readBoolean, readText, type RawRecord } from "./service/replies";
import type { SessionUser } from "./recordKinds/sessionUser";

// Record kinds whose readers some pages need and others don't stand in modules of their own, so
// each reader loads with the pages that use it (the session user's with start-up).
export { readSessionUser, type SessionUser, type UserRole } from "./recordKinds/sessionUser";
export { readLoginResult, type LoginResult } from "./recordKinds/loginResult";
export { readTutorListing, type TutorListing } from "./recordKinds/tutorListing";
export { readTutorConnection, type TutorConnection } from "./recordKinds/tutorConnection";

/** A reply body as it arrives: every field unknown until its reader has read it. */
export interface ApiEnvelope {
  data?: unknown;
  message?: unknown;
  success?: unknown;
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

/** A text field as sent, else none. */
function optionalText(value: unknown): string | undefined {
  return typeof value === "string" ? value : undefined;
}

/**
 * A tutor's own record, or null when the record is empty. Ids and the phone may come as numbers
 * and read as their plain text; a value of another kind is none; visibility keeps only true/false.
 */
export function readTutorProfile(record: RawRecord): TutorProfile | null {
  if (Object.keys(record).length === 0) return null;
  const demo = record.demoAvailability;
  const visibility = asRecord(record.profileVisibility);
  let flags: TutorProfile["profileVisibility"];
  if (visibility) {
    flags = {};
    for (const field of PROFILE_VISIBILITY_FIELDS) {
      const flag = Object.hasOwn(visibility, field) ? readBoolean(visibility[field]) : undefined;
      if (flag !== undefined) flags[field] = flag;
    }
  }
  return {
    _id: readText(record._id, { scalars: true }),
    id: readText(record.id, { scalars: true }) || undefined,
    phone: readText(record.phone, { scalars: true }) || undefined,
    city: optionalText(record.city),
    state: optionalText(record.state),
    qualification: optionalText(record.qualification),
    experience: optionalText(record.experience),
    subject: readTextOrList(record.subject),
    mode: optionalText(record.mode),
    bio: optionalText(record.bio),
    profileHeadline: optionalText(record.profileHeadline),
    university: optionalText(record.university),
    languages: readTextOrList(record.languages),
    classesTaught: readTextOrList(record.classesTaught),
    examExpertise: readTextOrList(record.examExpertise),
    teachingStyle: readTextOrList(record.teachingStyle),
    availability: readTextOrList(record.availability),
    demoAvailability: demo === true || demo === false || demo === null ? demo : undefined,
    achievements: optionalText(record.achievements),
    profileVisibility: flags,
    resume: optionalText(record.resume),
    status: optionalText(record.status),
    statusReason: optionalText(record.statusReason),
    membershipStatus: optionalText(record.membershipStatus),
    membershipStartedAt: optionalText(record.membershipStartedAt),
    membershipExpiresAt: optionalText(record.membershipExpiresAt),
  };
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
} from "./recordKinds/membership";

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
