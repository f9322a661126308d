// Records of the console as the service sends them to staff, each with its reader: a reply's data
// goes through the reader before a page sees it, so no value of another kind reaches a card.
import { readParentRequest, type ParentRequest } from "../../app/records";
import { asRecord, readCount, readDate, readLink, readListOf, readNumber, readText, readTextList, readTextOrList, type RawRecord } from "../../app/service/replies";

/** The record's `_id` as text (an id sent as a number too), else "". */
function idOf(record: RawRecord): string {
  return readText(record._id, { scalars: true });
}

/** A count as sent: a number, or a text holding one, else none. */
export type Count = number | string | null;

/** The staff's form of a tutor record. */
export interface AdminTutorRecord {
  _id: string;
  id?: string;
  status?: string;
  statusReason?: string;
  user?: { fullName?: string; email?: string; profilePhoto?: string } | null;
  phone?: string;
  city?: string;
  state?: string;
  qualification?: string;
  experience?: string;
  mode?: string;
  subject?: string[] | string;
  bio?: string;
  resume?: string;
}

/** A tutor record needs its `_id`: its status path and its card name it. */
export function readAdminTutorRecord(record: RawRecord): AdminTutorRecord | null {
  const id = idOf(record);
  if (!id) return null;
  const user = asRecord(record.user);
  return {
    _id: id,
    id: readText(record.id, { scalars: true }),
    status: readText(record.status),
    statusReason: readText(record.statusReason),
    user: user ? { fullName: readText(user.fullName), email: readText(user.email), profilePhoto: readLink(user.profilePhoto) } : null,
    phone: readText(record.phone, { scalars: true }),
    city: readText(record.city),
    state: readText(record.state),
    qualification: readText(record.qualification),
    experience: readText(record.experience, { scalars: true }),
    mode: readText(record.mode),
    subject: readTextOrList(record.subject),
    bio: readText(record.bio),
    resume: readLink(record.resume),
  };
}

/** One match between a parent request and a tutor, as staff see it. */
export interface TutorMatch {
  _id: string;
  teacher?: AdminTutorRecord | null;
  status?: string;
  leadAccess?: string;
  notificationType?: string;
  notifiedAt?: string | null;
}

export function readTutorMatch(record: RawRecord): TutorMatch | null {
  const id = idOf(record);
  if (!id) return null;
  const teacher = asRecord(record.teacher);
  return {
    _id: id,
    teacher: teacher ? readAdminTutorRecord(teacher) : null,
    status: readText(record.status),
    leadAccess: readText(record.leadAccess),
    notificationType: readText(record.notificationType),
    notifiedAt: readDate(record.notifiedAt) ?? null,
  };
}

/** A tutor the service ranks for a request. */
export interface TutorSuggestion {
  _id: string;
  user?: { fullName?: string } | null;
  subject?: string[] | string;
  city?: string;
  mode?: string;
  matchScore?: number | null;
  matchReasons?: string[];
}

export function readTutorSuggestion(record: RawRecord): TutorSuggestion | null {
  const id = idOf(record);
  if (!id) return null;
  const user = asRecord(record.user);
  return {
    _id: id,
    user: user ? { fullName: readText(user.fullName) } : null,
    subject: readTextOrList(record.subject),
    city: readText(record.city),
    mode: readText(record.mode),
    matchScore: readNumber(record.matchScore),
    matchReasons: readTextList(record.matchReasons),
  };
}

/** The matching workspace's reply: the request and its matches. */
export interface MatchingData {
  requirement: ParentRequest | null;
  matches: TutorMatch[];
}

export function readMatchingData(record: RawRecord): MatchingData {
  const requirement = asRecord(record.requirement);
  return { requirement: requirement ? readParentRequest(requirement) : null, matches: readListOf(record, readTutorMatch, "matches") };
}

/** One row of the memberships list. */
export interface AdminMembershipRow {
  teacherId?: string;
  tutorName?: string;
  profilePhoto?: string;
  membershipStatus?: string;
  membershipPlan?: string;
  membershipStartedAt?: string | null;
  membershipExpiresAt?: string | null;
}

export function readAdminMembershipRow(record: RawRecord): AdminMembershipRow {
  return {
    teacherId: readText(record.teacherId, { scalars: true }),
    tutorName: readText(record.tutorName),
    profilePhoto: readLink(record.profilePhoto),
    membershipStatus: readText(record.membershipStatus),
    membershipPlan: readText(record.membershipPlan),
    membershipStartedAt: readDate(record.membershipStartedAt) ?? null,
    membershipExpiresAt: readDate(record.membershipExpiresAt) ?? null,
  };
}

