// Shared records exchanged with the service. Fields the service may omit are optional. Each
// record kind has its reader beside its type: a reply's data is read by it before a screen sees it.
import type { SessionUser } from "./recordKinds/sessionUser";

// Record kinds whose readers some pages need and others don't stand in modules of their own, so
// each reader loads with the pages that use it (the session user's with start-up).
export { readSessionUser, type SessionUser, type UserRole } from "./recordKinds/sessionUser";
export { readLoginResult, type LoginResult } from "./recordKinds/loginResult";
export { readTutorListing, type TutorListing } from "./recordKinds/tutorListing";
export { readTutorConnection, type TutorConnection } from "./recordKinds/tutorConnection";
export { readTutorProfile } from "./recordKinds/tutorProfile";
export { readParentRequest, type ParentRequest, type ParentRequestStatus, type ParentRequestType } from "./recordKinds/parentRequest";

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
