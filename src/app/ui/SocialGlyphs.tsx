// Simple line glyphs for the six social networks; drawn here rather than pulled from an icon font.
import type { ReactNode, SVGProps } from "react";

type GlyphProps = SVGProps<SVGSVGElement> & { size?: number };

function Glyph({ size = 18, children, ...rest }: GlyphProps & { children: ReactNode }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
      {...rest}
    >
      {children}
    </svg>
  );
}

export function InstagramGlyph(props: GlyphProps) {
  return (
    <Glyph {...props}>
      <rect x="3" y="3" width="18" height="18" rx="5" />
      <circle cx="12" cy="12" r="4" />
      <circle cx="17.4" cy="6.6" r="0.6" fill="currentColor" />
    </Glyph>
  );
}

export function WhatsAppGlyph(props: GlyphProps) {
  return (
    <Glyph {...props}>
      <path d="M12 3a9 9 0 0 0-7.7 13.6L3 21l4.5-1.2A9 9 0 1 0 12 3z" />
      <path d="M9 8.6c.2 3.3 3.1 6.2 6.4 6.4l1-1.4-2-1.1-.9.8a5 5 0 0 1-2.8-2.8l.8-.9-1.1-2z" strokeWidth={1.4} />
    </Glyph>
  );
}

export function LinkedInGlyph(props: GlyphProps) {
  return (
    <Glyph {...props}>
      <rect x="3" y="3" width="18" height="18" rx="3" />
      <path d="M8 10.5V17M8 7.5v.01M12 17v-6.5M12 13.5a2.5 2.5 0 0 1 5 0V17" />
    </Glyph>
  );
}

export function TelegramGlyph(props: GlyphProps) {
  return (
    <Glyph {...props}>
      <path d="M21 4 3 11.2l6.2 2.3L11.5 20l3.1-4.1 4.6 3.4z" />
      <path d="m9.2 13.5 8.3-6.2" />
    </Glyph>
  );
}

export function FacebookGlyph(props: GlyphProps) {
  return (
    <Glyph {...props}>
      <circle cx="12" cy="12" r="9" />
      <path d="M15 8h-1.5a2.5 2.5 0 0 0-2.5 2.5V21M8.5 13H14" />
    </Glyph>
  );
}

export function XGlyph(props: GlyphProps) {
  return (
    <Glyph {...props}>
      <path d="M4 4h4.2L20 20h-4.2z" strokeWidth={1.6} />
      <path d="m19.5 4-6.3 7.2M10.8 12.9 4.5 20" />
    </Glyph>
  );
}
