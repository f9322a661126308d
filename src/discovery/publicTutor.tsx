import type { ReactNode } from "react";
import { logFailure } from "../app/service/messages";
import { pathSegment } from "../app/service/pathSegment";
import { usePageLoad } from "../app/service/usePageLoad";
import { mediaUrl } from "../app/platform/links";
import type { TutorListing } from "../app/records";
import { getPublicTutor } from "./api/tutors";
import { ErrorState } from "../app/ui/ErrorState";
import { focusRing } from "../app/ui/styles";
import { parseListField } from "./tutorFields";

const LOAD_FAILED = "Unable to load this tutor.";

export { parseListField };

/** Initials of a name: the first character of its first two space-separated pieces, upper-cased; "T" when none. */
export function nameInitials(name: string | undefined): string {
  const pieces = (name ?? "").split(" ").filter(Boolean);
  const initials = pieces
    .slice(0, 2)
    .map((piece) => Array.from(piece)[0] ?? "")
    .join("")
    .toUpperCase();
  return initials || "T";
}

/** The shown name: the user's full name as sent, else "Tutor". */
export function listingName(tutor: TutorListing): string {
  return tutor.user?.fullName || "Tutor";
}

/** The user's photo, else the record's own (each read by the link rule: http(s) or a path of ours). */
export function listingPhoto(tutor: TutorListing): string {
  return mediaUrl(tutor.user?.profilePhoto || tutor.profilePhoto);
}

/** A read text with blanks trimmed; a missing one is empty. */
export function trimmedText(value: string | undefined): string {
  return (value ?? "").trim();
}

/**
 * Loads the public record of the tutor named by a route parameter, again whenever it changes;
 * a reply for an earlier id, or for a closed page, is dropped.
 */
export function usePublicTutor(id: string | undefined) {
  const segment = pathSegment(id);
  const load = usePageLoad<TutorListing | null>({
    load: () => (segment ? getPublicTutor(segment) : null),
    inputKey: segment ?? "",
    fallback: LOAD_FAILED,
    initial: null,
    onFailure: (error) => logFailure("Tutor load failed:", error),
  });
  return { loading: load.loading, error: load.error, tutor: load.value };
}

/** The loading view of a page about one tutor. */
export function TutorLoadingBox({ text }: { text: string }) {
  return (
    // A component of its own: the loading box is replaced by the page, never moved into its place.
    <section className="px-4 py-16">
      <div className="mx-auto max-w-md rounded-2xl border border-slate-200 bg-white p-8 text-center text-sm text-slate-500 shadow-sm">{text}</div>
    </section>
  );
}

/** The "Tutor profile unavailable" frame of a page about one tutor, with the way back to the directory. */
export function TutorUnavailable({ message }: { message: string }) {
  return (
    <section className="px-4 py-12">
      <div className="mx-auto max-w-xl">
        <ErrorState title="Tutor profile unavailable" message={message} actionLabel="Browse Tutors" actionTo="/tutors" />
      </div>
    </section>
  );
}

export interface TutorHeaderProps {
  tutor: TutorListing;
  /** The request page's summary: a smaller picture beside the name, above it on wide screens. */
  compact?: boolean;
  /** Makes the photo a button that enlarges it. */
  onOpenPhoto?: () => void;
  /** The name as the page draws it (its heading or a line). */
  renderName: (name: string) => ReactNode;
  /** The lines under the name. */
  children?: ReactNode;
}

/** A tutor's photo, or initials without one, beside the name and the lines a page puts under it. */
export function TutorHeader({ tutor, compact = false, onOpenPhoto, renderName, children }: TutorHeaderProps) {
  const name = listingName(tutor);
  const photo = listingPhoto(tutor);
  const frame = compact ? "size-16 rounded-2xl lg:size-24" : "size-28 rounded-2xl";
  let picture: ReactNode;
  if (!photo) {
    picture = (
      <div
        aria-hidden="true"
        className={`flex shrink-0 items-center justify-center bg-blue-50 font-bold text-blue-600 ${frame} ${compact ? "text-2xl" : "text-3xl"}`}
      >
        {nameInitials(name)}
      </div>
    );
  } else if (onOpenPhoto) {
    picture = (
      <button
        type="button"
        aria-label="View tutor profile photo"
        onClick={onOpenPhoto}
        className={`shrink-0 overflow-hidden ring-1 ring-slate-200 ${frame} ${focusRing}`}
      >
        <img src={photo} alt={name} className="size-full object-cover" />
      </button>
    );
  } else {
    picture = <img src={photo} alt={name} className={`shrink-0 object-cover ring-1 ring-slate-200 ${frame}`} />;
  }

  return (
    <div className={compact ? "flex items-center gap-4 lg:flex-col lg:items-start" : "flex flex-col gap-5 sm:flex-row sm:items-start"}>
      {picture}
      {/* Texts from the service wrap anywhere: a long word never widens the page. */}
      <div className={`min-w-0 flex-1 wrap-anywhere ${compact ? "lg:w-full" : ""}`}>
        {renderName(name)}
        {children}
      </div>
    </div>
  );
}
