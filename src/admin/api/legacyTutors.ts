// A tutor from before accounts, posted with the platform's fetch: the browser's cookies, never a
// bearer header; a success is judged by its status, so an empty body is still one.
import { postJsonPlain } from "../../app/service/plainRequest";
import { bodyMessage } from "../../app/service/replies";

export async function addLegacyTutor(input: unknown): Promise<{ message: string }> {
  const reply = await postJsonPlain("/api/v1/admin/legacy-tutors", input, "Unable to add tutor", { withCookies: true, statusFirst: true });
  return { message: bodyMessage(reply) };
}
