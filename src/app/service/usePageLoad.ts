import { startTransition, useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import type { ApiEnvelope } from "../records";
import { failureMessage } from "./messages";

export interface PageLoadOptions<T> {
  /** Asks the service with the page's current inputs; null when these inputs ask for nothing. */
  request: () => Promise<ApiEnvelope<unknown>> | null;
  /** The inputs as one text: the page loads when it opens and whenever it changes. */
  inputKey: string;
  /** The page's "Unable to load ..." sentence, shown when the reply carries no message. */
  fallback: string;
  /** Show the failure's own text before the fixed sentence. */
  ownText?: boolean;
  /** Reads the reply's `data` into the page's value; throwing fails the load. */
  read: (data: unknown) => T;
  initial: T;
  /** Runs with each value that replaced the page's one (to rebuild per-record choices). */
  onLoaded?: (value: T) => void;
  /** Runs with each failure that reached the page. */
  onFailure?: (failure: unknown) => void;
  /** Draw the loaded value as a transition: a long list is drawn in slices while the page keeps answering. */
  transition?: boolean;
}

/**
 * One page load: on opening, on an input change and on `reload`. A reply that a newer load or
 * a change of inputs has overtaken, or that arrives after the page went away, is dropped whole
 * (value, failure and end of loading), so the page always shows the reply for the inputs shown.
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

  const reload = useCallback(async () => {
    const ticket = ++latest.current;
    const { request, fallback, ownText, read, onLoaded, onFailure, transition } = current.current;
    const pending = request();
    if (!pending) {
      // Nothing to ask: an outstanding reply is set aside, and nothing stays "loading".
      setLoading(false);
      return;
    }
    setLoading(true);
    setError("");
    try {
      const reply = await pending;
      if (ticket !== latest.current) return;
      const next = read(reply.data);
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

  const { inputKey } = options;
  useEffect(() => {
    void reload();
  }, [inputKey, reload]);

  useEffect(
    () => () => {
      // Replies that arrive after the page is gone change nothing.
      latest.current += 1;
    },
    [],
  );

  return { value, setValue, loading, error, reload };
}
