// The ID tokens of the stand-in Google facility that the browser tests install: a fixed prefix and
// the account's claims as base64url JSON, in the second dot-separated part as in Google's tokens
// (with the nonce of the sign-in they answer, as Google copies it in). Nothing is signed; only this
// fake accepts them.

export const FAKE_GOOGLE_TOKEN_PREFIX = "fake-google-id.";

export interface FakeGoogleAccount {
  email: string;
  name: string;
}

export function fakeGoogleIdToken(account: FakeGoogleAccount & { nonce?: string }): string {
  return FAKE_GOOGLE_TOKEN_PREFIX + Buffer.from(JSON.stringify(account), "utf8").toString("base64url");
}

/** The account a token names, or null for anything that isn't such a token. */
export function readFakeGoogleIdToken(token: string): FakeGoogleAccount | null {
  if (!token.startsWith(FAKE_GOOGLE_TOKEN_PREFIX)) return null;
  try {
    const claims = JSON.parse(Buffer.from(token.slice(FAKE_GOOGLE_TOKEN_PREFIX.length), "base64url").toString("utf8")) as unknown;
    if (!claims || typeof claims !== "object") return null;
    const { email, name } = claims as Record<string, unknown>;
    if (typeof email !== "string" || !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email.trim())) return null;
    return { email: email.trim().toLowerCase(), name: typeof name === "string" ? name.trim() : "" };
  } catch {
    return null;
  }
}
