import { logFailure } from "../service/messages";

/**
 * A code chunk fetched on first use. A failed fetch (a dropped connection, a deploy that replaced
 * the files) is tried once more before the failure reaches the screen.
 */
export function loadChunk<M>(load: () => Promise<M>): Promise<M> {
  return load().catch((error: unknown) => {
    // Browsers keep a failed module import for its address: asking again for the same address
    // fails at once without a fetch. The retry asks for the chunk under a fresh address of ours.
    const address = failedChunkAddress(error);
    if (!address) return load();
    return import(/* @vite-ignore */ `${address}?retry=${Date.now()}`) as Promise<M>;
  });
}

/** The address of the script named in a failed import's message, when it is one of this origin's. */
export function failedChunkAddress(error: unknown, origin = window.location.origin): string {
  const message = error instanceof Error ? error.message : "";
  const named = /(\S+\.m?js(?:\?\S*)?)(?:\s|$)/.exec(message)?.[1];
  if (!named) return "";
  try {
    const url = new URL(named, origin);
    return url.origin === origin && !url.search ? url.href : "";
  } catch {
    return "";
  }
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
