import type { KeyboardEvent } from "react";

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** The controls inside `scope` that Tab can reach, in order. */
export function focusableWithin(scope: HTMLElement): HTMLElement[] {
  return [...scope.querySelectorAll<HTMLElement>(FOCUSABLE)];
}

/**
 * Keeps Tab and Shift+Tab going round inside a modal panel: from its last control to its first
 * and back, and from the panel itself (focused by a press on a blank part) to its ends.
 */
export function keepTabInside(event: KeyboardEvent<HTMLElement>, scope: HTMLElement | null): void {
  if (event.key !== "Tab" || !scope) return;
  const items = focusableWithin(scope);
  if (!items.length) {
    event.preventDefault();
    return;
  }
  const first = items[0]!;
  const last = items[items.length - 1]!;
  const active = document.activeElement;
  const outside = !active || active === scope || !scope.contains(active);
  if (event.shiftKey && (active === first || outside)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (active === last || outside)) {
    event.preventDefault();
    first.focus();
  }
}
