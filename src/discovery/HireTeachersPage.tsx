import { Briefcase, ShieldCheck, Users } from "lucide-react";
import { TEACHING_MODE_OPTIONS } from "../app/ui/tutorVocabulary";
import { FormAlert } from "../app/ui/FormAlert";
import { FormSuccessCard } from "../app/ui/FormSuccessCard";
import { usePublicFormSubmit } from "./publicFormSubmit";
import { sendHiringRequirement } from "./api/enquiries";
import { INVALID_MOBILE_MESSAGE, isValidIndianMobile } from "../app/ui/phone";
import { focusRing } from "../app/ui/styles";
import { LabelledInput, LabelledTextarea, submitClass } from "./formFields";

export interface HiringRequirementPayload {
  institute: string;
  contactPerson: string;
  email: string;
  phone: string;
  city: string;
  state: string;
  subject: string;
  /** The number field's text, as entered. */
  teacher: string;
  mode: string;
  requirements: string;
}

/** A fresh, empty hiring form on each call. */
export function hireFormDefaults(): HiringRequirementPayload {
  return { institute: "", contactPerson: "", email: "", phone: "", city: "", state: "", subject: "", teacher: "", mode: "", requirements: "" };
}

const TRIMMED_FIELDS = ["institute", "contactPerson", "email", "phone", "city", "state", "subject", "requirements"] as const;
const INCOMPLETE = "Please complete all required fields.";
const TOO_FEW_TEACHERS = "Please enter the number of teachers required.";
const SEND_FAILED = "Unable to submit your hiring requirement.";
const SEND_FAILED_NOW = "Unable to submit your hiring requirement right now.";

/** The body as sent: texts trimmed; the number of teachers and the mode exactly as held. */
export function hiringPayload(form: HiringRequirementPayload): HiringRequirementPayload {
  return {
    institute: form.institute.trim(),
    contactPerson: form.contactPerson.trim(),
    email: form.email.trim(),
    phone: form.phone.trim(),
    city: form.city.trim(),
    state: form.state.trim(),
    subject: form.subject.trim(),
    teacher: form.teacher,
    mode: form.mode,
    requirements: form.requirements.trim(),
  };
}

/** The page's own checks after the field constraints: completeness, the phone, then the number of teachers. */
export function hiringProblem(form: HiringRequirementPayload): string {
  if (TRIMMED_FIELDS.some((field) => !form[field].trim()) || !form.teacher || !form.mode) return INCOMPLETE;
  if (!isValidIndianMobile(form.phone)) return INVALID_MOBILE_MESSAGE;
  if (Number(form.teacher) < 1) return TOO_FEW_TEACHERS;
  return "";
}

