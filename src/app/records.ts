// Shared records exchanged with the service. Fields the service may omit are optional.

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

/** The current checkout price of the annual membership, as the service computes it (paise). */
export interface MembershipPricing {
  amount: number;
  regularAmount?: number | null;
  isFree?: boolean;
  offerLabel?: string;
  discountPercent?: number | string | null;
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

/** A campaign as its public link shows it. */
export interface PublicOfferView {
  campaignState?: string;
  offer?: Omit<MembershipOffer, "_id" | "scheduleState"> | null;
  currentPricing?: { amount?: number | null } | null;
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
