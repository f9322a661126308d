import { analyticsMeasurementId, analyticsTagUrl } from "../settings";

type TagWindow = Window & { dataLayer?: unknown[]; gtag?: (...args: unknown[]) => void };

/**
 * The path the tag may see: reset and connection tokens are redacted, whatever their letter case
 * or extra slashes, and the query goes with them.
 */
export function tagPageLocation(location: Pick<Location, "origin" | "pathname" | "search">): { page_location: string; page_path: string } {
  const redacted = location.pathname.replace(/^\/+(reset-password|connect)\/+[^/]*/i, "/$1/redacted");
  const search = redacted === location.pathname ? location.search : "";
  return { page_location: location.origin + redacted + search, page_path: redacted };
}

/**
 * Sets up the web-analytics tag once, before the client draws: its queue, its configuration and,
 * when a tag address is set, the tag itself. A file of the bundle, so no inline script is needed.
 */
export function installAnalyticsTag(win: TagWindow = window, id = analyticsMeasurementId, tagUrl = analyticsTagUrl): void {
  if (win.gtag) return;
  const layer = (win.dataLayer = win.dataLayer ?? []);
  win.gtag = function gtag() {
    // The tag reads its queue as argument lists, as it was given them.
    // eslint-disable-next-line prefer-rest-params
    layer.push(arguments);
  };
  win.gtag("js", new Date());
  win.gtag("config", id, tagPageLocation(win.location));
  if (tagUrl) {
    const script = win.document.createElement("script");
    script.async = true;
    script.src = `${tagUrl}?id=${encodeURIComponent(id)}`;
    win.document.head.appendChild(script);
  }
}
