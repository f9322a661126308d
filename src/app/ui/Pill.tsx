import type { ReactNode } from "react";

export type PillTone = "blue" | "slate";

const pillTones: Record<PillTone, string> = {
  blue: "bg-blue-50 text-blue-700",
  slate: "bg-slate-100 text-slate-700",
};

/** A small rounded label (a subject, a teaching mode); long texts wrap inside it. */
export function Pill({ tone = "slate", className = "", children }: { tone?: PillTone; className?: string; children: ReactNode }) {
  return (
    <span className={`inline-block max-w-full rounded-full px-3 py-1 text-xs font-normal wrap-anywhere ${pillTones[tone]} ${className}`.trim()}>
      {children}
    </span>
  );
}
