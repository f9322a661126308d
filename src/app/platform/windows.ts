// New windows and tabs that get no handle back to the client.

/** Opens an address in a new window or tab with no opener and no referrer; a blocked window goes unnoticed. */
export function openInNewWindow(url: string): void {
  if (!url) return;
  window.open(url, "_blank", "noopener,noreferrer");
}

/** A window opened in the press itself, given its address once a reply has arrived. */
export interface PendingWindow {
  /** False when the browser refused the window (a popup blocker): the caller should offer the address another way. */
  readonly opened: boolean;
  /** Sends the window to `url`; when it was blocked or closed meanwhile, opens a new one instead. */
  navigate(url: string): void;
  /** Closes the blank window (the reply brought nothing to show). */
  close(): void;
}

/**
 * Opens a blank window synchronously (call it inside the click, before any await) and cuts its
 * handle back to the page, so a browser that blocks windows opened after a reply still lets it through.
 */
export function openPendingWindow(): PendingWindow {
  let opened: Window | null = null;
  try {
    opened = window.open("about:blank", "_blank");
    if (opened) opened.opener = null;
  } catch {
    opened = null;
  }
  return {
    opened: opened !== null,
    navigate(url) {
      if (!url) return;
      if (opened && !opened.closed) {
        opened.location.replace(url);
      } else {
        openInNewWindow(url);
      }
    },
    close() {
      if (opened && !opened.closed) opened.close();
    },
  };
}
