// The account screens' service calls, each written once with the reader of its reply.
import { readLoginResult, readSessionUser, type LoginResult, type SessionUser } from "../app/records";
import { apiClient } from "../app/service/apiClient";
import { requiredSegment } from "../app/service/pathSegment";
import { bodyMessage } from "../app/service/replies";

export interface LoginRequest {
  email: string;
  password: string;
}

export interface GoogleAuthRequest {
  credential: string;
}

export interface RegisterRequest {
  fullName: string;
  email: string;
  password: string;
}

export interface VerifyRegistrationRequest {
  email: string;
  otp: string;
  password: string;
}

export interface ForgotPasswordRequest {
  email: string;
}

export interface ResetPasswordRequest {
  newPassword: string;
}

export interface ChangePasswordRequest {
  oldPassword: string;
  newPassword: string;
}

export async function login(request: LoginRequest): Promise<LoginResult> {
  const reply = await apiClient.post("/api/v1/user/login", request);
  return readLoginResult(reply.data);
}

/** The user and the token of the exchange's reply, in either of the forms the service sends. */
export function readGoogleAuthReply(data: unknown): { user: SessionUser | null; token: unknown } {
  const result = readLoginResult(data);
  return { user: result.user ?? null, token: result.accessToken };
}

export async function googleAuth(request: GoogleAuthRequest): Promise<{ user: SessionUser | null; token: unknown }> {
  const reply = await apiClient.post("/api/v1/user/google-auth", request);
  return readGoogleAuthReply(reply.data);
}

export async function register(request: RegisterRequest): Promise<void> {
  await apiClient.post("/api/v1/user/register", request);
}

/** The new account's user; no token here: the service's session cookie carries it. */
export async function verifyRegistration(request: VerifyRegistrationRequest): Promise<SessionUser | null> {
  const reply = await apiClient.post("/api/v1/user/verify-registration-otp", request);
  return readSessionUser(reply.data);
}

export async function forgotPassword(request: ForgotPasswordRequest): Promise<void> {
  await apiClient.post("/api/v1/user/forgot-password", request);
}

/** The reply's message (none is ""); a token that can't be one path segment fails before anything is sent. */
export async function resetPassword(token: unknown, request: ResetPasswordRequest): Promise<{ message: string }> {
  const reply = await apiClient.post(`/api/v1/user/reset-password/${requiredSegment(token)}`, request);
  return { message: bodyMessage(reply) };
}

export async function changePassword(request: ChangePasswordRequest): Promise<void> {
  await apiClient.post("/api/v1/user/change-password", request);
}
