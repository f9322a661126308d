import type { InputHTMLAttributes, TextareaHTMLAttributes } from "react";
import { inputClass } from "./formStyles";

export { inputClass, submitClass } from "./formStyles";

type Labelled = { id: string; label: string; className?: string };

/** A labelled one-line field of the public forms. */
export function LabelledInput({ id, label, className = "", ...input }: InputHTMLAttributes<HTMLInputElement> & Labelled) {
  return (
    <div className={className}>
      <label htmlFor={id} className="mb-1.5 block text-sm font-normal text-slate-700">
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
      <label htmlFor={id} className="mb-1.5 block text-sm font-normal text-slate-700">
        {label}
      </label>
      <textarea id={id} {...area} className={`${inputClass} resize-y`} />
    </div>
  );
}
