// Status values of console records: their labels, their pill colours and the select options.
import type { ReactNode } from "react";

/** The colour families a console pill can take. */
export type ColourFamily =
  | "blue"
  | "sky"
  | "cyan"
  | "indigo"
  | "violet"
  | "emerald"
  | "green"
  | "amber"
  | "orange"
  | "red"
  | "grey";

// Full class names, so the style sheet keeps every family.
const PILL_COLOURS: Record<ColourFamily, string> = {
  blue: "bg-blue-50 text-blue-700 ring-blue-200",
  sky: "bg-sky-50 text-sky-800 ring-sky-200",
  cyan: "bg-cyan-50 text-cyan-800 ring-cyan-200",
  indigo: "bg-indigo-50 text-indigo-700 ring-indigo-200",
  violet: "bg-violet-50 text-violet-700 ring-violet-200",
  emerald: "bg-emerald-50 text-emerald-800 ring-emerald-200",
  green: "bg-green-50 text-green-800 ring-green-200",
  amber: "bg-amber-50 text-amber-800 ring-amber-200",
  orange: "bg-orange-50 text-orange-800 ring-orange-200",
  red: "bg-red-50 text-red-700 ring-red-200",
  grey: "bg-slate-100 text-slate-700 ring-slate-200",
};

/**
 * A status value's label: the first underscore becomes a blank, then every letter or digit that
 * begins a word (a run of ASCII letters, digits and underscores) is put in upper case.
 */
export function formatStatusLabel(value: unknown): string {
  // Console records without a status count as new.
  const text = typeof value === "string" && value !== "" ? value : "new";
  return text.replace("_", " ").replace(/(^|[^A-Za-z0-9_])([a-z])/g, (_all, before: string, first: string) => before + first.toUpperCase());
}

/** One status of a record kind: its value, the label of filters and selects, and its pill colour. */
export interface StatusEntry {
  value: string;
  label: string;
  colour: ColourFamily;
}

/** A record kind's statuses in their fixed order, and the colour of a value outside them. */
export interface StatusTable {
  entries: readonly StatusEntry[];
  fallbackColour: ColourFamily;
}

/** Builds a table from value and colour pairs; labels by `formatStatusLabel`. */
export function statusTable(colours: Record<string, ColourFamily>, fallbackValue: string): StatusTable {
  const entries = Object.entries(colours).map(([value, colour]) => ({ value, label: formatStatusLabel(value), colour }));
  return { entries, fallbackColour: colours[fallbackValue] ?? "grey" };
}

export function statusColour(table: StatusTable, value: string): ColourFamily {
  return table.entries.find((entry) => entry.value === value)?.colour ?? table.fallbackColour;
}

export function statusLabel(table: StatusTable, value: string): string {
  return table.entries.find((entry) => entry.value === value)?.label ?? formatStatusLabel(value);
}

/** Select options: an optional first entry for every record (`all`), then the table's statuses. */
export function statusOptions(table: StatusTable, allLabel?: string): Array<{ value: string; label: string }> {
  const options = table.entries.map(({ value, label }) => ({ value, label }));
  return allLabel ? [{ value: "all", label: allLabel }, ...options] : options;
}

export interface StatusPillProps {
  /** The colour family; see `statusColour`. */
  colour: ColourFamily;
  children: ReactNode;
}

/** A small rounded badge in a colour family. */
export function StatusPill({ colour, children }: StatusPillProps) {
  return (
    <span
      className={`inline-flex max-w-full shrink-0 items-center rounded-full px-2.5 py-0.5 text-xs font-bold wrap-anywhere ring-1 ring-inset ${PILL_COLOURS[colour]}`}
    >
      {children}
    </span>
  );
}
