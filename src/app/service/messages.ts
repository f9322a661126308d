import { ApiError } from "./apiError";
import { bodyMessage, readText } from "./replies";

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
  const message = error instanceof Error ? readText(error.message) : readText(error, { scalars: true });
  console.error(prefix, `${status}${message}`.trim());
}
