// One page design for the two kinds of message staff follow up from the public forms (institute
// hiring requirements and contact enquiries): a status filter, cards with call, WhatsApp and e-mail
// links, and a panel that moves a record to another status with an internal note.
import { memo, useCallback, useState, type ReactNode } from "react";
import { Clock, Mail, MapPin, MessageCircle, Phone } from "lucide-react";
import { notify } from "../app/platform/browser";
import { mailtoLink, telLink, whatsAppChatLink, whatsAppNumber } from "../app/platform/links";
import { pathSegment } from "../app/service/pathSegment";
import { usePageList } from "../app/service/usePageList";
import { AdminLayout } from "./AdminLayout";
import { ConsoleList } from "./console/ConsoleList";
import { ConsoleHeader, ConsoleSelect, DeviceLink, FilterPanel, formatDateTime, NoteField, OutwardLink, primaryButton, RefreshButton } from "./console/ConsolePieces";
import { useRowEdits } from "./console/useRowEdits";
import { useStableHandler } from "./console/useStableHandler";
import type { StatusNoteRecord } from "./api/records";
import type { StatusNoteCalls } from "./api/statusNotes";
import { statusColour, statusLabel, statusOptions, StatusPill, type StatusTable } from "./console/statusPills";

export type { StatusNoteRecord };

/** Everything in which the two pages differ. */
export interface StatusNotePageConfig<R extends StatusNoteRecord> {
  /** The list and its status change, each reading its records (one the reader refuses is dropped). */
  calls: StatusNoteCalls<R>;
  statuses: StatusTable;
  heading: string;
  description: string;
  allLabel: string;
  loadingText: string;
  emptyTitle: string;
  loadFallback: string;
  title: (record: R) => string;
  subtitle: (record: R) => ReactNode;
  /** The location line (institute requests only). */
  location?: (record: R) => string;
  details: (record: R) => ReactNode;
  note: (record: R) => string;
  greeting: (record: R) => string;
  emailSubject?: (record: R) => string;
  panelHeading: string;
  notePlaceholder: string;
  noteHint: string;
  updateLabel: string;
  successAlert: string;
  updateFallback: string;
}

/** The stored status; a record without one counts as new. */
export function shownStatus(record: Pick<StatusNoteRecord, "status">): string {
  return typeof record.status === "string" && record.status ? record.status : "new";
}

const text = (value: unknown) => (typeof value === "string" ? value : "");

export function StatusNoteListPage<R extends StatusNoteRecord>({ config }: { config: StatusNotePageConfig<R> }) {
  const [filter, setFilter] = useState("all");
  const rows = useRowEdits();
  const list = usePageList<R>({
    load: () => config.calls.list(filter),
    filterKey: filter,
    fallback: config.loadFallback,
    onLoaded: (records) => rows.resetChoices(Object.fromEntries(records.map((record) => [record._id, shownStatus(record)]))),
  });

  const update = useStableHandler((record: R) => {
    const chosen = rows.choiceOf(record._id, shownStatus(record));
    if (chosen === shownStatus(record)) return;
    if (!pathSegment(record._id)) return;
    const note = rows.noteOf(record._id).trim();
    void rows.update(record._id, {
      send: () => config.calls.update(record._id, chosen, note),
      fallback: config.updateFallback,
      onSuccess: (updated) => {
        if (updated) list.setItems((all) => all.map((entry) => (entry._id === record._id ? updated : entry)));
        rows.clearNote(record._id);
        notify(config.successAlert);
        // A record that left the filtered status leaves the list at once; a reply without the record is reloaded too.
        if (!updated || (filter !== "all" && chosen !== filter)) void list.reload();
      },
    });
  });

  const { busyId, choiceOf, noteOf, choose, setNote } = rows;
  const drawRecord = useCallback(
    (record: R) => (
      <StatusNoteCard
        config={config}
        record={record}
        chosen={choiceOf(record._id, shownStatus(record))}
        onChoose={choose}
        note={noteOf(record._id)}
        onNote={setNote}
        busy={busyId === record._id}
        onUpdate={update}
      />
    ),
    [config, busyId, choiceOf, noteOf, choose, setNote, update],
  );

  return (
    <AdminLayout>
      <ConsoleHeader title={config.heading} description={config.description} actions={<RefreshButton onRefresh={() => void list.reload()} />} />
      <FilterPanel>
        <ConsoleSelect label="Status" value={filter} options={statusOptions(config.statuses, config.allLabel)} onChange={setFilter} />
      </FilterPanel>
      <div className="mt-6">
        <ConsoleList
          list={list}
          loadingText={config.loadingText}
          emptyTitle={config.emptyTitle}
          emptyHint="Try another status filter."
          itemKey={recordKey}
          renderItem={drawRecord}
          estimate={420}
        />
      </div>
    </AdminLayout>
  );
}

const recordKey = (record: StatusNoteRecord) => record._id;

interface StatusNoteCardProps<R extends StatusNoteRecord> {
  config: StatusNotePageConfig<R>;
  record: R;
  chosen: string;
  onChoose: (id: string, value: string) => void;
  note: string;
  onNote: (id: string, value: string) => void;
  busy: boolean;
  onUpdate: (record: R) => void;
}

