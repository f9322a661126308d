import { useEffect } from "react";

/**
 * While `locked`, the page behind an overlay does not scroll. The body's own overflow value is
 * remembered when the lock starts and put back when it ends or the overlay goes away.
 */
export function useBodyScrollLock(locked: boolean): void {
  useEffect(() => {
    if (!locked) return;
    const body = document.body;
    const previous = body.style.overflow;
    body.style.overflow = "hidden";
    return () => {
      body.style.overflow = previous;
    };
  }, [locked]);
}
