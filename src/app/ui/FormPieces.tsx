import { useEffect, useRef, type ButtonHTMLAttributes, type InputHTMLAttributes, type ReactNode, type Ref } from "react";
import { focusRing } from "./styles";

// The pieces every form of the client is built from: a labelled field, the submit button and the
// success view, so their look and their behaviour for keyboards and screen readers are the same everywhere.

const labelClass = "block text-sm font-normal text-slate-700";

const inputBase =
  "block w-full rounded-xl border bg-white py-2.5 text-slate-900 placeholder:text-slate-400 focus:outline-none focus:ring-2 " +
  "disabled:cursor-not-allowed disabled:opacity-60";
// One size class per input: two of them in one class list leave the winner to the style sheet's order.
const textLook = "px-3.5 text-sm";
// The extra left padding balances the spacing that follows the last digit, so the code sits centred.
const codeLook = "pr-3.5 pl-[calc(0.875rem+0.5em)] text-center font-mono text-2xl tracking-[0.5em]";
const validLook = "border-slate-300 focus:border-blue-600 focus:ring-blue-600/20";
const invalidLook = "border-red-500 focus:border-red-500 focus:ring-red-500/20";

/** The look of a text input (or a select) of a form; `invalid` marks it red. */
export function inputClass({ invalid = false, code = false }: { invalid?: boolean; code?: boolean } = {}): string {
  return `${inputBase} ${code ? codeLook : textLook} ${invalid ? invalidLook : validLook}`;
}

export interface LabelledFieldProps extends Omit<InputHTMLAttributes<HTMLInputElement>, "id" | "className"> {
  id: string;
  label: string;
  /** Stands at the right of the label (the login's "Forgot Password?"). */
  labelAside?: ReactNode;
  /** Draws the input from its prepared attributes; a plain input by default (the password field draws its own). */
  renderInput?: (input: InputHTMLAttributes<HTMLInputElement>) => ReactNode;
  /** Shown under the input in red; the input is then marked invalid and described by it. */
  error?: string;
  /** A one-time code: its digits large, centred and widely spaced. */
  code?: boolean;
  /** The id of a message drawn elsewhere (the form's error box) that names this field's fault; the input is then marked invalid and described by it. */
  faultShownAt?: string;
  ref?: Ref<HTMLInputElement>;
}

/** An input with its visible label above it, and its error under it. */
export function LabelledField({ id, label, labelAside, renderInput, error = "", code = false, faultShownAt, ...input }: LabelledFieldProps) {
  const errorId = `${id}-error`;
  const describedBy = error ? errorId : faultShownAt;
  const props = {
    ...input,
    id,
    "aria-invalid": describedBy ? true : undefined,
    "aria-describedby": describedBy,
    className: inputClass({ invalid: Boolean(describedBy), code }),
  };
  const labelElement = (
    <label htmlFor={id} className={labelAside ? labelClass : `mb-1.5 ${labelClass}`}>
      {label}
    </label>
  );
  return (
    <div>
      {labelAside ? (
        <div className="mb-1.5 flex items-center justify-between gap-3">
          {labelElement}
          {labelAside}
        </div>
      ) : (
        labelElement
      )}
      {renderInput ? renderInput(props) : <input {...props} />}
      {error && (
        <p id={errorId} className="mt-1.5 text-xs font-normal text-red-600">
          {error}
        </p>
      )}
    </div>
  );
}

/** The look of a form's full-width primary action, for a link that stands in its place too. */
export const submitButtonClass =
  "flex min-h-11 w-full items-center justify-center rounded-xl bg-blue-600 px-5 py-3 text-sm font-bold text-white " +
  `shadow-sm transition-colors hover:bg-blue-700 disabled:cursor-not-allowed disabled:opacity-60 ${focusRing}`;

export interface SubmitButtonProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, "type" | "className"> {
  /** While set the button is disabled and reads `busyLabel`. */
  busy?: boolean;
  busyLabel?: string;
  children: ReactNode;
}

/** A form's full-width primary button. */
export function SubmitButton({ busy = false, busyLabel, disabled, children, ...button }: SubmitButtonProps) {
  return (
    <button
      {...button}
      type="submit"
      disabled={busy || disabled}
      className={submitButtonClass}
    >
      {busy && busyLabel ? busyLabel : children}
    </button>
  );
}

/**
 * A heading that takes the focus as it appears (give it tabIndex -1): a view that replaces a sent
 * form is read out at once, and the keyboard goes on from it rather than from a form that is gone.
 */
export function useFocusOnArrival<T extends HTMLElement>(arrive: (element: T) => void = (element) => element.focus()) {
  const element = useRef<T>(null);
  const first = useRef(arrive);
  useEffect(() => {
    if (element.current) first.current(element.current);
  }, []);
  return element;
}

export interface FormSuccessProps {
  title: string;
  children?: ReactNode;
  className?: string;
}

/**
 * What a form turns into once it has been sent. The heading takes the focus as it appears, so a
 * screen reader reads it at once and the keyboard goes on from there, not from a form that is gone.
 */
export function FormSuccess({ title, children, className = "" }: FormSuccessProps) {
  const heading = useFocusOnArrival<HTMLHeadingElement>();
  return (
    <div className={className}>
      <div
        aria-hidden="true"
        className="mx-auto flex size-12 items-center justify-center rounded-full bg-emerald-100 text-xl font-bold text-emerald-600"
      >
        ✓
      </div>
      <h2 ref={heading} tabIndex={-1} className="mt-4 text-xl font-bold text-slate-900 focus:outline-none">
        {title}
      </h2>
      {children}
    </div>
  );
}
