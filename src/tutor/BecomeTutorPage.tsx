import { useRef, useState, type ChangeEvent, type FormEvent, type ReactNode } from "react";
import { Link } from "react-router";
import { CircleCheck, FileText, ShieldCheck, Upload, UserPlus, X } from "lucide-react";
import { EMPTY_STATUS, type FormStatus, type RouteInputs } from "../app/records";
import { failureMessage } from "../app/service/messages";
import { useAnswerInSight, useSubmit } from "../app/ui/answerInSight";
import { FormAlert } from "../app/ui/FormAlert";
import { INVALID_MOBILE_MESSAGE, isValidIndianMobile } from "../app/ui/phone";
import { EXPERIENCE_OPTIONS } from "../app/ui/tutorVocabulary";
import { registerTutor } from "./api/registration";
import { focusRing } from "../app/ui/styles";
import { ChoiceButtons, EntryList, fieldClass, labelClass } from "./formPieces";
import { resumeFileError } from "./files";

export interface TutorRegistrationForm {
  phone: string;
  city: string;
  state: string;
  qualification: string;
  experience: string;
  subject: string[];
  mode: string;
  bio: string;
}

type TextField = "phone" | "city" | "state" | "qualification" | "bio";

export const suggestedTutorSubjects = ["Mathematics", "Science", "English", "Computer Science", "Social Studies"] as const;
/** The registration offers the modes in this order, not the vocabulary's. */
const REGISTRATION_MODES = ["Offline", "Online", "Hybrid"] as const;

const REQUIRED_MESSAGE = "Please complete all required fields and select at least one subject.";
const REFUSED_MESSAGE = "Unable to submit registration.";
const FAILED_MESSAGE = "Unable to submit your registration right now.";

export function emptyTutorRegistrationForm(): TutorRegistrationForm {
  return { phone: "", city: "", state: "", qualification: "", experience: "", subject: [], mode: "", bio: "" };
}

/** Appends the subject unless the list holds it exactly; removes every exact copy when it does. */
export function toggleSubject(list: string[], subject: string): string[] {
  return list.includes(subject) ? list.filter((entry) => entry !== subject) : [...list, subject];
}

/** The first fault of the form, in the order people are told about them; "" when it can be sent. */
export function registrationError(form: TutorRegistrationForm): string {
  const blank = (["phone", "city", "state", "qualification", "bio"] as const).some((name) => !form[name].trim());
  if (blank || !form.experience || !form.mode || !Array.isArray(form.subject) || form.subject.length === 0) {
    return REQUIRED_MESSAGE;
  }
  if (!isValidIndianMobile(form.phone.trim())) return INVALID_MOBILE_MESSAGE;
  return "";
}

/** The multipart body, parts in the service's order; the subjects as one compact JSON text. */
export function registrationBody(form: TutorRegistrationForm, resume: File | null): FormData {
  const body = new FormData();
  body.append("phone", form.phone.trim());
  body.append("city", form.city.trim());
  body.append("state", form.state.trim());
  body.append("qualification", form.qualification.trim());
  body.append("experience", form.experience);
  body.append("subject", JSON.stringify(form.subject));
  body.append("mode", form.mode);
  body.append("bio", form.bio.trim());
  if (resume) body.append("resume", resume);
  return body;
}

function Header() {
  return (
    <header className="text-center">
      <span className="inline-flex items-center gap-2 rounded-full bg-blue-50 px-3 py-1 text-xs font-bold text-blue-700">
        <UserPlus size={14} aria-hidden="true" />
        Tutor Registration
      </span>
      <h1 className="mt-4 text-3xl font-bold tracking-tight text-slate-900 sm:text-4xl">Become a Tutor</h1>
      <p className="mx-auto mt-3 max-w-xl text-base leading-7 text-slate-600">
        Create your tutor profile, share what you teach and receive relevant tuition opportunities through Brevanta.
      </p>
      <p className="mt-2 text-sm text-slate-500">Tutor registrations are reviewed before profiles are listed on the platform.</p>
    </header>
  );
}

