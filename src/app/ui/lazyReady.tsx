import { lazy, useState, type ComponentType } from "react";
import { loadChunk } from "../platform/chunks";

/**
 * A component whose code is fetched on first use, with one retry of a failed fetch; `pick` names
 * its export. `preload` starts the fetch ahead of the first render.
 *
 * Once its code has arrived it renders at once: going through the lazy wrapper would show the
 * Suspense fallback and then hold the component back for React's reveal throttle (300 ms),
 * although nothing is left to fetch.
 */
export function lazyReady<M, P extends object>(load: () => Promise<M>, pick: (module: M) => ComponentType<P>) {
  let ready: ComponentType<P> | null = null;
  const preload = () =>
    loadChunk(load).then((module) => {
      ready ??= pick(module);
      return module;
    });
  const Lazy = lazy(async () => ({ default: pick(await preload()) }));
  function Ready(props: P) {
    // Chosen once per mount: turning from the lazy wrapper to the component later would remount it.
    const [Shown] = useState<ComponentType<P>>(() => ready ?? Lazy);
    return <Shown {...props} />;
  }
  return Object.assign(Ready, { preload });
}
