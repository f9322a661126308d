import { startTransition, useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { failureMessage } from "./messages";

export interface PageLoadOptions<T> {
  /**
   * Asks the service with the page's current inputs and gives the read value; null when these
   * inputs ask for nothing. A rejection (also a reader's) fails the load.
   */
  load: () => Promise<T> | null;
  /** The inputs as one text: the page loads when it opens and whenever it changes. */
  inputKey: string;
  /** The page's "Unable to load ..." sentence, shown when the reply carries no message. */
  fallback: string;
  /** Show the failure's own text before the fixed sentence. */
  ownText?: boolean;
  initial: T;
  /** Runs with each value that replaced the page's one (to rebuild per-record choices). */
  onLoaded?: (value: T) => void;
  /** Runs with each failure that reached the page. */
  onFailure?: (failure: unknown) => void;
  /** Draw the loaded value as a transition: a long list is drawn in slices while the page keeps answering. */
  transition?: boolean;
}

/**
 * One page load: on opening, on an input change and on `reload`. A value or failure that a newer
 * load or a change of inputs has overtaken, or that arrives after the page went away, is dropped
 * whole (value, failure and end of loading), so the page always shows the answer for the inputs shown.
 * `reloadWith` runs a load of the page's own choosing (one that asks for only part of its data again).
 */
export function usePageLoad<T>(options: PageLoadOptions<T>) {
  const [value, setValue] = useState<T>(options.initial);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState("");
  const latest = useRef(0);
  const current = useRef(options);
  useLayoutEffect(() => {
    current.current = options;
  });

  const reloadWith = useCallback(async (load: () => Promise<T> | null) => {
    const ticket = ++latest.current;
    const { fallback, ownText, onLoaded, onFailure, transition } = current.current;
    let pending: Promise<T> | null;
    try {
      pending = load();
    } catch (failure) {
      pending = Promise.reject(failure);
    }
    if (!pending) {
      // Nothing to ask: an outstanding load is set aside, and nothing stays "loading".
      setLoading(false);
      return;
    }
    setLoading(true);
    setError("");
    try {
      const next = await pending;
      if (ticket !== latest.current) return;
      const show = () => {
        setValue(next);
        setLoading(false);
      };
      // As a transition the value and the end of loading still land together: no empty list in between.
      if (transition) startTransition(show);
      else show();
      onLoaded?.(next);
    } catch (failure) {
      if (ticket !== latest.current) return;
      onFailure?.(failure);
      setError(failureMessage(failure, fallback, { ownText }));
      setLoading(false);
    }
  }, []);

  const reload = useCallback(() => reloadWith(() => current.current.load()), [reloadWith]);

  const { inputKey } = options;
  // At commit, not after the paint: the request leaves before the browser draws the page around it.
  useLayoutEffect(() => {
    void reload();
  }, [inputKey, reload]);

  useEffect(
    () => () => {
      // Answers that arrive after the page is gone change nothing.
      latest.current += 1;
    },
    [],
  );

  return { value, setValue, loading, error, reload, reloadWith };
}
