// Discovery's service calls, each written once with the reader of its reply. The guest forms post
// with the platform's fetch: default credentials, never a bearer header.
import { readTutorConnection, readTutorListing, type TutorConnection, type TutorListing } from "../app/records";
import { apiClient } from "../app/service/apiClient";
import { pathSegment } from "../app/service/pathSegment";
import { postJsonPlain } from "../app/service/plainRequest";
import { asRecord, readListOf, readRecordOf, readText } from "../app/service/replies";

export async function getTutorListings(): Promise<TutorListing[]> {
  const reply = await apiClient.get("/api/v1/teacher/getTeachers");
  return readListOf(reply.data, readTutorListing);
}

/** The public record of one tutor, or null when the reply holds none. */
export async function getPublicTutor(segment: string): Promise<TutorListing | null> {
  const reply = await apiClient.get(`/api/v1/teacher/${segment}`);
  return readRecordOf(reply.data, readTutorListing);
}

/** The parent's view of a connection, or null when the reply holds none. */
export async function getConnection(segment: string): Promise<TutorConnection | null> {
  const reply = await apiClient.get(`/api/v1/connections/${segment}`);
  return readRecordOf(reply.data, readTutorConnection);
}

/** A received request's number: a number from a service that counts requests reads as its plain form; anything else is none. */
export interface RequestReceipt {
  requestId: string | undefined;
}

function readReceipt(data: unknown): RequestReceipt {
  return { requestId: readText(asRecord(data)?.requestId, { scalars: true }) || undefined };
}

/** `failed` is the text of a refusal that carries no message of its own. */
export async function sendContactEnquiry(body: unknown, failed: string): Promise<void> {
  await postJsonPlain("/api/v1/contact/save", body, failed);
}

export async function sendHiringRequirement(body: unknown, failed: string): Promise<void> {
  await postJsonPlain("/api/v1/student/hier", body, failed);
}

export async function sendQuickRequest(body: unknown, failed: string): Promise<RequestReceipt> {
  return readReceipt((await postJsonPlain("/api/v1/requirements/quick", body, failed)).data);
}

/** A request for one tutor; an id that can't be one path segment fails before anything is sent. */
export async function requestTutor(tutorId: unknown, body: unknown): Promise<RequestReceipt> {
  const segment = pathSegment(tutorId);
  if (!segment) throw new Error("no tutor id");
  return readReceipt((await apiClient.post(`/api/v1/requirements/tutor/${segment}`, body)).data);
}
