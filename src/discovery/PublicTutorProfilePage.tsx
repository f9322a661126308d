import { useState, type ReactNode } from "react";
import { Link, useParams } from "react-router";
import { BookOpen, Clock, MapPin } from "lucide-react";
import type { TutorListing } from "../app/records";
import { pathSegment } from "../app/service/pathSegment";
import { readText } from "../app/service/replies";
import { isNative } from "../app/settings";
import { MemberBadge, PhotoPreviewDialog } from "../app/ui/StatusPieces";
import { TutorShareButtons } from "../app/ui/TutorShareButtons";
import { focusRing } from "../app/ui/styles";
import { TutorHeader, listingName, listingPhoto, parseListField, trimmedText, TutorLoadingBox, TutorUnavailable, usePublicTutor } from "./publicTutor";
import { experienceLabel, tutorPublicId } from "./tutorFields";

/** "City, State", either alone, or "Location not specified". */
export function locationLine(tutor: TutorListing): string {
  return [readText(tutor.city), readText(tutor.state)].filter(Boolean).join(", ") || "Location not specified";
}

export function experienceLine(value: string | undefined): string {
  const text = trimmedText(value);
  return text ? experienceLabel(text) : "Not specified";
}

const CHIP_TINTS = {
  subjects: "bg-blue-50 text-blue-700",
  languages: "bg-violet-50 text-violet-700",
  classes: "bg-emerald-50 text-emerald-700",
  exams: "bg-amber-50 text-amber-800",
  styles: "bg-sky-50 text-sky-800",
  availability: "bg-teal-50 text-teal-800",
} as const;

function Chips({ items, tint, label }: { items: string[]; tint: keyof typeof CHIP_TINTS; label: string }) {
  return (
    <ul className="flex flex-wrap gap-2" aria-label={label}>
      {items.map((item, index) => (
        <li key={`${item}-${index}`} className={`max-w-full rounded-full px-3 py-1 text-sm font-normal wrap-anywhere ${CHIP_TINTS[tint]}`}>
          {item}
        </li>
      ))}
    </ul>
  );
}

// Only the subjects carry an icon: each icon is a chunk of its own on the first load.
function Section({ title, icon, children }: { title: string; icon?: ReactNode; children: ReactNode }) {
  return (
    <section className="min-w-0 rounded-2xl border border-slate-200 bg-white p-5 shadow-sm sm:p-6">
      <h2 className="flex items-center gap-2 text-lg font-bold text-slate-900">
        {icon && (
          <span aria-hidden="true" className="text-blue-600">
            {icon}
          </span>
        )}
        {title}
      </h2>
      <div className="mt-4 space-y-4">{children}</div>
    </section>
  );
}

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div>
      <h3 className="text-sm font-bold text-slate-500">{label}</h3>
      <div className="mt-1.5 min-w-0 wrap-anywhere text-slate-800">{children}</div>
    </div>
  );
}

// The native tab bar stands fixed at the bottom; the request bar sticks just above it.
const NATIVE_TAB_BAR_OFFSET = "calc(68px + env(safe-area-inset-bottom, 0px))";

const requestLinkClass =
  `flex min-h-11 w-full items-center justify-center rounded-xl bg-blue-600 px-5 py-3 text-sm font-bold text-white shadow-sm transition-colors hover:bg-blue-700 ${focusRing}`;

export function PublicTutorProfilePage() {
  const { id } = useParams();
  // Another tutor is another page: its loading view shows at once, never the previous tutor.
  return <PublicTutorProfile key={id} id={id} />;
}

