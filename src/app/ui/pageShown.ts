// The moment the first page has shown, for what may wait until then (the footer below the fold).

let shown = false;
const waiting = new Set<() => void>();

/** Called once the page has committed; the waiting pieces start after the frame that paints it. */
export function markPageShown(): void {
  if (shown) return;
  requestAnimationFrame(() => {
    window.setTimeout(() => {
      shown = true;
      for (const callback of waiting) callback();
      waiting.clear();
    }, 0);
  });
}

/** Runs `callback` once the first page has painted (at once when it has); returns a cancel. */
export function afterPageShown(callback: () => void): () => void {
  if (shown) {
    callback();
    return () => undefined;
  }
  waiting.add(callback);
  return () => waiting.delete(callback);
}
