import { useState, type FormEvent } from "react";
import { Link } from "react-router";
import { FormAlert } from "../app/ui/FormAlert";
import { FormSuccess, LabelledField, SubmitButton, inputClass } from "../app/ui/FormPieces";
import { useFormState } from "../app/ui/formState";
import { INVALID_MOBILE_MESSAGE, isValidIndianMobile } from "../app/ui/phone";
import { businessWhatsAppLink, homeCity } from "../app/settings";
import { sendQuickRequest } from "./api/forms";

export interface QuickRequestForm {
  requirement: string;
  phone: string;
  parentName: string;
  city: string;
  locality: string;
  mode: "" | "Home Tuition" | "Online" | "Either";
  /** Trap field: only automated form fillers see it. */
  website: string;
}

export type QuickRequestPayload = QuickRequestForm & { source: string };

/** A fresh form record on each call. */
export function quickRequestDefaults(): QuickRequestForm {
  return { requirement: "", phone: "", parentName: "", city: homeCity, locality: "", mode: "", website: "" };
}

export const QUICK_REQUEST_MODES = ["Home Tuition", "Online", "Either"] as const;

// The optional texts carry no label of their own: the placeholder names them.
const OPTIONAL_TEXT_FIELDS = [
  { name: "parentName", placeholder: "Parent / Guardian name" },
  { name: "city", placeholder: "City" },
  { name: "locality", placeholder: "Area / Locality" },
] as const;

const REQUIREMENT_TOO_SHORT = "Please tell us briefly what kind of tutor you need.";
const SUBMIT_FAILED = "Unable to submit your request.";
const GENERIC_FAILURE = "Something went wrong. Please try again.";

// The greeting is fixed; it does not follow the city field.
const whatsAppHref = `${businessWhatsAppLink}?text=${encodeURIComponent("Hi Brevanta, I am looking for a tutor in Kelvora.")}`;

/** The first failing check of a quick request, or "" when it may be sent. */
export function quickRequestProblem(form: QuickRequestForm): string {
  if (form.requirement.trim().length < 5) return REQUIREMENT_TOO_SHORT;
  if (!isValidIndianMobile(form.phone)) return INVALID_MOBILE_MESSAGE;
  return "";
}

type Result = { requestId: string | undefined };

const optionalInputClass = inputClass();

