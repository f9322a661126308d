import { useState, type ChangeEvent, type FormEvent, type ReactNode } from "react";
import { failureMessage } from "../app/service/messages";
import { useSubmit } from "../app/ui/answerInSight";
import { FormAlert } from "../app/ui/FormAlert";
import { AdminLayout } from "./AdminLayout";
import { addLegacyTutor } from "./api/legacyTutors";
import { ConsoleField, inputLook, primaryButton } from "./console/ConsolePieces";

const EMPTY_FORM = {
  fullName: "",
  email: "",
  phone: "",
  city: "",
  state: "",
  qualification: "",
  experience: "",
  subject: "",
  mode: "",
  bio: "",
};

type LegacyTutorForm = typeof EMPTY_FORM;
type FormMessage = { type: "" | "success" | "error"; text: string };

/** The subjects as typed: split at commas, each trimmed, empty pieces dropped; order and repeats stay. */
export function legacySubjects(value: string): string[] {
  return value
    .split(",")
    .map((piece) => piece.trim())
    .filter(Boolean);
}

/** The request body, fields in the service's order; only the subjects are trimmed. */
export function legacyTutorInput(form: LegacyTutorForm) {
  return {
    fullName: form.fullName,
    email: form.email,
    phone: form.phone,
    city: form.city,
    state: form.state,
    qualification: form.qualification,
    experience: form.experience,
    subject: legacySubjects(form.subject),
    mode: form.mode,
    bio: form.bio,
  };
}

type FieldElement = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;

interface LabeledInputProps {
  label: string;
  name: keyof LegacyTutorForm;
  type?: string;
  value: string;
  onChange: (event: ChangeEvent<FieldElement>) => void;
  placeholder?: string;
  required?: boolean;
  hint?: ReactNode;
}

export function LabeledInput({ label, name, type = "text", value, onChange, placeholder = "", required = false, hint }: LabeledInputProps) {
  return (
    <ConsoleField label={label} hint={hint}>
      {({ id, hintId }) => (
        <input
          id={id}
          name={name}
          type={type}
          value={value}
          onChange={onChange}
          placeholder={placeholder}
          required={required}
          aria-describedby={hintId}
          className={inputLook}
        />
      )}
    </ConsoleField>
  );
}

export function AdminLegacyTutorPage() {
  const [form, setForm] = useState<LegacyTutorForm>(EMPTY_FORM);
  const submission = useSubmit();
  const [message, setMessage] = useState<FormMessage>({ type: "", text: "" });

  function edit(event: ChangeEvent<FieldElement>) {
    const { name, value } = event.target;
    setForm((current) => ({ ...current, [name]: value }));
    setMessage((current) => (current.text ? { type: "", text: "" } : current));
  }

  function submit(event: FormEvent<HTMLFormElement>) {
    event.preventDefault();
    // The outcome stands above the form: FormAlert brings it into view and focuses it.
    void submission.run(async () => {
      setMessage({ type: "", text: "" });
      let reply;
      try {
        reply = await addLegacyTutor(legacyTutorInput(form));
      } catch (error) {
        setMessage({ type: "error", text: failureMessage(error, "Something went wrong.", { ownText: true }) });
        return;
      }
      // The tutor was added: the fields empty whatever the reply's message holds.
      setForm(EMPTY_FORM);
      setMessage({ type: "success", text: reply.message || "Legacy tutor added successfully." });
    });
  }

  const field = (label: string, name: keyof LegacyTutorForm, extra: Partial<LabeledInputProps> = {}) => (
    <LabeledInput label={label} name={name} value={form[name]} onChange={edit} required {...extra} />
  );

  return (
    <AdminLayout>
      <div className="mx-auto max-w-3xl">
        <h1 className="text-2xl font-bold text-slate-900 sm:text-3xl">Add Legacy Tutor</h1>
        <p className="mt-2 text-sm text-slate-600">
          Add tutors who previously registered with Brevanta before tutor accounts were introduced. Their profile will be listed and an account
          activation email will be sent automatically.
        </p>
        <FormAlert message={message.text} tone={message.type === "success" ? "success" : "error"} className="mt-6 scroll-mt-4" attempt={submission.attempt} />
        <form onSubmit={submit} className="mt-6 space-y-5 rounded-2xl border border-slate-200 bg-white p-5 shadow-sm sm:p-6">
          <div className="grid gap-5 md:grid-cols-2">
            {field("Full Name", "fullName")}
            {field("Email", "email", { type: "email" })}
            {field("Phone", "phone")}
            {field("City", "city")}
            {field("State", "state")}
            {field("Qualification", "qualification")}
            {field("Experience", "experience", { placeholder: "Example: 2 Years" })}
            <ConsoleField label="Teaching Mode">
              {({ id }) => (
                <select id={id} name="mode" value={form.mode} onChange={edit} required className={inputLook}>
                  <option value="">Select Mode</option>
                  <option value="Online">Online</option>
                  <option value="Offline">Offline</option>
                  <option value="Hybrid">Online &amp; Offline</option>
                </select>
              )}
            </ConsoleField>
          </div>
          {field("Subjects", "subject", { placeholder: "Mathematics, Physics, Chemistry", hint: "Separate multiple subjects using commas." })}
          <ConsoleField label="Bio">
            {({ id }) => <textarea id={id} name="bio" rows={5} value={form.bio} onChange={edit} placeholder="Short tutor introduction..." className={inputLook} />}
          </ConsoleField>
          <p className="rounded-xl bg-blue-50 px-4 py-3 text-sm text-blue-900">
            After submission, the tutor profile will be approved for listing and the tutor will receive a secure 7-day account activation link by email.
          </p>
          <button type="submit" disabled={submission.busy} className={`${primaryButton} w-full sm:w-auto`}>
            {submission.busy ? "Adding Tutor..." : "Add Tutor & Send Activation Email"}
          </button>
        </form>
      </div>
    </AdminLayout>
  );
}
