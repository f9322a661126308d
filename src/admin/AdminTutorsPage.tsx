import { memo, useCallback, useState } from "react";
import { ExternalLink, Mail, MapPin, Phone } from "lucide-react";
import { notify } from "../app/platform/browser";
import { mediaUrl } from "../app/platform/links";
import { pathSegment } from "../app/service/pathSegment";
import { ownEntry } from "../app/service/replies";
import { usePageList } from "../app/service/usePageList";
import { AdminLayout } from "./AdminLayout";
import { ConsoleList } from "./console/ConsoleList";
import { ConsoleHeader, ConsoleSelect, FilterPanel, NoteField, primaryButton, RefreshButton, linkLook, subjectsText } from "./console/ConsolePieces";
import { formatStatusLabel, statusColour, statusOptions, statusTable, StatusPill, type ColourFamily } from "./console/statusPills";
import { useRowEdits } from "./console/useRowEdits";
import { useStableHandler } from "./console/useStableHandler";
import { getTutors, updateTutorStatus } from "./api/tutors";
import type { AdminTutorRecord } from "./api/records";

export const TUTOR_STATUS_BADGE_COLOURS: Record<string, ColourFamily> = {
  pending: "amber",
  needs_info: "orange",
  approved: "emerald",
  rejected: "red",
  suspended: "grey",
};

/** The steps staff may take from each status, in the order the select offers them. */
export const TUTOR_STATUS_TRANSITIONS: Readonly<Record<string, readonly string[]>> = {
  pending: ["approved", "needs_info", "rejected"],
  needs_info: ["pending", "approved", "rejected"],
  approved: ["suspended"],
  rejected: ["pending"],
  suspended: ["approved"],
};

/** Whether moving to `status` needs a reason for the tutor's e-mail. */
export function tutorStatusNeedsReason(status: string): boolean {
  return status === "needs_info" || status === "rejected" || status === "suspended";
}

// A status outside the table takes the colour of approved.
const TUTOR_STATUSES = statusTable(TUTOR_STATUS_BADGE_COLOURS, "approved");

/** The stored status; a record without one counts as approved. */
export function tutorStatus(tutor: Pick<AdminTutorRecord, "status">): string {
  return typeof tutor.status === "string" && tutor.status ? tutor.status : "approved";
}

/** The badge text: the first underscore a blank, in lower case. */
export function tutorBadgeText(status: string): string {
  return status.replace("_", " ").toLowerCase();
}

/** The select's choices: the current status, then the ones it may change to (none outside the table). */
export function tutorStatusChoices(current: string): Array<{ value: string; label: string }> {
  return [current, ...(ownEntry(TUTOR_STATUS_TRANSITIONS, current) ?? [])].map((value) => ({ value, label: formatStatusLabel(value) }));
}

const FILTER_OPTIONS = statusOptions(TUTOR_STATUSES, "All Tutors");

export function AdminTutorsPage() {
  const [filter, setFilter] = useState("all");
  const rows = useRowEdits();
  const list = usePageList<AdminTutorRecord>({
    load: () => getTutors(filter),
    filterKey: filter,
    fallback: "Unable to load tutors.",
    onLoaded: (tutors) => rows.resetChoices(Object.fromEntries(tutors.map((tutor) => [tutor._id, tutorStatus(tutor)]))),
  });

  const updateStatus = useStableHandler((tutor: AdminTutorRecord) => {
    const chosen = rows.choiceOf(tutor._id, tutorStatus(tutor));
    const needsReason = tutorStatusNeedsReason(chosen);
    // A note typed for another choice never reaches the tutor's e-mail.
    const reason = needsReason ? rows.noteOf(tutor._id).trim() : "";
    if (needsReason && !reason) {
      notify("Please enter a reason before updating this status.");
      return;
    }
    if (!pathSegment(tutor._id)) return;
    void rows.update(tutor._id, {
      send: () => updateTutorStatus(tutor._id, chosen, reason),
      fallback: "Unable to update tutor status.",
      onSuccess: ({ notificationSent, ...changes }) => {
        // Only what the reply carries changes.
        list.setItems((all) => all.map((entry) => (entry._id === tutor._id ? { ...entry, ...changes } : entry)));
        if (changes.status) rows.choose(tutor._id, changes.status);
        rows.clearNote(tutor._id);
        notify(notificationSent ? "Tutor status updated and email sent." : "Tutor status updated. Email was not sent.");
        if (filter !== "all" && chosen !== filter) void list.reload();
      },
    });
  });

  const { busyId, choiceOf, noteOf, choose, setNote } = rows;
  const drawTutor = useCallback(
    (tutor: AdminTutorRecord) => (
      <TutorReviewCard
        tutor={tutor}
        chosen={choiceOf(tutor._id, tutorStatus(tutor))}
        reason={noteOf(tutor._id)}
        busy={busyId === tutor._id}
        onChoose={choose}
        onReason={setNote}
        onUpdate={updateStatus}
      />
    ),
    [busyId, choiceOf, noteOf, choose, setNote, updateStatus],
  );

  return (
    <AdminLayout>
      <ConsoleHeader
        sticky
        title="Tutors"
        description="Review tutor applications and control which profiles are live."
        actions={<RefreshButton onRefresh={() => void list.reload()} busy={{ loading: list.loading, subject: "tutors" }} />}
      >
        <FilterPanel>
          <ConsoleSelect label="Status" value={filter} options={FILTER_OPTIONS} onChange={setFilter} />
        </FilterPanel>
      </ConsoleHeader>
      <div className="mt-2">
        <ConsoleList
          list={list}
          loadingText="Loading tutors..."
          emptyTitle="No tutors found"
          emptyHint="Try another status filter."
          itemKey={tutorKey}
          renderItem={drawTutor}
          estimate={520}
        />
      </div>
    </AdminLayout>
  );
}

