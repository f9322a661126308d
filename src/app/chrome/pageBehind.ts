import { useSyncExternalStore } from "react";

// While the web drawer is open the page behind it is inert: the root reads this to mark its main
// region, footer and skip link, which the navigation bar cannot reach itself.
let covered = false;
const listeners = new Set<() => void>();

export function setPageCovered(next: boolean): void {
  if (covered === next) return;
  covered = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Whether a modal menu covers the page. */
export function usePageCovered(): boolean {
  return useSyncExternalStore(subscribe, () => covered, () => false);
}
