import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
  type FocusEvent,
  type RefObject,
} from "react";
import type { TutorListing } from "../app/records";
import { TutorCard } from "./TutorCard";
import { tutorPublicId } from "./tutorDirectory";

// Two columns from 1280 px, as each row's xl:grid-cols-2 lays them out.
const WIDE_QUERY = "(min-width: 1280px)";
// A little over a row's usual height (card and the gap under it): rows not drawn yet count at this.
const ROW_ESTIMATE_PX = 340;
// Rows drawn beyond each edge of the viewport, so a step of Tab or a short scroll finds them ready.
const OVERSCAN_ROWS = 2;

function subscribeWide(onChange: () => void) {
  const query = window.matchMedia?.(WIDE_QUERY);
  query?.addEventListener("change", onChange);
  return () => query?.removeEventListener("change", onChange);
}

function useColumns(): number {
  return useSyncExternalStore(
    subscribeWide,
    () => (window.matchMedia?.(WIDE_QUERY).matches ? 2 : 1),
    () => 1,
  );
}

/** The element's distance from the top of the document, whatever the scroll position. */
function documentTop(element: HTMLElement): number {
  let top = 0;
  for (let node: HTMLElement | null = element; node; node = node.offsetParent as HTMLElement | null) top += node.offsetTop;
  return top;
}

interface Range {
  first: number;
  last: number;
}

/** The rows that meet the viewport, widened by the overscan: `ends[i]` is where row i ends. */
function visibleRows(ends: Float64Array, viewTop: number, viewHeight: number): Range {
  const count = ends.length;
  if (count === 0) return { first: 0, last: -1 };
  // The first row ending below the viewport's top, by binary search.
  let low = 0;
  let high = count - 1;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (ends[mid]! > viewTop) high = mid;
    else low = mid + 1;
  }
  let last = low;
  while (last < count - 1 && ends[last]! < viewTop + viewHeight) last += 1;
  return { first: Math.max(0, low - OVERSCAN_ROWS), last: Math.min(count - 1, last + OVERSCAN_ROWS) };
}

/**
 * The cards in rows, only the rows near the viewport drawn and the rest stood in for by spacers of
 * their measured (or estimated) height; the window is the scroller, so every card is reached by
 * scrolling, and the browser's scroll anchoring keeps what is on screen still when a row above it
 * is measured. The row holding focus stays drawn while it is scrolled away, so focus is never dropped.
 */
