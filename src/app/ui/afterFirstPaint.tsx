import { startTransition, Suspense, useEffect, useRef, useState, type ComponentType } from "react";
import { ErrorBoundary } from "./ErrorBoundary";
import { lazyReady } from "./lazyReady";
import { afterPageShown } from "./pageShown";

/** How far ahead of the viewport a piece starts when the visitor scrolls towards it. */
const NEAR_MARGIN = "600px";

/**
 * When a piece below the first screen is drawn: once the first page's largest paint is recorded
 * (`painted`), or only once the visitor comes near it (`near`): a scroll towards it, a Tab press,
 * or its place already in the window. A `near` piece's code is still fetched after the paint, so
 * it shows at once when wanted.
 */
export type BelowFoldStart = "painted" | "near";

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
  start: BelowFoldStart = "painted",
): ComponentType<P> {
  const Piece = lazyReady(load, pick);
  return function AfterFirstPaint(props: P) {
    const [wanted, setWanted] = useState(false);
    const [painted, setPainted] = useState(false);
    const place = useRef<HTMLDivElement>(null);
    useEffect(
      () =>
        afterPageShown(() => {
          if (start === "painted") return setWanted(true);
          // A failure shows when the piece is wanted, through its boundary.
          Piece.preload().catch(() => undefined);
          // Without a way to tell where the window is, the piece comes as a `painted` one would.
          if (typeof IntersectionObserver === "undefined") setWanted(true);
          else setPainted(true);
        }),
      [],
    );
    useEffect(() => {
      const target = place.current;
      if (wanted || !target || typeof IntersectionObserver === "undefined") return;
      const want = () => startTransition(() => setWanted(true));
      const watchers: IntersectionObserver[] = [];
      const observe = (rootMargin: string) => {
        const watcher = new IntersectionObserver((entries) => {
          if (entries.some((entry) => entry.isIntersecting)) want();
        }, { rootMargin });
        watcher.observe(target);
        watchers.push(watcher);
      };
      // Only a scroll counts: a short first screen already has the held block within the margin,
      // and it would start with the page, not after it.
      const watch = () => {
        window.removeEventListener("scroll", watch);
        observe(NEAR_MARGIN);
      };
      // Tab may walk past the first screen without a scroll: the piece's links join the order first.
      const onKey = (event: KeyboardEvent) => {
        if (event.key === "Tab") want();
      };
      window.addEventListener("scroll", watch, { passive: true });
      if (painted) {
        observe("0px");
        window.addEventListener("keydown", onKey);
      }
      return () => {
        window.removeEventListener("scroll", watch);
        window.removeEventListener("keydown", onKey);
        for (const watcher of watchers) watcher.disconnect();
      };
    }, [wanted, painted]);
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
