import type { ReactNode } from "react";
import type { TutorListing } from "../app/records";
import { focusRing } from "../app/ui/styles";
import { listingName, listingPhoto, nameInitials } from "./publicTutor";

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
