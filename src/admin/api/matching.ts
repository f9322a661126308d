// The matching workspace of one parent request, each call written once with the reader of its reply.
import { apiClient } from "../../app/service/apiClient";
import { requiredSegment } from "../../app/service/pathSegment";
import { asRecord, bodyMessage, readLink, readListOf, readRecordOf } from "../../app/service/replies";
import { readMatchingData, readTutorSuggestion, type MatchingData, type TutorSuggestion } from "./records";

const requestPath = (requestId: string) => `/api/v1/admin/parent-requests/${requiredSegment(requestId)}`;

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
  await apiClient.post(`${requestPath(requestId)}/matches/${requiredSegment(matchId)}/send-opportunity`, {});
}

/** A reply that hands out the parent's connection link: the absolute address, if any (its host still to be checked), and the message. */
export interface ConnectionLinkReply {
  connectionUrl: string | undefined;
  message: string;
}

function readConnectionLinkReply(reply: { data?: unknown }): ConnectionLinkReply {
  return { connectionUrl: readLink(asRecord(reply.data)?.connectionUrl, { absolute: true }), message: bodyMessage(reply) };
}

export async function selectTutor(requestId: string, matchId: string): Promise<ConnectionLinkReply> {
  return readConnectionLinkReply(await apiClient.patch(`${requestPath(requestId)}/matches/${requiredSegment(matchId)}/select`, {}));
}

export async function regenerateConnectionLink(requestId: string): Promise<ConnectionLinkReply> {
  return readConnectionLinkReply(await apiClient.post(`${requestPath(requestId)}/regenerate-connection-link`, {}));
}
