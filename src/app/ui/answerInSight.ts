import { useEffect, useRef, useState } from "react";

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
 * One submit: a ref set before the first await (a second press in the same task is dropped), the
 * busy flag for the button, and a count of attempts so a repeated answer is revealed again.
 */
export function useSubmit() {
  const [busy, setBusy] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const running = useRef(false);

  async function run(work: () => Promise<void>): Promise<boolean> {
    if (running.current) return false;
    running.current = true;
    setBusy(true);
    setAttempt((count) => count + 1);
    try {
      await work();
    } finally {
      running.current = false;
      setBusy(false);
    }
    return true;
  }

  return { busy, attempt, isBusy: () => running.current, run };
}
