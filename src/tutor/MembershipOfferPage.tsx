import { useState } from "react";
import { Link, useParams } from "react-router";
import { Info, Share2 } from "lucide-react";
import type { PublicOfferView } from "../app/records";
import { pathSegment } from "../app/service/pathSegment";
import { ownEntry } from "../app/service/replies";
import { usePageLoad } from "../app/service/usePageLoad";
import { formatPaise } from "../app/ui/format";
import { focusRing } from "../app/ui/styles";
import { useTicks } from "../app/ui/ticks";
import { CheckListItem } from "./CheckListItem";
import { getPublicOffer } from "./api/offer";
import {
  countdownParts,
  DEFAULT_OFFER_TITLE,
  deriveOfferPageState,
  formatDateTimeOrEmpty,
  padTwo,
  shareOfferPage,
  type OfferPageState,
} from "./membershipOffer";

const NOT_FOUND = "This membership offer could not be found.";

const UNLOCKS = [
  "View the available full details of eligible tuition opportunities matched with your tutor profile.",
  "Respond Interested or Decline directly from My Opportunities.",
  "Annual membership access for one year after successful activation.",
];

const NOTICES: Partial<Record<OfferPageState, string>> = {
  expired: "This promotional campaign has expired.",
  removed: "This offer was removed by Brevanta.",
  inactive: "This campaign is currently inactive.",
};

const buttonLink =
  `inline-flex min-h-12 w-full items-center justify-center rounded-xl bg-blue-700 px-4 py-3 text-center text-sm font-bold ` +
  `text-white shadow-sm hover:bg-blue-800 ${focusRing}`;

function StateBadge({ state }: { state: OfferPageState }) {
  if (state === "live") {
    return (
      <span className="inline-flex items-center gap-2 rounded-full bg-emerald-50 px-3 py-1 text-xs font-bold text-emerald-800">
        <span aria-hidden="true" className="relative flex size-2.5">
          <span className="absolute inline-flex size-full motion-safe:animate-ping rounded-full bg-emerald-500 opacity-75" />
          <span className="relative inline-flex size-2.5 rounded-full bg-emerald-600" />
        </span>
        Live Offer
      </span>
    );
  }
  const text =
    state === "scheduled" ? "Starts Soon" : state === "expired" ? "Offer Ended" : state === "removed" ? "Offer Removed" : "Currently Unavailable";
  const look = state === "scheduled" ? "bg-blue-50 text-blue-800" : "bg-slate-100 text-slate-700";
  return <span className={`inline-flex rounded-full px-3 py-1 text-xs font-bold ${look}`}>{text}</span>;
}

function Countdown({ label, target, now }: { label: string; target: string | undefined; now: number }) {
  const parts = countdownParts(target, now);
  if (!parts || parts.complete) return null;
  const cells: Array<[number, string]> = [
    [parts.days, "Days"],
    [parts.hours, "Hours"],
    [parts.minutes, "Min"],
    [parts.seconds, "Sec"],
  ];
  return (
    <div className="mt-6">
      <p className="text-sm font-bold text-slate-700">{label}</p>
      <div className="mt-2 grid max-w-sm grid-cols-4 gap-2" role="timer" aria-label={label}>
        {cells.map(([value, unit]) => (
          <div key={unit} className="rounded-xl bg-slate-900 px-2 py-3 text-center text-white">
            <p className="text-2xl font-bold tabular-nums">{padTwo(value)}</p>
            <p className="text-xs text-slate-300">{unit}</p>
          </div>
        ))}
      </div>
    </div>
  );
}

