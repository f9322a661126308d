// The quick request, written once with the reader of its reply: posted with the platform's fetch
// (default credentials, never a bearer header). The other guest forms' calls stand beside it.
import { postJsonPlain } from "../../app/service/plainRequest";
import { asRecord, readText } from "../../app/service/replies";

/** A received request's number: a number from a service that counts requests reads as its plain form; anything else is none. */
export interface RequestReceipt {
  requestId: string | undefined;
}

export function readReceipt(data: unknown): RequestReceipt {
  return { requestId: readText(asRecord(data)?.requestId, { scalars: true }) || undefined };
}

export async function sendQuickRequest(body: unknown, failed: string): Promise<RequestReceipt> {
  return readReceipt((await postJsonPlain("/api/v1/requirements/quick", body, failed)).data);
}
