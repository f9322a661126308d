import { apiOrigin } from "../settings";
import { bodyMessage, readText } from "./replies";
import { ApiError } from "./apiError";

/** A reply body as it arrives: every field unknown until its reader has read it (in a service module). */
export interface ApiEnvelope {
  data?: unknown;
  message?: unknown;
  success?: unknown;
}

export { ApiError };

type Query = Record<string, string | number | boolean | undefined | null>;

const defaults: { credentials: RequestCredentials; headers: Record<string, string> } = {
  credentials: "same-origin",
  headers: {},
};

/** Absolute address of a service path; relative to the page in the browser. */
export function apiUrl(path: string): string {
  if (apiOrigin) return apiOrigin + path;
  return new URL(path, window.location.origin).href;
}

async function readBody(response: Response): Promise<unknown> {
  const text = await response.text().catch(() => "");
  if (!text) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

interface Sent {
  query?: Query;
  /** JSON, form data (multipart), or none at all. */
  body?: { json: unknown } | { form: FormData };
}

/** What the call failed with, as the pages read it: the reply's status, body and message. */
async function failure(response: Response): Promise<ApiError> {
  const body = await readBody(response);
  // A blank reply message is no message: the failure keeps a text people can read.
  const message = bodyMessage(body) || `Request failed with status ${response.status}`;
  return new ApiError(message, response.status, body);
}

async function send(method: string, path: string, { query, body }: Sent): Promise<ApiEnvelope> {
  const url = new URL(apiUrl(path));
  const params = searchParams(query);
  if (params) url.search = new URLSearchParams(params).toString();
  const headers = new Headers(defaults.headers);
  let payload: BodyInit | undefined;
  if (body && "json" in body) {
    headers.set("Content-Type", "application/json");
    payload = JSON.stringify(body.json);
  } else if (body) payload = body.form;
  let response: Response;
  try {
    // The client sets no time limit of its own on service calls, and never retries one.
    response = await fetch(url, { method, credentials: defaults.credentials, headers, body: payload });
  } catch (error) {
    throw new ApiError((error instanceof Error && error.message) || "Network request failed");
  }
  if (!response.ok) throw await failure(response);
  const read = await readBody(response);
  return read && typeof read === "object" ? (read as ApiEnvelope) : {};
}

function searchParams(query?: Query): Record<string, string> | undefined {
  if (!query) return undefined;
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(query)) {
    if (value !== undefined && value !== null) out[key] = readText(value, { scalars: true });
  }
  return out;
}

function bodyOf(body: unknown): Sent["body"] {
  if (body instanceof FormData) return { form: body };
  return { json: body ?? {} };
}

export const apiClient = {
  get(path: string, options: { query?: Query } = {}) {
    return send("GET", path, { query: options.query });
  },
  post(path: string, body?: unknown) {
    return send("POST", path, { body: bodyOf(body) });
  },
  patch(path: string, body?: unknown) {
    return send("PATCH", path, { body: bodyOf(body) });
  },
  delete(path: string, options: { json?: unknown } = {}) {
    return send("DELETE", path, options.json === undefined ? {} : { body: { json: options.json } });
  },
  /** Send the browser's cookies with every request, also across origins. */
  enableCookies() {
    defaults.credentials = "include";
  },
  setAuthorization(token: string) {
    defaults.headers.Authorization = `Bearer ${token}`;
  },
  clearAuthorization() {
    delete defaults.headers.Authorization;
  },
  authorization(): string | undefined {
    return defaults.headers.Authorization;
  },
  credentials(): RequestCredentials {
    return defaults.credentials;
  },
};
