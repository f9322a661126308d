// The browser's outward facilities (share sheet, clipboard, new windows, alert and confirm), in one
// place so screens stay testable and browser tests can answer them.

/** What the system share sheet is handed. */
export interface ShareRequest {
  title?: string;
  text?: string;
  url?: string;
}

/** True when the platform offers the system share sheet. */
export function canShare(): boolean {
  return typeof navigator !== "undefined" && typeof navigator.share === "function";
}

/** True for the share sheet's own cancellation (the person dismissed it). */
export function isShareCancelled(error: unknown): boolean {
  return typeof error === "object" && error !== null && (error as { name?: unknown }).name === "AbortError";
}

/** Opens the share sheet: "shared" when completed, "cancelled" when dismissed; any other error rejects. */
export async function systemShare(request: ShareRequest): Promise<"shared" | "cancelled"> {
  try {
    await navigator.share(request);
    return "shared";
  } catch (error) {
    if (isShareCancelled(error)) return "cancelled";
    throw error;
  }
}

/**
 * Copies text: the asynchronous clipboard in a secure context (a refusal rejects), else the
 * document's copy command on a hidden text area (its own report). Nothing to copy gives false.
 */
export async function copyText(text: string | null | undefined): Promise<boolean> {
  if (!text) return false;
  const clipboard = typeof navigator !== "undefined" ? navigator.clipboard : undefined;
  if (clipboard && typeof clipboard.writeText === "function" && globalThis.isSecureContext) {
    await clipboard.writeText(text);
    return true;
  }
  if (typeof document === "undefined" || !document.body) return false;
  // Selecting the text area takes the focus; it goes back to the control pressed afterwards.
  const pressed = document.activeElement instanceof HTMLElement && document.activeElement !== document.body ? document.activeElement : null;
  const area = document.createElement("textarea");
  area.value = text;
  area.setAttribute("readonly", "");
  area.style.position = "fixed";
  area.style.top = "0";
  area.style.left = "0";
  area.style.opacity = "0";
  area.style.pointerEvents = "none";
  document.body.appendChild(area);
  try {
    area.focus({ preventScroll: true });
    area.select();
    return document.execCommand("copy");
  } catch {
    return false;
  } finally {
    area.remove();
    if (pressed?.isConnected) pressed.focus({ preventScroll: true });
  }
}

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

/** The browser's blocking alert. */
export function notify(message: string): void {
  window.alert(message);
}

/** The browser's confirmation dialog: true when the person agrees. */
export function confirmAction(message: string): boolean {
  return window.confirm(message);
}

/**
 * The window's scroll position a page kept with its history entry (`keptTop` of the entry's
 * state), or null. Back to such an entry, the page puts the window back itself.
 */
export function keptPlace(state: unknown): number | null {
  if (typeof state !== "object" || state === null || !("keptTop" in state)) return null;
  const top: unknown = state.keptTop;
  return typeof top === "number" && Number.isFinite(top) && top >= 0 ? top : null;
}

/** Whether the person asked their system for less motion. */
export function prefersReducedMotion(): boolean {
  return Boolean(window.matchMedia?.("(prefers-reduced-motion: reduce)").matches);
}
