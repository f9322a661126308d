import { focusRing } from "../app/ui/styles";

export const labelClass = "mb-1.5 block text-sm font-semibold text-slate-700";
export const fieldClass =
  "block w-full rounded-xl border border-slate-300 bg-white px-3.5 py-2.5 text-sm text-slate-900 placeholder:text-slate-400 " +
  "focus:border-blue-600 focus:outline-none focus:ring-2 focus:ring-blue-600/20";

export interface ChoiceButtonsProps<T> {
  label: string;
  hint?: string;
  options: readonly { label: string; value: T }[] | readonly string[];
  /** One value chosen, or several (a list) for a multi-choice group. */
  isSelected?: (value: T) => boolean;
  value?: T;
  onChoose: (value: T) => void;
  /** Grid columns of the buttons. */
  columns?: string;
}

/** A labelled group of choice buttons; the chosen ones are filled blue and marked as pressed. */
export function ChoiceButtons<T = string>({ label, hint, options, isSelected, value, onChoose, columns = "grid-cols-2 sm:grid-cols-3" }: ChoiceButtonsProps<T>) {
  const items = options.map((option) =>
    typeof option === "string" ? { label: option, value: option as T } : (option as { label: string; value: T }),
  );
  return (
    <div role="group" aria-label={label}>
      <p className={labelClass}>{label}</p>
      {hint ? <p className="-mt-1 mb-2 text-xs text-slate-500">{hint}</p> : null}
      <div className={`grid gap-2 ${columns}`}>
        {items.map((item) => {
          const selected = isSelected ? isSelected(item.value) : item.value === value;
          return (
            <button
              key={item.label}
              type="button"
              aria-pressed={selected}
              onClick={() => onChoose(item.value)}
              className={`min-h-11 rounded-xl border px-3 py-2 text-sm font-semibold transition-colors ${focusRing} ${
                selected ? "border-blue-600 bg-blue-600 text-white" : "border-slate-300 bg-white text-slate-700 hover:bg-slate-50"
              }`}
            >
              {item.label}
            </button>
          );
        })}
      </div>
    </div>
  );
}
