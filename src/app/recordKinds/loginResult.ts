import { asRecord, readOptionalText, readText } from "../service/replies";
import { readSessionUser, type SessionUser } from "./sessionUser";

export interface LoginResult {
  accessToken?: string;
  user?: SessionUser | null;
}

/**
 * A sign-in's result: the user under `user`, or (from the Google exchange) the user record itself
 * when it has a non-empty `_id` and `email`; the token only when it is text.
 */
export function readLoginResult(data: unknown): LoginResult {
  const record = asRecord(data);
  if (!record) return { user: null };
  const accessToken = readOptionalText(record.accessToken);
  const nested = readSessionUser(record.user);
  if (nested) return { accessToken, user: nested };
  const bare = readText(record._id) !== "" && readText(record.email) !== "";
  return { accessToken, user: bare ? readSessionUser(record) : null };
}

