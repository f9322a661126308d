import { useEffect, useState } from "react";
import { apiClient } from "../app/service/apiClient";
import { failureMessage, logFailure } from "../app/service/messages";
import { pathSegment } from "../app/service/pathSegment";
import { readRecord, readText } from "../app/service/replies";
import { safeMediaUrl } from "../app/platform/links";
import type { TutorListing } from "../app/records";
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

interface TutorLoad {
  id: string | undefined;
  loading: boolean;
  error: string;
  tutor: TutorListing | null;
}

/**
 * Loads the public record of the tutor named by a route parameter, again whenever it changes;
 * a reply for an earlier id, or for a closed page, is dropped.
 */
export function usePublicTutor(id: string | undefined): TutorLoad {
  const [state, setState] = useState<TutorLoad>({ id, loading: true, error: "", tutor: null });
  // A new id shows the loading view at once.
  if (state.id !== id) setState({ id, loading: true, error: "", tutor: state.tutor });

  useEffect(() => {
    let current = true;
    const segment = pathSegment(id);
    if (!segment) {
      setState({ id, loading: false, error: "", tutor: null });
      return;
    }
    setState((previous) => ({ id, loading: true, error: "", tutor: previous.tutor }));
    apiClient
      .get<TutorListing>(`/api/v1/teacher/${segment}`)
      .then((reply) => {
        if (current) setState({ id, loading: false, error: "", tutor: readRecord<TutorListing>(reply.data) });
      })
      .catch((error: unknown) => {
        logFailure("Tutor load failed:", error);
        if (current) setState((previous) => ({ id, loading: false, error: failureMessage(error, LOAD_FAILED), tutor: previous.tutor }));
      });
    return () => {
      current = false;
    };
  }, [id]);

  return state;
}
