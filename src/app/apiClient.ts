import ky, { HTTPError, type Options } from "ky";
import { apiOrigin } from "./settings";
import type { ApiEnvelope } from "./records";

/**
 * A failed service call, through `apiClient` or a plain request (`postJsonPlain`): the HTTP status
 * (none without a reply) and the reply body, read once.
 */
export class ApiError extends Error {
  readonly status: number | undefined;
  readonly body: unknown;
  constructor(message: string, status?: number, body?: unknown) {
    super(message);
    this.name = "ApiError";
    this.status = status;
    this.body = body;
  }
}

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

/** A reply body's `message` for people; a missing or blank one is none (""). */
export function bodyMessage(body: unknown): string {
  const message = body && typeof body === "object" ? (body as { message?: unknown }).message : undefined;
  return typeof message === "string" && message.trim() ? message : "";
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

const http = ky.create({
  retry: 0,
  // The client sets no time limit of its own on service calls.
  timeout: false,
  throwHttpErrors: true,
  hooks: {
    beforeRequest: [
      (request) => {
        for (const [name, value] of Object.entries(defaults.headers)) {
          if (!request.headers.has(name)) request.headers.set(name, value);
        }
      },
    ],
    beforeError: [
      async (error) => {
        const body = await readBody(error.response);
        // A blank reply message is no message: the failure keeps a text people can read.
        const message = bodyMessage(body) || `Request failed with status ${error.response.status}`;
        // Keep the ky error out of sight: its request carries the Authorization header.
        return Object.assign(error, { apiError: new ApiError(message, error.response.status, body) });
      },
    ],
  },
});

function toApiError(error: unknown): ApiError {
  if (error instanceof ApiError) return error;
  if (error instanceof HTTPError) {
    const attached = (error as HTTPError & { apiError?: ApiError }).apiError;
    return attached ?? new ApiError(error.message, error.response.status);
  }
  if (error instanceof Error) return new ApiError(error.message || "Network request failed");
  return new ApiError("Network request failed");
}

async function send<T>(method: string, path: string, options: Options): Promise<ApiEnvelope<T>> {
  try {
    const response = await http(apiUrl(path), { method, credentials: defaults.credentials, ...options });
    const body = await readBody(response);
    return body && typeof body === "object" ? (body as ApiEnvelope<T>) : {};
  } catch (error) {
    throw toApiError(error);
  }
}

function searchParams(query?: Query): Record<string, string> | undefined {
  if (!query) return undefined;
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(query)) {
    if (value !== undefined && value !== null) out[key] = String(value);
  }
  return out;
}

function bodyOptions(body: unknown): Options {
  if (body instanceof FormData) return { body };
  return { json: body ?? {} };
}

export const apiClient = {
  get<T = unknown>(path: string, options: { query?: Query } = {}) {
    return send<T>("get", path, { searchParams: searchParams(options.query) });
  },
  post<T = unknown>(path: string, body?: unknown) {
    return send<T>("post", path, bodyOptions(body));
  },
  patch<T = unknown>(path: string, body?: unknown) {
    return send<T>("patch", path, bodyOptions(body));
  },
  delete<T = unknown>(path: string, options: { json?: unknown } = {}) {
    return send<T>("delete", path, options.json === undefined ? {} : { json: options.json });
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

/** The reply's `message` when the failure carries one. */
export function replyMessage(error: unknown): string {
  return error instanceof ApiError ? bodyMessage(error.body) : "";
}

/** What a screen shows for a failed call: the reply's message, else (where asked) the failure's own text, else the fixed sentence. */
export function failureMessage(error: unknown, fallback: string, options: { ownText?: boolean } = {}): string {
  const message = replyMessage(error);
  if (message) return message;
  if (options.ownText && error instanceof Error && error.message) return error.message;
  return fallback;
}

/** Console line for a background failure: the fixed prefix with status and message only. */
export function logFailure(prefix: string, error: unknown): void {
  const status = error instanceof ApiError && error.status !== undefined ? `${error.status} ` : "";
  const message = error instanceof Error ? error.message : String(error);
  console.error(prefix, `${status}${message}`.trim());
}

/** A list reply: a bare list in `data`, or a list under `field` of `data`; anything else is empty. */
export function readList<T>(data: unknown, field?: string): T[] {
  if (Array.isArray(data)) return data as T[];
  if (field && data && typeof data === "object") {
    const inner = (data as Record<string, unknown>)[field];
    if (Array.isArray(inner)) return inner as T[];
  }
  return [];
}

/** `data` as a record when it holds one, else null (missing, empty or not an object). */
export function readRecord<T>(data: unknown): T | null {
  if (!data || typeof data !== "object" || Array.isArray(data)) return null;
  return Object.keys(data).length ? (data as T) : null;
}
