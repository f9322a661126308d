import type { InputHTMLAttributes, TextareaHTMLAttributes } from "react";

export const inputClass =
  "block w-full rounded-xl border border-slate-300 bg-white px-3.5 py-2.5 text-sm text-slate-900 " +
  "placeholder:text-slate-500 focus:border-blue-600 focus:outline-none focus:ring-2 focus:ring-blue-600/20";

export const submitClass =
  "flex min-h-11 w-full items-center justify-center rounded-xl bg-blue-600 px-5 py-3 text-sm font-semibold text-white " +
  "shadow-sm transition-colors hover:bg-blue-700 disabled:cursor-not-allowed disabled:opacity-60";

type Labelled = { id: string; label: string; className?: string };

/** A labelled one-line field of the public forms. */
export function LabelledInput({ id, label, className = "", ...input }: InputHTMLAttributes<HTMLInputElement> & Labelled) {
  return (
    <div className={className}>
      <label htmlFor={id} className="mb-1.5 block text-sm font-medium text-slate-700">
        {label}
      </label>
      <input id={id} {...input} className={inputClass} />
    </div>
  );
}

/** A labelled multi-line field that grows only in height. */
export function LabelledTextarea({ id, label, className = "", ...area }: TextareaHTMLAttributes<HTMLTextAreaElement> & Labelled) {
  return (
    <div className={className}>
      <label htmlFor={id} className="mb-1.5 block text-sm font-medium text-slate-700">
        {label}
      </label>
      <textarea id={id} {...area} className={`${inputClass} resize-y`} />
    </div>
  );
}
