// The tutor workspace's service calls, each written once with the reader of its reply.
import { readPublicOfferView, readSessionUser, readTutorProfile, type PublicOfferView, type SessionUser, type TutorProfile } from "../app/records";
import { getMyProfile } from "../app/service/api/session";
import { apiClient } from "../app/service/apiClient";
import { pathSegment } from "../app/service/pathSegment";
import { postFormPlain } from "../app/service/plainRequest";
import { readListOf, readRecordOf, readText } from "../app/service/replies";
import { normalizeTutorProfile, type NormalizedTutorProfile } from "../app/ui/tutorProfile";
import { readActiveOpportunity, readOrder, readTutorOpportunity, type ActiveOpportunity, type MembershipOrder, type TutorOpportunity } from "./records";

export { getMyProfile, getSessionUser } from "../app/service/api/session";

// Opportunities

export async function getOpportunities(): Promise<TutorOpportunity[]> {
  const reply = await apiClient.get("/api/v1/teacher/opportunities");
  return readListOf(reply.data, readTutorOpportunity);
}

/** The tutor's answer to one opportunity; an id that can't be one path segment fails before anything is sent. */
export async function respondToOpportunity(matchId: string, response: "interested" | "declined"): Promise<void> {
  const segment = pathSegment(matchId);
  if (!segment) throw new Error("no opportunity id");
  await apiClient.patch(`/api/v1/teacher/opportunities/${segment}/respond`, { response });
}

export async function getActiveOpportunities(): Promise<ActiveOpportunity[]> {
  const reply = await apiClient.get("/api/v1/teacher/active-opportunities");
  return readListOf(reply.data, readActiveOpportunity);
}

// Membership

/** A campaign's public view, or null when the reply holds none. */
export async function getPublicOffer(segment: string): Promise<PublicOfferView | null> {
  const reply = await apiClient.get(`/api/v1/membership-offers/public/${segment}`);
  return readRecordOf(reply.data, readPublicOfferView);
}

/** The tutor's own profile, or null when the reply holds none (no `_id`). */
export async function getMembershipProfile(): Promise<TutorProfile | null> {
  const profile = await getMyProfile();
  return profile && profile._id ? profile : null;
}

/** Free activation: a reply that does not say `success` true fails with its message, else `failed`. */
export async function activateFreeMembership(failed: string): Promise<void> {
  const reply = await apiClient.post("/api/v1/payment/tutor-membership/free-activate", {});
  if (reply.success !== true) {
    throw new Error(typeof reply.message === "string" && reply.message.trim() ? reply.message : failed);
  }
}

/** The payment order for one checkout, or null when the reply holds no usable one. */
export async function createMembershipOrder(): Promise<MembershipOrder | null> {
  const reply = await apiClient.post("/api/v1/payment/tutor-membership/order", {});
  return readOrder(reply.data);
}

export async function verifyMembershipPayment(proof: unknown): Promise<void> {
  await apiClient.post("/api/v1/payment/tutor-membership/verify", proof);
}

// The tutor's own profile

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

/**
 * A tutor registration, posted as a multipart form with the platform's fetch (the browser's
 * cookies, never a bearer header); `refused` is the text of a refusal without a message.
 */
export async function registerTutor(body: FormData, refused: string): Promise<{ profile: TutorProfile | null; message: string }> {
  const reply = await postFormPlain("/api/v1/teacher/register", body, refused);
  return { profile: readRecordOf(reply.data, readTutorProfile), message: readText(reply.message) };
}
