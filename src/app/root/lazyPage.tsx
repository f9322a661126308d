import type { ComponentType } from "react";
import { lazyReady } from "../ui/lazyReady";

/**
 * A page loaded on first use (see lazyReady); `pick` names its export. `preload` starts fetching it
 * ahead of its first render, and a page whose chunk is in renders without the page spinner.
 */
export function lazyPage<M, P extends object>(load: () => Promise<M>, pick: (module: M) => ComponentType<P>) {
  return lazyReady(load, pick);
}

/** Fills the main region while a page's chunk loads, so the footer never stands mid-screen. */
export function PageFallback() {
  return (
    <div role="status" aria-label="Loading page" className="flex min-h-svh items-center justify-center">
      <span className="h-8 w-8 animate-spin rounded-full border-4 border-blue-100 border-t-blue-600" />
    </div>
  );
}
