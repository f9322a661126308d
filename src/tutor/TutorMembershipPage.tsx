import { useEffect, useRef, useState } from "react";
import { Link } from "react-router";
import { ArrowLeft, BadgeCheck, CreditCard, Gift, Info, ShieldCheck, Sparkles, TriangleAlert } from "lucide-react";
import type { MembershipPricing, TutorProfile } from "../app/records";
import { reportEvent } from "../app/platform/reports";
import { reloadApplication } from "../app/platform/reload";
import { failureMessage } from "../app/service/messages";
import { usePageLoad } from "../app/service/usePageLoad";
import { revealAnswer, useSubmit } from "../app/ui/answerInSight";
import { FormAlert } from "../app/ui/FormAlert";
import { ErrorState } from "../app/ui/StatusPieces";
import { formatPaiseCompact, formatShortDate } from "../app/ui/format";
import { focusRing } from "../app/ui/styles";
import {
  activateFreeMembership,
  callToActionLabel,
  deriveMembershipState,
  priceValues,
  loadMembershipPage,
  refreshMembershipProfile,
  type MembershipState,
} from "./membership";
import { CheckListItem } from "./CheckListItem";
import {
  CHECKOUT_DISMISSED,
  PAYMENT_UNCONFIRMED,
  UnverifiedPayment,
  keptPayment,
  startPaidCheckout,
  verifyPayment,
} from "./membershipCheckout";

const PAGE_KEY = "tutor_membership";
const LOAD_FAILED = "Unable to load membership information.";
const ACTION_FAILED = "Unable to complete membership activation.";
const CONFIRM_LABEL = "Confirm My Payment";
const CONFIRMING_LABEL = "Confirming payment...";

const UNLOCKS = [
  "View the available full details of eligible tuition opportunities matched with your tutor profile.",
  "Respond Interested or Decline directly from My Opportunities.",
  "Keep membership access active for one year after successful activation.",
];

const FAQ: ReadonlyArray<[string, string]> = [
  [
    "What does membership unlock?",
    "Active membership gives you access to the available full details of eligible tuition opportunities and lets you respond from My Opportunities.",
  ],
  ["How long is membership valid?", "Membership remains valid for one year after successful activation."],
  [
    "Does membership guarantee tuition?",
    "No. Membership provides access to applicable opportunity details but does not guarantee selection, tuition assignments or income.",
  ],
  [
    "How is payment handled?",
    "Paid membership checkout is processed through Razorpay. Brevanta does not ask you to share payment passwords or OTPs outside the payment checkout.",
  ],
];

const textLink = `font-bold text-blue-700 underline-offset-2 hover:underline rounded ${focusRing}`;

interface PageData {
  profile: TutorProfile | null;
  /** Worked out again only when the profile changes: a membership that runs out meanwhile stays shown as active. */
  membership: MembershipState;
}

function withProfile(profile: TutorProfile | null): PageData {
  return { profile, membership: deriveMembershipState(profile) };
}

function LoadingPlaceholder() {
  return (
    <section aria-busy="true" aria-label="Loading membership" className="px-4 py-8 sm:py-12">
      <div className="mx-auto grid max-w-6xl animate-pulse gap-6 lg:grid-cols-3">
        <div className="space-y-4 lg:col-span-2">
          <div className="h-5 w-40 rounded bg-slate-200" />
          <div className="h-40 rounded-3xl bg-slate-200" />
          <div className="h-48 rounded-2xl bg-slate-200" />
        </div>
        <div className="h-96 rounded-2xl bg-slate-200" />
      </div>
    </section>
  );
}

