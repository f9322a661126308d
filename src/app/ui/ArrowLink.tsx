import type { ReactNode } from "react";
import { Link } from "react-router";
import { ArrowRight } from "lucide-react";
import { focusRing, focusRingOnColour } from "./styles";

export interface ArrowLinkProps {
  to: string;
  children: ReactNode;
  className?: string;
  /** On a coloured panel the focus ring is white. */
  onColour?: boolean;
  /** Display classes, for links shown only at some widths. */
  display?: string;
}

/** A router link whose label is followed by a right-pointing arrow that nudges on hover. */
export function ArrowLink({ to, children, className = "", onColour = false, display = "inline-flex" }: ArrowLinkProps) {
  const ring = onColour ? focusRingOnColour : focusRing;
  return (
    <Link to={to} className={`group ${display} items-center gap-1.5 font-bold ${ring} ${className}`.trim()}>
      {children}
      <ArrowRight size={16} aria-hidden="true" className="transition-transform group-hover:translate-x-0.5" />
    </Link>
  );
}
