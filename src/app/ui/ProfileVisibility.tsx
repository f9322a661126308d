import { CircleCheck, Lock } from "lucide-react";

export interface ProfileVisibilityToggleProps {
  /** Whether the field is public now; the control keeps no state of its own. */
  isPublic: boolean;
  /**
   * True only while this field's change is being saved: both sides refuse presses and read as
   * disabled, but keep the focus, so the keyboard stays on the side pressed.
   */
  saving: boolean;
  /** Called with the pressed side (false for "Private", true for "Public"), also when it is already current. */
  onChange: (wantPublic: boolean) => void;
}

const sideBase =
  "px-3 py-1 text-xs font-bold transition-colors focus-visible:outline-2 focus-visible:outline-offset-2 " +
  "focus-visible:outline-blue-600 aria-disabled:cursor-wait aria-disabled:opacity-60";

/** Two joined buttons, "Private" and "Public", for one optional profile field. */
export function ProfileVisibilityToggle({ isPublic, saving, onChange }: ProfileVisibilityToggleProps) {
  return (
    <div
      role="group"
      aria-label="Public profile visibility"
      className="inline-flex overflow-hidden rounded-full border border-slate-200 bg-white shadow-sm"
    >
      <button
        type="button"
        aria-pressed={!isPublic}
        aria-disabled={saving || undefined}
        onClick={() => {
          if (!saving) onChange(false);
        }}
        className={`${sideBase} ${!isPublic ? "bg-slate-900 text-white" : "text-slate-600 hover:bg-slate-50"}`}
      >
        Private
      </button>
      <button
        type="button"
        aria-pressed={isPublic}
        aria-disabled={saving || undefined}
        onClick={() => {
          if (!saving) onChange(true);
        }}
        className={`${sideBase} border-l border-slate-200 ${
          isPublic ? "bg-green-700 text-white" : "text-slate-600 hover:bg-slate-50"
        }`}
      >
        Public
      </button>
    </div>
  );
}

/** The small green word "Public" after a check-circle: a field that is always public. */
export function PublicBadge() {
  return (
    <span className="inline-flex items-center gap-1 text-xs font-bold text-green-700">
      <CircleCheck size={11} aria-hidden="true" />
      Public
    </span>
  );
}

/** The small grey word "Private" after a padlock: a field that is never public. */
export function PrivateBadge() {
  return (
    <span className="inline-flex items-center gap-1 text-xs font-bold text-slate-500">
      <Lock size={11} aria-hidden="true" />
      Private
    </span>
  );
}
