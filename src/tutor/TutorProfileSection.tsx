import { useEffect, useRef, useState, type ChangeEvent, type ReactNode } from "react";
import { Link } from "react-router";
import { BookOpen, Crown, FileText, Pencil, Upload } from "lucide-react";
import { EMPTY_STATUS, type FormStatus, type ProfileVisibilityField, type SessionUser } from "../app/records";
import { failureMessage } from "../app/service/messages";
import { FormAlert } from "../app/ui/FormAlert";
import { StatusLine } from "../app/ui/StatusLine";
import { revealAnswer, useSubmit } from "../app/ui/answerInSight";
import { PrivateBadge, ProfileVisibilityToggle, PublicBadge } from "../app/ui/ProfileVisibility";
import { hasValue } from "../app/ui/tutorProfile";
import { ownEntry } from "../app/service/replies";
import { focusRing } from "../app/ui/styles";
import { resumeFileError } from "./files";
import { buildProfileUpdate } from "./profileUpdate";
import { editCopyOf, typedOver, type ProfileWrite, type SavedProfile } from "./tutorProfileState";
import { TutorProfileEditor } from "./TutorProfileEditor";
import { updateTutorProfile, uploadResume as sendResume } from "./api/profile";

export type StatusTone = "green" | "amber" | "orange" | "red" | "blue";

const STATUS_LABELS: Record<string, { label: string; tone: StatusTone }> = {
  approved: { label: "Approved", tone: "green" },
  pending: { label: "Under Review", tone: "amber" },
  needs_info: { label: "More Information Needed", tone: "orange" },
  rejected: { label: "Not Approved", tone: "red" },
  suspended: { label: "Suspended", tone: "red" },
};

/** The profile page's wording of a review status; anything else, an empty status included, is "Tutor". */
export function tutorStatusLabel(status: unknown): { label: string; tone: StatusTone } {
  return ownEntry(STATUS_LABELS, status) ?? { label: "Tutor", tone: "blue" };
}

export const STATUS_PILL_LOOK: Record<StatusTone, string> = {
  green: "bg-green-50 text-green-700 ring-green-200",
  amber: "bg-amber-50 text-amber-800 ring-amber-200",
  orange: "bg-orange-50 text-orange-800 ring-orange-200",
  red: "bg-red-50 text-red-700 ring-red-200",
  blue: "bg-blue-50 text-blue-700 ring-blue-200",
};

export function StatusPill({ status }: { status: unknown }) {
  const { label, tone } = tutorStatusLabel(status);
  return <span className={`inline-flex rounded-full px-2.5 py-0.5 text-xs font-bold ring-1 ${STATUS_PILL_LOOK[tone]}`}>{label}</span>;
}

const VISIBILITY_FAILED = "Unable to update profile visibility.";
const NO_PROFILE_IN_REPLY = "Unable to refresh tutor profile.";
const RESUME_FAILED = "Unable to update resume.";
const RESUME_ACCEPT =
  ".pdf,.doc,.docx,application/pdf,application/msword,application/vnd.openxmlformats-officedocument.wordprocessingml.document";

function Tile({ label, badge, control, children }: { label: string; badge?: ReactNode; control?: ReactNode; children: ReactNode }) {
  return (
    <div role="group" aria-label={label} className="min-w-0 rounded-xl border border-slate-200 bg-white p-4">
      <div className="flex flex-wrap items-center justify-between gap-2">
        <p className="flex items-center gap-2 text-xs font-bold uppercase tracking-wide text-slate-500">
          {label}
          {badge}
        </p>
        {control}
      </div>
      <div className="mt-1.5 wrap-anywhere text-sm font-bold text-slate-800">{children}</div>
    </div>
  );
}

function Chips({ items, empty }: { items: string[]; empty: string }) {
  if (!items.length) return <span className="font-normal text-slate-500">{empty}</span>;
  return (
    <ul className="flex flex-wrap gap-1.5">
      {items.map((item, index) => (
        <li key={`${item}-${index}`} className="max-w-full wrap-anywhere rounded-full bg-blue-50 px-2.5 py-0.5 text-xs font-bold text-blue-800">
          {item}
        </li>
      ))}
    </ul>
  );
}

function Block({ title, text, children }: { title: string; text: string; children: ReactNode }) {
  return (
    <div className="space-y-3">
      <div>
        <h3 className="text-base font-bold text-slate-900">{title}</h3>
        <p className="text-sm text-slate-500">{text}</p>
      </div>
      {children}
    </div>
  );
}

