// The public offer page's readings: the campaign's state by the visitor's clock, the countdown,
// and the link it hands on.
import type { PublicOfferView } from "../app/records";
import { canShare, copyText, systemShare } from "../app/platform/browser";
import { membershipOfferLink } from "../app/platform/offerLink";
import { formatDateTime } from "../app/ui/format";

export type OfferPageState = "live" | "scheduled" | "expired" | "inactive" | "removed" | (string & {});

export const DEFAULT_OFFER_TITLE = "Brevanta Tutor Membership";

/** A read date's instant, or NaN for none. */
function instant(value: string | undefined): number {
  return value ? Date.parse(value) : Number.NaN;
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

export function countdownParts(target: string | undefined, now: number): CountdownParts | null {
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

export function formatDateTimeOrEmpty(value: string | undefined): string {
  return formatDateTime(value, "");
}

/** The page's own link (on the public site inside the native shell). */
export const offerPageLink = membershipOfferLink;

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
