// The pieces every console page is drawn with: heading, refresh button, the four list views,
// selects, note fields and outward links.
import { useId, type ReactNode } from "react";
import { RefreshCw } from "lucide-react";
import { EmptyState } from "../../app/ui/StatusPieces";
import { focusRing } from "../../app/ui/styles";
import { safeExternalUrl } from "../../app/platform/links";

export interface ConsoleHeaderProps {
  /** The small line above the title; most pages use "Brevanta Admin". */
  eyebrow?: string;
  title: string;
  description: string;
  /** Buttons beside the heading (the refresh button). */
  actions?: ReactNode;
  /** Keep the heading (and whatever follows it in `children`) at the top while the list scrolls (on screens wide enough to spare the room). */
  sticky?: boolean;
  children?: ReactNode;
}

export function ConsoleHeader({ eyebrow = "Brevanta Admin", title, description, actions, sticky = false, children }: ConsoleHeaderProps) {
  return (
    <div className={sticky ? "pb-4 md:sticky md:top-0 md:z-10 md:-mx-6 md:bg-slate-50/95 md:px-6 md:pt-1 md:backdrop-blur" : "pb-4"}>
      <div className="flex flex-col gap-3 sm:flex-row sm:items-start sm:justify-between">
        <div>
          <p className="text-xs font-bold uppercase tracking-wider text-blue-700">{eyebrow}</p>
          <h1 className="mt-1 text-2xl font-bold text-slate-900 sm:text-3xl">{title}</h1>
          <p className="mt-1 text-sm text-slate-600">{description}</p>
        </div>
        {actions ? <div className="flex shrink-0 items-center gap-2">{actions}</div> : null}
      </div>
      {children}
    </div>
  );
}

export const buttonBase =
  `inline-flex min-h-10 items-center justify-center gap-2 rounded-xl px-4 py-2 text-sm font-bold transition-colors disabled:cursor-not-allowed disabled:opacity-60 ${focusRing}`;
export const primaryButton = `${buttonBase} bg-blue-600 text-white shadow-sm hover:bg-blue-700 disabled:hover:bg-blue-600`;
export const secondaryButton = `${buttonBase} border border-slate-300 bg-white text-slate-700 hover:bg-slate-50`;

export interface RefreshButtonProps {
  onRefresh: () => void;
  /**
   * Busy mode: while `loading` the button is disabled, reads "Refreshing..." with a spinning icon
   * and is named "Refreshing <subject>" ("Refresh <subject>" otherwise). Without it the button is
   * never disabled and reads "Refresh".
   */
  busy?: { loading: boolean; subject: string };
}

export function RefreshButton({ onRefresh, busy }: RefreshButtonProps) {
  const loading = busy?.loading ?? false;
  const name = busy ? `${loading ? "Refreshing" : "Refresh"} ${busy.subject}` : undefined;
  return (
    <button
      type="button"
      onClick={onRefresh}
      disabled={loading}
      aria-label={name}
      aria-busy={busy ? loading : undefined}
      className={secondaryButton}
    >
      <RefreshCw size={16} aria-hidden="true" className={loading ? "animate-spin" : undefined} />
      {loading ? "Refreshing..." : "Refresh"}
    </button>
  );
}

/** The red box of a failed load. */
export function ErrorBox({ children }: { children: ReactNode }) {
  return (
    <div role="alert" className="rounded-xl border border-red-200 bg-red-50 px-4 py-3 text-sm font-normal text-red-800">
      {children}
    </div>
  );
}

/** The box that stands while a load runs. */
export function LoadingBox({ text }: { text: string }) {
  return (
    <div role="status" className="rounded-xl border border-slate-200 bg-white px-4 py-8 text-center text-sm text-slate-600 shadow-sm">
      {text}
    </div>
  );
}

export interface ListViewProps {
  loading: boolean;
  error: string;
  empty: boolean;
  loadingText: string;
  emptyTitle: string;
  emptyHint: string;
  /** The cards. */
  children: ReactNode;
}

/** Exactly one of the four views of a console list: loading, the red error box, the empty box, or the cards. */
export function ListView({ loading, error, empty, loadingText, emptyTitle, emptyHint, children }: ListViewProps) {
  if (loading) return <LoadingBox text={loadingText} />;
  if (error) return <ErrorBox>{error}</ErrorBox>;
  if (empty) return <EmptyState title={emptyTitle} message={emptyHint} />;
  return <div className="space-y-4">{children}</div>;
}

/** The panel that holds a page's filter selects. */
export function FilterPanel({ children }: { children: ReactNode }) {
  return <div className="mt-4 grid gap-4 rounded-2xl border border-slate-200 bg-white p-4 shadow-sm sm:grid-cols-2 lg:grid-cols-3">{children}</div>;
}

