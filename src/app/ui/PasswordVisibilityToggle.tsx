import { Eye, EyeOff } from "lucide-react";
import type { InputHTMLAttributes } from "react";
import { LabelledField, type LabelledFieldProps } from "./FormPieces";

export interface PasswordVisibilityToggleProps {
  shown: boolean;
  onToggle: () => void;
  showLabel?: string;
  hideLabel?: string;
}

/** The show/hide control inside a password field; never submits and is never disabled. */
export function PasswordVisibilityToggle({
  shown,
  onToggle,
  showLabel = "Show password",
  hideLabel = "Hide password",
}: PasswordVisibilityToggleProps) {
  const label = shown ? hideLabel : showLabel;
  return (
    <button
      type="button"
      onClick={onToggle}
      aria-label={label}
      title={label}
      className="absolute inset-y-0 right-0 flex w-11 items-center justify-center rounded-r-xl text-slate-500 transition-colors hover:text-slate-800 focus-visible:outline-2 focus-visible:-outline-offset-2 focus-visible:outline-blue-600"
    >
      {shown ? <EyeOff size={20} aria-hidden="true" /> : <Eye size={20} aria-hidden="true" />}
    </button>
  );
}

export interface PasswordInputProps extends Omit<InputHTMLAttributes<HTMLInputElement>, "type"> {
  shown: boolean;
  onToggleShown: () => void;
  showLabel?: string;
  hideLabel?: string;
}

/** A password input with its toggle; room is kept on the right so text never runs under it. */
export function PasswordInput({ shown, onToggleShown, showLabel, hideLabel, className = "", ...input }: PasswordInputProps) {
  return (
    <div className="relative">
      <input {...input} type={shown ? "text" : "password"} className={`${className} pr-11`} />
      <PasswordVisibilityToggle shown={shown} onToggle={onToggleShown} showLabel={showLabel} hideLabel={hideLabel} />
    </div>
  );
}

export interface PasswordFieldProps extends Omit<LabelledFieldProps, "renderInput" | "type"> {
  /** Whether the password is shown, the toggle's action and, where they differ, its labels. */
  password: { shown: boolean; onToggle: () => void; showLabel?: string; hideLabel?: string };
}

/** A labelled password field with its show/hide toggle. */
export function PasswordField({ password, ...field }: PasswordFieldProps) {
  return (
    <LabelledField
      {...field}
      renderInput={(input) => (
        <PasswordInput
          {...input}
          shown={password.shown}
          onToggleShown={password.onToggle}
          showLabel={password.showLabel}
          hideLabel={password.hideLabel}
        />
      )}
    />
  );
}
