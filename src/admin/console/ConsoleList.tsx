import { WindowedList, type WindowedListProps } from "../../app/ui/WindowedList";
import { ListView } from "./ConsolePieces";

export interface ConsoleListProps<T> extends Pick<WindowedListProps<T>, "itemKey" | "renderItem" | "estimate"> {
  /** The page's list as its load left it. */
  list: { items: readonly T[]; loading: boolean; error: string };
  loadingText: string;
  emptyTitle: string;
  emptyHint: string;
}

/** A console page's list: loading, the red error box or the empty box, else its cards drawn near the viewport only. */
export function ConsoleList<T>({ list, loadingText, emptyTitle, emptyHint, itemKey, renderItem, estimate }: ConsoleListProps<T>) {
  return (
    <ListView loading={list.loading} error={list.error} empty={list.items.length === 0} loadingText={loadingText} emptyTitle={emptyTitle} emptyHint={emptyHint}>
      <WindowedList items={list.items} itemKey={itemKey} renderItem={renderItem} estimate={estimate} rowClassName="pb-4" />
    </ListView>
  );
}