export const DASHBOARD_COUNT_KEYS = [
  "totalVisitors",
  "pendingTutors",
  "totalTutors",
  "newParentRequests",
  "totalParentRequests",
  "newInstituteRequests",
  "totalInstituteRequests",
  "newContacts",
  "totalContacts",
  "activeMemberships",
  "expiredMemberships",
  "totalMembershipTutors",
  "totalUsers",
] as const;

/** The dashboard's counters; a missing one counts as 0. */
export type AdminDashboardCounts = Partial<Record<(typeof DASHBOARD_COUNT_KEYS)[number], Count>>;

export function readAdminDashboardCounts(record: RawRecord): AdminDashboardCounts {
  const counts: AdminDashboardCounts = {};
  for (const key of DASHBOARD_COUNT_KEYS) counts[key] = readCount(record[key]);
  return counts;
}

const SUMMARY_KEYS = [
  "visitors",
  "pageViews",
  "requestStarts",
  "requestsCompleted",
  "paymentsStarted",
  "paymentsSucceeded",
  "shareClicks",
  "whatsappClicks",
] as const;

/** The usage report of one period. */
export interface AdminAnalyticsReport {
  summary: Partial<Record<(typeof SUMMARY_KEYS)[number], Count>>;
  totalVisitors: Count;
  period: { from: string; to: string } | null;
  pages: Array<{ page: string; visitors: Count; views: Count }>;
  daily: Array<{ date: string; visitors: Count; pageViews: Count; requests: Count; payments: Count }>;
}

export function readAdminAnalyticsReport(record: RawRecord): AdminAnalyticsReport {
  const summary = asRecord(record.summary) ?? {};
  const period = asRecord(record.period);
  const shown: AdminAnalyticsReport["summary"] = {};
  for (const key of SUMMARY_KEYS) shown[key] = readCount(summary[key]);
  return {
    summary: shown,
    totalVisitors: readCount(record.totalVisitors),
    period: period ? { from: readText(period.from), to: readText(period.to) } : null,
    pages: readListOf(record.pages, (row) => ({ page: readText(row.page), visitors: readCount(row.visitors), views: readCount(row.views) })),
    daily: readListOf(record.daily, (row) => ({
      date: readText(row.date),
      visitors: readCount(row.visitors),
      pageViews: readCount(row.pageViews),
      requests: readCount(row.requests),
      payments: readCount(row.payments),
    })),
  };
}

/** What both follow-up record kinds carry. */
export interface StatusNoteRecord {
  _id: string;
  status?: string;
  phone?: string;
  email?: string;
  createdAt?: string;
}

function readStatusNoteFields(record: RawRecord): StatusNoteRecord | null {
  const id = idOf(record);
  if (!id) return null;
  return {
    _id: id,
    status: readText(record.status),
    phone: readText(record.phone, { scalars: true }),
    email: readText(record.email),
    createdAt: readDate(record.createdAt),
  };
}

/** A school's or institute's teacher hiring requirement. */
export interface InstituteRequest extends StatusNoteRecord {
  institute?: string;
  contactPerson?: string;
  city?: string;
  state?: string;
  subject?: string;
  /** The number of teachers, as entered. */
  teacher?: string;
  mode?: string;
  requirements?: string;
  statusNote?: string;
}

export function readInstituteRequest(record: RawRecord): InstituteRequest | null {
  const fields = readStatusNoteFields(record);
  if (!fields) return null;
  return {
    ...fields,
    institute: readText(record.institute),
    contactPerson: readText(record.contactPerson),
    city: readText(record.city),
    state: readText(record.state),
    subject: readText(record.subject),
    teacher: readText(record.teacher, { scalars: true }),
    mode: readText(record.mode),
    requirements: readText(record.requirements),
    statusNote: readText(record.statusNote),
  };
}

/** A message from the contact form. */
export interface ContactEnquiry extends StatusNoteRecord {
  name?: string;
  subject?: string;
  message?: string;
  adminNote?: string;
}

export function readContactEnquiry(record: RawRecord): ContactEnquiry | null {
  const fields = readStatusNoteFields(record);
  if (!fields) return null;
  return {
    ...fields,
    name: readText(record.name),
    subject: readText(record.subject),
    message: readText(record.message),
    adminNote: readText(record.adminNote),
  };
}
