import { useCallback, useLayoutEffect, useRef } from "react";

/**
 * A handler whose identity never changes but which always runs the latest render's code, so a
 * memoised card is not redrawn just because its page re-rendered.
 */
export function useStableHandler<A extends unknown[], R>(handler: (...args: A) => R): (...args: A) => R {
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  return useCallback((...args: A) => latest.current(...args), []);
}
