export const ACCESS_TOKEN_KEY = "brevantaAccessToken";

/** The stored bearer token, or "" (storage may be unavailable). */
export function readAccessToken(): string {
  try {
    return window.localStorage.getItem(ACCESS_TOKEN_KEY) ?? "";
  } catch {
    return "";
  }
}

/** Keeps the token for later page loads; false when storage refuses. */
export function writeAccessToken(token: string): boolean {
  try {
    window.localStorage.setItem(ACCESS_TOKEN_KEY, token);
    return true;
  } catch {
    return false;
  }
}

export function removeAccessToken(): void {
  try {
    window.localStorage.removeItem(ACCESS_TOKEN_KEY);
  } catch {
    // nothing stored that we could remove
  }
}

/** A text this client keeps across reloads and tabs, or null (storage may be unavailable). */
export function readStored(key: string): string | null {
  try {
    return window.localStorage.getItem(key);
  } catch {
    return null;
  }
}

/** Keeps a text across reloads and tabs; false when storage refuses. */
export function writeStored(key: string, text: string): boolean {
  try {
    window.localStorage.setItem(key, text);
    return true;
  } catch {
    return false;
  }
}

export function removeStored(key: string): void {
  try {
    window.localStorage.removeItem(key);
  } catch {
    // nothing stored that we could remove
  }
}
