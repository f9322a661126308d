import type { ReactNode } from "react";

/** The frame of the not-found page's route panel, the same before and after its cards arrive. */
export const PANEL_FRAME =
  "relative mt-8 h-[clamp(280px,45vh,410px)] overflow-hidden rounded-3xl border border-slate-200 bg-white shadow-sm lg:h-[clamp(280px,52vh,470px)]";

/** The frame of the start-up screen's network panel, the same before and after the network arrives. */
export const NETWORK_PANEL_FRAME =
  "relative mt-8 h-[clamp(260px,55vh,560px)] w-full overflow-hidden rounded-3xl border border-slate-200 bg-white shadow-sm";

/** The faint dotted grid behind an animated panel. */
export function DottedGrid() {
  return (
    <div
      aria-hidden="true"
      className="absolute inset-0"
      style={{
        backgroundImage: "radial-gradient(circle, rgb(203 213 225) 1px, transparent 1px)",
        backgroundSize: "20px 20px",
      }}
    />
  );
}

/** The pill with a pinging dot at the foot of an animated panel. */
export function ActivityPill({ children }: { children: ReactNode }) {
  return (
    <p className="absolute bottom-4 left-1/2 z-20 inline-flex -translate-x-1/2 items-center gap-2 whitespace-nowrap rounded-full border border-slate-200 bg-white/90 px-3 py-1.5 text-xs font-bold text-slate-700 shadow-sm">
      <span className="relative flex h-2 w-2" aria-hidden="true">
        <span className="absolute inline-flex h-full w-full rounded-full bg-blue-400 opacity-75 motion-safe:animate-ping" />
        <span className="relative inline-flex h-2 w-2 rounded-full bg-blue-600" />
      </span>
      {children}
    </p>
  );
}
