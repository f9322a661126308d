// The moment the first page has shown, for what may wait until then (the footer below the fold).

let marked = false;
let shown = false;
const waiting = new Set<() => void>();

/** How long a page may take to record its largest paint before the waiting pieces start anyway. */
export const LARGEST_PAINT_WAIT_MS = 1500;

function release() {
  if (shown) return;
  shown = true;
  for (const callback of waiting) callback();
  waiting.clear();
}

/**
 * Calls `done` once the browser has recorded a largest paint at or after `since`: what starts
 * earlier is counted against it. Without that entry type (or when no later paint is larger than
 * the start-up screen's) `done` runs after a while all the same.
 */
function afterLargestPaint(since: number, done: () => void) {
  if (typeof PerformanceObserver === "undefined" || !PerformanceObserver.supportedEntryTypes?.includes("largest-contentful-paint")) {
    done();
    return;
  }
  const timer = window.setTimeout(finish, LARGEST_PAINT_WAIT_MS);
  const observer = new PerformanceObserver((list) => {
    if (list.getEntries().some((entry) => entry.startTime >= since)) finish();
  });
  function finish() {
    window.clearTimeout(timer);
    observer.disconnect();
    // The entry is handed over while the frame ends: the pieces start in a task of their own.
    window.setTimeout(done, 0);
  }
  observer.observe({ type: "largest-contentful-paint", buffered: true });
}

/** Called once the page has committed; the waiting pieces start once its largest paint is recorded. */
export function markPageShown(): void {
  if (marked) return;
  marked = true;
  const since = performance.now();
  requestAnimationFrame(() => window.setTimeout(() => afterLargestPaint(since, release), 0));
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
