import { useCallback, useEffect, useRef, useState } from "react";

// A press must visibly answer: on a long form the message it produced may be drawn far above the
// button, so it is brought into view and given the focus (a screen reader reads it at once).

/** Brings an element into view and moves focus to it without a second scroll. */
export function revealAnswer(element: HTMLElement | null): void {
  if (!element?.isConnected) return;
  if (!element.hasAttribute("tabindex") && !isFocusable(element)) element.tabIndex = -1;
  element.scrollIntoView?.({ block: "center" });
  element.focus({ preventScroll: true });
}

/** The first field a form marks invalid, revealed; false when none is. */
export function revealFirstInvalid(scope: HTMLElement | null): boolean {
  const field = scope?.querySelector<HTMLElement>('[aria-invalid="true"]');
  if (!field) return false;
  revealAnswer(field);
  return true;
}

function isFocusable(element: HTMLElement): boolean {
  return element.matches("a[href], button, input, select, textarea, [contenteditable]");
}

/**
 * A ref for the element that shows a press's answer: whenever `answer` is set and either it or
 * `attempt` changes, the element is revealed. `attempt` tells a repeated message from an old one.
 */
export function useAnswerInSight<T extends HTMLElement>(answer: unknown, attempt: unknown = 0) {
  const element = useRef<T>(null);
  useEffect(() => {
    if (answer) revealAnswer(element.current);
  }, [answer, attempt]);
  return element;
}

/**
 * One submit piece for a form's presses. Every press is counted, also one the form's own checks
 * refuse, so a repeated answer is revealed again. A ref set before the first await drops a press
 * that arrives while the work runs (the busy state lags a render behind a quick second press).
 */
export function useSubmit() {
  const [busy, setBusy] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const running = useRef(false);

  /**
   * One press: counted, then `check` (the form's own checks: false when one refused and showed
   * its answer), then `work`. True when the work ran.
   */
  // Stable across renders: a memoised card can hold them.
  const submit = useCallback(async (check: () => boolean, work: () => Promise<void>): Promise<boolean> => {
    if (running.current) return false;
    setAttempt((count) => count + 1);
    if (!check()) return false;
    running.current = true;
    setBusy(true);
    try {
      await work();
    } finally {
      running.current = false;
      setBusy(false);
    }
    return true;
  }, []);

  /** A press with no checks of the form's own. */
  const run = useCallback((work: () => Promise<void>) => submit(() => true, work), [submit]);

  /** Counts a press the form answered without any work (a file pick it refused), also while work runs. */
  const answered = useCallback(() => setAttempt((count) => count + 1), []);

  return { busy, attempt, run, submit, answered };
}
