import { useEffect, useState, type ComponentType } from "react";
import { Link } from "react-router";
import { loadChunk } from "../platform/chunks";

// The error block and its action rule: in the first chunk, since the page's error boundary draws
// them when nothing else could be fetched. The other status pieces live in StatusPieces.tsx.

// Its icon comes with the start-up screen's chunk, which every start fetches: the first chunk
// carries no icon code. Until it is in (or when it cannot be fetched) its round frame stands empty.
let LoadedIcon: ComponentType | null = null;
const loadIcon = () =>
  loadChunk(() => import("./ErrorIcon")).then((module) => {
    LoadedIcon = module.ErrorIcon;
    return LoadedIcon;
  });

function AlertIcon() {
  const [Icon, setIcon] = useState(() => LoadedIcon);
  useEffect(() => {
    if (Icon) return;
    let live = true;
    loadIcon().then(
      (loaded) => {
        if (live) setIcon(() => loaded);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [Icon]);
  return Icon ? <Icon /> : null;
}

// ---------------------------------------------------------------------------------------------
// The action rule, shared by ErrorState's action and EmptyState's two actions.
// ---------------------------------------------------------------------------------------------

export type StatusActionVariant = "primary" | "secondary";

export interface StatusActionProps {
  label?: string;
  /** A route path; when non-empty the action is a router link and `onAction` is ignored. */
  to?: string;
  /** Called when the action is a button and is pressed. */
  onAction?: () => void;
  variant?: StatusActionVariant;
}

/** Whether the action rule draws an action: a non-empty label and a non-empty route or a handler. */
export function isActionDrawn(label?: string, to?: string, onAction?: () => void): boolean {
  return Boolean(label) && (Boolean(to) || typeof onAction === "function");
}

const actionLook: Record<StatusActionVariant, string> = {
  primary:
    "bg-blue-600 text-white shadow-sm hover:bg-blue-700 focus-visible:outline-blue-600",
  secondary:
    "border border-slate-300 bg-white text-slate-700 hover:bg-slate-50 focus-visible:outline-blue-600",
};

const actionBase =
  "inline-flex min-h-10 items-center justify-center rounded-xl px-5 py-2.5 text-sm font-bold " +
  "transition-colors focus-visible:outline-2 focus-visible:outline-offset-2";

/** One action by the rule: nothing, a router link (the route wins), or a plain button. */
export function StatusAction({ label, to, onAction, variant = "primary" }: StatusActionProps) {
  if (!isActionDrawn(label, to, onAction)) return null;
  const className = `${actionBase} ${actionLook[variant]}`;
  if (to) {
    return (
      <Link to={to} className={className}>
        {label}
      </Link>
    );
  }
  return (
    <button type="button" onClick={() => onAction?.()} className={className}>
      {label}
    </button>
  );
}

// ---------------------------------------------------------------------------------------------

export const DEFAULT_ERROR_TITLE = "Something went wrong";

export interface ErrorStateProps {
  /** Heading; a missing or empty title shows "Something went wrong". */
  title?: string;
  message?: string;
  actionLabel?: string;
  actionTo?: string;
  onAction?: () => void;
}

/** The block that stands in place of a screen's content when its data failed to load. */
export function ErrorState({
  title,
  message = "",
  actionLabel = "",
  actionTo = "",
  onAction,
}: ErrorStateProps) {
  return (
    <div
      role="alert"
      className="mx-auto flex w-full max-w-xl flex-col items-center rounded-2xl border border-red-200 bg-white px-6 py-10 text-center shadow-sm"
    >
      <div className="flex h-14 w-14 items-center justify-center rounded-full bg-red-50 text-red-600">
        <AlertIcon />
      </div>
      <h2 className="mt-4 text-xl font-bold text-slate-900">{title || DEFAULT_ERROR_TITLE}</h2>
      {message ? <p className="mt-2 whitespace-pre-line break-words text-sm leading-6 text-slate-600">{message}</p> : null}
      {isActionDrawn(actionLabel, actionTo, onAction) ? (
        <div className="mt-6">
          <StatusAction label={actionLabel} to={actionTo} onAction={onAction} variant="primary" />
        </div>
      ) : null}
    </div>
  );
}
