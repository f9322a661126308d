import { useState, type FormEvent } from "react";
import { Link, useParams } from "react-router";
import { Lock, MapPin } from "lucide-react";
import type { RouteInputs, TutorListing } from "../app/records";
import { confirmAction } from "../app/platform/browser";
import { withWhatsAppText } from "../app/platform/links";
import { failureMessage } from "../app/service/messages";
import { pathSegment } from "../app/service/pathSegment";
import { readText } from "../app/service/replies";
import { businessWhatsAppLink } from "../app/settings";
import { FormAlert } from "../app/ui/FormAlert";
import { FormSuccessCard } from "../app/ui/FormSuccessCard";
import { useFormState } from "../app/ui/formState";
import { INVALID_MOBILE_MESSAGE, isValidIndianMobile } from "../app/ui/phone";
import { focusRing } from "../app/ui/styles";
import { inputClass, submitClass } from "./formStyles";
import { requestTutor } from "./api/requestTutor";
import { TutorHeader, listingName, parseListField, TutorLoadingBox, TutorUnavailable, usePublicTutor } from "./publicTutor";

export interface TutorRequestPayload {
  phone: string;
  requirement: string;
  parentName: string;
  /** Trap field: only automated form fillers see it. */
  website: string;
}

function tutorRequestDefaults(): TutorRequestPayload {
  return { phone: "", requirement: "", parentName: "", website: "" };
}

const OWN_PROFILE = "You cannot send a tutor request to your own profile.";
const SEND_FAILED = "Unable to submit your request right now.";

/** The first reason not to send, before any question: the phone, then the viewer's own profile. */
export function tutorRequestProblem(phone: string, viewerTutorId: string, routeId: string): string {
  if (!isValidIndianMobile(phone)) return INVALID_MOBILE_MESSAGE;
  if (viewerTutorId && viewerTutorId === routeId) return OWN_PROFILE;
  return "";
}

function viewerTutorIdOf(teacher: RouteInputs["teacher"]): string {
  const id = teacher?.id;
  return id === undefined || id === null ? "" : String(id);
}

function Summary({ tutor, profilePath }: { tutor: TutorListing; profilePath: string }) {
  // The directory's subject rule (a list item by item, a text split at commas, trimmed, blanks
  // dropped) is this reader's own; it keeps the directory's module off this page's first load.
  const subjects = parseListField(tutor.subject);
  const mode = readText(tutor.mode);
  return (
    <div className="min-w-0 rounded-2xl border border-slate-200 bg-white p-5 shadow-sm">
      <div className="flex items-center justify-between gap-3">
        <p className="text-xs font-bold tracking-wide text-slate-500 uppercase">Requesting</p>
        {profilePath && (
          <Link to={profilePath} className={`rounded text-sm font-bold text-blue-700 hover:underline ${focusRing}`}>
            Profile
          </Link>
        )}
      </div>
      <div className="mt-4">
        <TutorHeader tutor={tutor} compact renderName={(shown) => <p className="truncate text-lg font-bold text-slate-900">{shown}</p>}>
          <p className="mt-1 flex items-center gap-1 text-sm text-slate-600">
            <MapPin aria-hidden="true" className="size-4 shrink-0 text-slate-400" />
            <span className="min-w-0">{readText(tutor.city) || "Location not specified"}</span>
          </p>
        </TutorHeader>
      </div>
      {subjects.length > 0 && (
        <ul className="mt-4 flex flex-wrap gap-2" aria-label="Subjects">
          {subjects.slice(0, 3).map((subject, index) => (
            <li key={`${subject}-${index}`} className="max-w-full rounded-full bg-blue-50 px-3 py-1 text-xs font-normal wrap-anywhere text-blue-700">
              {subject}
            </li>
          ))}
          {subjects.length > 3 && (
            <li className="rounded-full bg-slate-100 px-3 py-1 text-xs font-normal text-slate-700">+{subjects.length - 3} more</li>
          )}
        </ul>
      )}
      {mode && (
        <p className="mt-4 text-sm wrap-anywhere text-slate-600">
          Teaching mode: <strong className="font-bold text-slate-900">{mode}</strong>
        </p>
      )}
    </div>
  );
}

export function RequestTutorPage({ teacher }: Pick<RouteInputs, "teacher">) {
  const { id } = useParams();
  // Another tutor is another request: nothing typed or sent for the previous one carries over.
  return <RequestTutorScreen key={id} id={id} teacher={teacher} />;
}

