// Becoming a tutor: a guest's page too.
import { readTutorProfile, type TutorProfile } from "../../app/records";
import { postFormPlain } from "../../app/service/plainRequest";
import { readRecordOf, readText } from "../../app/service/replies";

/**
 * A tutor registration, posted as a multipart form with the platform's fetch (the browser's
 * cookies, never a bearer header); `refused` is the text of a refusal without a message.
 */
export async function registerTutor(body: FormData, refused: string): Promise<{ profile: TutorProfile | null; message: string }> {
  const reply = await postFormPlain("/api/v1/teacher/register", body, refused);
  return { profile: readRecordOf(reply.data, readTutorProfile), message: readText(reply.message) };
}