export const TutorGrid = memo(function TutorGrid({
  tutors,
  placeRef,
}: {
  tutors: readonly TutorListing[];
  /** Where the grid will stand: read before it is drawn, so the first draw picks the right rows. */
  placeRef: RefObject<HTMLElement | null>;
}) {
  const columns = useColumns();
  const rowCount = Math.ceil(tutors.length / columns);
  const listRef = useRef<HTMLDivElement>(null);
  const heights = useRef(new Map<string, number>());
  const [measured, remeasure] = useReducer((version: number) => version + 1, 0);
  const [focusedRow, setFocusedRow] = useState<number | null>(null);

  const rowKey = useCallback(
    (row: number) => {
      const first = tutors[row * columns];
      return `${columns}:${(first && tutorPublicId(first)) || `row-${row}`}`;
    },
    [tutors, columns],
  );

  const ends = useMemo(() => {
    void measured;
    const list = new Float64Array(rowCount);
    let end = 0;
    for (let row = 0; row < rowCount; row += 1) {
      end += heights.current.get(rowKey(row)) ?? ROW_ESTIMATE_PX;
      list[row] = end;
    }
    return list;
  }, [rowCount, rowKey, measured]);

  const readView = useCallback(() => {
    const list = listRef.current ?? placeRef.current;
    const top = list ? documentTop(list) : 0;
    return visibleRows(ends, window.scrollY - top, window.innerHeight);
  }, [ends, placeRef]);

  const [range, setRange] = useState<Range>(readView);

  // The range follows scrolling, resizing and every change of the rows' heights.
  useEffect(() => {
    let frame = 0;
    const update = () => {
      frame = 0;
      const next = readView();
      setRange((current) => (current.first === next.first && current.last === next.last ? current : next));
    };
    const schedule = () => {
      if (!frame) frame = requestAnimationFrame(update);
    };
    update();
    window.addEventListener("scroll", schedule, { passive: true });
    window.addEventListener("resize", schedule);
    return () => {
      if (frame) cancelAnimationFrame(frame);
      window.removeEventListener("scroll", schedule);
      window.removeEventListener("resize", schedule);
    };
  }, [readView]);

  // Heights come from the resize observer, after the browser's own layout, so no commit forces one.
  const observer = useMemo(
    () =>
      typeof ResizeObserver === "undefined"
        ? null
        : new ResizeObserver((entries) => {
            let changed = false;
            for (const entry of entries) {
              const key = (entry.target as HTMLElement).dataset.key ?? "";
              const height = Math.round(entry.borderBoxSize?.[0]?.blockSize ?? (entry.target as HTMLElement).offsetHeight);
              if (entry.target.isConnected && height > 0 && heights.current.get(key) !== height) {
                heights.current.set(key, height);
                changed = true;
              }
            }
            if (changed) remeasure();
          }),
    [],
  );
  useEffect(() => () => observer?.disconnect(), [observer]);

  // Without a resize observer, the drawn rows are read after each commit.
  useLayoutEffect(() => {
    if (observer || !listRef.current) return;
    let changed = false;
    for (const row of listRef.current.querySelectorAll<HTMLElement>("[data-key]")) {
      const key = row.dataset.key ?? "";
      if (row.offsetHeight > 0 && heights.current.get(key) !== row.offsetHeight) {
        heights.current.set(key, row.offsetHeight);
        changed = true;
      }
    }
    if (changed) remeasure();
  });

  const observe = useCallback(
    (element: HTMLDivElement | null) => {
      if (!element || !observer) return;
      observer.observe(element);
      return () => observer.unobserve(element);
    },
    [observer],
  );

  const drawn: number[] = [];
  for (let row = range.first; row <= Math.min(range.last, rowCount - 1); row += 1) drawn.push(row);
  if (focusedRow !== null && focusedRow < rowCount && !drawn.includes(focusedRow)) {
    drawn.push(focusedRow);
    drawn.sort((a, b) => a - b);
  }

  const onFocus = (event: FocusEvent<HTMLDivElement>) => {
    const row = (event.target as HTMLElement).closest<HTMLElement>("[data-index]");
    setFocusedRow(row ? Number(row.dataset.index) : null);
  };
  const onBlur = (event: FocusEvent<HTMLDivElement>) => {
    if (!event.currentTarget.contains(event.relatedTarget as Node | null)) setFocusedRow(null);
  };

  const startOf = (row: number) => (row === 0 ? 0 : ends[row - 1]!);
  const parts = [];
  let filled = 0;
  for (const row of drawn) {
    const gap = startOf(row) - filled;
    if (gap > 0) parts.push(<div key={`space-${row}`} aria-hidden="true" style={{ height: gap }} />);
    const key = rowKey(row);
    parts.push(
      <div key={key} ref={observe} data-key={key} data-index={row} className="grid grid-cols-1 gap-5 pb-5 xl:grid-cols-2 [&>*]:min-w-0">
        {tutors.slice(row * columns, row * columns + columns).map((tutor, column) => (
          <TutorCard key={tutorPublicId(tutor) || `tutor-${row * columns + column}`} tutor={tutor} />
        ))}
      </div>,
    );
    filled = ends[row]!;
  }
  const rest = (rowCount ? ends[rowCount - 1]! : 0) - filled;
  if (rest > 0) parts.push(<div key="space-end" aria-hidden="true" style={{ height: rest }} />);

  return (
    <div ref={listRef} onFocus={onFocus} onBlur={onBlur}>
      {parts}
    </div>
  );
});