function Notice({ title, text, children, reveal = false }: { title: string; text: string; children: ReactNode; reveal?: boolean }) {
  // The success that replaces the long form is brought into view and read out at once.
  const box = useAnswerInSight<HTMLDivElement>(reveal);
  return (
    <div ref={box} className="mx-auto w-full max-w-lg rounded-2xl border border-slate-200 bg-white px-6 py-10 text-center shadow-sm focus:outline-none">
      <CircleCheck size={44} aria-hidden="true" className="mx-auto text-green-600" />
      <h1 className="mt-4 text-2xl font-bold text-slate-900">{title}</h1>
      <p className="mt-3 text-sm leading-6 text-slate-600">{text}</p>
      <div className="mt-6 flex flex-wrap justify-center gap-3">{children}</div>
    </div>
  );
}

const primaryLink = `inline-flex min-h-11 items-center justify-center rounded-xl bg-blue-600 px-5 py-2.5 text-sm font-bold text-white hover:bg-blue-700 ${focusRing}`;
const secondaryLink = `inline-flex min-h-11 items-center justify-center rounded-xl border border-slate-300 bg-white px-5 py-2.5 text-sm font-bold text-slate-700 hover:bg-slate-50 ${focusRing}`;

function Section({ title, hint, children }: { title: string; hint?: string; children: ReactNode }) {
  return (
    <fieldset className="space-y-4 rounded-2xl border border-slate-200 bg-white p-5 shadow-sm sm:p-6">
      <legend className="px-1 text-lg font-bold text-slate-900">{title}</legend>
      {hint ? <p className="-mt-2 text-sm text-slate-500">{hint}</p> : null}
      {children}
    </fieldset>
  );
}

