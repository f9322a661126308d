import { lazy, Suspense, useEffect, useState, type ComponentType } from "react";
import { loadChunk } from "../platform/chunks";
import { ErrorBoundary } from "./ErrorBoundary";
import { afterPageShown } from "./pageShown";

/**
 * A piece that stands below the first screen: its code is fetched once the first page has painted,
 * so a first visit never waits for it; `pick` names its export (a retried fetch hands back the
 * module itself). Until then, and if its code cannot be fetched, nothing shows.
 */
export function afterFirstPaint<M, P extends object>(load: () => Promise<M>, pick: (module: M) => ComponentType<P>): ComponentType<P> {
  const Piece = lazy(async () => ({ default: pick(await loadChunk(load)) }));
  return function AfterFirstPaint(props: P) {
    const [wanted, setWanted] = useState(false);
    useEffect(() => afterPageShown(() => setWanted(true)), []);
    if (!wanted) return null;
    return (
      <ErrorBoundary fallback={null}>
        <Suspense fallback={null}>
          <Piece {...props} />
        </Suspense>
      </ErrorBoundary>
    );
  };
}
