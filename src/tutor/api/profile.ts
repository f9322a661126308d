// The tutor's own profile and account photo, each call written once with the reader of its reply.
import { readSessionUser, type SessionUser } from "../../app/records";
import { apiClient } from "../../app/service/apiClient";
import { normalizeTutorProfile, type NormalizedTutorProfile } from "../../app/ui/tutorProfile";

export { getMyProfile, getSessionUser } from "../../app/service/api/session";

/** The saved profile as the reply holds it, or null when it holds none. */
export async function updateTutorProfile(update: unknown): Promise<NormalizedTutorProfile | null> {
  const reply = await apiClient.patch("/api/v1/teacher/update-profile", update);
  return normalizeTutorProfile(reply.data);
}

/** The profile with its new résumé, or null when the reply holds none. */
export async function uploadResume(body: FormData): Promise<NormalizedTutorProfile | null> {
  const reply = await apiClient.patch("/api/v1/teacher/resume", body);
  return normalizeTutorProfile(reply.data);
}

/** The user with the new photo, or null when the reply holds none. */
export async function uploadProfilePhoto(body: FormData): Promise<SessionUser | null> {
  const reply = await apiClient.patch("/api/v1/teacher/profile-photo", body);
  return readSessionUser(reply.data);
}

export async function removeProfilePhoto(): Promise<SessionUser | null> {
  const reply = await apiClient.delete("/api/v1/teacher/profile-photo");
  return readSessionUser(reply.data);
}
