import { lazy, Suspense, type ReactNode } from "react";
import { loadChunk } from "../platform/chunks";
import type { WindowedListProps } from "./WindowedList";

/** Up to this many items a list is drawn whole; a longer one is drawn through the list window. */
export const DRAWN_WHOLE_UP_TO = 40;

type ListOf = <T>(props: WindowedListProps<T>) => ReactNode;

/** Every item, each in a row of the list window's own classes. */
function WholeList<T>({ items, itemKey, renderItem, rowClassName }: WindowedListProps<T>) {
  return (
    <div>
      {items.map((item, index) => (
        <div key={itemKey(item, index)} className={rowClassName}>
          {renderItem(item, index)}
        </div>
      ))}
    </div>
  );
}

// The window's code comes only with a long list, so the usual short one costs no extra download.
// Should it not arrive, the list is drawn whole: slower, but every item is there.
const Windowed = lazy(() =>
  loadChunk(() => import("./WindowedList")).then(
    (module) => ({ default: module.WindowedList as ListOf }),
    () => ({ default: WholeList as ListOf }),
  ),
) as unknown as ListOf;

/**
 * A list that may grow long (a tutor's opportunities over the years): drawn whole while short,
 * and past `DRAWN_WHOLE_UP_TO` items only near the view, through `WindowedList`. While the window's
 * code arrives, the first items stand drawn.
 */
export function LongList<T>(props: WindowedListProps<T>) {
  if (props.items.length <= DRAWN_WHOLE_UP_TO) return <WholeList {...props} />;
  return (
    <Suspense fallback={<WholeList {...props} items={props.items.slice(0, DRAWN_WHOLE_UP_TO)} />}>
      <Windowed {...props} />
    </Suspense>
  );
}