export interface ConsoleSelectProps {
  label: string;
  value: string;
  options: ReadonlyArray<{ value: string; label: string }>;
  onChange: (value: string) => void;
  disabled?: boolean;
}

/** The look of a console form's text inputs and selects. */
export const inputLook = `min-h-10 w-full rounded-xl border border-slate-300 bg-white px-3 py-2 text-sm text-slate-900 placeholder:text-slate-500 disabled:cursor-not-allowed disabled:bg-slate-100 ${focusRing}`;

export interface ConsoleFieldProps {
  label: string;
  /** The line under the field. */
  hint?: ReactNode;
  /** The control, given the id its label points at and the id of the hint (when there is one). */
  children: (ids: { id: string; hintId?: string }) => ReactNode;
}

/** A caption above one control, and an optional line under it. */
export function ConsoleField({ label, hint, children }: ConsoleFieldProps) {
  const id = useId();
  const hintId = hint ? `${id}-hint` : undefined;
  return (
    <div className="flex flex-col gap-1.5">
      <label htmlFor={id} className="text-sm font-bold text-slate-700">
        {label}
      </label>
      {children({ id, hintId })}
      {hint ? (
        <p id={hintId} className="text-xs text-slate-600">
          {hint}
        </p>
      ) : null}
    </div>
  );
}

/** A labelled select: the filters of a list and the status select of a card. */
export function ConsoleSelect({ label, value, options, onChange, disabled = false }: ConsoleSelectProps) {
  return (
    <ConsoleField label={label}>
      {({ id }) => (
        <select id={id} value={value} disabled={disabled} onChange={(event) => onChange(event.target.value)} className={inputLook}>
          {options.map((option) => (
            <option key={option.value} value={option.value}>
              {option.label}
            </option>
          ))}
        </select>
      )}
    </ConsoleField>
  );
}

export interface NoteFieldProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  placeholder: string;
  /** The line under the field. */
  hint: string;
  rows?: number;
}

/** A card's reason or internal note: a fixed-height text box with a line under it. */
export function NoteField({ label, value, onChange, placeholder, hint, rows = 4 }: NoteFieldProps) {
  return (
    <ConsoleField label={label} hint={hint}>
      {({ id, hintId }) => (
        <textarea
          id={id}
          rows={rows}
          value={value}
          placeholder={placeholder}
          aria-describedby={hintId}
          onChange={(event) => onChange(event.target.value)}
          className={`${inputLook} resize-none`}
        />
      )}
    </ConsoleField>
  );
}

/** A square button that shows only an icon, named for assistive technology by `label`. */
export function IconButton({ label, icon, onClick, expanded }: { label: string; icon: ReactNode; onClick: () => void; expanded?: boolean }) {
  return (
    <button
      type="button"
      aria-label={label}
      aria-expanded={expanded}
      onClick={onClick}
      className={`inline-flex h-10 w-10 shrink-0 items-center justify-center rounded-xl text-slate-700 hover:bg-slate-100 ${focusRing}`}
    >
      {icon}
    </button>
  );
}

const linkLook = `inline-flex min-h-10 items-center gap-1.5 rounded-xl border border-slate-200 bg-white px-3 py-2 text-sm font-bold text-slate-700 hover:bg-slate-50 ${focusRing}`;

/** A link that leaves the client in a new tab with no opener and no referrer; nothing for an address that is not http(s). */
export function OutwardLink({ href, children, className = linkLook }: { href: string; children: ReactNode; className?: string }) {
  const safe = safeExternalUrl(href);
  if (!safe) return null;
  return (
    <a href={safe} target="_blank" rel="noopener noreferrer" className={className}>
      {children}
    </a>
  );
}

/** A `tel:` or `mailto:` link, opened by the device in place. */
export function DeviceLink({ href, children }: { href: string; children: ReactNode }) {
  return (
    <a href={href} className={linkLook}>
      {children}
    </a>
  );
}

export { linkLook };

/** The look of the one leading link of a card ("Match Tutors"). */
export const primaryLinkLook = `inline-flex min-h-10 items-center gap-1.5 rounded-xl bg-blue-600 px-3 py-2 text-sm font-bold text-white hover:bg-blue-700 ${focusRing}`;

// One date-and-time format for the whole client.
export { formatDateTime } from "../../app/ui/format";

/** A list of subjects joined by ", ", or the one text of older records; `missing` when there is none. */
export function subjectsText(subject: unknown, missing: string): string {
  if (Array.isArray(subject)) return subject.filter((entry) => typeof entry === "string").join(", ");
  return typeof subject === "string" && subject ? subject : missing;
}
