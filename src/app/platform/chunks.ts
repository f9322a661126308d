import { logFailure } from "../service/messages";

/**
 * A code chunk fetched on first use. A failed fetch (a dropped connection, a deploy that replaced
 * the files) is tried once more before the failure reaches the screen.
 */
export function loadChunk<M>(load: () => Promise<M>): Promise<M> {
  return load().catch(() => load());
}

let preloadWatched = false;

/**
 * Vite announces a chunk's dependency that failed to preload. The failure is left to reject the
 * import, so the loader's retry and then the page's error boundary deal with it; here it is logged.
 */
export function watchPreloadErrors(target: Window = window): void {
  if (preloadWatched) return;
  preloadWatched = true;
  target.addEventListener("vite:preloadError", (event) => {
    logFailure("A code chunk failed to load:", (event as Event & { payload?: unknown }).payload);
  });
}