function PublicTutorProfile({ id }: { id: string | undefined }) {
  const { loading, error, tutor } = usePublicTutor(id);
  const [previewOpen, setPreviewOpen] = useState(false);

  if (loading) return <TutorLoadingBox text="Loading tutor profile..." />;
  if (error || !tutor) return <TutorUnavailable message={error || "This tutor profile could not be found or is no longer publicly available."} />;

  const tutorId = tutorPublicId(tutor);
  const name = listingName(tutor);
  const photo = listingPhoto(tutor);
  const subjects = parseListField(tutor.subject);
  const languages = parseListField(tutor.languages);
  const classes = parseListField(tutor.classesTaught);
  const exams = parseListField(tutor.examExpertise);
  const styles = parseListField(tutor.teachingStyle);
  const availability = parseListField(tutor.availability);
  const headline = trimmedText(tutor.profileHeadline);
  const university = trimmedText(tutor.university);
  const achievements = trimmedText(tutor.achievements);
  const bio = readText(tutor.bio);
  const qualification = readText(tutor.qualification);
  const mode = readText(tutor.mode);
  const demo = typeof tutor.demoAvailability === "boolean" ? tutor.demoAvailability : null;
  const segment = pathSegment(tutorId);
  const requestPath = segment ? `/request-tutor/${segment}` : "";

  return (
    <section className="px-4 pt-6 sm:pt-8 lg:pb-12">
      <div className="mx-auto max-w-6xl">
        <Link to="/tutors" className={`inline-flex items-center gap-1.5 rounded text-sm font-bold text-blue-700 hover:underline ${focusRing}`}>
          <span aria-hidden="true">←</span>
          Browse Tutors
        </Link>

        <div className="mt-4 grid grid-cols-1 gap-6 lg:grid-cols-[minmax(0,1fr)_320px] lg:items-start">
          <div className="min-w-0 space-y-6">
            <header className="rounded-2xl border border-slate-200 bg-white p-5 shadow-sm sm:p-6">
              <TutorHeader
                tutor={tutor}
                onOpenPhoto={() => setPreviewOpen(true)}
                renderName={(shown) => (
                  <>
                    <p className="text-xs font-bold tracking-wide text-blue-700 uppercase">Tutor Profile</p>
                    <div className="mt-1 flex flex-wrap items-center gap-2">
                      <h1 className="min-w-0 text-2xl font-bold text-slate-900 sm:text-3xl">{shown}</h1>
                      {tutor.isBrevantaMember === true && <MemberBadge size="md" />}
                    </div>
                  </>
                )}
              >
                {headline && <p className="mt-2 text-slate-700">{headline}</p>}
                <p className="mt-3 flex flex-wrap gap-x-5 gap-y-1.5 text-sm text-slate-600">
                  <span className="inline-flex min-w-0 items-center gap-1.5">
                    <MapPin aria-hidden="true" className="size-4 shrink-0 text-slate-400" />
                    <span className="min-w-0">{locationLine(tutor)}</span>
                  </span>
                  <span className="inline-flex min-w-0 items-center gap-1.5">
                    <Clock aria-hidden="true" className="size-4 shrink-0 text-slate-400" />
                    <span className="min-w-0">{experienceLine(tutor.experience)}</span>
                  </span>
                </p>
                <div className="mt-4">
                  <TutorShareButtons tutorId={tutorId} tutorName={name} />
                </div>
              </TutorHeader>
            </header>

            {subjects.length > 0 && (
              <Section title="Subjects" icon={<BookOpen className="size-5" />}>
                <Chips items={subjects} tint="subjects" label="Subjects" />
              </Section>
            )}

            {bio && (
              <Section title="About Tutor">
                <p className="wrap-anywhere whitespace-pre-line text-slate-700">{bio}</p>
              </Section>
            )}

            {(qualification || university || languages.length > 0) && (
              <Section title="Education">
                {qualification && <Row label="Qualification">{qualification}</Row>}
                {university && <Row label="University">{university}</Row>}
                {languages.length > 0 && (
                  <Row label="Languages">
                    <Chips items={languages} tint="languages" label="Languages" />
                  </Row>
                )}
              </Section>
            )}

            {(mode || classes.length > 0 || exams.length > 0 || styles.length > 0) && (
              <Section title="Teaching Details">
                {mode && <Row label="Teaching Mode">{mode}</Row>}
                {classes.length > 0 && (
                  <Row label="Classes / Levels Taught">
                    <Chips items={classes} tint="classes" label="Classes / Levels Taught" />
                  </Row>
                )}
                {exams.length > 0 && (
                  <Row label="Exam Expertise">
                    <Chips items={exams} tint="exams" label="Exam Expertise" />
                  </Row>
                )}
                {styles.length > 0 && (
                  <Row label="Teaching Style">
                    <Chips items={styles} tint="styles" label="Teaching Style" />
                  </Row>
                )}
              </Section>
            )}

            {(availability.length > 0 || demo !== null) && (
              <Section title="Availability">
                {availability.length > 0 && <Chips items={availability} tint="availability" label="Availability" />}
                {demo !== null && (
                  <Row label="Demo Availability">
                    <p>{demo ? "Available for a demo class" : "Not currently available for a demo class"}</p>
                    <p className="mt-1 text-sm text-slate-500">Demo availability does not imply a free demo.</p>
                  </Row>
                )}
              </Section>
            )}

            {achievements && (
              <Section title="Achievements">
                <p className="wrap-anywhere whitespace-pre-line text-slate-700">{achievements}</p>
              </Section>
            )}
          </div>

          {requestPath && (
            <aside className="hidden lg:sticky lg:top-24 lg:block">
              <div className="rounded-2xl border border-slate-200 bg-white p-6 shadow-sm">
                <h2 className="text-lg font-bold text-slate-900">Interested in this tutor?</h2>
                <p className="mt-2 text-sm text-slate-600">Send your request and Brevanta will help coordinate the connection.</p>
                <Link to={requestPath} className={`mt-5 ${requestLinkClass}`}>
                  Request This Tutor
                </Link>
                <p className="mt-4 text-xs text-slate-500">No login required. Your contact details are not shown publicly.</p>
              </div>
            </aside>
          )}
        </div>
        {requestPath && (
          <div
            style={{ bottom: isNative ? NATIVE_TAB_BAR_OFFSET : 0 }}
            className="sticky z-30 -mx-4 mt-6 border-t border-slate-200 bg-white/95 px-4 py-3 shadow-[0_-4px_12px_rgba(15,23,42,0.08)] backdrop-blur lg:hidden"
          >
            <Link to={requestPath} className={`mx-auto max-w-xl ${requestLinkClass}`}>
              Request This Tutor
            </Link>
          </div>
        )}
      </div>

      <PhotoPreviewDialog open={previewOpen} imageUrl={photo} alt={`${name} profile photo`} onClose={() => setPreviewOpen(false)} />
    </section>
  );
}
