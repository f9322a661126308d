import type { ApiEnvelope } from "../records";
import { usePageLoad } from "./usePageLoad";

export interface PageListOptions<T> {
  /** Asks the service for the list with the page's current filters. */
  request: () => Promise<ApiEnvelope<unknown>>;
  /** The filter values as one text: the list loads when the page opens and whenever it changes. */
  filterKey: string;
  /** The page's "Unable to load ..." sentence, shown when the reply carries no message. */
  fallback: string;
  /** Show the failure's own text before the fixed sentence. */
  ownText?: boolean;
  /** Reads the reply's `data` with the record's reader; throwing fails the load. */
  read: (data: unknown) => T[];
  /** Runs with each list that replaced the page's list (to rebuild per-record choices). */
  onLoaded?: (items: T[]) => void;
}

/**
 * A list page: loads on opening, on a filter change and on `reload`. A reply that a newer load
 * has overtaken, or that arrives after the page went away, is dropped, so the list on screen is
 * always the one for the filters shown.
 */
export function usePageList<T>({ request, filterKey, fallback, ownText, read, onLoaded }: PageListOptions<T>) {
  const load = usePageLoad<T[]>({
    request,
    inputKey: filterKey,
    fallback,
    ownText,
    read,
    initial: [],
    onLoaded,
  });
  return { items: load.value, setItems: load.setValue, loading: load.loading, error: load.error, reload: load.reload };
}
