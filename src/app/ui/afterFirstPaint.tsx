import { lazy, Suspense, useEffect, useRef, useState, type ComponentType } from "react";
import { loadChunk } from "../platform/chunks";
import { ErrorBoundary } from "./ErrorBoundary";
import { afterPageShown } from "./pageShown";

/** How far ahead of the viewport a piece starts when the visitor scrolls towards it. */
const NEAR_MARGIN = "600px";

/**
 * A piece that stands below the first screen: its code is fetched once the first page's largest
 * paint is recorded, or sooner when the visitor scrolls near it, so a first visit never waits for
 * it; `pick` names its export (a retried fetch hands back the module itself). Until it shows, an
 * empty block of `reserve` height holds its place; if its code cannot be fetched, nothing shows.
 */
export function afterFirstPaint<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
  reserve = "0px",
): ComponentType<P> {
  const Piece = lazy(async () => ({ default: pick(await loadChunk(load)) }));
  return function AfterFirstPaint(props: P) {
    const [wanted, setWanted] = useState(false);
    const place = useRef<HTMLDivElement>(null);
    useEffect(() => afterPageShown(() => setWanted(true)), []);
    useEffect(() => {
      const target = place.current;
      if (wanted || !target || typeof IntersectionObserver === "undefined") return;
      // Only a scroll counts: a short first screen already has the held block within the margin,
      // and it would start with the page, not after it.
      let near: IntersectionObserver | null = null;
      const watch = () => {
        window.removeEventListener("scroll", watch);
        near = new IntersectionObserver((entries) => {
          if (entries.some((entry) => entry.isIntersecting)) setWanted(true);
        }, { rootMargin: NEAR_MARGIN });
        near.observe(target);
      };
      window.addEventListener("scroll", watch, { passive: true });
      return () => {
        window.removeEventListener("scroll", watch);
        near?.disconnect();
      };
    }, [wanted]);
    const held = <div ref={place} aria-hidden="true" style={{ minHeight: reserve }} />;
    if (!wanted) return held;
    return (
      <ErrorBoundary fallback={null}>
        <Suspense fallback={held}>
          <Piece {...props} />
        </Suspense>
      </ErrorBoundary>
    );
  };
}