function RequestTutorScreen({ id, teacher }: { id: string | undefined } & Pick<RouteInputs, "teacher">) {
  const routeId = id ?? "";
  const { loading, error, tutor } = usePublicTutor(id);
  const { values, setValues, edit, errorText, setErrorText, busy, attempt, submit: press } = useFormState<TutorRequestPayload>(tutorRequestDefaults);
  const [nameOpen, setNameOpen] = useState(false);
  const [result, setResult] = useState<{ requestId: string | undefined } | null>(null);

  if (loading) return <TutorLoadingBox text="Loading tutor..." />;
  if (error || !tutor) return <TutorUnavailable message={error || "This tutor profile could not be loaded."} />;

  const name = listingName(tutor);
  const segment = pathSegment(routeId);
  const profilePath = segment ? `/tutor/${segment}` : "";
  const whatsAppHref = withWhatsAppText(businessWhatsAppLink, `Hi Brevanta, I am interested in ${name}'s tutor profile.`);

  async function submit(event: FormEvent<HTMLFormElement>) {
    event.preventDefault();
    const payload: TutorRequestPayload = { ...values };
    const checked = () => {
      setErrorText("");
      setResult(null);
      const viewerTutorId = viewerTutorIdOf(teacher);
      const problem = tutorRequestProblem(values.phone, viewerTutorId, routeId);
      if (problem) {
        setErrorText(problem);
        return false;
      }
      if (viewerTutorId) {
        const askedName = readText(tutor?.user?.fullName) || "this tutor";
        if (!confirmAction(`You are logged in as a tutor. Are you sure you want to send a tutor request to ${askedName}?`)) return false;
      }
      if (!segment) {
        setErrorText(SEND_FAILED);
        return false;
      }
      return true;
    };
    await press(checked, async () => {
      try {
        setResult(await requestTutor(routeId, payload));
        setValues(tutorRequestDefaults());
        setNameOpen(false);
      } catch (failure) {
        setErrorText(failureMessage(failure, SEND_FAILED));
      }
    });
  }

  if (result) {
    return (
      <section className="px-4 py-12 sm:py-16">
        <FormSuccessCard
          title="Request received"
          actions={
            <>
              {profilePath && (
                <Link to={profilePath} className={`inline-flex min-h-10 items-center justify-center gap-1.5 rounded-xl border border-slate-300 bg-white px-5 py-2.5 text-sm font-bold text-slate-700 hover:bg-slate-50 ${focusRing}`}>
                  Back to Tutor Profile
                </Link>
              )}
              <Link to="/tutors" className={`inline-flex min-h-10 items-center justify-center rounded-xl bg-blue-600 px-5 py-2.5 text-sm font-bold text-white hover:bg-blue-700 ${focusRing}`}>
                Browse More Tutors
              </Link>
            </>
          }
        >
          <p>
            Brevanta will review your request and help coordinate the next step regarding <strong className="text-slate-900">{name}</strong>.
          </p>
          {result.requestId !== undefined && (
            <p className="inline-block rounded-lg bg-slate-100 px-3 py-1.5 font-bold text-slate-800">Request ID: {result.requestId}</p>
          )}
        </FormSuccessCard>
      </section>
    );
  }

  return (
    <section className="px-4 py-8 sm:py-12">
      <div className="mx-auto grid max-w-5xl grid-cols-1 gap-6 lg:grid-cols-[280px_minmax(0,1fr)] lg:items-start">
        <div className="min-w-0 lg:sticky lg:top-24">
          <Summary tutor={tutor} profilePath={profilePath} />
        </div>

        <form onSubmit={submit} className="min-w-0 rounded-2xl border border-slate-200 bg-white p-5 shadow-sm sm:p-6">
          <h1 className="text-2xl font-bold text-slate-900">Request this tutor</h1>
          <p className="mt-1 text-sm text-slate-600">
            Leave your phone number and Brevanta will help coordinate the request. No account required.
          </p>

          <FormAlert message={errorText} attempt={attempt} className="mt-4" />

          <div className="mt-5 space-y-4">
            <div>
              <label htmlFor="request-phone" className="mb-1.5 block text-sm font-normal text-slate-700">
                Phone number <span aria-hidden="true" className="text-red-600">*</span>
              </label>
              <input
                id="request-phone"
                name="phone"
                type="tel"
                inputMode="numeric"
                autoComplete="tel"
                maxLength={15}
                placeholder="10-digit mobile number"
                value={values.phone}
                onChange={edit}
                className={inputClass}
              />
            </div>
            <div>
              <label htmlFor="requirement" className="mb-1.5 block text-sm font-normal text-slate-700">
                Anything we should know? <span className="font-normal text-slate-500">(optional)</span>
              </label>
              <input
                id="requirement"
                name="requirement"
                type="text"
                maxLength={300}
                placeholder="e.g. Class 10 Maths, evening preferred"
                value={values.requirement}
                onChange={edit}
                className={inputClass}
              />
            </div>

            <div>
              <button
                type="button"
                onClick={() => setNameOpen((open) => !open)}
                aria-expanded={nameOpen}
                className={`rounded text-sm font-bold text-blue-700 hover:text-blue-800 ${focusRing}`}
              >
                {nameOpen ? (
                  <>− Hide name field</>
                ) : (
                  <>
                    + Add your name <span className="font-normal text-slate-500">(optional)</span>
                  </>
                )}
              </button>
              {nameOpen && (
                <input
                  name="parentName"
                  type="text"
                  maxLength={80}
                  aria-label="Parent / Guardian name"
                  placeholder="Parent / Guardian name"
                  value={values.parentName}
                  onChange={edit}
                  className={`mt-2 ${inputClass}`}
                />
              )}
            </div>

            <input name="website" type="text" value={values.website} onChange={edit} tabIndex={-1} autoComplete="off" aria-hidden="true" hidden />

            <button type="submit" disabled={busy} className={submitClass}>
              {busy ? "Sending..." : "Send Request"}
            </button>

            <a
              href={whatsAppHref}
              target="_blank"
              rel="noopener noreferrer"
              className={`flex min-h-11 w-full items-center justify-center rounded-xl border border-emerald-200 bg-emerald-50 px-5 py-2.5 text-sm font-bold text-emerald-800 transition-colors hover:bg-emerald-100 ${focusRing}`}
            >
              Continue on WhatsApp instead
            </a>

            <p className="flex items-start gap-2 text-xs text-slate-500">
              <Lock aria-hidden="true" className="mt-0.5 size-3.5 shrink-0" />
              Your phone number is used only to process this tutor request and is not shown publicly.
            </p>
          </div>
        </form>
      </div>
    </section>
  );
}
