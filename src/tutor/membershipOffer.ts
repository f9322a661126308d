// The public offer page's readings: the campaign's state by the visitor's clock, the countdown,
// and the link it hands on.
import type { PublicOfferView } from "../app/records";
import { canShare, copyText, systemShare } from "../app/platform/browser";
import { pathSegment } from "../app/service/pathSegment";
import { isNative, publicWebOrigin } from "../app/settings";
import { formatDateTime } from "../app/ui/format";

export type OfferPageState = "live" | "scheduled" | "expired" | "inactive" | "removed" | (string & {});

export const DEFAULT_OFFER_TITLE = "Brevanta Tutor Membership";

/** A date text's instant, or NaN when it has none. */
function instant(value: unknown): number {
  return typeof value === "string" && value !== "" ? Date.parse(value) : Number.NaN;
}

export function deriveOfferPageState(view: PublicOfferView | null | undefined, now: number): OfferPageState {
  const campaignState = typeof view?.campaignState === "string" ? view.campaignState : "";
  if (campaignState === "removed") return "removed";
  const offer = view?.offer;
  if (!offer || typeof offer !== "object") return campaignState || "inactive";
  if (offer.isActive !== true) return "inactive";
  const start = instant(offer.startAt);
  if (Number.isFinite(start) && now < start) return "scheduled";
  const end = instant(offer.endAt);
  if (Number.isFinite(end) && now >= end) return "expired";
  return "live";
}

export interface CountdownParts {
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
  complete: boolean;
}

export function countdownParts(target: unknown, now: number): CountdownParts | null {
  const at = instant(target);
  if (!Number.isFinite(at)) return null;
  const remaining = Math.max(0, at - now);
  const total = Math.floor(remaining / 1000);
  return {
    days: Math.floor(total / 86400),
    hours: Math.floor((total % 86400) / 3600),
    minutes: Math.floor((total % 3600) / 60),
    seconds: total % 60,
    complete: remaining === 0,
  };
}

export function padTwo(value: number): string {
  return String(value).padStart(2, "0");
}

export function formatDateTimeOrEmpty(value: unknown): string {
  return formatDateTime(value, "");
}

/**
 * The page's own link: on the origin in use in the browser; inside the native shell on the public
 * site, since the shell's own origin opens nothing for the person it is handed to.
 */
export function offerPageLink(slug: string): string {
  const origin = isNative ? publicWebOrigin : window.location.origin;
  return `${origin}/membership-offer/${pathSegment(slug) ?? ""}`;
}

export async function shareOfferPage(slug: string, headline: unknown): Promise<void> {
  const url = offerPageLink(slug);
  const title = typeof headline === "string" && headline.trim() ? headline : DEFAULT_OFFER_TITLE;
  if (canShare()) {
    try {
      await systemShare({ title, text: title, url });
    } catch (error) {
      console.error("Unable to share membership offer:", error instanceof Error ? error.message : String(error));
    }
    return;
  }
  await copyText(url).catch(() => undefined);
}
