import { type ChangeEvent, type FormEvent } from "react";
import { EMPTY_STATUS, type FormStatus, type SessionUser } from "../app/records";
import { failureMessage, logFailure } from "../app/service/messages";
import type { useSubmit } from "../app/ui/answerInSight";
import { INVALID_MOBILE_MESSAGE, isValidIndianMobile } from "../app/ui/phone";
import {
  AVAILABILITY_OPTIONS,
  CLASS_GROUP_OPTIONS,
  DEMO_AVAILABILITY_OPTIONS,
  EXAM_EXPERTISE_OPTIONS,
  EXPERIENCE_OPTIONS,
  TEACHING_MODE_OPTIONS,
  TEACHING_STYLE_OPTIONS,
  normalizeTutorProfile,
} from "../app/ui/tutorProfile";
import { focusRing } from "../app/ui/styles";
import { ChoiceButtons, EntryList, fieldClass, labelClass } from "./formPieces";
import { buildProfileUpdate } from "./profileUpdate";
import { getMyProfile, getSessionUser, updateTutorProfile } from "./api/profile";
import type { ProfileWrite, SavedProfile } from "./tutorProfileState";

const REQUIRED_MESSAGE = "Please complete all required tutor profile fields.";
const UPDATE_FAILED = "Unable to update tutor profile.";

type TextField = "profileHeadline" | "university" | "phone" | "qualification" | "city" | "state" | "achievements" | "bio";
type ListField = "classesTaught" | "examExpertise" | "teachingStyle" | "availability";

/** The first fault that stops a save, or "". */
export function editorError(edit: SavedProfile): string {
  const blank = (["phone", "city", "state", "qualification", "experience", "mode", "bio"] as const).some(
    (name) => !String(edit[name] ?? "").trim(),
  );
  if (blank || edit.subject.length === 0) return REQUIRED_MESSAGE;
  if (!isValidIndianMobile(edit.phone.trim())) return INVALID_MOBILE_MESSAGE;
  return "";
}

/** The experience buttons: the list, after the stored value when that is outside it. */
export function experienceChoices(current: string): string[] {
  const options: string[] = [...EXPERIENCE_OPTIONS];
  return current && !options.includes(current) ? [current, ...options] : options;
}

export interface TutorProfileEditorProps {
  edit: SavedProfile;
  setEdit: (update: (current: SavedProfile | null) => SavedProfile | null) => void;
  setMessage: (update: FormStatus | ((current: FormStatus) => FormStatus)) => void;
  /** Runs the save once the writes pressed before it have had their replies. */
  writeInTurn: (write: ProfileWrite) => Promise<void>;
  /** The profile to send: the latest one with what the tutor changed in this editor. */
  typedOver: (latest: SavedProfile, typed: SavedProfile) => SavedProfile;
  onCancel: () => void;
  /** After a save: the profile to apply (none when no reply carried one) and a refreshed user. */
  onSaved: (profile: SavedProfile | null, user: SessionUser | null) => void;
  /** The section's submit piece: it counts the save presses with the section's other presses. */
  submit: ReturnType<typeof useSubmit>;
}

