// One Google sign-in attempt is known by its nonce: Google copies it into the ID token it issues,
// and the social-login library names the attempt's mark in storage and its hand-over channel by it.
// The nonce starts with the attempt's start time, so a mark left behind can be told from a live one.

/** The library gives up on an attempt after five minutes; a mark older than that is left over. */
export const ATTEMPT_LIMIT_MS = 5 * 60_000;

/** A fresh nonce: the start time, then 128 random bits. */
export function newAttemptNonce(now = Date.now()): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  const random = Array.from(bytes, (byte) => byte.toString(16).padStart(2, "0")).join("");
  return `${now.toString(36)}-${random}`;
}

/** When the attempt of a nonce began, or null for a nonce that isn't one of ours. */
export function attemptStartedAt(nonce: string): number | null {
  const match = /^([0-9a-z]{1,11})-[0-9a-f]{32}$/.exec(nonce);
  if (!match) return null;
  const at = parseInt(match[1]!, 36);
  return Number.isSafeInteger(at) ? at : null;
}

/** Whether an attempt begun at `startedAt` may still be on its way. */
export function attemptMayLast(startedAt: number | null, now = Date.now()): boolean {
  return startedAt !== null && now >= startedAt && now - startedAt <= ATTEMPT_LIMIT_MS;
}

function readJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

function textField(record: unknown, name: string): string {
  if (!record || typeof record !== "object") return "";
  const value = (record as Record<string, unknown>)[name];
  return typeof value === "string" ? value : "";
}

/** The `nonce` field of a JSON text: the library's pending mark, or an ID token's payload ("" when it names none). */
export function nonceField(json: string | null): string {
  return json ? textField(readJson(json), "nonce") : "";
}
