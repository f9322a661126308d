// The records only the tutor workspace receives, each with its reader beside its type.
import { asRecord, readBoolean, readNumber, readText, type RawRecord } from "../app/service/replies";

export type MatchStatus = "notified" | "interested" | "declined" | "selected" | "expired";

export interface OpportunityRequirement {
  requirementText?: string;
  city?: string;
  locality?: string;
  mode?: string;
  createdAt?: string;
}

/** A match between a parent request and the tutor, in the tutor's form. */
export interface TutorOpportunity {
  _id: string;
  status?: MatchStatus | string;
  notifiedAt?: string;
  requirement?: OpportunityRequirement | null;
  membershipActive?: boolean;
  detailsLimited?: boolean;
  firstOpportunityFreeAvailable?: boolean;
  membershipStatus?: string;
}

/** An opportunity needs its `_id`: the answer names it. */
export function readTutorOpportunity(record: RawRecord): TutorOpportunity | null {
  const id = readText(record._id, { scalars: true });
  if (!id) return null;
  const requirement = asRecord(record.requirement);
  return {
    _id: id,
    status: readText(record.status),
    notifiedAt: readText(record.notifiedAt),
    requirement: requirement
      ? {
          requirementText: readText(requirement.requirementText),
          city: readText(requirement.city),
          locality: readText(requirement.locality),
          mode: readText(requirement.mode),
          createdAt: readText(requirement.createdAt),
        }
      : null,
    membershipActive: readBoolean(record.membershipActive),
    detailsLimited: readBoolean(record.detailsLimited),
    firstOpportunityFreeAvailable: readBoolean(record.firstOpportunityFreeAvailable),
    membershipStatus: readText(record.membershipStatus),
  };
}

/** An opening the staff published for every approved tutor. */
export interface ActiveOpportunity {
  _id: string;
  title?: string;
  subject?: string;
  classLevel?: string;
  mode?: string;
  locality?: string;
  city?: string;
  state?: string;
  description?: string;
  budget?: string | number;
  schedule?: string;
  teachersNeeded?: number | string;
  preferredTutor?: string;
  additionalDetails?: string;
}

/** A text, or a number shown as sent (a budget of 5000); anything else is none. */
function textOrNumber(value: unknown): string | number | undefined {
  if (typeof value === "string") return value;
  return readNumber(value) ?? undefined;
}

/** An opening needs its `_id`: its card, its link and its share name it. */
export function readActiveOpportunity(record: RawRecord): ActiveOpportunity | null {
  const id = readText(record._id, { scalars: true });
  if (!id) return null;
  return {
    _id: id,
    title: readText(record.title),
    subject: readText(record.subject),
    classLevel: readText(record.classLevel),
    mode: readText(record.mode),
    locality: readText(record.locality),
    city: readText(record.city),
    state: readText(record.state),
    description: readText(record.description),
    budget: textOrNumber(record.budget),
    schedule: readText(record.schedule),
    teachersNeeded: textOrNumber(record.teachersNeeded),
    preferredTutor: readText(record.preferredTutor),
    additionalDetails: readText(record.additionalDetails),
  };
}

/** The payment order the service makes for one checkout. */
export interface MembershipOrder {
  orderId: string;
  keyId: string;
  amount: number;
  currency: string;
}

function filledText(value: unknown): value is string {
  return typeof value === "string" && value.trim() !== "";
}

/** The order when all four values are there; the amount must be whole paise above 0. */
export function readOrder(data: unknown): MembershipOrder | null {
  const record = asRecord(data);
  if (!record) return null;
  const { orderId, keyId, amount, currency } = record;
  if (!filledText(orderId) || !filledText(keyId) || !filledText(currency)) return null;
  if (typeof amount !== "number" || !Number.isSafeInteger(amount) || amount <= 0) return null;
  return { orderId, keyId, amount, currency };
}
