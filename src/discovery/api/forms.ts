// Discovery's forms, each call written once with the reader of its reply. The guest forms post
// with the platform's fetch: default credentials, never a bearer header.
import { apiClient } from "../../app/service/apiClient";
import { requiredSegment } from "../../app/service/pathSegment";
import { postJsonPlain } from "../../app/service/plainRequest";
import { asRecord, readText } from "../../app/service/replies";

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
  return readReceipt((await apiClient.post(`/api/v1/requirements/tutor/${requiredSegment(tutorId)}`, body)).data);
}