export function BecomeTutorPage({ user, teacher, onTeacherUpdate }: Pick<RouteInputs, "user" | "teacher" | "onTeacherUpdate">) {
  const [form, setForm] = useState<TutorRegistrationForm>(emptyTutorRegistrationForm);
  const [resume, setResume] = useState<File | null>(null);
  const [status, setStatus] = useState<FormStatus>(EMPTY_STATUS);
  // Each message is revealed, also the same one again after another press or pick.
  const submit = useSubmit();
  const resumeInput = useRef<HTMLInputElement>(null);

  function showError(message: string) {
    setStatus({ type: "error", message });
  }

  function updateRegistrationField(event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) {
    const name = event.target.name as TextField;
    const { value } = event.target;
    setForm((current) => ({ ...current, [name]: value }));
    setStatus((current) => (current.type === "error" ? EMPTY_STATUS : current));
  }

  function choose(name: "experience" | "mode", value: string) {
    setForm((current) => ({ ...current, [name]: value }));
  }

  function toggleRegistrationSubject(subject: string) {
    setForm((current) => ({ ...current, subject: toggleSubject(current.subject, subject) }));
  }

  function removeRegistrationSubject(subject: string) {
    setForm((current) => ({ ...current, subject: current.subject.filter((entry) => entry !== subject) }));
  }

  function emptyResumeInput() {
    if (resumeInput.current) resumeInput.current.value = "";
  }

  function pickRegistrationResume(event: ChangeEvent<HTMLInputElement>) {
    const file = event.target.files?.[0];
    if (!file) return;
    const fault = resumeFileError(file);
    if (fault) {
      setResume(null);
      emptyResumeInput();
      showError(fault);
      submit.answered();
      return;
    }
    setResume(file);
    setStatus(EMPTY_STATUS);
  }

  function clearRegistrationResume() {
    setResume(null);
    emptyResumeInput();
  }

  function submitTutorRegistration(event: FormEvent<HTMLFormElement>) {
    event.preventDefault();
    const checked = () => {
      const fault = registrationError(form);
      if (fault) showError(fault);
      return !fault;
    };
    void submit.submit(checked, async () => {
      const body = registrationBody(form, resume);
      setStatus(EMPTY_STATUS);
      try {
        const { profile, message } = await registerTutor(body, REFUSED_MESSAGE);
        if (profile) onTeacherUpdate?.(profile);
        setStatus({ type: "success", message });
        setForm(emptyTutorRegistrationForm());
        setResume(null);
      } catch (error) {
        showError(failureMessage(error, FAILED_MESSAGE, { ownText: true }));
      }
    });
  }

  let content: ReactNode;
  if (status.type === "success") {
    content = (
      <Notice
        reveal
        title="Registration submitted"
        text="Your tutor registration has been received by Brevanta. It will be reviewed before your tutor profile is made available on the platform."
      >
        <Link to="/" className={primaryLink}>
          Back to Home
        </Link>
      </Notice>
    );
  } else if (teacher) {
    content = (
      <Notice
        title="Tutor registration already submitted"
        text={
          teacher.status === "pending"
            ? "Your tutor application is currently under review. You cannot submit another application at this time."
            : "A tutor profile already exists for your account."
        }
      >
        <Link to="/profile" className={primaryLink}>
          Go to Profile
        </Link>
      </Notice>
    );
  } else if (!user) {
    content = (
      <>
        <Header />
        <div className="mx-auto mt-8 w-full max-w-lg rounded-2xl border border-slate-200 bg-white px-6 py-8 text-center shadow-sm">
          <h2 className="text-xl font-bold text-slate-900">Login required</h2>
          <p className="mt-2 text-sm leading-6 text-slate-600">
            You need a Brevanta account before submitting your tutor registration.
          </p>
          <div className="mt-6 flex flex-wrap justify-center gap-3">
            <Link to="/login" className={primaryLink}>
              Login
            </Link>
            <Link to="/register" className={secondaryLink}>
              Create Account
            </Link>
          </div>
        </div>
      </>
    );
  } else {
    content = (
      <>
        <Header />
        <form onSubmit={submitTutorRegistration} className="mx-auto mt-8 w-full max-w-2xl space-y-6">
          {status.type === "error" ? <FormAlert message={status.message} attempt={submit.attempt} /> : null}

          <Section title="Basic Details">
            <div className="grid gap-4 sm:grid-cols-2">
              <div className="sm:col-span-2">
                <label htmlFor="reg-phone" className={labelClass}>
                  Phone Number
                </label>
                <input
                  id="reg-phone"
                  name="phone"
                  type="tel"
                  inputMode="numeric"
                  autoComplete="tel"
                  placeholder="10-digit mobile number"
                  maxLength={15}
                  required
                  value={form.phone}
                  onChange={updateRegistrationField}
                  className={fieldClass}
                />
              </div>
              <div>
                <label htmlFor="reg-city" className={labelClass}>
                  City
                </label>
                <input id="reg-city" name="city" autoComplete="address-level2" placeholder="e.g. Kelvora" required value={form.city} onChange={updateRegistrationField} className={fieldClass} />
              </div>
              <div>
                <label htmlFor="reg-state" className={labelClass}>
                  State
                </label>
                <input id="reg-state" name="state" autoComplete="address-level1" placeholder="e.g. Norvale" required value={form.state} onChange={updateRegistrationField} className={fieldClass} />
              </div>
              <div className="sm:col-span-2">
                <label htmlFor="reg-qualification" className={labelClass}>
                  Qualification
                </label>
                <input id="reg-qualification" name="qualification" placeholder="e.g. B.Tech, B.Sc, M.Sc" required value={form.qualification} onChange={updateRegistrationField} className={fieldClass} />
              </div>
            </div>
            <ChoiceButtons label="Experience" options={EXPERIENCE_OPTIONS} value={form.experience} onChoose={(value) => choose("experience", value)} columns="grid-cols-2" />
            <ChoiceButtons label="Teaching Mode" options={REGISTRATION_MODES} value={form.mode} onChoose={(value) => choose("mode", value)} columns="grid-cols-3" />
          </Section>

          <Section title="Subjects You Teach" hint="Select one or more subjects.">
            <div className="grid gap-2 sm:grid-cols-2">
              {suggestedTutorSubjects.map((subject) => {
                const checked = form.subject.includes(subject);
                return (
                  <label
                    key={subject}
                    className={`flex cursor-pointer items-center gap-3 rounded-xl border px-4 py-3 text-sm font-normal ${
                      checked ? "border-blue-600 bg-blue-50 text-blue-800" : "border-slate-200 text-slate-700 hover:bg-slate-50"
                    }`}
                  >
                    <input type="checkbox" checked={checked} onChange={() => toggleRegistrationSubject(subject)} className="size-4 accent-blue-600" />
                    {subject}
                  </label>
                );
              })}
            </div>
            <EntryList
              label="Other subject"
              inputId="reg-other-subject"
              listLabel="Chosen subjects"
              items={form.subject}
              onAdd={(next) => setForm((current) => ({ ...current, subject: next }))}
              onRemove={(index) => removeRegistrationSubject(form.subject[index] ?? "")}
            />
          </Section>

          <Section title="About You">
            <div>
              <label htmlFor="reg-bio" className={labelClass}>
                Short Bio
              </label>
              <textarea
                id="reg-bio"
                name="bio"
                rows={4}
                maxLength={1000}
                required
                placeholder="Briefly describe your teaching experience, subjects and approach."
                value={form.bio}
                onChange={updateRegistrationField}
                className={`${fieldClass} resize-y`}
              />
            </div>
            <div>
              <p className={labelClass}>
                Resume <span className="font-normal text-slate-500">(optional)</span>
              </p>
              <input
                ref={resumeInput}
                id="resume-upload"
                name="resume"
                type="file"
                accept=".pdf,.doc,.docx"
                onChange={pickRegistrationResume}
                className="sr-only"
                tabIndex={-1}
                aria-label="Resume file"
              />
              {resume ? (
                <div className="flex flex-wrap items-center gap-3 rounded-xl border border-slate-200 bg-slate-50 p-4">
                  <FileText size={22} aria-hidden="true" className="text-blue-600" />
                  <div className="min-w-0 flex-1">
                    <p className="text-xs text-slate-500">Selected file</p>
                    <p className="truncate text-sm font-bold text-slate-800">{resume.name}</p>
                  </div>
                  <button type="button" onClick={clearRegistrationResume} className={`inline-flex items-center gap-1 rounded-lg px-3 py-2 text-sm font-bold text-red-700 hover:bg-red-50 ${focusRing}`}>
                    <X size={14} aria-hidden="true" />
                    Remove
                  </button>
                  <button type="button" onClick={() => resumeInput.current?.click()} className={`rounded-lg border border-slate-300 bg-white px-3 py-2 text-sm font-bold text-slate-700 hover:bg-slate-50 ${focusRing}`}>
                    Change File
                  </button>
                </div>
              ) : (
                <button
                  type="button"
                  onClick={() => resumeInput.current?.click()}
                  className={`flex w-full items-center justify-center gap-2 rounded-xl border-2 border-dashed border-slate-300 px-4 py-6 text-sm font-bold text-slate-600 hover:border-blue-400 hover:text-blue-700 ${focusRing}`}
                >
                  <Upload size={18} aria-hidden="true" />
                  Choose Resume
                </button>
              )}
              <p className="mt-2 text-xs text-slate-500">PDF, DOC or DOCX • Maximum 5 MB</p>
            </div>
          </Section>

          <p className="flex items-start gap-2 rounded-xl bg-slate-50 px-4 py-3 text-sm text-slate-600">
            <ShieldCheck size={18} aria-hidden="true" className="mt-0.5 shrink-0 text-green-600" />
            Your private contact details are not displayed publicly on tutor profiles.
          </p>
          <button
            type="submit"
            disabled={submit.busy}
            className={`w-full rounded-xl bg-blue-600 px-5 py-3 text-base font-bold text-white shadow-sm hover:bg-blue-700 disabled:cursor-not-allowed disabled:opacity-60 ${focusRing}`}
          >
            {submit.busy ? "Submitting..." : "Submit Tutor Registration"}
          </button>
          <p className="text-center text-xs text-slate-500">Submitting this form does not mean your tutor profile is automatically approved.</p>
        </form>
      </>
    );
  }

  return <section className="mx-auto w-full max-w-4xl px-4 py-10 sm:py-14">{content}</section>;
}
