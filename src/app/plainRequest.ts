import { apiUrl } from "./apiClient";
import type { ApiEnvelope } from "./records";

/** A failed plain post: the status (none without a reply) and the reply read as JSON. */
export class PlainRequestError extends Error {
  readonly status: number | undefined;
  readonly body: unknown;
  constructor(message: string, status?: number, body?: unknown) {
    super(message);
    this.name = "PlainRequestError";
    this.status = status;
    this.body = body;
  }
}

function messageOf(body: unknown): string {
  if (body && typeof body === "object") {
    const message = (body as { message?: unknown }).message;
    if (typeof message === "string" && message) return message;
  }
  return "";
}

/**
 * Posts JSON with the platform's fetch: default credentials, never a bearer header.
 * The reply is read as JSON before its status is judged, so an unreadable reply fails with the
 * parser's own text; a failure status fails with the reply's `message`, else `fallback`.
 */
export async function postJsonPlain<T = unknown>(path: string, body: unknown, fallback: string): Promise<ApiEnvelope<T>> {
  const response = await fetch(apiUrl(path), {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  const reply: unknown = await response.json();
  if (!response.ok) throw new PlainRequestError(messageOf(reply) || fallback, response.status, reply);
  return reply && typeof reply === "object" ? (reply as ApiEnvelope<T>) : {};
}