function DetailLine({ icon, children }: { icon: ReactNode; children: ReactNode }) {
  return (
    <p className="flex items-center gap-2 break-all text-sm text-slate-700">
      {icon}
      {children}
    </p>
  );
}

function StatusNoteCardInner<R extends StatusNoteRecord>({ config, record, chosen, onChoose, note, onNote, busy, onUpdate }: StatusNoteCardProps<R>) {
  const status = shownStatus(record);
  const phone = text(record.phone);
  const email = text(record.email);
  const location = config.location?.(record) ?? "";
  const storedNote = config.note(record);
  const options = statusOptions(config.statuses);
  // A stored value outside the list still shows in the select.
  const selectOptions = options.some((option) => option.value === chosen)
    ? options
    : [{ value: chosen, label: statusLabel(config.statuses, chosen) }, ...options];
  const unchanged = chosen === status;

  return (
    <article className="rounded-2xl border border-slate-200 bg-white p-5 shadow-sm">
      <div className="flex flex-col gap-6 lg:flex-row">
        <div className="min-w-0 flex-1 space-y-3">
          <div className="flex flex-wrap items-start justify-between gap-2">
            <div className="min-w-0">
              <h2 className="break-words text-lg font-bold text-slate-900">{config.title(record)}</h2>
              <p className="text-sm text-slate-700">{config.subtitle(record)}</p>
            </div>
            <StatusPill colour={statusColour(config.statuses, status)}>{statusLabel(config.statuses, status)}</StatusPill>
          </div>
          <div className="space-y-1.5">
            {phone ? <DetailLine icon={<Phone size={14} aria-hidden="true" />}>{phone}</DetailLine> : null}
            {email ? <DetailLine icon={<Mail size={14} aria-hidden="true" />}>{email}</DetailLine> : null}
            {location ? <DetailLine icon={<MapPin size={14} aria-hidden="true" />}>{location}</DetailLine> : null}
            <DetailLine icon={<Clock size={14} aria-hidden="true" />}>{formatDateTime(record.createdAt, "Date unavailable")}</DetailLine>
          </div>
          {config.details(record)}
          {storedNote ? (
            <div className="rounded-xl border border-amber-200 bg-amber-50 p-3">
              <p className="text-xs font-bold uppercase tracking-wide text-amber-800">Admin Note</p>
              <p className="mt-1 whitespace-pre-line break-words text-sm text-amber-900">{storedNote}</p>
            </div>
          ) : null}
          {phone || email ? (
            <div className="flex flex-wrap gap-2 border-t border-slate-100 pt-3">
              {phone ? (
                <>
                  <DeviceLink href={telLink(phone)}>
                    <Phone size={16} aria-hidden="true" />
                    Call
                  </DeviceLink>
                  <OutwardLink href={whatsAppChatLink(whatsAppNumber(phone), config.greeting(record))}>
                    <MessageCircle size={16} aria-hidden="true" />
                    WhatsApp
                  </OutwardLink>
                </>
              ) : null}
              {email ? (
                <DeviceLink href={mailtoLink(email, config.emailSubject ? { subject: config.emailSubject(record) } : {})}>
                  <Mail size={16} aria-hidden="true" />
                  Email
                </DeviceLink>
              ) : null}
            </div>
          ) : null}
        </div>
        <section aria-label={config.panelHeading} className="w-full space-y-3 rounded-xl bg-slate-50 p-4 lg:w-80 lg:shrink-0">
          <h3 className="text-sm font-bold text-slate-900">{config.panelHeading}</h3>
          <ConsoleSelect label="Status" value={chosen} options={selectOptions} onChange={(value) => onChoose(record._id, value)} />
          <NoteField label="Internal Note" value={note} onChange={(value) => onNote(record._id, value)} placeholder={config.notePlaceholder} hint={config.noteHint} rows={5} />
          <button type="button" onClick={() => onUpdate(record)} disabled={busy || unchanged} className={`${primaryButton} w-full`}>
            {busy ? "Updating..." : unchanged ? "No Status Change" : config.updateLabel}
          </button>
        </section>
      </div>
    </article>
  );
}

export const StatusNoteCard = memo(StatusNoteCardInner) as typeof StatusNoteCardInner;

/** A detail tile: its caption (with an icon) over the value, or "Not provided". */
export function DetailTile({ caption, icon, value }: { caption: string; icon?: ReactNode; value: unknown }) {
  const shown = typeof value === "number" ? String(value) : text(value);
  return (
    <div className="min-w-0 rounded-xl bg-slate-50 p-3">
      <p className="flex items-center gap-1.5 text-xs font-bold uppercase tracking-wide text-slate-600">
        {icon}
        {caption}
      </p>
      <p className="mt-1 break-words text-sm font-normal text-slate-900">{shown || "Not provided"}</p>
    </div>
  );
}

/** A block of free text kept with its line breaks. */
export function TextBlock({ caption, children }: { caption: string; children: ReactNode }) {
  return (
    <div className="rounded-xl border border-slate-200 p-3">
      <p className="text-xs font-bold uppercase tracking-wide text-slate-600">{caption}</p>
      <p className="mt-1 whitespace-pre-line break-words text-sm text-slate-800">{children}</p>
    </div>
  );
}