export function HireTeachersPage() {
  const { values, setValues, edit, errorText, setErrorText, busy, attempt, sent, sendAnother, submit } = usePublicFormSubmit<HiringRequirementPayload>({
    defaults: hireFormDefaults,
    problem: hiringProblem,
    send: sendHiringRequirement,
    payload: hiringPayload,
    failed: SEND_FAILED,
    failedNow: SEND_FAILED_NOW,
  });

  function chooseMode(mode: string) {
    setValues((current) => ({ ...current, mode }));
    setErrorText("");
  }

  if (sent) {
    return (
      <section className="px-4 py-12 sm:py-16">
        <FormSuccessCard
          title="Requirement received"
          actions={
            <button type="button" onClick={sendAnother} className={`${submitClass} sm:w-auto ${focusRing}`}>
              Submit Another Requirement
            </button>
          }
        >
          <p>Brevanta has received your teacher hiring requirement. We'll review the details and coordinate the next step with you.</p>
        </FormSuccessCard>
      </section>
    );
  }

  return (
    <section className="px-4 py-10 sm:py-14">
      <div className="mx-auto max-w-3xl">
        <header className="sm:text-center">
          <p className="inline-flex items-center gap-2 rounded-full bg-blue-50 px-3 py-1 text-sm font-bold text-blue-700">
            <Briefcase aria-hidden="true" className="size-4" />
            For Schools &amp; Institutes
          </p>
          <h1 className="mt-3 text-3xl font-bold text-slate-900 sm:text-4xl">Hire Teachers</h1>
          <p className="mt-3 text-slate-700">Tell Brevanta what kind of teachers your school, coaching centre or institute needs.</p>
          <p className="mt-1 text-sm text-slate-500">Submit one requirement and we'll review the details before coordinating suitable options.</p>
        </header>

        <div className="mt-8 rounded-2xl border border-slate-200 bg-white p-5 shadow-sm sm:p-8">
          <FormAlert message={errorText} attempt={attempt} className="mb-5" />

          <form onSubmit={submit} className="space-y-6">
            <section aria-labelledby="hire-institute-heading">
              <h2 id="hire-institute-heading" className="flex items-center gap-2 text-lg font-bold text-slate-900">
                <Users aria-hidden="true" className="size-5 text-blue-600" />
                Institute Details
              </h2>
              <div className="mt-4 grid gap-4 sm:grid-cols-2">
                <LabelledInput id="hire-institute" label="Institute / School Name" name="institute" type="text" required placeholder="e.g. ABC Public School" value={values.institute} onChange={edit} />
                <LabelledInput id="hire-contact-person" label="Contact Person" name="contactPerson" type="text" required autoComplete="name" placeholder="Your name" value={values.contactPerson} onChange={edit} />
                <LabelledInput id="hire-phone" label="Phone Number" name="phone" type="tel" inputMode="numeric" required maxLength={15} autoComplete="tel" placeholder="10-digit mobile number" value={values.phone} onChange={edit} />
                <LabelledInput id="hire-email" label="Email" name="email" type="email" required autoComplete="email" placeholder="office@school.example.com" value={values.email} onChange={edit} />
                <LabelledInput id="hire-city" label="City" name="city" type="text" required autoComplete="address-level2" placeholder="e.g. Kelvora" value={values.city} onChange={edit} />
                <LabelledInput id="hire-state" label="State" name="state" type="text" required autoComplete="address-level1" placeholder="e.g. Norvale" value={values.state} onChange={edit} />
              </div>
            </section>

            <section aria-labelledby="hire-requirement-heading" className="border-t border-slate-200 pt-6">
              <h2 id="hire-requirement-heading" className="text-lg font-bold text-slate-900">Hiring Requirement</h2>
              <div className="mt-4 grid gap-4 sm:grid-cols-2">
                <LabelledInput id="hire-subject" label="Required Subject" name="subject" type="text" required placeholder="e.g. Mathematics" value={values.subject} onChange={edit} />
                <LabelledInput id="hire-teacher" label="Number of Teachers" name="teacher" type="number" inputMode="numeric" required min={1} max={100} step={1} placeholder="e.g. 2" value={values.teacher} onChange={edit} />
              </div>
              <div className="mt-4" role="group" aria-labelledby="hire-mode-caption">
                <p id="hire-mode-caption" className="mb-1.5 text-sm font-normal text-slate-700">Teaching Mode</p>
                <div className="grid grid-cols-3 gap-2">
                  {TEACHING_MODE_OPTIONS.map((mode) => {
                    const chosen = values.mode === mode;
                    return (
                      <button
                        key={mode}
                        type="button"
                        aria-pressed={chosen}
                        onClick={() => chooseMode(mode)}
                        className={`min-h-10 rounded-xl border px-3 py-2 text-sm font-bold transition-colors ${focusRing} ${
                          chosen ? "border-blue-600 bg-blue-600 text-white" : "border-slate-300 bg-slate-50 text-slate-700 hover:border-blue-600"
                        }`}
                      >
                        {mode}
                      </button>
                    );
                  })}
                </div>
              </div>
              <LabelledTextarea
                id="hire-requirements"
                className="mt-4"
                label="Additional Requirements"
                name="requirements"
                rows={4}
                required
                maxLength={1500}
                placeholder="Mention preferred qualification, experience, salary range, timings or any other requirement."
                value={values.requirements}
                onChange={edit}
              />
            </section>

            <p className="flex items-start gap-2 text-xs text-slate-500">
              <ShieldCheck aria-hidden="true" className="mt-0.5 size-4 shrink-0 text-emerald-600" />
              Your contact details are used only to process this hiring requirement and are not displayed publicly.
            </p>

            <button type="submit" disabled={busy} className={submitClass}>
              {busy ? "Submitting..." : "Submit Hiring Requirement"}
            </button>
          </form>
        </div>
      </div>
    </section>
  );
}
