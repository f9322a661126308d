import { lazy, type ComponentType } from "react";
import { loadChunk } from "../platform/chunks";

/**
 * A page loaded on first use, with one retry of a failed fetch; `pick` names its export. `preload`
 * starts fetching it ahead of its first render.
 */
export function lazyPage<M, P extends object>(load: () => Promise<M>, pick: (module: M) => ComponentType<P>) {
  return Object.assign(
    lazy(async () => ({ default: pick(await loadChunk(load)) })),
    { preload: load },
  );
}

/** Fills the main region while a page's chunk loads, so the footer never stands mid-screen. */
export function PageFallback() {
  return (
    <div role="status" aria-label="Loading page" className="flex min-h-svh items-center justify-center">
      <span className="h-8 w-8 animate-spin rounded-full border-4 border-blue-100 border-t-blue-600" />
    </div>
  );
}
