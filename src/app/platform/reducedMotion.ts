// Apart from the share and clipboard helpers: the root asks it on every page change, and it would
// bring them into the first script.

/** Whether the person asked their system for less motion. */
export function prefersReducedMotion(): boolean {
  return Boolean(window.matchMedia?.("(prefers-reduced-motion: reduce)").matches);
}
