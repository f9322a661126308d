import { useRef, useState, type KeyboardEvent } from "react";
import { ConsoleField, inputLook } from "./ConsolePieces";

export interface SettledSelectProps {
  label: string;
  value: string;
  options: ReadonlyArray<{ value: string; label: string }>;
  /** Saves a settled choice; the select shows the stored `value` meanwhile. */
  onSettle: (value: string) => Promise<unknown> | void;
  /** While set the select takes no choice; it stays focusable (marked disabled for assistive technology), so the focus stays on it. */
  busy?: boolean;
}

// Keys with which a closed select steps through its options, each step firing a change.
const STEP_KEYS = new Set(["ArrowUp", "ArrowDown", "ArrowLeft", "ArrowRight", "Home", "End", "PageUp", "PageDown"]);

/**
 * A select whose choice is saved once it is settled. A mouse choice is settled at once; the arrow
 * keys only move through the options, and the option reached is saved on Enter or on leaving the
 * field (Escape goes back to the saved value). It is never disabled, so the focus stays on it.
 */
export function SettledSelect({ label, value, options, onSettle, busy = false }: SettledSelectProps) {
  const [draft, setDraft] = useState<string | null>(null);
  const lastKey = useRef<string | null>(null);
  const shown = draft ?? value;

  const settle = (choice: string) => {
    setDraft(null);
    if (busy || choice === value) return;
    void onSettle(choice);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLSelectElement>) => {
    lastKey.current = event.key;
    if (busy && STEP_KEYS.has(event.key)) {
      event.preventDefault();
      return;
    }
    if (event.key === "Enter" && draft !== null) {
      event.preventDefault();
      settle(draft);
    } else if (event.key === "Escape" && draft !== null) {
      event.preventDefault();
      setDraft(null);
    }
  };

  const onChange = (choice: string) => {
    const byStep = lastKey.current !== null && STEP_KEYS.has(lastKey.current);
    lastKey.current = null;
    if (busy) return;
    if (byStep) setDraft(choice);
    else settle(choice);
  };

  return (
    <ConsoleField label={label}>
      {({ id }) => (
        <select
          id={id}
          value={shown}
          aria-disabled={busy || undefined}
          onKeyDown={onKeyDown}
          onKeyUp={() => (lastKey.current = null)}
          onPointerDown={() => (lastKey.current = null)}
          onChange={(event) => onChange(event.target.value)}
          onBlur={() => {
            if (draft !== null) settle(draft);
          }}
          className={inputLook}
        >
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