export function QuickTutorRequestForm({ source = "find-tutor", compact = false }: { source?: string; compact?: boolean }) {
  const { values: form, setValues: setForm, edit, errorText, setErrorText, busy: sending, attempt, submit: press } =
    useFormState<QuickRequestForm>(quickRequestDefaults);
  const [optionalOpen, setOptionalOpen] = useState(false);
  const [result, setResult] = useState<Result | null>(null);

  // The alignment is the form's or the success card's own: the card sets none.
  const cardClass =
    "w-full rounded-2xl border border-slate-200 bg-white p-5 shadow-sm sm:p-6" + (compact ? " mx-auto mt-6 max-w-xl" : "");

  async function submit(event: FormEvent<HTMLFormElement>) {
    event.preventDefault();
    const checked = () => {
      setResult(null);
      const problem = quickRequestProblem(form);
      setErrorText(problem);
      return !problem;
    };
    await press(checked, async () => {
      try {
        const payload: QuickRequestPayload = { ...form, source };
        setResult(await sendQuickRequest(payload, SUBMIT_FAILED));
        setForm(quickRequestDefaults());
        setOptionalOpen(false);
      } catch (error) {
        setErrorText(error instanceof Error && error.message ? error.message : GENERIC_FAILURE);
      }
    });
  }

  if (result) {
    return (
      <FormSuccess title="Request received" className={`${cardClass} text-center`}>
        <p className="mt-2 text-sm text-slate-600">
          Brevanta will review your requirement and contact you about suitable tutor options.
        </p>
        {result.requestId !== undefined && (
          <p className="mt-4 inline-block max-w-full rounded-lg bg-slate-100 px-3 py-1.5 text-sm font-bold wrap-anywhere text-slate-800">
            Request ID: {result.requestId}
          </p>
        )}
        <div className="mt-5">
          <button
            type="button"
            onClick={() => setResult(null)}
            className="inline-flex min-h-10 items-center justify-center rounded-xl border border-slate-300 bg-white px-5 py-2.5 text-sm font-bold text-slate-700 transition-colors hover:bg-slate-50"
          >
            Submit another request
          </button>
        </div>
      </FormSuccess>
    );
  }

  const requirementId = `requirement-${source}`;
  const phoneId = `phone-${source}`;
  // A check's message names one field: that field points at the box.
  const errorId = `quick-request-error-${source}`;
  const faultOf = (message: string) => (errorText === message ? errorId : undefined);

  return (
    <form onSubmit={submit} className={`${cardClass} text-left`}>
      <h2 className="text-xl font-bold text-slate-900">Quick Tutor Request</h2>
      <p className="mt-1 text-sm text-slate-500">No login or long form required.</p>

      <FormAlert id={errorId} message={errorText} attempt={attempt} className="mt-4" />

      <div className="mt-4 space-y-4">
        <LabelledField
          id={requirementId}
          label="What tutor do you need?"
          name="requirement"
          type="text"
          maxLength={300}
          value={form.requirement}
          onChange={edit}
          placeholder="e.g. Class 10 Maths, Civil Lines, evening"
          faultShownAt={faultOf(REQUIREMENT_TOO_SHORT)}
        />
        <LabelledField
          id={phoneId}
          label="Phone number"
          name="phone"
          type="tel"
          inputMode="numeric"
          autoComplete="tel"
          maxLength={15}
          value={form.phone}
          onChange={edit}
          placeholder="10-digit mobile number"
          faultShownAt={faultOf(INVALID_MOBILE_MESSAGE)}
        />
        <input
          name="website"
          type="text"
          value={form.website}
          onChange={edit}
          tabIndex={-1}
          autoComplete="off"
          aria-hidden="true"
          hidden
        />

        <button
          type="button"
          onClick={() => setOptionalOpen((open) => !open)}
          aria-expanded={optionalOpen}
          className="text-sm font-bold text-blue-600 hover:text-blue-700"
        >
          {optionalOpen ? (
            <>− Hide optional details</>
          ) : (
            <>
              + Add more details <span className="font-normal text-slate-500">(optional)</span>
            </>
          )}
        </button>

        {optionalOpen && (
          <div className="grid grid-cols-1 gap-3 sm:grid-cols-2">
            {OPTIONAL_TEXT_FIELDS.map(({ name, placeholder }) => (
              <input
                key={name}
                name={name}
                type="text"
                value={form[name]}
                onChange={edit}
                placeholder={placeholder}
                aria-label={placeholder}
                className={optionalInputClass}
              />
            ))}
            <select name="mode" value={form.mode} onChange={edit} aria-label="Teaching mode" className={optionalInputClass}>
              <option value="">Teaching mode</option>
              {QUICK_REQUEST_MODES.map((mode) => (
                <option key={mode} value={mode}>
                  {mode}
                </option>
              ))}
            </select>
          </div>
        )}

        <SubmitButton busy={sending} busyLabel="Sending...">
          Find Me a Tutor
        </SubmitButton>

        <a
          href={whatsAppHref}
          target="_blank"
          rel="noopener noreferrer"
          className="flex min-h-11 w-full items-center justify-center rounded-xl border border-emerald-200 bg-emerald-50 px-5 py-2.5 text-sm font-bold text-emerald-700 transition-colors hover:bg-emerald-100"
        >
          Continue on WhatsApp instead
        </a>

        <p className="text-center text-xs text-slate-500">
          We use your details only to process your tutor request. Your phone number is not displayed publicly.{" "}
          <Link to="/privacy-policy" className="font-bold text-blue-600 hover:underline">
            Privacy Policy
          </Link>
        </p>
      </div>
    </form>
  );
}
