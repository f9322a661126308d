import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import type { ApiEnvelope } from "../../app/records";
import { failureMessage } from "../../app/service/messages";
import { readList } from "../../app/service/replies";

export interface ConsoleListOptions<T> {
  /** Asks the service for the list with the page's current filters. */
  request: () => Promise<ApiEnvelope<unknown>>;
  /** The filter values as one text: the list loads when the page opens and whenever it changes. */
  filterKey: string;
  /** The page's "Unable to load ..." sentence, shown when the reply carries no message. */
  fallback: string;
  /** Show the failure's own text before the fixed sentence. */
  ownText?: boolean;
  /** Reads the reply's `data`; a bare list by default, anything else empty. Throwing fails the load. */
  read?: (data: unknown) => T[];
  /** Runs with each list that replaced the page's list (to rebuild per-record choices). */
  onLoaded?: (items: T[]) => void;
}

/**
 * A console list: loads on opening, on a filter change and on `reload`. A reply that a newer load
 * has overtaken, or that arrives after the page went away, is dropped, so the list on screen is
 * always the one for the filters shown.
 */
export function useConsoleList<T>(options: ConsoleListOptions<T>) {
  const [items, setItems] = useState<T[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState("");
  const latest = useRef(0);
  const current = useRef(options);
  useLayoutEffect(() => {
    current.current = options;
  });

  const reload = useCallback(async () => {
    const ticket = ++latest.current;
    const { request, fallback, ownText, read = (data: unknown) => readList<T>(data), onLoaded } = current.current;
    setLoading(true);
    setError("");
    try {
      const reply = await request();
      if (ticket !== latest.current) return;
      const list = read(reply.data);
      setItems(list);
      onLoaded?.(list);
    } catch (failure) {
      if (ticket !== latest.current) return;
      setError(failureMessage(failure, fallback, { ownText }));
    } finally {
      if (ticket === latest.current) setLoading(false);
    }
  }, []);

  const { filterKey } = options;
  useEffect(() => {
    void reload();
  }, [filterKey, reload]);

  useEffect(
    () => () => {
      // Replies that arrive after the page is gone change nothing.
      latest.current += 1;
    },
    [],
  );

  return { items, setItems, loading, error, reload };
}

/** A stricter list reader: missing `data` is an empty list, but `data` that is not a list fails the load. */
export function readStrictList<T>(data: unknown): T[] {
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) throw new Error("The reply holds no list.");
  return data as T[];
}
