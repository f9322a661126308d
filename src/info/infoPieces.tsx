import type { ReactNode } from "react";
import { Link } from "react-router";
import { ArrowRight } from "lucide-react";
import { focusRing } from "../app/ui/styles";

const BUTTON_LOOKS = {
  primary: "bg-blue-600 text-white shadow-sm hover:bg-blue-700",
  outline: "border border-slate-300 bg-white text-slate-800 hover:bg-slate-50",
} as const;

/** The call-to-action links of the about and developer pages. */
export function InfoButton({
  to,
  look,
  arrow = false,
  children,
}: {
  to: string;
  look: keyof typeof BUTTON_LOOKS;
  arrow?: boolean;
  children: ReactNode;
}) {
  return (
    <Link
      to={to}
      className={`inline-flex min-h-11 items-center justify-center gap-2 rounded-xl px-5 py-2.5 text-sm font-bold ${BUTTON_LOOKS[look]} ${focusRing}`}
    >
      {children}
      {arrow ? <ArrowRight size={16} aria-hidden="true" /> : null}
    </Link>
  );
}

/** The small upper-case line above a section heading. */
export function Eyebrow({ children, light = false }: { children: ReactNode; light?: boolean }) {
  return (
    <p className={`text-xs font-bold tracking-[0.16em] uppercase ${light ? "text-blue-100" : "text-blue-700"}`}>{children}</p>
  );
}
