import { usePageLoad } from "./usePageLoad";

export interface PageListOptions<T> {
  /** Asks the service for the list with the page's current filters and gives it read. */
  load: () => Promise<T[]>;
  /** The filter values as one text: the list loads when the page opens and whenever it changes. */
  filterKey: string;
  /** The page's "Unable to load ..." sentence, shown when the reply carries no message. */
  fallback: string;
  /** Show the failure's own text before the fixed sentence. */
  ownText?: boolean;
  /** Runs with each list that replaced the page's list (to rebuild per-record choices). */
  onLoaded?: (items: T[]) => void;
}

/**
 * A list page: loads on opening, on a filter change and on `reload`. A reply that a newer load
 * has overtaken, or that arrives after the page went away, is dropped, so the list on screen is
 * always the one for the filters shown.
 */
export function usePageList<T>({ load, filterKey, fallback, ownText, onLoaded }: PageListOptions<T>) {
  const page = usePageLoad<T[]>({ load, inputKey: filterKey, fallback, ownText, initial: [], onLoaded });
  return { items: page.value, setItems: page.setValue, loading: page.loading, error: page.error, reload: page.reload };
}
