// The console's service calls, each written once with the reader of its reply.
import { readMembershipOffer, readParentRequest, type MembershipOffer, type ParentRequest } from "../app/records";
import { apiClient } from "../app/service/apiClient";
import { postJsonPlain } from "../app/service/plainRequest";
import { pathSegment } from "../app/service/pathSegment";
import { asRecord, bodyMessage, readListOf, readRecordOf, readStrictListOf, type RawRecord } from "../app/service/replies";
import {
  readAdminAnalyticsReport,
  readAdminDashboardCounts,
  readAdminMembershipRow,
  readAdminTutorRecord,
  readContactEnquiry,
  readInstituteRequest,
  readMatchingData,
  readTutorSuggestion,
  type AdminAnalyticsReport,
  type AdminDashboardCounts,
  type AdminMembershipRow,
  type AdminTutorRecord,
  type ContactEnquiry,
  type InstituteRequest,
  type MatchingData,
  type StatusNoteRecord,
  type TutorSuggestion,
} from "./consoleRecords";
import type { MembershipOfferInput } from "./membershipOffers";

/** An id as one path segment; an id that can't be one fails the call before anything is sent. */
function segmentOf(id: unknown): string {
  const segment = pathSegment(id);
  if (!segment) throw new Error("The record has no usable id.");
  return segment;
}

// Tutors

export async function getTutors(status: string): Promise<AdminTutorRecord[]> {
  const reply = await apiClient.get("/api/v1/admin/tutors", { query: { status } });
  return readListOf(reply.data, readAdminTutorRecord);
}

/** What a status change's reply tells: only the fields it carries, and whether the tutor was e-mailed. */
export interface TutorStatusChange {
  status?: string;
  statusReason?: string;
  notificationSent: boolean;
}

export async function updateTutorStatus(tutorId: string, status: string, reason: string): Promise<TutorStatusChange> {
  const reply = await apiClient.patch(`/api/v1/admin/tutors/${segmentOf(tutorId)}/status`, { status, reason });
  const data = asRecord(reply.data) ?? {};
  const change: TutorStatusChange = { notificationSent: data.notificationSent === true };
  if (typeof data.status === "string") change.status = data.status;
  if (typeof data.statusReason === "string") change.statusReason = data.statusReason;
  return change;
}

export async function addLegacyTutor(input: unknown): Promise<{ message: string }> {
  const reply = await postJsonPlain("/api/v1/admin/legacy-tutors", input, "Unable to add tutor", { withCookies: true, statusFirst: true });
  return { message: bodyMessage(reply) };
}

// Dashboard, analytics, memberships

export async function getDashboardCounts(): Promise<AdminDashboardCounts> {
  const reply = await apiClient.get("/api/v1/admin/dashboard");
  return readRecordOf(reply.data, readAdminDashboardCounts) ?? {};
}

export async function getAnalytics(query: Record<string, string>): Promise<AdminAnalyticsReport | null> {
  const reply = await apiClient.get("/api/v1/admin/analytics", { query });
  return readRecordOf(reply.data, readAdminAnalyticsReport);
}

export async function getMemberships(status: string): Promise<AdminMembershipRow[]> {
  const reply = await apiClient.get("/api/v1/admin/memberships", { query: { status } });
  return readListOf(reply.data, readAdminMembershipRow, "memberships");
}

// Parent requests and the matching workspace

export async function getParentRequests(status: string, type: string): Promise<ParentRequest[]> {
  const reply = await apiClient.get("/api/v1/admin/parent-requests", { query: { status, type } });
  return readListOf(reply.data, readParentRequest);
}

/** The updated request, or null when the reply holds none. */
export async function updateParentRequestStatus(requestId: string, status: string): Promise<ParentRequest | null> {
  const reply = await apiClient.patch(`/api/v1/admin/parent-requests/${segmentOf(requestId)}/status`, { status });
  return readRecordOf(reply.data, readParentRequest);
}