const tutorKey = (tutor: AdminTutorRecord) => tutor._id;

export interface TutorReviewCardProps {
  tutor: AdminTutorRecord;
  chosen: string;
  reason: string;
  busy: boolean;
  onChoose: (id: string, status: string) => void;
  onReason: (id: string, text: string) => void;
  onUpdate: (tutor: AdminTutorRecord) => void;
}

function InfoTile({ label, value }: { label: string; value: string }) {
  return (
    <div className="rounded-xl bg-slate-50 p-3">
      <p className="text-xs font-bold uppercase tracking-wide text-slate-600">{label}</p>
      <p className="mt-1 min-h-5 text-sm text-slate-900">{value}</p>
    </div>
  );
}

export const TutorReviewCard = memo(function TutorReviewCard({ tutor, chosen, reason, busy, onChoose, onReason, onUpdate }: TutorReviewCardProps) {
  const status = tutorStatus(tutor);
  const name = tutor.user?.fullName || "Tutor";
  const initial = (tutor.user?.fullName?.trim()[0] ?? "T").toUpperCase();
  const photo = mediaUrl(tutor.user?.profilePhoto);
  const resume = mediaUrl(tutor.resume);
  const place = [tutor.city, tutor.state].filter(Boolean).join(", ");
  const unchanged = chosen === status;

  return (
    <article className="grid gap-5 rounded-2xl border border-slate-200 bg-white p-5 shadow-sm lg:grid-cols-[1fr_18rem]">
      <div className="min-w-0 space-y-4">
        <div className="flex items-center gap-3">
          {photo ? (
            <img src={photo} alt={`${name} profile photo`} className="h-14 w-14 shrink-0 rounded-full object-cover ring-1 ring-slate-200" />
          ) : (
            <span aria-hidden="true" className="flex h-14 w-14 shrink-0 items-center justify-center rounded-full bg-blue-600 text-xl font-bold text-white">
              {initial}
            </span>
          )}
          <div className="min-w-0">
            <h2 className="text-lg font-bold text-slate-900">{name}</h2>
            <StatusPill colour={statusColour(TUTOR_STATUSES, status)}>{tutorBadgeText(status)}</StatusPill>
          </div>
        </div>
        <ul className="space-y-1 text-sm text-slate-700">
          {tutor.user?.email ? (
            <li className="flex items-center gap-2 break-all">
              <Mail size={14} aria-hidden="true" className="shrink-0" />
              {tutor.user.email}
            </li>
          ) : null}
          {tutor.phone ? (
            <li className="flex items-center gap-2">
              <Phone size={14} aria-hidden="true" className="shrink-0" />
              {tutor.phone}
            </li>
          ) : null}
          {place ? (
            <li className="flex items-center gap-2 wrap-anywhere">
              <MapPin size={14} aria-hidden="true" className="shrink-0" />
              {place}
            </li>
          ) : null}
        </ul>
        <div className="grid grid-cols-2 gap-3">
          <InfoTile label="Qualification" value={tutor.qualification || "Not provided"} />
          <InfoTile label="Experience" value={tutor.experience || "Not provided"} />
          <InfoTile label="Teaching Mode" value={tutor.mode || "Not provided"} />
          <InfoTile label="Subjects" value={subjectsText(tutor.subject, "Not provided")} />
        </div>
        {tutor.bio ? (
          <div>
            <h3 className="text-sm font-bold text-slate-900">Bio</h3>
            <p className="mt-1 whitespace-pre-line text-sm text-slate-700">{tutor.bio}</p>
          </div>
        ) : null}
        {tutor.statusReason ? (
          <div className="rounded-xl border border-amber-200 bg-amber-50 p-3">
            <h3 className="text-sm font-bold text-amber-900">Current Status Note</h3>
            <p className="mt-1 whitespace-pre-line text-sm text-amber-900">{tutor.statusReason}</p>
          </div>
        ) : null}
        {resume ? (
          <a href={resume} target="_blank" rel="noopener noreferrer" className={linkLook}>
            View Resume
            <ExternalLink size={14} aria-hidden="true" />
          </a>
        ) : null}
      </div>
      <section aria-label={`Review Application: ${name}`} className="space-y-4 rounded-xl border border-slate-200 bg-slate-50 p-4">
        <h3 className="text-base font-bold text-slate-900">Review Application</h3>
        <ConsoleSelect label="Status" value={chosen} options={tutorStatusChoices(status)} onChange={(value) => onChoose(tutor._id, value)} />
        {tutorStatusNeedsReason(chosen) ? (
          <NoteField
            label="Reason"
            value={reason}
            onChange={(text) => onReason(tutor._id, text)}
            placeholder="Explain why this action is being taken..."
            hint="This note will be included in the tutor's email."
          />
        ) : null}
        <button type="button" onClick={() => onUpdate(tutor)} disabled={busy || unchanged} className={`${primaryButton} w-full`}>
          {busy ? "Updating..." : unchanged ? "No Changes" : "Update Status"}
        </button>
        <p className="text-xs text-slate-600">Changing the status automatically triggers the tutor notification email.</p>
      </section>
    </article>
  );
});
