// The shell's calls at start-up and sign-out, and the credentials every later call carries.
import { apiClient } from "../apiClient";
import { readRecordOf } from "../replies";
import type { TutorProfile } from "../../records";
import { readSessionUser, type SessionUser } from "../../recordKinds/sessionUser";

/** Cookies on every call, also across origins (the native shell calls the service's own origin). */
export function sendCookies(): void {
  apiClient.enableCookies();
}

/** The bearer token every later call carries. */
export function carryBearerToken(token: string): void {
  apiClient.setAuthorization(token);
}

export function dropBearerToken(): void {
  apiClient.clearAuthorization();
}

/** The signed-in user, or null when the reply holds none. */
export async function getSessionUser(): Promise<SessionUser | null> {
  const reply = await apiClient.get("/api/v1/user/getuser");
  return readSessionUser(reply.data);
}

export async function logout(): Promise<void> {
  await apiClient.get("/api/v1/user/logout");
}

const profileReader = () => import("./myProfileReader");

/** Starts fetching the tutor profile's reader: with a stored token it travels beside the session request. */
export function preloadProfileReader(): void {
  profileReader().catch(() => undefined);
}

/** The tutor's own profile, or null when the reply holds none; its reader loads beside the request. */
export async function getMyProfile(): Promise<TutorProfile | null> {
  const [reply, { readTutorProfile }] = await Promise.all([apiClient.get("/api/v1/teacher/my-profile"), profileReader()]);
  return readRecordOf(reply.data, readTutorProfile);
}