const requestPath = (requestId: string) => `/api/v1/admin/parent-requests/${segmentOf(requestId)}`;

/** The request and its matches; a reply without a record holds neither. */
export async function getMatches(requestId: string): Promise<MatchingData> {
  const reply = await apiClient.get(`${requestPath(requestId)}/matches`);
  return readRecordOf(reply.data, readMatchingData) ?? { requirement: null, matches: [] };
}

export async function getSuggestions(requestId: string): Promise<TutorSuggestion[]> {
  const reply = await apiClient.get(`${requestPath(requestId)}/suggestions`);
  return readListOf(reply.data, readTutorSuggestion, "suggestions");
}

export async function shortlistTutor(requestId: string, teacherId: string): Promise<void> {
  await apiClient.post(`${requestPath(requestId)}/matches`, { teacherId });
}

export async function sendOpportunity(requestId: string, matchId: string): Promise<void> {
  await apiClient.post(`${requestPath(requestId)}/matches/${segmentOf(matchId)}/send-opportunity`, {});
}

/** A reply that hands out the parent's connection link: the link as sent (still to be checked) and the message. */
export interface ConnectionLinkReply {
  connectionUrl: unknown;
  message: string;
}

function readConnectionLinkReply(reply: { data?: unknown }): ConnectionLinkReply {
  return { connectionUrl: asRecord(reply.data)?.connectionUrl, message: bodyMessage(reply) };
}

export async function selectTutor(requestId: string, matchId: string): Promise<ConnectionLinkReply> {
  return readConnectionLinkReply(await apiClient.patch(`${requestPath(requestId)}/matches/${segmentOf(matchId)}/select`, {}));
}

export async function regenerateConnectionLink(requestId: string): Promise<ConnectionLinkReply> {
  return readConnectionLinkReply(await apiClient.post(`${requestPath(requestId)}/regenerate-connection-link`, {}));
}

// Institute requests and contact enquiries: a status filter and a status change with a note

/** The calls of one status-and-note list. */
export interface StatusNoteCalls<R extends StatusNoteRecord> {
  /** The list for a status filter; a reply whose data is not a list fails. */
  list: (status: string) => Promise<R[]>;
  /** The updated record, or null when the reply holds none. */
  update: (id: string, status: string, note: string) => Promise<R | null>;
}

function statusNoteCalls<R extends StatusNoteRecord>(path: string, read: (record: RawRecord) => R | null): StatusNoteCalls<R> {
  return {
    async list(status) {
      const reply = await apiClient.get(path, { query: { status } });
      return readStrictListOf(reply.data, read);
    },
    async update(id, status, note) {
      const reply = await apiClient.patch(`${path}/${segmentOf(id)}/status`, { status, note });
      return readRecordOf(reply.data, read);
    },
  };
}

export const instituteRequestCalls: StatusNoteCalls<InstituteRequest> = statusNoteCalls("/api/v1/admin/institute-requests", readInstituteRequest);
export const contactEnquiryCalls: StatusNoteCalls<ContactEnquiry> = statusNoteCalls("/api/v1/admin/contact-enquiries", readContactEnquiry);

// Membership offer campaigns

const OFFERS_PATH = "/api/v1/membership-offers/admin";

export async function getOffers(): Promise<MembershipOffer[]> {
  const reply = await apiClient.get(OFFERS_PATH);
  return readListOf(reply.data, readMembershipOffer, "offers");
}

export async function createOffer(input: MembershipOfferInput): Promise<void> {
  await apiClient.post(OFFERS_PATH, input);
}

export async function updateOffer(offerId: string, input: MembershipOfferInput): Promise<void> {
  await apiClient.patch(`${OFFERS_PATH}/${segmentOf(offerId)}`, input);
}

export async function deleteOffer(offerId: string, confirmActiveDelete: boolean): Promise<void> {
  await apiClient.delete(`${OFFERS_PATH}/${segmentOf(offerId)}`, { json: { confirmActiveDelete } });
}

