import { pathSegment } from "../service/pathSegment";
import { isNative, publicWebOrigin } from "../settings";

/**
 * A membership offer's public page: on the origin in use in the browser; inside the native shell on
 * the public site, since the shell's own origin opens nothing for the person it is handed to.
 */
export function membershipOfferLink(slug: string): string {
  const origin = isNative ? publicWebOrigin : window.location.origin;
  return `${origin}/membership-offer/${pathSegment(slug) ?? ""}`;
}
