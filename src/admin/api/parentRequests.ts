// Parent requests and the matching workspace of one, each call written once with the reader of its reply.
import { readParentRequest, type ParentRequest } from "../../app/records";
import { apiClient } from "../../app/service/apiClient";
import { asRecord, bodyMessage, readListOf, readRecordOf } from "../../app/service/replies";
import { readMatchingData, readTutorSuggestion, type MatchingData, type TutorSuggestion } from "../consoleRecords";
import { segmentOf } from "./segment";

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
