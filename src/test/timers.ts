import { act } from "@testing-library/react";
import { expect, vi } from "vitest";
import type { TimerSource } from "../app/ui/ticks";

/** A timer source that runs only when the test fires it, recording what it was asked. */
export function manualTimers() {
  const pending = new Map<number, { run: () => void; delayMs: number }>();
  const delays: number[] = [];
  let nextHandle = 1;
  let mostPending = 0;
  const set = vi.fn<TimerSource["set"]>((run, delayMs) => {
    const handle = nextHandle++;
    pending.set(handle, { run, delayMs });
    delays.push(delayMs);
    mostPending = Math.max(mostPending, pending.size);
    return handle;
  });
  const clear = vi.fn<TimerSource["clear"]>((handle) => {
    pending.delete(handle);
  });
  const source: TimerSource = { set, clear };
  return {
    source,
    set,
    clear,
    delays,
    pending,
    mostPending: () => mostPending,
    /** Runs the one pending timer and returns the delay it was set with. */
    fire() {
      expect(pending.size).toBe(1);
      const [handle, entry] = [...pending.entries()][0]!;
      pending.delete(handle);
      act(() => entry.run());
      return entry.delayMs;
    },
  };
}