export function TutorMembershipPage() {
  const load = usePageLoad<PageData & { pricing: MembershipPricing | null }>({
    load: async () => {
      const read = await loadMembershipPage();
      return { ...withProfile(read.profile), pricing: read.pricing };
    },
    inputKey: "",
    fallback: LOAD_FAILED,
    ownText: true,
    initial: { ...withProfile(null), pricing: null },
  });
  const { loading, error: loadError } = load;
  const submit = useSubmit();
  const processing = submit.busy;
  const [actionError, setActionError] = useState("");
  // A paid payment whose verification got no answer yet, kept for this tutor (also by another tab
  // or before a reload): the notice says so and the button confirms it instead of paying again.
  const [unconfirmed, setUnconfirmed] = useState("");
  const owner = load.value.profile?._id ?? "";
  const [followedOwner, setFollowedOwner] = useState("");
  if (followedOwner !== owner) {
    setFollowedOwner(owner);
    setUnconfirmed(keptPayment(owner) ? PAYMENT_UNCONFIRMED : "");
  }

  useEffect(() => {
    reportEvent("page_viewed", { page: PAGE_KEY });
  }, []);

  if (loading) return <LoadingPlaceholder />;

  if (loadError) {
    return (
      <section className="px-4 py-12 sm:py-16">
        <ErrorState title="Membership unavailable" message={loadError} actionLabel="Try Again" onAction={reloadApplication} />
      </section>
    );
  }

  const { profile, membership, pricing } = load.value;
  if (!profile) {
    return (
      <section className="px-4 py-12 sm:py-16">
        <div className="mx-auto max-w-lg rounded-2xl border border-slate-200 bg-white p-6 text-center shadow-sm sm:p-8">
          <h1 className="text-xl font-bold text-slate-900">Tutor profile required</h1>
          <p className="mt-2 text-sm text-slate-600">Create your tutor profile before activating a Brevanta membership.</p>
          <Link
            to="/become-tutor"
            className={`mt-6 inline-flex min-h-10 items-center justify-center rounded-xl bg-blue-700 px-5 py-2.5 text-sm font-bold text-white hover:bg-blue-800 ${focusRing}`}
          >
            Create Tutor Profile
          </Link>
        </div>
      </section>
    );
  }

  const prices = priceValues(pricing);
  const approved = profile.status === "approved";
  const expired = membership.status === "expired";
  const active = membership.isActive;
  const enabled = approved && !active && !processing;
  const label = unconfirmed
    ? processing
      ? CONFIRMING_LABEL
      : CONFIRM_LABEL
    : callToActionLabel({ processing, free: prices.free, approved, expired, price: prices.price, offerLabel: prices.offerLabel });
  const badge = prices.offerLabel ? (active ? "" : prices.offerLabel) : "Brevanta Tutor Membership";

  const reload = async () => {
    const next = withProfile(await refreshMembershipProfile());
    load.setValue((current) => ({ ...current, ...next }));
  };

  const activate = () =>
    submit.run(async () => {
      if (!enabled) return;
      const kept = keptPayment(owner);
      // Another tab may have paid, or ended the payment shown here, since this page drew.
      if (kept && !unconfirmed) {
        setActionError("");
        setUnconfirmed(PAYMENT_UNCONFIRMED);
        return;
      }
      if (!kept && !unconfirmed) reportEvent("membership_cta_clicked", { page: PAGE_KEY });
      setActionError("");
      try {
        if (kept) await verifyPayment(owner, kept, reload);
        else if (unconfirmed) await reload();
        else if (prices.free) await activateFreeMembership(reload);
        else await startPaidCheckout(reload, { owner, onPaymentFailed: setActionError });
        setUnconfirmed("");
      } catch (error) {
        if (error instanceof UnverifiedPayment) setUnconfirmed(error.message);
        else {
          setUnconfirmed(keptPayment(owner) ? PAYMENT_UNCONFIRMED : "");
          if (!(error instanceof Error && error.message === CHECKOUT_DISMISSED)) {
            setActionError(failureMessage(error, ACTION_FAILED, { ownText: true }));
          }
        }
      }
    });

  const SummaryIcon = prices.free ? Gift : CreditCard;

  return (
    <section className="px-4 py-8 sm:py-12">
      <div className="mx-auto max-w-6xl">
        <div className="flex flex-wrap items-center justify-between gap-3">
          <Link to="/tutor/opportunities" className={`inline-flex items-center gap-1.5 text-sm ${textLink}`}>
            <ArrowLeft aria-hidden="true" className="size-4" />
            My Opportunities
          </Link>
          <span className="rounded-full bg-blue-50 px-3 py-1 text-xs font-bold text-blue-800">Brevanta Membership</span>
        </div>

        <div className="mt-6 grid gap-6 lg:grid-cols-3 [&>*]:min-w-0">
          <div className="space-y-6 lg:col-span-2">
            <div className="rounded-3xl bg-gradient-to-br from-blue-700 to-blue-900 p-6 text-white shadow-sm sm:p-8">
              {badge ? (
                <span className="inline-flex max-w-full items-center gap-1.5 rounded-full bg-white/15 px-3 py-1 text-xs font-bold wrap-anywhere">
                  <Sparkles aria-hidden="true" className="size-3.5" />
                  {badge}
                </span>
              ) : null}
              <h1 className="mt-4 text-2xl font-bold sm:text-3xl">Get access to matching tuition opportunities.</h1>
              <p className="mt-3 text-sm leading-6 text-blue-50 sm:text-base">
                View the available details of eligible tuition opportunities matched with your tutor profile, then respond
                directly from My Opportunities.
              </p>
              <p className="mt-2 text-sm leading-6 text-blue-50 sm:text-base">
                Activate your annual tutor membership to access the available details of eligible tuition opportunities matched
                with your profile.
              </p>
            </div>

            {active ? (
              <div className="rounded-2xl border border-emerald-200 bg-emerald-50 p-5 sm:p-6">
                <p className="inline-flex items-center gap-1.5 text-xs font-bold tracking-wide text-emerald-800 uppercase">
                  <BadgeCheck aria-hidden="true" className="size-4" />
                  Membership Active
                </p>
                <ActiveHeading reveal={submit.attempt > 0} />
                {membership.expiresAt ? (
                  <p className="mt-1 text-sm text-emerald-900">Valid until {formatShortDate(membership.expiresAt)}.</p>
                ) : null}
                <Link
                  to="/tutor/opportunities"
                  className={`mt-4 inline-flex min-h-10 items-center rounded-xl bg-emerald-700 px-4 py-2 text-sm font-bold text-white hover:bg-emerald-800 ${focusRing}`}
                >
                  View My Opportunities
                </Link>
              </div>
            ) : null}
            {expired ? (
              <Notice title="Membership expired" text="Reactivate your membership to restore opportunity access." />
            ) : null}
            {!approved && !active ? (
              <Notice title="Tutor approval required" text="Membership becomes available once your tutor profile is approved." />
            ) : null}

            <div className="rounded-2xl border border-slate-200 bg-white p-5 shadow-sm sm:p-6">
              <h2 className="text-lg font-bold text-slate-900">What membership unlocks</h2>
              <ul className="mt-4 space-y-3">
                {UNLOCKS.map((line) => (
                  <CheckListItem key={line}>{line}</CheckListItem>
                ))}
              </ul>
            </div>

            <div className="rounded-2xl border border-slate-200 bg-slate-50 p-5 sm:p-6">
              <h2 className="text-base font-bold text-slate-900">Without active membership</h2>
              <p className="mt-2 text-sm leading-6 text-slate-700">
                Opportunity access remains limited until membership is active. Activate membership to view available full
                details and respond to eligible opportunities from your account.
              </p>
            </div>

            <p className="flex items-start gap-2 text-xs leading-5 text-slate-600">
              <Info aria-hidden="true" className="mt-0.5 size-4 shrink-0" />
              Membership provides access to applicable opportunity details. It does not guarantee a tuition assignment, a
              minimum number of opportunities, or any specific income.
            </p>
          </div>

          <aside aria-labelledby="membership-summary" className="lg:sticky lg:top-24 lg:self-start">
            <div className="rounded-2xl border border-slate-200 bg-white p-5 shadow-sm sm:p-6">
              <h2 id="membership-summary" className="text-sm font-bold tracking-wide text-slate-600 uppercase">
                Membership summary
              </h2>
              <div className="mt-4 flex items-start gap-3">
                <span className="flex size-10 shrink-0 items-center justify-center rounded-xl bg-blue-50 text-blue-700">
                  <SummaryIcon aria-hidden="true" className="size-5" />
                </span>
                <div>
                  <p className="font-bold text-slate-900">Annual Tutor Membership</p>
                  <p className="text-sm text-slate-600">Valid for one year after activation.</p>
                </div>
              </div>

              <div className="mt-5 border-t border-slate-100 pt-5">
                {prices.showRegular ? (
                  <p className="flex items-center gap-2 text-sm">
                    <s className="text-slate-500">{formatPaiseCompact(prices.regularPrice)}</s>
                    {prices.discount > 0 ? (
                      <span className="rounded-full bg-emerald-100 px-2 py-0.5 text-xs font-bold text-emerald-800">
                        {prices.discount}% OFF
                      </span>
                    ) : null}
                  </p>
                ) : null}
                <div className="mt-1 flex items-end gap-2">
                  <p className="text-4xl font-bold text-slate-900">{formatPaiseCompact(prices.price)}</p>
                  <span className="mb-1 rounded-full bg-slate-100 px-2 py-0.5 text-xs font-bold text-slate-700">Annual</span>
                </div>
                {prices.free ? <p className="mt-1 text-sm font-normal text-emerald-700">No payment required</p> : null}
              </div>

              {prices.offerLabel && !active ? (
                <div className="mt-4 rounded-xl border border-amber-200 bg-amber-50 p-3 text-sm wrap-anywhere text-amber-900">
                  <p className="font-bold">{prices.offerLabel}</p>
                  {prices.free ? <p className="mt-0.5">Activate now at ₹0 while this offer is available.</p> : null}
                </div>
              ) : null}

              {active ? (
                <div className="mt-5 rounded-xl bg-emerald-50 p-4 text-sm text-emerald-900">
                  <p className="font-bold">Membership active</p>
                  <p className="mt-0.5">No further activation is required for your current membership period.</p>
                </div>
              ) : (
                <div className="mt-5 space-y-3">
                  <FormAlert message={unconfirmed} tone="notice" attempt={submit.attempt ? submit.attempt : undefined} />
                  <FormAlert message={actionError} attempt={submit.attempt} />
                  <button
                    type="button"
                    onClick={() => void activate()}
                    disabled={!enabled}
                    aria-busy={processing}
                    className={`inline-flex min-h-12 w-full items-center justify-center rounded-xl bg-blue-700 px-4 py-3 text-center text-sm font-bold wrap-anywhere text-white shadow-sm hover:bg-blue-800 disabled:cursor-not-allowed disabled:bg-slate-300 disabled:text-slate-700 ${focusRing}`}
                  >
                    {label}
                  </button>
                  <p className="flex items-start gap-2 text-xs leading-5 text-slate-600">
                    <ShieldCheck aria-hidden="true" className="mt-0.5 size-4 shrink-0 text-slate-500" />
                    {prices.free
                      ? "This promotional membership requires no payment. Activation is recorded securely on your Brevanta account."
                      : "Payment is processed through Razorpay. Brevanta does not ask you to share payment passwords or OTPs outside the payment checkout."}
                  </p>
                </div>
              )}

              {membership.startedAt || membership.expiresAt ? (
                <div className="mt-5 border-t border-slate-100 pt-5 text-sm">
                  <h3 className="font-bold text-slate-900">Membership period</h3>
                  <dl className="mt-2 space-y-1 text-slate-700">
                    {membership.startedAt ? (
                      <div className="flex justify-between gap-3">
                        <dt>Started</dt>
                        <dd className="font-normal">{formatShortDate(membership.startedAt)}</dd>
                      </div>
                    ) : null}
                    {membership.expiresAt ? (
                      <div className="flex justify-between gap-3">
                        <dt>Valid until</dt>
                        <dd className="font-normal">{formatShortDate(membership.expiresAt)}</dd>
                      </div>
                    ) : null}
                  </dl>
                </div>
              ) : null}

              <p className="mt-5 border-t border-slate-100 pt-5 text-xs leading-5 text-slate-600">
                By activating membership, you acknowledge Brevanta's applicable tutor terms and guidelines.{" "}
                <Link to="/terms-and-conditions" className={textLink}>
                  Terms & Conditions
                </Link>{" "}
                ·{" "}
                <Link to="/tutor-guideline" className={textLink}>
                  Tutor Guidelines
                </Link>
              </p>
            </div>
          </aside>
        </div>

        <div className="mt-10 rounded-2xl border border-slate-200 bg-white p-5 shadow-sm sm:p-8">
          <p className="text-xs font-bold tracking-wide text-blue-700 uppercase">Membership FAQ</p>
          <h2 className="mt-1 text-xl font-bold text-slate-900">Common questions</h2>
          <p className="mt-1 text-sm text-slate-600">Important details about Brevanta Tutor Membership.</p>
          <dl className="mt-6 grid gap-5 md:grid-cols-2">
            {FAQ.map(([question, answer]) => (
              <div key={question}>
                <dt className="font-bold text-slate-900">{question}</dt>
                <dd className="mt-1 text-sm leading-6 text-slate-700">{answer}</dd>
              </div>
            ))}
          </dl>
        </div>

        <Link to="/tutor/opportunities" className={`mt-8 inline-flex items-center gap-1.5 text-sm ${textLink}`}>
          <ArrowLeft aria-hidden="true" className="size-4" />
          Back to My Opportunities
        </Link>
      </div>
    </section>
  );
}

/**
 * The active view's heading. When an activation or a payment of this visit turned the membership
 * active it takes the focus: the button pressed is gone, and the heading says what happened.
 */
function ActiveHeading({ reveal }: { reveal: boolean }) {
  const heading = useRef<HTMLHeadingElement>(null);
  const first = useRef(reveal);
  useEffect(() => {
    if (first.current) revealAnswer(heading.current);
  }, []);
  return (
    <h2 ref={heading} tabIndex={-1} className="mt-2 text-lg font-bold text-emerald-950 focus:outline-none">
      Your tutor membership is active.
    </h2>
  );
}

function Notice({ title, text }: { title: string; text: string }) {
  return (
    <div className="flex items-start gap-3 rounded-2xl border border-amber-200 bg-amber-50 p-5">
      <TriangleAlert aria-hidden="true" className="mt-0.5 size-5 shrink-0 text-amber-700" />
      <div>
        <h2 className="font-bold text-amber-950">{title}</h2>
        <p className="mt-1 text-sm text-amber-900">{text}</p>
      </div>
    </div>
  );
}
