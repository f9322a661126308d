// The signed-in user's record and its reader. Start-up reads it, so it stands apart from the
// other records: their readers load with the pages that use them.
import { asRecord, readLink, readOptionalText, readText } from "../service/replies";

export type UserRole = "admin" | string;

export interface SessionUser {
  _id: string;
  email?: string;
  fullName?: string;
  profilePhoto?: string;
  role?: UserRole;
}

/** A user record: any record that holds fields (`{}` and non-records are no user); its ids read as text. */
export function readSessionUser(value: unknown): SessionUser | null {
  const record = asRecord(value);
  if (!record || Object.keys(record).length === 0) return null;
  return {
    _id: readText(record._id, { scalars: true }),
    email: readOptionalText(record.email),
    fullName: readOptionalText(record.fullName),
    profilePhoto: readLink(record.profilePhoto),
    role: readOptionalText(record.role),
  };
}