// The names the status line gives the optional fields, as their tiles read.
const VISIBILITY_FIELD_NAMES: Record<ProfileVisibilityField, string> = {
  profileHeadline: "Profile Headline",
  university: "University",
  languages: "Languages",
  classesTaught: "Classes / Levels Taught",
  examExpertise: "Exam Expertise",
  teachingStyle: "Teaching Style",
  availability: "Availability",
  demoAvailability: "Demo Availability",
  achievements: "Achievements",
};

const orNotAvailable = (value: string) => value || "Not available";

export interface TutorProfileSectionProps {
  saved: SavedProfile;
  edit: SavedProfile | null;
  setEdit: (update: (current: SavedProfile | null) => SavedProfile | null) => void;
  editing: boolean;
  setEditing: (open: boolean) => void;
  applyReply: (profile: SavedProfile, intoEditCopy?: "all" | "visibility") => void;
  /** Runs a whole-profile write once the writes pressed before it have had their replies. */
  writeInTurn: (write: ProfileWrite) => Promise<void>;
  /** A refreshed session user after a save: the page's copy and the root's. */
  onUserRefresh: (user: SessionUser) => void;
}

export function TutorProfileSection({
  saved,
  edit,
  setEdit,
  editing,
  setEditing,
  applyReply,
  writeInTurn,
  onUserRefresh,
}: TutorProfileSectionProps) {
  const [message, setMessage] = useState<FormStatus>(EMPTY_STATUS);
  // Every message a press shows (an editor check, a failed save or change, the saved note) is
  // brought into view and focused, also the same one again; clearing one reveals nothing. A
  // visibility change runs one at a time of its own, beside a save waiting its turn.
  const press = useSubmit();
  const visibilityPress = useSubmit();
  // Opening the editor takes the keyboard to its first field; Cancel takes it back to the button
  // that opened it (a save hands it to the saved note instead).
  const editButton = useRef<HTMLButtonElement>(null);
  const section = useRef<HTMLElement>(null);
  const wasEditing = useRef(editing);
  const closedBySave = useRef(false);
  useEffect(() => {
    if (editing && !wasEditing.current) revealAnswer(section.current?.querySelector<HTMLElement>("form input, form textarea") ?? null);
    else if (!editing && wasEditing.current && !closedBySave.current) revealAnswer(editButton.current);
    closedBySave.current = false;
    wasEditing.current = editing;
  }, [editing]);
  const [savingField, setSavingField] = useState<ProfileVisibilityField | "">("");
  // What a visibility press did, for screen readers: the pressed side itself shows it in place.
  const [visibilityNote, setVisibilityNote] = useState("");
  const [uploadingResume, setUploadingResume] = useState(false);
  const [resumeMessage, setResumeMessage] = useState<FormStatus>(EMPTY_STATUS);
  const resumeInput = useRef<HTMLInputElement>(null);
  // The profile the editor opened on: a save sends only what the tutor changed since.
  const opened = useRef<SavedProfile | null>(null);

  async function saveFieldVisibility(field: ProfileVisibilityField, wantPublic: boolean) {
    if ((saved.profileVisibility[field] === true) === wantPublic) return;
    await visibilityPress.run(async () => {
      setSavingField(field);
      setMessage(EMPTY_STATUS);
      setVisibilityNote(`Saving ${VISIBILITY_FIELD_NAMES[field]}...`);
      try {
        await writeInTurn(async (latest) => {
          try {
            const visibility = { ...latest.profileVisibility, [field]: wantPublic };
            const profile = await updateTutorProfile(buildProfileUpdate(latest, visibility));
            if (!profile) throw new Error(NO_PROFILE_IN_REPLY);
            applyReply(profile);
            const nowPublic = profile.profileVisibility[field] === true;
            setVisibilityNote(`${VISIBILITY_FIELD_NAMES[field]} is now ${nowPublic ? "public" : "private"}.`);
          } catch (error) {
            setVisibilityNote("");
            setMessage({ type: "error", message: failureMessage(error, VISIBILITY_FAILED, { ownText: true }) });
          }
        });
      } finally {
        setSavingField("");
      }
    });
  }

  async function uploadResume(event: ChangeEvent<HTMLInputElement>) {
    const input = event.target;
    const file = input.files?.[0];
    if (!file) return;
    const fault = resumeFileError(file);
    if (fault) {
      setResumeMessage({ type: "error", message: fault });
      input.value = "";
      return;
    }
    setUploadingResume(true);
    setResumeMessage(EMPTY_STATUS);
    const body = new FormData();
    body.append("resume", file);
    try {
      await writeInTurn(async (latest) => {
        const hadResume = Boolean(latest.resume);
        try {
          const profile = await sendResume(body);
          if (profile) applyReply(profile);
          setResumeMessage({ type: "success", message: hadResume ? "Resume replaced successfully." : "Resume added successfully." });
        } catch (error) {
          setResumeMessage({ type: "error", message: failureMessage(error, RESUME_FAILED, { ownText: true }) });
        }
      });
    } finally {
      setUploadingResume(false);
      if (resumeInput.current) resumeInput.current.value = "";
    }
  }

  function openEditor() {
    opened.current = editCopyOf(saved);
    setEdit(() => editCopyOf(saved));
    setMessage(EMPTY_STATUS);
    setEditing(true);
  }

  function toggle(field: ProfileVisibilityField) {
    return (
      <ProfileVisibilityToggle
        isPublic={saved.profileVisibility[field] === true}
        saving={savingField === field}
        onChange={(wantPublic) => void saveFieldVisibility(field, wantPublic)}
      />
    );
  }

  const status = tutorStatusLabel(saved.status);
  const location = saved.city ? (saved.state ? `${saved.city}, ${saved.state}` : saved.city) : "";
  const listBlocks: Array<[string, ProfileVisibilityField & ("classesTaught" | "examExpertise" | "teachingStyle" | "availability")]> = [
    ["Classes / Levels Taught", "classesTaught"],
    ["Exam Expertise", "examExpertise"],
    ["Teaching Style", "teachingStyle"],
    ["Availability", "availability"],
  ];

  return (
    <section ref={section} aria-labelledby="tutor-information" className="space-y-6 rounded-2xl border border-slate-200 bg-white p-5 shadow-sm sm:p-6">
      <div className="flex flex-wrap items-start justify-between gap-3">
        <div>
          <h2 id="tutor-information" className="text-xl font-bold text-slate-900">
            Tutor Information
          </h2>
          <p className="text-sm text-slate-600">Manage the information connected to your tutor profile.</p>
        </div>
        {!editing ? (
          <button
            ref={editButton}
            type="button"
            onClick={openEditor}
            className={`inline-flex min-h-10 items-center gap-2 rounded-xl bg-blue-600 px-4 py-2 text-sm font-bold text-white hover:bg-blue-700 ${focusRing}`}
          >
            <Pencil size={15} aria-hidden="true" />
            Edit Tutor Profile
          </button>
        ) : null}
      </div>

      <div className="rounded-xl bg-slate-50 p-4">
        <div className="flex flex-wrap items-center justify-between gap-2">
          <p className="text-sm text-slate-600">
            Profile Status <span className="font-bold text-slate-900">{status.label}</span>
          </p>
          <StatusPill status={saved.status} />
        </div>
        {saved.statusReason ? <p className="mt-2 whitespace-pre-line wrap-anywhere text-sm text-slate-700">{saved.statusReason}</p> : null}
      </div>

      <FormAlert message={message.message} tone={message.type === "success" ? "success" : "error"} attempt={press.attempt + visibilityPress.attempt} />
      <StatusLine text={visibilityNote} hidden />

      {editing && edit ? (
        <TutorProfileEditor
          edit={edit}
          setEdit={setEdit}
          setMessage={setMessage}
          submit={press}
          writeInTurn={writeInTurn}
          typedOver={(latest, typed) => typedOver(latest, opened.current ?? typed, typed)}
          onCancel={() => {
            setEdit(() => editCopyOf(saved));
            setMessage(EMPTY_STATUS);
            setEditing(false);
          }}
          onSaved={(profile, user) => {
            if (user) onUserRefresh(user);
            if (profile) applyReply(profile, "all");
            closedBySave.current = true;
            setEditing(false);
            setMessage({ type: "success", message: "Tutor profile updated successfully." });
          }}
        />
      ) : (
        <div className="space-y-8">
          <Block title="Core Tutor Details" text="Essential tutor information used on your public profile.">
            <div className="grid gap-3 sm:grid-cols-2">
              <Tile label="Phone" badge={<PrivateBadge />}>
                {orNotAvailable(saved.phone)}
              </Tile>
              <Tile label="Location" badge={<PublicBadge />}>
                {orNotAvailable(location)}
              </Tile>
              <Tile label="Qualification" badge={<PublicBadge />}>
                {orNotAvailable(saved.qualification)}
              </Tile>
              <Tile label="Experience" badge={<PublicBadge />}>
                {orNotAvailable(saved.experience)}
              </Tile>
              <Tile label="Teaching Mode" badge={<PublicBadge />}>
                {orNotAvailable(saved.mode)}
              </Tile>
            </div>
          </Block>

          <Block title="Documents" text="Private documents used only for your Brevanta tutor account.">
            <div className="flex flex-wrap items-center justify-between gap-3 rounded-xl border border-slate-200 p-4">
              <div className="flex items-center gap-3">
                <FileText size={22} aria-hidden="true" className="text-blue-600" />
                <div>
                  <p className="flex items-center gap-2 text-xs font-bold uppercase tracking-wide text-slate-500">
                    Resume <PrivateBadge />
                  </p>
                  <p className="text-sm font-bold text-slate-800">{saved.resume ? "Uploaded" : "Not uploaded"}</p>
                  <p className="text-xs text-slate-500">PDF, DOC or DOCX • Max 5 MB</p>
                </div>
              </div>
              <input
                ref={resumeInput}
                type="file"
                accept={RESUME_ACCEPT}
                onChange={(event) => void uploadResume(event)}
                className="sr-only"
                tabIndex={-1}
                aria-label="Resume file"
              />
              <button
                type="button"
                disabled={uploadingResume}
                onClick={() => resumeInput.current?.click()}
                className={`inline-flex min-h-10 items-center gap-2 rounded-xl border border-slate-300 bg-white px-4 py-2 text-sm font-bold text-slate-700 hover:bg-slate-50 disabled:cursor-wait disabled:opacity-60 ${focusRing}`}
              >
                <Upload size={15} aria-hidden="true" />
                {uploadingResume ? "Uploading..." : saved.resume ? "Replace Resume" : "Add Resume"}
              </button>
            </div>
            <FormAlert message={resumeMessage.message} tone={resumeMessage.type === "success" ? "success" : "error"} />
          </Block>

          <Block title="Additional Profile Information" text="Choose what visitors can see. The highlighted side is the current setting.">
            <div className="grid gap-3">
              <Tile label="Profile Headline" control={hasValue(saved.profileHeadline) ? toggle("profileHeadline") : null}>
                <span className="whitespace-pre-line">{saved.profileHeadline || "Not added"}</span>
              </Tile>
              <Tile label="University" control={hasValue(saved.university) ? toggle("university") : null}>
                {saved.university || "Not added"}
              </Tile>
              <Tile label="Languages" control={saved.languages.length ? toggle("languages") : null}>
                <Chips items={saved.languages} empty="Not added" />
              </Tile>
            </div>
          </Block>

          <Tile label="Subjects" badge={<PublicBadge />}>
            <Chips items={saved.subject} empty="No subjects added." />
          </Tile>

          {listBlocks.some(([, field]) => saved[field].length) ? (
            <div className="grid gap-3">
              {listBlocks.map(([label, field]) =>
                saved[field].length ? (
                  <Tile key={field} label={label} control={toggle(field)}>
                    <Chips items={saved[field]} empty="" />
                  </Tile>
                ) : null,
              )}
            </div>
          ) : null}

          {saved.demoAvailability === true || saved.demoAvailability === false ? (
            <Tile label="Demo Availability" control={toggle("demoAvailability")}>
              {saved.demoAvailability ? "Available for a demo class" : "Not currently available for a demo class"}
              <p className="mt-1 text-xs font-normal text-slate-500">Demo availability does not imply a free demo.</p>
            </Tile>
          ) : null}

          {saved.achievements.trim() ? (
            <Tile label="Achievements" control={toggle("achievements")}>
              <p className="whitespace-pre-line font-normal text-slate-700">{saved.achievements}</p>
            </Tile>
          ) : null}

          <Tile label="About You" badge={<PublicBadge />}>
            <p className="whitespace-pre-line font-normal text-slate-700">{saved.bio || "No bio added."}</p>
          </Tile>

          <div className="flex flex-wrap gap-3">
            <Link
              to="/tutor/opportunities"
              className={`inline-flex min-h-11 items-center gap-2 rounded-xl bg-blue-600 px-5 py-2.5 text-sm font-bold text-white hover:bg-blue-700 ${focusRing}`}
            >
              <BookOpen size={16} aria-hidden="true" />
              My Opportunities
            </Link>
            <Link
              to="/tutor/membership"
              className={`inline-flex min-h-11 items-center gap-2 rounded-xl border border-slate-300 bg-white px-5 py-2.5 text-sm font-bold text-slate-700 hover:bg-slate-50 ${focusRing}`}
            >
              <Crown size={16} aria-hidden="true" />
              Membership
            </Link>
          </div>
        </div>
      )}
    </section>
  );
}
