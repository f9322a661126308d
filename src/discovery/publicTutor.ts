import { apiClient } from "../app/service/apiClient";
import { logFailure } from "../app/service/messages";
import { pathSegment } from "../app/service/pathSegment";
import { readRecordOf, readText } from "../app/service/replies";
import { usePageLoad } from "../app/service/usePageLoad";
import { safeMediaUrl } from "../app/platform/links";
import { readTutorListing, type TutorListing } from "../app/records";
import { parseListField } from "./tutorFields";

const LOAD_FAILED = "Unable to load this tutor.";

export { parseListField };

/** Initials of a name: the first character of its first two space-separated pieces, upper-cased; "T" when none. */
export function nameInitials(name: unknown): string {
  const pieces = typeof name === "string" ? name.split(" ").filter(Boolean) : [];
  const initials = pieces
    .slice(0, 2)
    .map((piece) => Array.from(piece)[0] ?? "")
    .join("")
    .toUpperCase();
  return initials || "T";
}

/** The shown name: the user's full name as sent, else "Tutor". */
export function listingName(tutor: TutorListing): string {
  return readText(tutor.user?.fullName) || "Tutor";
}

/** The user's photo, else the record's own, used only when it is http(s) or a path of ours. */
export function listingPhoto(tutor: TutorListing): string {
  return safeMediaUrl(readText(tutor.user?.profilePhoto) || readText(tutor.profilePhoto));
}

/** A field as text with blanks trimmed; a missing or non-text field is empty. */
export function trimmedText(value: unknown): string {
  return readText(value).trim();
}

/**
 * Loads the public record of the tutor named by a route parameter, again whenever it changes;
 * a reply for an earlier id, or for a closed page, is dropped.
 */
export function usePublicTutor(id: string | undefined) {
  const segment = pathSegment(id);
  const load = usePageLoad<TutorListing | null>({
    request: () => (segment ? apiClient.get(`/api/v1/teacher/${segment}`) : null),
    inputKey: segment ?? "",
    fallback: LOAD_FAILED,
    read: (data) => readRecordOf(data, readTutorListing),
    initial: null,
    onFailure: (error) => logFailure("Tutor load failed:", error),
  });
  return { loading: load.loading, error: load.error, tutor: load.value };
}
