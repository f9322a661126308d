import { useState, type KeyboardEvent } from "react";
import { focusRing } from "../app/ui/styles";

export const labelClass = "mb-1.5 block text-sm font-bold text-slate-700";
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
              className={`min-h-11 rounded-xl border px-3 py-2 text-sm font-bold transition-colors ${focusRing} ${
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

/** The typed entry appended, unless the list holds it in any letter case; null when nothing was typed. */
export function addEntry(list: readonly string[], typed: string): string[] | null {
  const entry = typed.trim();
  if (!entry) return null;
  const lower = entry.toLowerCase();
  return list.some((item) => item.toLowerCase() === lower) ? [...list] : [...list, entry];
}

export interface EntryListProps {
  /** The text input's label. */
  label: string;
  inputId: string;
  hint?: string;
  placeholder?: string;
  /** The Add button's accessible name; its visible text is "Add". */
  addLabel?: string;
  /** The chips' list label. */
  listLabel?: string;
  items: readonly string[];
  /** The list with the typed entry (see `addEntry`), or null when nothing was typed. */
  onAdd: (next: string[]) => void;
  onRemove: (index: number) => void;
}

/**
 * Typed entries of a list (subjects, languages): a text input whose Add button or Enter key adds
 * the entry without submitting the form, and one chip per entry with its "Remove" button.
 */
export function EntryList({ label, inputId, hint, placeholder, addLabel, listLabel, items, onAdd, onRemove }: EntryListProps) {
  const [typed, setTyped] = useState("");
  function add() {
    const next = addEntry(items, typed);
    if (!next) return;
    onAdd(next);
    setTyped("");
  }
  function onKey(event: KeyboardEvent<HTMLInputElement>) {
    if (event.key !== "Enter") return;
    event.preventDefault();
    add();
  }
  return (
    <div>
      <label htmlFor={inputId} className={labelClass}>
        {label}
      </label>
      {hint ? <p className="-mt-1 mb-2 text-xs text-slate-500">{hint}</p> : null}
      <div className="flex gap-2">
        <input id={inputId} value={typed} placeholder={placeholder} onChange={(event) => setTyped(event.target.value)} onKeyDown={onKey} className={fieldClass} />
        <button
          type="button"
          onClick={add}
          aria-label={addLabel}
          className={`shrink-0 rounded-xl border border-slate-300 bg-white px-4 text-sm font-bold text-slate-700 hover:bg-slate-50 ${focusRing}`}
        >
          Add
        </button>
      </div>
      {items.length ? (
        <ul className="mt-2 flex flex-wrap gap-2" aria-label={listLabel}>
          {items.map((item, index) => (
            <li
              key={`${item}-${index}`}
              className="inline-flex max-w-full min-w-0 items-center gap-1 wrap-anywhere rounded-full bg-blue-50 py-1 pl-3 pr-1 text-sm font-normal text-blue-800"
            >
              {item}
              <button
                type="button"
                aria-label={`Remove ${item}`}
                onClick={() => onRemove(index)}
                className={`flex size-6 shrink-0 items-center justify-center rounded-full hover:bg-blue-100 ${focusRing}`}
              >
                <span aria-hidden="true">×</span>
              </button>
            </li>
          ))}
        </ul>
      ) : null}
    </div>
  );
}
