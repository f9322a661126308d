// The Google button's mark, apart from the footer's social glyphs: the sign-in screens need only this one.
import type { SVGProps } from "react";

/** Google's four-colour "G", drawn as four arcs and the bar; it keeps its colours on any background. */
export function GoogleGlyph({ size = 20, ...rest }: SVGProps<SVGSVGElement> & { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" strokeWidth={3.2} aria-hidden="true" focusable="false" {...rest}>
      <path d="M18.4 6.4A8.4 8.4 0 0 0 4.8 8" stroke="#EA4335" />
      <path d="M4.8 8a8.4 8.4 0 0 0 0 8" stroke="#FBBC05" />
      <path d="M4.8 16a8.4 8.4 0 0 0 13.9 1.3" stroke="#34A853" />
      <path d="M18.7 17.3A8.4 8.4 0 0 0 20.4 12H12" stroke="#4285F4" />
    </svg>
  );
}
