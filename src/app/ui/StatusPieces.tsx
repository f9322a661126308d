import { useEffect, useEffectEvent, useRef, type MouseEvent as ReactMouseEvent } from "react";
import { createPortal } from "react-dom";
import { Award, Search, X, type LucideIcon } from "lucide-react";
import { StatusAction, isActionDrawn } from "./ErrorState";
import { useBodyScrollLock } from "./useBodyScrollLock";
import { focusRing } from "./styles";

export {
  DEFAULT_ERROR_TITLE,
  ErrorState,
  StatusAction,
  isActionDrawn,
  type ErrorStateProps,
  type StatusActionProps,
  type StatusActionVariant,
} from "./ErrorState";

// ---------------------------------------------------------------------------------------------

export interface EmptyStateProps {
  title: string;
  message?: string;
  primaryLabel?: string;
  primaryTo?: string;
  onPrimary?: () => void;
  secondaryLabel?: string;
  secondaryTo?: string;
  onSecondary?: () => void;
  /** Layout of the caller's own, added to the box (e.g. spanning a grid's columns). */
  className?: string;
  /** The picture above the title; a magnifier unless the list calls for another. */
  icon?: LucideIcon;
}

/** The centred box shown when a list has no entries, with up to two ways on. */
export function EmptyState({
  title,
  message,
  primaryLabel = "",
  primaryTo = "",
  onPrimary,
  secondaryLabel = "",
  secondaryTo = "",
  onSecondary,
  className = "",
  icon: Icon = Search,
}: EmptyStateProps) {
  const primaryDrawn = isActionDrawn(primaryLabel, primaryTo, onPrimary);
  const secondaryDrawn = isActionDrawn(secondaryLabel, secondaryTo, onSecondary);
  return (
    <div
      className={`flex w-full flex-col items-center rounded-2xl border border-slate-200 bg-white px-6 py-10 text-center shadow-sm ${className}`.trim()}
    >
      <div className="flex h-14 w-14 items-center justify-center rounded-full bg-slate-100 text-slate-500">
        <Icon size={26} aria-hidden="true" />
      </div>
      <h2 className="mt-4 text-xl font-bold text-slate-900">{title}</h2>
      {message ? <p className="mt-2 max-w-md text-sm leading-6 text-slate-600">{message}</p> : null}
      {primaryDrawn || secondaryDrawn ? (
        <div data-testid="empty-state-actions" className="mt-6 flex w-full flex-col gap-3 sm:w-auto sm:flex-row">
          <StatusAction label={primaryLabel} to={primaryTo} onAction={onPrimary} variant="primary" />
          <StatusAction label={secondaryLabel} to={secondaryTo} onAction={onSecondary} variant="secondary" />
        </div>
      ) : null}
    </div>
  );
}

// ---------------------------------------------------------------------------------------------

export interface MemberBadgeProps {
  /** "md": 28 px with an 18 px icon; any other value, "sm" included: 22 px with a 14 px icon. */
  size?: "sm" | "md" | (string & {});
}

/** The round "Brevanta Member" badge beside a member tutor's name; no visible text. */
export function MemberBadge({ size = "sm" }: MemberBadgeProps) {
  const medium = size === "md";
  return (
    <span
      role="img"
      aria-label="Brevanta Member"
      title="Brevanta Member"
      data-size={medium ? "md" : "sm"}
      className={`inline-flex shrink-0 items-center justify-center rounded-full bg-gradient-to-br from-slate-200 via-white to-slate-300 p-[2px] shadow-sm ring-1 ring-slate-300 ${
        medium ? "h-7 w-7" : "h-[22px] w-[22px]"
      }`}
    >
      <span className="flex h-full w-full items-center justify-center rounded-full bg-sky-100 text-blue-600">
        <Award size={medium ? 18 : 14} aria-hidden="true" />
      </span>
    </span>
  );
}

// ---------------------------------------------------------------------------------------------

export interface PhotoPreviewDialogProps {
  open: boolean;
  /** The photo's address; nothing is drawn without it. */
  imageUrl: string;
  /** The image's alternative text; callers pass "<name> profile photo". */
  alt?: string;
  /** Asked to close; the caller then sets `open` to false. */
  onClose?: () => void;
}

/** A full-screen view of one profile photo. Escape, the backdrop and the close button ask to close. */
export function PhotoPreviewDialog({ open, imageUrl, alt = "Profile photo", onClose }: PhotoPreviewDialogProps) {
  const showing = open && Boolean(imageUrl);
  const closeButton = useRef<HTMLButtonElement>(null);
  const requestClose = useEffectEvent(() => onClose?.());
  useBodyScrollLock(showing);

  useEffect(() => {
    if (!showing) return;
    const previousFocus = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    closeButton.current?.focus();

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === "Escape") {
        requestClose();
      } else if (event.key === "Tab") {
        // The close button is the dialog's one control: keep the focus on it.
        event.preventDefault();
        closeButton.current?.focus();
      }
    };
    window.addEventListener("keydown", onKeyDown);
    return () => {
      window.removeEventListener("keydown", onKeyDown);
      if (previousFocus?.isConnected) previousFocus.focus();
    };
  }, [showing]);

  if (!showing) return null;

  const onBackdropMouseDown = (event: ReactMouseEvent<HTMLDivElement>) => {
    if (event.target === event.currentTarget) onClose?.();
  };

  return createPortal(
    <div
      role="dialog"
      aria-modal="true"
      aria-label="Profile photo preview"
      onMouseDown={onBackdropMouseDown}
      className="fixed inset-0 z-[1000] flex items-center justify-center bg-slate-950/80 p-4 backdrop-blur-sm"
    >
      <div className="relative max-w-full">
        <img
          src={imageUrl}
          alt={alt}
          className="block max-h-[90vh] max-w-full rounded-2xl bg-white object-contain shadow-2xl"
        />
        <button
          ref={closeButton}
          type="button"
          aria-label="Close photo preview"
          onClick={() => onClose?.()}
          className={`absolute -right-3 -top-3 flex h-9 w-9 items-center justify-center rounded-full bg-white text-slate-700 shadow-lg ring-1 ring-slate-200 hover:bg-slate-100 ${focusRing}`}
        >
          <X size={18} aria-hidden="true" />
        </button>
      </div>
    </div>,
    document.body,
  );
}
