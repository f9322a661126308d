import { readText } from "../app/service/replies";
import { ArrowRight, MapPin } from "lucide-react";
import { memo } from "react";
import { Link } from "react-router";
import { pathSegment } from "../app/service/pathSegment";
import { mediaUrl } from "../app/platform/links";
import type { TutorListing } from "../app/records";
import { MemberBadge } from "../app/ui/StatusPieces";
import { Pill } from "../app/ui/Pill";
import { experienceLabel, parseSubjectList, shortBio, tutorName, tutorPublicId } from "./tutorDirectory";

function TutorPhoto({ photo, name }: { photo: string; name: string }) {
  if (photo) {
    return <img src={photo} alt={name || "Tutor"} className="size-16 shrink-0 rounded-2xl object-cover ring-1 ring-slate-200" />;
  }
  return (
    <div
      aria-hidden="true"
      className="flex size-16 shrink-0 items-center justify-center rounded-2xl bg-blue-50 text-2xl font-bold text-blue-600"
    >
      {(Array.from(name)[0] ?? "T").toUpperCase()}
    </div>
  );
}

// Memoised: a card re-renders only when its tutor changes, not when the list around it scrolls or narrows.
export const TutorCard = memo(function TutorCard({ tutor }: { tutor: TutorListing }) {
  const name = tutorName(tutor);
  const segment = pathSegment(tutorPublicId(tutor));
  const profilePath = segment ? `/tutor/${segment}` : "";
  const requestPath = segment ? `/request-tutor/${segment}` : "";
  const subjects = parseSubjectList(tutor.subject);
  const mode = readText(tutor.mode);
  const city = readText(tutor.city);
  const experience = experienceLabel(tutor.experience);
  const bio = readText(tutor.bio);
  const qualification = readText(tutor.qualification);

  return (
    <article className="flex min-w-0 flex-col rounded-2xl border border-slate-200 bg-white p-4 shadow-sm transition-shadow hover:shadow-md sm:p-5">
      <div className="flex items-start gap-4">
        <TutorPhoto photo={mediaUrl(tutor.user?.profilePhoto)} name={name} />
        <div className="min-w-0 flex-1">
          <div className="flex items-start justify-between gap-3">
            <h2 className="flex min-w-0 flex-wrap items-center gap-x-1.5 text-lg font-bold text-slate-900">
              <span className="min-w-0 wrap-anywhere">{name || "Tutor"}</span>
              {tutor.isBrevantaMember === true && <MemberBadge size="sm" />}
            </h2>
            {/* The mode keeps its word whole: the name beside it gives way first. */}
            {mode && <Pill className="shrink-0 max-w-[45%]">{mode}</Pill>}
          </div>
          <p className="mt-1 flex flex-wrap items-center gap-x-3 gap-y-1 text-sm text-slate-600">
            <span className="inline-flex min-w-0 items-center gap-1">
              <MapPin aria-hidden="true" className="size-4 shrink-0 text-slate-400" />
              <span className="min-w-0 wrap-anywhere">{city || "Location not specified"}</span>
            </span>
            {experience && <span className="min-w-0 wrap-anywhere">{experience}</span>}
          </p>
        </div>
      </div>

      {subjects.length > 0 && (
        <ul className="mt-3 flex flex-wrap gap-2 sm:mt-4" aria-label="Subjects">
          {subjects.slice(0, 3).map((subject, index) => (
            <li key={`${subject}-${index}`} className="max-w-full">
              <Pill tone="blue">{subject}</Pill>
            </li>
          ))}
          {subjects.length > 3 && (
            <li>
              {profilePath ? (
                <Link
                  to={profilePath}
                  className="inline-block rounded-full bg-slate-100 px-3 py-1 text-xs font-normal text-slate-700 hover:bg-slate-200"
                >
                  +{subjects.length - 3} more
                </Link>
              ) : (
                <Pill>+{subjects.length - 3} more</Pill>
              )}
            </li>
          )}
        </ul>
      )}

      {bio && (
        <div className="mt-3 text-sm leading-6 text-slate-600 sm:mt-4">
          <p className="wrap-anywhere">{shortBio(bio)}</p>
          {profilePath && (
            <Link
              to={profilePath}
              aria-label={`Read full profile of ${name || "this tutor"}`}
              className="font-bold text-blue-600 hover:text-blue-700 hover:underline"
            >
              Read more
            </Link>
          )}
        </div>
      )}

      {qualification && (
        <p className="mt-3 text-sm wrap-anywhere text-slate-600">
          <span className="font-bold text-slate-800">Qualification:</span> {qualification}
        </p>
      )}

      {segment && (
        <div className="mt-auto grid grid-cols-2 gap-2 pt-4 sm:gap-3 sm:pt-5">
          <Link
            to={profilePath}
            className="inline-flex min-h-10 items-center justify-center gap-1.5 rounded-xl border border-slate-300 bg-white px-3 py-2 whitespace-nowrap text-sm font-bold text-slate-800 transition-colors hover:border-blue-600 hover:text-blue-700"
          >
            View Profile
            <ArrowRight aria-hidden="true" className="size-4" />
          </Link>
          <Link
            to={requestPath}
            className="inline-flex min-h-10 items-center justify-center rounded-xl bg-blue-600 px-3 py-2 whitespace-nowrap text-sm font-bold text-white shadow-sm transition-colors hover:bg-blue-700"
          >
            Request Tutor
          </Link>
        </div>
      )}
    </article>
  );
});
