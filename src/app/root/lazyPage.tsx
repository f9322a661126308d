import { lazy, useState, type ComponentType } from "react";
import { loadChunk } from "../platform/chunks";

/**
 * A page loaded on first use, with one retry of a failed fetch; `pick` names its export. `preload`
 * starts fetching it ahead of its first render.
 *
 * A page whose chunk has already arrived (fetched beside the session request, or opened before)
 * renders at once: going through the lazy wrapper would show the fallback and then hold the page
 * back for React's reveal throttle (300 ms) although nothing is left to fetch.
 */
export function lazyPage<M, P extends object>(load: () => Promise<M>, pick: (module: M) => ComponentType<P>) {
  let ready: ComponentType<P> | null = null;
  const fetchPage = () =>
    loadChunk(load).then((module) => {
      ready ??= pick(module);
      return module;
    });
  const Lazy = lazy(async () => ({ default: pick(await fetchPage()) }));
  function Page(props: P) {
    // Chosen once per mount: turning from the lazy wrapper to the page later would remount it.
    const [Shown] = useState<ComponentType<P>>(() => ready ?? Lazy);
    return <Shown {...props} />;
  }
  return Object.assign(Page, { preload: fetchPage });
}

/** Fills the main region while a page's chunk loads, so the footer never stands mid-screen. */
export function PageFallback() {
  return (
    <div role="status" aria-label="Loading page" className="flex min-h-svh items-center justify-center">
      <span className="h-8 w-8 animate-spin rounded-full border-4 border-blue-100 border-t-blue-600" />
    </div>
  );
}
