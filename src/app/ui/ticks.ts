import { useEffect, useRef } from "react";

/** Where a ticking screen gets its timers; tests hand in their own to drive it by hand. */
export interface TimerSource {
  set: (run: () => void, delayMs: number) => number;
  clear: (handle: number) => void;
}

export const windowTimers: TimerSource = {
  set: (run, delayMs) => window.setTimeout(run, delayMs),
  clear: (handle) => window.clearTimeout(handle),
};

/**
 * Calls `step` `firstDelayMs` after mounting, then again after each `nextDelayMs()`: one timer
 * pending at a time, and nothing once the component has gone. The timers are the first render's.
 */
export function useTicks(
  step: () => void,
  firstDelayMs: number,
  nextDelayMs: () => number,
  timers: TimerSource = windowTimers,
): void {
  const latest = useRef({ step, nextDelayMs });
  const source = useRef(timers);

  useEffect(() => {
    latest.current = { step, nextDelayMs };
  });

  useEffect(() => {
    const { set, clear } = source.current;
    let running = true;
    let pending: number | undefined;
    const tick = () => {
      pending = undefined;
      if (!running) return;
      latest.current.step();
      pending = set(tick, latest.current.nextDelayMs());
    };
    pending = set(tick, firstDelayMs);
    return () => {
      running = false;
      if (pending !== undefined) clear(pending);
    };
  }, [firstDelayMs]);
}