export function MembershipOfferPage() {
  const { slug } = useParams();
  const segment = pathSegment(slug) ?? "";
  const [now, setNow] = useState(() => Date.now());
  // The slug whose reply (or failure) the page holds: a new slug shows the loading view at once,
  // never the previous campaign or its failure.
  const [settled, setSettled] = useState<string | undefined>(undefined);
  const load = usePageLoad<PublicOfferView | null>({
    load: () => (segment ? getPublicOffer(segment) : null),
    inputKey: segment,
    // The failure's own text is never shown: a network failure reads as the same sentence.
    fallback: NOT_FOUND,
    initial: null,
    onLoaded: () => setSettled(segment),
    onFailure: () => setSettled(segment),
  });

  useTicks(() => setNow(Date.now()), 1000, () => 1000);

  const state = {
    loading: Boolean(segment) && (load.loading || settled !== segment),
    error: segment ? load.error : NOT_FOUND,
    view: load.value,
  };

  if (state.loading) {
    return (
      // Its own element (the key): the skeleton is replaced, never moved into the next view's place.
      <section key="loading" aria-busy="true" aria-label="Loading membership offer" className="px-4 py-8 sm:py-12">
        <div className="mx-auto grid max-w-5xl animate-pulse gap-6 lg:grid-cols-3">
          <div className="h-96 rounded-3xl bg-slate-200 lg:col-span-2" />
          <div className="h-72 rounded-2xl bg-slate-200" />
        </div>
      </section>
    );
  }

  if (state.error) {
    return (
      <section className="px-4 py-12 sm:py-16">
        <div className="mx-auto max-w-lg rounded-2xl border border-slate-200 bg-white p-6 text-center shadow-sm sm:p-8">
          <h1 className="text-xl font-bold text-slate-900">Offer unavailable</h1>
          <p className="mt-2 text-sm wrap-anywhere text-slate-600">{state.error}</p>
          <Link to="/tutor/membership" className={`mt-6 ${buttonLink} sm:w-auto sm:px-6`}>
            View Current Membership
          </Link>
        </div>
      </section>
    );
  }

  const view = state.view;
  const offer = view?.offer && typeof view.offer === "object" ? view.offer : null;
  const pageState = deriveOfferPageState(view, now);
  const removed = pageState === "removed";
  const priced = pageState === "live" || pageState === "scheduled";
  const notice = ownEntry(NOTICES, pageState);
  const headline = typeof offer?.headline === "string" && offer.headline ? offer.headline : DEFAULT_OFFER_TITLE;
  const offerLabel = !removed && typeof offer?.offerLabel === "string" ? offer.offerLabel : "";
  const regular = Number(offer?.regularAmountPaise);
  const offerAmount = Number(offer?.offerAmountPaise);
  const discount = Number(offer?.discountPercent);
  const currentAmount = view?.currentPricing?.amount;
  // Only an amount that reads as a number gives the link a price (a null one reads as ₹0.00).
  const currentPrice = formatPaise(currentAmount);
  const linkLabel =
    pageState === "live"
      ? `Activate Membership — ${formatPaise(offer?.offerAmountPaise)}`
      : `View Current Membership${currentPrice === "—" ? "" : ` — ${currentPrice}`}`;

  return (
    <section className="px-4 py-8 sm:py-12">
      <div className="mx-auto grid max-w-5xl gap-6 lg:grid-cols-3">
        <article className="min-w-0 rounded-3xl border border-slate-200 bg-white p-6 shadow-sm sm:p-8 lg:col-span-2">
          <div className="flex items-start justify-between gap-4">
            <div>
              <p className="text-lg font-bold text-blue-800">Brevanta</p>
              <p className="text-sm text-slate-600">Tutor Membership</p>
            </div>
            <button
              type="button"
              onClick={() => void shareOfferPage(slug ?? "", offer?.headline)}
              className={`inline-flex min-h-10 items-center gap-2 rounded-xl border border-slate-300 bg-white px-4 py-2 text-sm font-bold text-slate-700 hover:bg-slate-50 ${focusRing}`}
            >
              <Share2 aria-hidden="true" className="size-4" />
              Share
            </button>
          </div>

          <div className="mt-6">
            <StateBadge state={pageState} />
          </div>
          <h1 className="mt-3 text-2xl font-bold wrap-anywhere text-slate-900 sm:text-3xl">
            {removed ? "This campaign is no longer available." : headline}
          </h1>
          {offerLabel ? (
            <p className="mt-2 inline-flex max-w-full rounded-full bg-amber-50 px-3 py-1 text-sm font-bold wrap-anywhere text-amber-900">{offerLabel}</p>
          ) : null}

          {priced ? (
            <div className="mt-6 flex flex-wrap items-end gap-3">
              {regular > offerAmount ? <s className="text-lg text-slate-500">{formatPaise(offer?.regularAmountPaise)}</s> : null}
              <p className="text-4xl font-bold text-slate-900">{formatPaise(offer?.offerAmountPaise)}</p>
              {discount > 0 ? (
                <span className="mb-1 rounded-full bg-emerald-100 px-2.5 py-0.5 text-sm font-bold text-emerald-800">{discount}% OFF</span>
              ) : null}
            </div>
          ) : null}

          {notice ? (
            <div className="mt-6 rounded-2xl border border-slate-200 bg-slate-50 p-5">
              <p className="font-bold text-slate-900">{notice}</p>
              {pageState === "expired" && offer && offer.offerAmountPaise !== undefined ? (
                <p className="mt-2 text-sm text-slate-600">
                  Previous advertised offer: <s>{formatPaise(offer.offerAmountPaise)}</s>
                </p>
              ) : null}
              <p className="mt-4 text-xs font-bold tracking-wide text-slate-600 uppercase">Current Membership Price</p>
              <p className="mt-1 text-3xl font-bold text-slate-900">{currentPrice}</p>
            </div>
          ) : null}

          {pageState === "scheduled" ? <Countdown label="Offer starts in" target={offer?.startAt} now={now} /> : null}
          {pageState === "live" ? <Countdown label="Offer ends in" target={offer?.endAt} now={now} /> : null}
          {pageState === "live" && offer?.endAt ? (
            <p className="mt-4 text-sm text-slate-700">Valid until {formatDateTimeOrEmpty(offer.endAt)}</p>
          ) : null}

          <h2 className="mt-8 text-lg font-bold text-slate-900">What membership unlocks</h2>
          <ul className="mt-3 space-y-3">
            {UNLOCKS.map((line) => (
              <CheckListItem key={line}>{line}</CheckListItem>
            ))}
          </ul>
        </article>

        <aside className="min-w-0 rounded-2xl border border-slate-200 bg-white p-6 shadow-sm lg:self-start">
          <h2 className="text-lg font-bold text-slate-900">Annual Tutor Membership</h2>
          <p className="mt-2 text-sm leading-6 text-slate-700">
            Continue to Brevanta to review the current membership details and activate securely.
          </p>
          <Link to="/tutor/membership" className={`mt-5 ${buttonLink}`}>
            {linkLabel}
          </Link>
          <p className="mt-3 text-xs leading-5 text-slate-600">
            Final current activation price is confirmed by the Brevanta membership page before checkout.
          </p>
          <p className="mt-5 flex items-start gap-2 rounded-xl bg-slate-50 p-3 text-xs leading-5 text-slate-600">
            <Info aria-hidden="true" className="mt-0.5 size-4 shrink-0" />
            Membership provides access to applicable opportunity details. It does not guarantee tuition assignments, selection, a
            minimum number of opportunities, or any specific income.
          </p>
        </aside>
      </div>
    </section>
  );
}
