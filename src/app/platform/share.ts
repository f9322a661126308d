// The system share sheet, where the platform has one.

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
