import ky, { HTTPError, type Options } from "ky";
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

async function send(method: string, path: string, options: Options): Promise<ApiEnvelope> {
  try {
    const response = await http(apiUrl(path), { method, credentials: defaults.credentials, ...options });
    const body = await readBody(response);
    return body && typeof body === "object" ? (body as ApiEnvelope) : {};
  } catch (error) {
    throw toApiError(error);
  }
}

function searchParams(query?: Query): Record<string, string> | undefined {
  if (!query) return undefined;
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(query)) {
    if (value !== undefined && value !== null) out[key] = readText(value, { scalars: true });
  }
  return out;
}

function bodyOptions(body: unknown): Options {
  if (body instanceof FormData) return { body };
  return { json: body ?? {} };
}

export const apiClient = {
  get(path: string, options: { query?: Query } = {}) {
    return send("get", path, { searchParams: searchParams(options.query) });
  },
  post(path: string, body?: unknown) {
    return send("post", path, bodyOptions(body));
  },
  patch(path: string, body?: unknown) {
    return send("patch", path, bodyOptions(body));
  },
  delete(path: string, options: { json?: unknown } = {}) {
    return send("delete", path, options.json === undefined ? {} : { json: options.json });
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
