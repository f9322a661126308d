// What the root asks on every page change, apart from the share and clipboard helpers: they would
// bring those into the first script.

/** Whether the person asked their system for less motion. */
export function prefersReducedMotion(): boolean {
  return Boolean(window.matchMedia?.("(prefers-reduced-motion: reduce)").matches);
}

/**
 * The window's scroll position a page kept with its history entry (`keptTop` of the entry's
 * state), or null. Back to such an entry, the page puts the window back itself.
 */
export function keptPlace(state: unknown): number | null {
  if (typeof state !== "object" || state === null || !("keptTop" in state)) return null;
  const top: unknown = state.keptTop;
  return typeof top === "number" && Number.isFinite(top) && top >= 0 ? top : null;
}

