// The contact and hiring forms' calls, posted with the platform's fetch: default credentials, never a bearer header.
import { postJsonPlain } from "../../app/service/plainRequest";

/** `failed` is the text of a refusal that carries no message of its own. */
export async function sendContactEnquiry(body: unknown, failed: string): Promise<void> {
  await postJsonPlain("/api/v1/contact/save", body, failed);
}

export async function sendHiringRequirement(body: unknown, failed: string): Promise<void> {
  await postJsonPlain("/api/v1/student/hier", body, failed);
}
