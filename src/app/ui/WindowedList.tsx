import { SCROLL_PANEL_ATTRIBUTE } from "./scrollPanel";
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
  type ReactNode,
  type RefObject,
} from "react";

/** A column count and the media query from which it applies; the widest matching one wins. */
export type ColumnStep = readonly [query: string, columns: number];

// Rows drawn beyond each edge of the viewport, so a step of Tab or a short scroll finds them ready.
const OVERSCAN_ROWS = 2;

function useColumns(steps: readonly ColumnStep[]): number {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const queries = steps.map(([query]) => window.matchMedia?.(query)).filter(Boolean) as MediaQueryList[];
      for (const query of queries) query.addEventListener("change", onChange);
      return () => {
        for (const query of queries) query.removeEventListener("change", onChange);
      };
    },
    [steps],
  );
  return useSyncExternalStore(
    subscribe,
    () => steps.reduce((count, [query, columns]) => (window.matchMedia?.(query).matches ? Math.max(count, columns) : count), 1),
    () => 1,
  );
}

export { SCROLL_PANEL_ATTRIBUTE };

/** The panel that scrolls the list, or null when the window does. */
function scrollParentOf(element: HTMLElement): HTMLElement | null {
  return element.parentElement?.closest<HTMLElement>(`[${SCROLL_PANEL_ATTRIBUTE}]`) ?? null;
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
export function visibleRows(ends: ArrayLike<number>, viewTop: number, viewHeight: number): Range {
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

export interface WindowedListProps<T> {
  items: readonly T[];
  /** A record's own key; rows and their measured heights are keyed by it. */
  itemKey: (item: T, index: number) => string;
  /** Draws one item; keep it memoised, so a change to one record redraws that card only. */
  renderItem: (item: T, index: number) => ReactNode;
  /** A little over a row's usual height: rows not drawn yet count at this. */
  estimate: number;
  /** Column counts by media query, matching the row's own grid classes; one column without. */
  columns?: readonly ColumnStep[];
  /** The classes of one row (its grid and the gap under it). */
  rowClassName: string;
  /** Where the list will stand: read before it is drawn, so the first draw picks the right rows. */
  placeRef?: RefObject<HTMLElement | null>;
}

const ONE_COLUMN: readonly ColumnStep[] = [];

/**
 * A long list drawn in rows, only the rows near the viewport drawn and the rest stood in for by
 * spacers of their measured (or estimated) height. It follows whichever scrolls it: the window, or
 * the panel marked with `SCROLL_PANEL_ATTRIBUTE` around it (the console's). Every item is reached by scrolling, and the
 * browser's scroll anchoring keeps what is on screen still when a row above it is measured. The row
 * holding focus and its neighbours stay drawn, so Tab always finds the next item and focus is never
 * dropped.
 */
function WindowedListInner<T>({ items, itemKey, renderItem, estimate, columns: steps = ONE_COLUMN, rowClassName, placeRef }: WindowedListProps<T>) {
  const columns = useColumns(steps);
  const rowCount = Math.ceil(items.length / columns);
  const listRef = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLElement | null | undefined>(undefined);
  const heights = useRef(new Map<string, number>());
  const [measured, remeasure] = useReducer((version: number) => version + 1, 0);
  const [focusedRow, setFocusedRow] = useState<number | null>(null);

  const rowKey = useCallback(
    (row: number) => {
      const first = items[row * columns];
      return `${columns}:${first === undefined ? `row-${row}` : itemKey(first, row * columns)}`;
    },
    [items, columns, itemKey],
  );

  const ends = useMemo(() => {
    void measured;
    const list = new Float64Array(rowCount);
    let end = 0;
    for (let row = 0; row < rowCount; row += 1) {
      end += heights.current.get(rowKey(row)) ?? estimate;
      list[row] = end;
    }
    return list;
  }, [rowCount, rowKey, measured, estimate]);

  const readView = useCallback(() => {
    const list = listRef.current ?? placeRef?.current ?? null;
    if (!list) return visibleRows(ends, 0, window.innerHeight);
    if (scroller.current === undefined) scroller.current = scrollParentOf(list);
    const parent = scroller.current;
    if (!parent) return visibleRows(ends, window.scrollY - documentTop(list), window.innerHeight);
    return visibleRows(ends, parent.getBoundingClientRect().top - list.getBoundingClientRect().top, parent.clientHeight);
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
    const target: HTMLElement | Window = scroller.current ?? window;
    target.addEventListener("scroll", schedule, { passive: true });
    window.addEventListener("resize", schedule);
    return () => {
      if (frame) cancelAnimationFrame(frame);
      target.removeEventListener("scroll", schedule);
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

  const drawnSet = new Set<number>();
  for (let row = range.first; row <= Math.min(range.last, rowCount - 1); row += 1) drawnSet.add(row);
  // The focused row and the rows beside it, drawn in the same commit as the focus move, so the
  // next Tab (or Shift+Tab) lands on the next item even before a scroll has been seen.
  if (focusedRow !== null) {
    for (let row = Math.max(0, focusedRow - 1); row <= Math.min(rowCount - 1, focusedRow + 1); row += 1) drawnSet.add(row);
  }
  const drawn = [...drawnSet].sort((a, b) => a - b);

  // Focus events are discrete: the rows beside the focused one commit before the next key is read.
  const onFocus = (event: FocusEvent<HTMLDivElement>) => {
    const row = (event.target as HTMLElement).closest<HTMLElement>("[data-index]");
    setFocusedRow(row ? Number(row.dataset.index) : null);
  };
  const onBlur = (event: FocusEvent<HTMLDivElement>) => {
    if (!event.currentTarget.contains(event.relatedTarget as Node | null)) setFocusedRow(null);
  };

  const startOf = (row: number) => (row === 0 ? 0 : ends[row - 1]!);
  const parts: ReactNode[] = [];
  let filled = 0;
  for (const row of drawn) {
    const gap = startOf(row) - filled;
    if (gap > 0) parts.push(<div key={`space-${row}`} aria-hidden="true" style={{ height: gap }} />);
    const key = rowKey(row);
    const start = row * columns;
    parts.push(
      <div key={key} ref={observe} data-key={key} data-index={row} className={rowClassName}>
        {items.slice(start, start + columns).map((item, column) => (
          <RowItem key={itemKey(item, start + column)} item={item} index={start + column} render={renderItem} />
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
}

// A keyed slot per item, so an item keeps its element (and the card's own state) as rows come and go.
function RowItemInner<T>({ item, index, render }: { item: T; index: number; render: (item: T, index: number) => ReactNode }) {
  return <>{render(item, index)}</>;
}
const RowItem = memo(RowItemInner) as typeof RowItemInner;

export const WindowedList = memo(WindowedListInner) as typeof WindowedListInner;
