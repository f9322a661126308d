import { useRef, useState } from "react";
import { GOOGLE_SIGN_IN_FAILED, prefetchSocialSignIn, signInWithGoogle } from "../app/platform/socialSignIn";
import { storeAccessToken } from "../app/platform/signIn";
import { ApiError } from "../app/service/apiError";
import { replyMessage } from "../app/service/messages";
import type { SessionUser } from "../app/records";
import { googleAuth, type GoogleAuthRequest } from "./api";
import { GoogleGlyph } from "../app/ui/GoogleGlyph";

export interface GoogleSignInButtonProps {
  onAuthenticated?: (user: SessionUser) => void;
  /** An empty text when an attempt starts, the failure's text when one fails. */
  onError?: (message: string) => void;
}

const NO_ID_TOKEN = "Google did not return a valid ID token.";
const NO_USER = "Google authentication succeeded but Brevanta user information was not returned.";

function field(error: unknown, name: "code" | "message"): string {
  const value = error && typeof error === "object" ? (error as Record<string, unknown>)[name] : undefined;
  return typeof value === "string" ? value : "";
}

/** The failure's own message: for a rejected call, not the reply's text it was named after. */
function ownMessage(error: unknown): string {
  const message = field(error, "message");
  if (error instanceof ApiError && replyMessage(error) === message) return "";
  return message;
}

/** A person who closed the Google sheet: the failure's code or own message names a cancellation. */
export function isCancellation(error: unknown): boolean {
  return `${field(error, "code")} ${ownMessage(error)}`.toUpperCase().includes("CANCEL");
}

/** What the screen shows for a failed attempt. */
export function googleFailureText(error: unknown): string {
  return replyMessage(error) || field(error, "message") || GOOGLE_SIGN_IN_FAILED;
}

export { readGoogleAuthReply } from "./api";

export function GoogleSignInButton({ onAuthenticated, onError }: GoogleSignInButtonProps) {
  const [busy, setBusy] = useState(false);
  // Answers at once: the state lags a render behind a quick second press.
  const running = useRef(false);

  async function press() {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    onError?.("");
    try {
      // Called before anything is awaited: in the browser the consent window opens inside the press.
      const result = await signInWithGoogle(["email", "profile"]);
      const idToken = result?.idToken;
      if (typeof idToken !== "string" || idToken === "") throw new Error(NO_ID_TOKEN);
      const request: GoogleAuthRequest = { credential: idToken };
      const { user, token } = await googleAuth(request);
      // The token is kept even when no user came with it.
      storeAccessToken(token);
      if (!user) throw new Error(NO_USER);
      onAuthenticated?.(user);
    } catch (error) {
      if (!isCancellation(error)) onError?.(googleFailureText(error));
    } finally {
      running.current = false;
      setBusy(false);
    }
  }

  return (
    <button
      type="button"
      onClick={press}
      // Fetching starts as the press begins, which shortens the empty window's wait for the code.
      onPointerDown={prefetchSocialSignIn}
      disabled={busy}
      className="flex min-h-11 w-full items-center justify-center gap-3 rounded-xl border border-slate-300 bg-white px-5 py-2.5 text-sm font-bold text-slate-800 shadow-sm transition-colors hover:bg-slate-50 focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-blue-600 disabled:cursor-not-allowed disabled:opacity-60"
    >
      <GoogleGlyph size={20} />
      {busy ? "Connecting to Google..." : "Continue with Google"}
    </button>
  );
}
