import { loadChunk } from "./chunks";
import type { trackEvent } from "./analytics";

/**
 * A usage event, sent once the reports' code is here: it follows the start-up screen's paint, and
 * a page that reports a press does not bring it into its own first load.
 */
export function reportEvent(...event: Parameters<typeof trackEvent>): void {
  void loadChunk(() => import("./analytics")).then(
    (reports) => reports.trackEvent(...event),
    () => undefined,
  );
}
