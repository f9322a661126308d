import { ApiError, apiUrl, type ApiEnvelope } from "./apiClient";
import { bodyMessage, readText } from "./replies";

/** The platform's failure as an `ApiError` with the same text, so screens read both request paths alike. */
function asApiError(error: unknown, status?: number): ApiError {
  if (error instanceof ApiError) return error;
  return new ApiError(error instanceof Error ? readText(error.message) : readText(error, { scalars: true }), status);
}

export interface PlainPostOptions {
  /** Send the browser's cookies also across origins (the native shell calls the service's own origin). */
  withCookies?: boolean;
  /**
   * Judge the status before the body: a success with an empty or unreadable body is still a
   * success, so a caller never retries (and repeats) what the service already did.
   */
  statusFirst?: boolean;
}

/**
 * One plain post. By default the reply is read as JSON before its status is judged, so an
 * unreadable reply fails with the parser's own text; a failure status fails with the reply's
 * `message`, else `fallback`.
 */
async function postPlain(path: string, init: RequestInit, fallback: string, options: PlainPostOptions = {}): Promise<ApiEnvelope> {
  let response: Response;
  try {
    response = await fetch(apiUrl(path), { ...init, ...(options.withCookies ? { credentials: "include" as const } : {}), method: "POST" });
  } catch (error) {
    throw asApiError(error);
  }
  let reply: unknown;
  try {
    reply = await response.json();
  } catch (error) {
    if (!options.statusFirst) throw asApiError(error, response.status);
    if (response.ok) return {};
    reply = null;
  }
  if (!response.ok) throw new ApiError(bodyMessage(reply) || fallback, response.status, reply);
  return reply && typeof reply === "object" ? (reply as ApiEnvelope) : {};
}

/**
 * Posts JSON with the platform's fetch: default credentials, never a bearer header.
 * Every failure is an `ApiError`, as on `apiClient`: `failureMessage` and `replyMessage` read it.
 */
export function postJsonPlain(path: string, body: unknown, fallback: string, options: PlainPostOptions = {}): Promise<ApiEnvelope> {
  return postPlain(path, { headers: { "Content-Type": "application/json" }, body: JSON.stringify(body) }, fallback, options);
}

/**
 * Posts a multipart form with the platform's fetch: the browser's cookies (also across origins),
 * never a bearer header, and no content type of ours, so the boundary is the platform's.
 */
export function postFormPlain(path: string, form: FormData, fallback: string): Promise<ApiEnvelope> {
  return postPlain(path, { body: form }, fallback, { withCookies: true });
}
