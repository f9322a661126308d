import { BookOpen, GraduationCap, Lock, MapPin } from "lucide-react";
import { useParams } from "react-router";
import { readText } from "../app/service/replies";
import { pathSegment } from "../app/service/pathSegment";
import { usePageLoad } from "../app/service/usePageLoad";
import { mediaUrl } from "../app/platform/links";
import { nameInitials } from "./publicTutor";
import type { TutorConnection } from "../app/records";
import { getConnection } from "./api/tutors";

const LOAD_FAILED = "Unable to load tutor connection.";

function orNotSpecified(value: unknown): string {
  return readText(value) || "Not specified";
}

/** A subject list joined with ", ", a subject text unchanged, else "Not specified". */
export function subjectsLine(subject: string | readonly string[] | undefined): string {
  if (Array.isArray(subject)) {
    const items = subject.filter(Boolean);
    return items.length ? items.join(", ") : "Not specified";
  }
  return orNotSpecified(subject);
}

export function joinPresent(...parts: unknown[]): string {
  return parts.map((part) => readText(part)).filter(Boolean).join(", ");
}

export function ParentConnectionPage() {
  const { token } = useParams();
  // Another link is another page: its loading view shows at once, never the previous connection.
  return <ParentConnection key={token} token={token} />;
}

function ParentConnection({ token }: { token: string | undefined }) {
  const segment = pathSegment(token);
  const { value: connection, loading, error } = usePageLoad<TutorConnection | null>({
    load: () => (segment ? getConnection(segment) : null),
    inputKey: segment ?? "",
    fallback: LOAD_FAILED,
    initial: null,
  });

  if (loading) {
    return (
      <section className="px-4 py-20">
        <p className="text-center text-sm text-slate-500">Loading your tutor match...</p>
      </section>
    );
  }

  if (error || !connection) {
    return (
      <section className="px-4 py-12 sm:py-16">
        <div className="mx-auto max-w-lg rounded-2xl border border-red-200 bg-white p-6 text-center shadow-sm sm:p-8">
          <h1 className="text-xl font-bold text-slate-900">Connection unavailable</h1>
          {/* The service's text wraps anywhere: an unbroken one never scrolls the page sideways. */}
          <p className="mt-2 text-sm wrap-anywhere text-slate-600">{error || "This connection link is unavailable."}</p>
        </div>
      </section>
    );
  }

  const request = connection.request ?? {};
  const tutor = connection.tutor ?? {};
  // The reader kept the photo only when it is http(s) or a path of our own.
  const photo = mediaUrl(tutor.profilePhoto);
  const tutorLocation = joinPresent(tutor.city, tutor.state);
  const bio = readText(tutor.bio);

  return (
    <section className="px-4 py-8 sm:py-12">
      <div className="mx-auto max-w-6xl">
        {/* The darker greens keep the white and pale texts readable (4.5:1 and more). */}
        <div className="rounded-3xl bg-gradient-to-br from-emerald-700 to-emerald-800 p-6 text-white shadow-sm sm:p-8">
          <p className="text-xs font-bold tracking-wide text-emerald-50 uppercase">Brevanta Tutor Match</p>
          <h1 className="mt-2 text-2xl font-bold sm:text-3xl">We found a tutor for you 🎉</h1>
          <p className="mt-2 text-sm text-emerald-50 sm:text-base">
            A suitable tutor has shown interest and has been selected for your requirement.
          </p>
        </div>

        <div className="mt-6 grid grid-cols-1 gap-6 lg:grid-cols-5 [&>*]:min-w-0">
          <article className="rounded-2xl border border-slate-200 bg-white p-5 shadow-sm sm:p-6 lg:col-span-3">
            <p className="text-xs font-bold tracking-wide text-blue-600 uppercase">Selected Tutor</p>
            <div className="mt-4 flex items-start gap-4">
              {photo ? (
                <img src={photo} alt="" className="size-20 shrink-0 rounded-2xl object-cover ring-1 ring-slate-200" />
              ) : (
                <div
                  aria-hidden="true"
                  className="flex size-20 shrink-0 items-center justify-center rounded-2xl bg-blue-50 text-2xl font-bold text-blue-600"
                >
                  {nameInitials(tutor.fullName)}
                </div>
              )}
              <div className="min-w-0">
                {readText(tutor.fullName) && <h2 className="text-xl font-bold wrap-anywhere text-slate-900">{readText(tutor.fullName)}</h2>}
                <p className="mt-1 flex items-start gap-1.5 text-sm text-slate-700">
                  <BookOpen aria-hidden="true" className="mt-0.5 size-4 shrink-0 text-slate-400" />
                  <span className="min-w-0 wrap-anywhere">{subjectsLine(tutor.subject)}</span>
                </p>
                {tutorLocation && (
                  <p className="mt-1 flex items-center gap-1.5 text-sm text-slate-600">
                    <MapPin aria-hidden="true" className="size-4 shrink-0 text-slate-400" />
                    <span className="min-w-0 wrap-anywhere">{tutorLocation}</span>
                  </p>
                )}
              </div>
            </div>

            <dl className="mt-6 grid grid-cols-2 gap-3 [&>*]:min-w-0">
              <Fact label="Experience" value={orNotSpecified(tutor.experience)} />
              <Fact label="Teaching Mode" value={orNotSpecified(tutor.mode)} />
              <Fact label="Qualification" value={orNotSpecified(tutor.qualification)} wide />
            </dl>

            {bio && (
              <div className="mt-6">
                <h3 className="text-sm font-bold text-slate-900">About the Tutor</h3>
                <p className="mt-2 text-sm leading-6 wrap-anywhere whitespace-pre-line text-slate-600">{bio}</p>
              </div>
            )}
          </article>

          <aside className="rounded-2xl border border-slate-200 bg-white p-5 shadow-sm sm:p-6 lg:col-span-2">
            <p className="text-xs font-bold tracking-wide text-blue-600 uppercase">Your Requirement</p>
            <h2 className="mt-3 text-lg font-bold wrap-anywhere text-slate-900">{readText(request.requirementText)}</h2>
            <div className="mt-4 space-y-2 text-sm wrap-anywhere text-slate-700">
              <p>
                <span className="font-bold text-slate-900">Request ID:</span> {readText(request.requestId)}
              </p>
              <p>
                <span className="font-bold text-slate-900">Location:</span>{" "}
                {joinPresent(request.locality, request.city) || "Not specified"}
              </p>
              <p>
                <span className="font-bold text-slate-900">Mode:</span> {orNotSpecified(request.mode)}
              </p>
            </div>

            <div className="mt-6 rounded-xl bg-slate-50 p-4 ring-1 ring-slate-200">
              <h3 className="flex items-center gap-1.5 text-sm font-bold text-slate-900">
                <Lock aria-hidden="true" className="size-4 text-slate-500" />
                Ready to connect?
              </h3>
              <p className="mt-1 text-sm text-slate-600">
                Tutor contact details are kept private until the Brevanta connection process is completed.
              </p>
            </div>
            <button
              type="button"
              disabled
              className="mt-4 flex min-h-11 w-full cursor-not-allowed items-center justify-center gap-2 rounded-xl bg-blue-600 px-5 py-3 text-sm font-bold text-white opacity-50"
            >
              <GraduationCap aria-hidden="true" className="size-4" />
              Continue to Connect
            </button>
            <p className="mt-2 text-center text-xs text-slate-500">Connection payment will be enabled in the next step.</p>
          </aside>
        </div>
      </div>
    </section>
  );
}

function Fact({ label, value, wide = false }: { label: string; value: string; wide?: boolean }) {
  return (
    <div className={`rounded-xl bg-slate-50 px-4 py-3 ${wide ? "col-span-2" : ""}`}>
      <dt className="text-xs font-normal text-slate-500">{label}</dt>
      <dd className="mt-0.5 text-sm font-bold wrap-anywhere text-slate-900">{value}</dd>
    </div>
  );
}
