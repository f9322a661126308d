// The tutor's opportunities, each call written once beside the reader of its reply.
import { apiClient } from "../../app/service/apiClient";
import { requiredSegment } from "../../app/service/pathSegment";
import { asRecord, readBoolean, readDate, readListOf, readNumber, readText, type RawRecord } from "../../app/service/replies";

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
    notifiedAt: readDate(record.notifiedAt),
    requirement: requirement
      ? {
          requirementText: readText(requirement.requirementText),
          city: readText(requirement.city),
          locality: readText(requirement.locality),
          mode: readText(requirement.mode),
          createdAt: readDate(requirement.createdAt),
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

export async function getOpportunities(): Promise<TutorOpportunity[]> {
  const reply = await apiClient.get("/api/v1/teacher/opportunities");
  return readListOf(reply.data, readTutorOpportunity);
}

/** The tutor's answer to one opportunity; an id that can't be one path segment fails before anything is sent. */
export async function respondToOpportunity(matchId: string, response: "interested" | "declined"): Promise<void> {
  await apiClient.patch(`/api/v1/teacher/opportunities/${requiredSegment(matchId)}/respond`, { response });
}

export async function getActiveOpportunities(): Promise<ActiveOpportunity[]> {
  const reply = await apiClient.get("/api/v1/teacher/active-opportunities");
  return readListOf(reply.data, readActiveOpportunity);
}