function TextInput({
  id,
  label,
  name,
  value,
  onChange,
  required,
  maxLength,
  placeholder,
  hint,
  type = "text",
}: {
  id: string;
  label: string;
  name: TextField;
  value: string;
  onChange: (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => void;
  required?: boolean;
  maxLength?: number;
  placeholder?: string;
  hint?: string;
  type?: "text" | "tel";
}) {
  return (
    <div>
      <label htmlFor={id} className={labelClass}>
        {label}
        {required ? <span aria-hidden="true" className="text-red-600"> *</span> : null}
      </label>
      <input
        id={id}
        name={name}
        type={type}
        inputMode={type === "tel" ? "numeric" : undefined}
        required={required}
        maxLength={maxLength}
        placeholder={placeholder}
        value={value}
        onChange={onChange}
        aria-describedby={hint ? `${id}-hint` : undefined}
        className={fieldClass}
      />
      {hint ? (
        <p id={`${id}-hint`} className="mt-1 text-xs text-slate-500">
          {hint}
        </p>
      ) : null}
    </div>
  );
}

export function TutorProfileEditor({ edit, setEdit, setMessage, writeInTurn, typedOver, onCancel, onSaved, submit }: TutorProfileEditorProps) {
  const saving = submit.busy;

  function change(event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) {
    const name = event.target.name as TextField;
    const { value } = event.target;
    setEdit((current) => (current ? { ...current, [name]: value } : current));
    setMessage((current) => (current.type === "error" ? EMPTY_STATUS : current));
  }

  function set<K extends keyof SavedProfile>(name: K, value: SavedProfile[K]) {
    setEdit((current) => (current ? { ...current, [name]: value } : current));
  }

  function addTo(name: "subject" | "languages") {
    return (next: string[]) => set(name, next);
  }

  function removeFrom(name: "subject" | "languages") {
    return (index: number) => set(name, edit[name].filter((_item, at) => at !== index));
  }

  function toggleOption(name: ListField, option: string) {
    const list = edit[name];
    set(name, list.includes(option) ? list.filter((item) => item !== option) : [...list, option]);
  }

  function saveTutorProfile(event: FormEvent<HTMLFormElement>) {
    event.preventDefault();
    const checked = () => {
      const fault = editorError(edit);
      setMessage(fault ? { type: "error", message: fault } : EMPTY_STATUS);
      return !fault;
    };
    void submit.submit(checked, async () => {
      const typed = edit;
      await writeInTurn(async (latest) => {
        const sent = typedOver(latest, typed);
        let result: SavedProfile | null;
        try {
          result = await updateTutorProfile(buildProfileUpdate(sent, sent.profileVisibility));
        } catch (error) {
          setMessage({ type: "error", message: failureMessage(error, UPDATE_FAILED, { ownText: true }) });
          return;
        }
        let user: SessionUser | null = null;
        try {
          const [fresh, profile] = await Promise.all([getSessionUser(), getMyProfile()]);
          user = fresh;
          result = normalizeTutorProfile(profile) ?? result;
        } catch (error) {
          logFailure("Profile refresh failed:", error);
        }
        onSaved(result, user);
      });
    });
  }

  const groups: Array<[string, string, ListField, readonly string[]]> = [
    ["Classes / Levels Taught", "Optional • Select all class levels you teach.", "classesTaught", CLASS_GROUP_OPTIONS],
    ["Exam Expertise", "Optional • Select the exams you can help students prepare for.", "examExpertise", EXAM_EXPERTISE_OPTIONS],
    ["Teaching Style", "Optional • Select the styles that best describe how you teach.", "teachingStyle", TEACHING_STYLE_OPTIONS],
    ["Availability", "Optional • Select when you are generally available to teach.", "availability", AVAILABILITY_OPTIONS],
  ];

  return (
    <form onSubmit={(event) => void saveTutorProfile(event)} aria-label="Edit tutor profile" className="space-y-5">
      <TextInput
        id="editor-headline"
        label="Profile Headline"
        name="profileHeadline"
        value={edit.profileHeadline}
        onChange={change}
        maxLength={120}
        placeholder="e.g. Mathematics Tutor for Classes 9–12"
        hint="Optional • A short introduction shown on your profile later."
      />
      <TextInput id="editor-university" label="University" name="university" value={edit.university} onChange={change} maxLength={160} placeholder="e.g. University of Delhi" hint="Optional" />
      <div className="grid gap-4 sm:grid-cols-2">
        <TextInput id="editor-phone" label="Phone Number" name="phone" type="tel" value={edit.phone} onChange={change} required placeholder="10-digit mobile number" />
        <TextInput id="editor-qualification" label="Qualification" name="qualification" value={edit.qualification} onChange={change} required />
        <TextInput id="editor-city" label="City" name="city" value={edit.city} onChange={change} required />
        <TextInput id="editor-state" label="State" name="state" value={edit.state} onChange={change} required />
      </div>
      <ChoiceButtons label="Experience" options={experienceChoices(edit.experience)} value={edit.experience} onChoose={(value) => set("experience", value)} />
      <ChoiceButtons label="Teaching Mode" options={TEACHING_MODE_OPTIONS} value={edit.mode} onChoose={(value) => set("mode", value)} columns="grid-cols-3" />
      <EntryList label="Subjects" inputId="editor-subjects" placeholder="Add a subject" addLabel="Add subject" items={edit.subject} onAdd={addTo("subject")} onRemove={removeFrom("subject")} />
      <EntryList
        label="Languages"
        inputId="editor-languages"
        hint="Optional • Add languages you are comfortable teaching in."
        placeholder="e.g. Hindi"
        addLabel="Add language"
        items={edit.languages}
        onAdd={addTo("languages")}
        onRemove={removeFrom("languages")}
      />
      {groups.map(([label, hint, name, options]) => (
        <ChoiceButtons
          key={name}
          label={label}
          hint={hint}
          options={options}
          isSelected={(value) => edit[name].includes(value)}
          onChoose={(value) => toggleOption(name, value)}
        />
      ))}
      <ChoiceButtons<boolean | null>
        label="Demo Availability"
        hint="Optional • Indicate whether you are generally open to a demo class. This does not mean the demo is free."
        options={DEMO_AVAILABILITY_OPTIONS}
        value={edit.demoAvailability}
        onChoose={(value) => set("demoAvailability", value)}
        columns="grid-cols-3"
      />
      <div>
        <label htmlFor="editor-achievements" className={labelClass}>
          Achievements
        </label>
        <textarea
          id="editor-achievements"
          name="achievements"
          rows={4}
          maxLength={1000}
          placeholder="e.g. Helped students improve board exam performance, academic awards, teaching recognitions..."
          value={edit.achievements}
          onChange={change}
          aria-describedby="editor-achievements-hint"
          className={`${fieldClass} resize-y`}
        />
        <p id="editor-achievements-hint" className="mt-1 flex justify-between gap-2 text-xs text-slate-500">
          <span>Optional • Add relevant academic or teaching achievements.</span>
          <span>{edit.achievements.length}/1000</span>
        </p>
      </div>
      <div>
        <label htmlFor="editor-bio" className={labelClass}>
          About You<span aria-hidden="true" className="text-red-600"> *</span>
        </label>
        <textarea id="editor-bio" name="bio" rows={5} maxLength={1500} required value={edit.bio} onChange={change} className={`${fieldClass} resize-y`} />
      </div>
      <div className="flex flex-wrap justify-end gap-3">
        <button
          type="button"
          disabled={saving}
          onClick={onCancel}
          className={`min-h-11 rounded-xl border border-slate-300 bg-white px-5 py-2.5 text-sm font-bold text-slate-700 hover:bg-slate-50 disabled:opacity-60 ${focusRing}`}
        >
          Cancel
        </button>
        <button
          type="submit"
          disabled={saving}
          className={`min-h-11 rounded-xl bg-blue-600 px-5 py-2.5 text-sm font-bold text-white hover:bg-blue-700 disabled:opacity-60 ${focusRing}`}
        >
          {saving ? "Saving..." : "Save Tutor Profile"}
        </button>
      </div>
    </form>
  );
}
