import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { Link } from "react-router";
import {
  BookOpen,
  Check,
  CircleAlert,
  CircleCheck,
  Clock,
  Lock,
  MapPin,
  ShieldCheck,
  Signal,
  X,
  type LucideIcon,
} from "lucide-react";
import { failureMessage } from "../app/service/messages";
import { ownEntry, readText } from "../app/service/replies";
import { usePageLoad } from "../app/service/usePageLoad";
import { useSubmit } from "../app/ui/answerInSight";
import { ErrorState, EmptyState } from "../app/ui/StatusPieces";
import { formatPaiseCompact, formatShortDate } from "../app/ui/format";
import { focusRing } from "../app/ui/styles";
import { LongList } from "../app/ui/LongList";
import { useAnswerInSight } from "../app/ui/answerInSight";
import { OpportunityTabs } from "./OpportunityTabs";
import type { MatchStatus, TutorOpportunity } from "./api/opportunities";
import { getOpportunities, respondToOpportunity as sendAnswer } from "./api/opportunities";
import { getRequiredPricing } from "../app/service/api/membership";

export type { MatchStatus, OpportunityRequirement, TutorOpportunity } from "./api/opportunities";
export type OpportunityResponse = "interested" | "declined";

const LOAD_FAILED = "Unable to load your opportunities.";
// A card and the gap under it, a little over its usual height on a phone; each is measured once drawn.
const OPPORTUNITY_ROW_ESTIMATE_PX = 460;
const opportunityKey = (opportunity: TutorOpportunity) => opportunity._id;
const ANSWER_FAILED = "Unable to submit your response. Please try again.";

type Tone = "blue" | "green" | "grey" | "greyPale" | "default";

export interface StatusLabel {
  label: string;
  tone: Tone;
  Icon: LucideIcon;
}

const STATUS_LABELS: Readonly<Record<MatchStatus, StatusLabel>> = {
  notified: { label: "New Opportunity", tone: "blue", Icon: BookOpen },
  interested: { label: "Interested", tone: "green", Icon: Check },
  declined: { label: "Declined", tone: "grey", Icon: X },
  selected: { label: "Selected", tone: "green", Icon: CircleCheck },
  expired: { label: "Expired", tone: "greyPale", Icon: Clock },
};

/** The badge of a match status: label, colour family and icon; unknown values get a neutral badge. */
export function opportunityStatusLabel(status: unknown): StatusLabel {
  return ownEntry<StatusLabel>(STATUS_LABELS, status) ?? { label: "Opportunity", tone: "default", Icon: BookOpen };
}

const BADGE_LOOK: Record<Tone, string> = {
  blue: "bg-blue-50 text-blue-700 ring-blue-200",
  green: "bg-green-50 text-green-700 ring-green-200",
  grey: "bg-slate-100 text-slate-700 ring-slate-200",
  greyPale: "bg-slate-100 text-slate-600 ring-slate-200",
  default: "bg-slate-50 text-slate-600 ring-slate-200",
};

/** Total, New and Interested of a list, in one pass. */
export function opportunityCounts(list: readonly TutorOpportunity[]) {
  let fresh = 0;
  let interested = 0;
  for (const item of list) {
    if (item.status === "notified") fresh += 1;
    else if (item.status === "interested") interested += 1;
  }
  return { total: list.length, fresh, interested };
}

/** Whether an answer spends the membership-free first opportunity, judged on the list as it stands. */
export function usesFreeFirst(list: readonly TutorOpportunity[], matchId: string, response: OpportunityResponse): boolean {
  const item = list.find((candidate) => candidate._id === matchId);
  return Boolean(item) && response === "interested" && item?.membershipActive !== true && item?.firstOpportunityFreeAvailable === true;
}

/** The list after a successful answer: the item's new status and, when the free first was spent, no free first anywhere. */
export function applyAnswer(list: readonly TutorOpportunity[], matchId: string, response: OpportunityResponse, spentFree: boolean) {
  return list.map((item) => ({
    ...item,
    ...(item._id === matchId ? { status: response } : {}),
    ...(spentFree ? { firstOpportunityFreeAvailable: false } : {}),
  }));
}

interface OpportunitiesData {
  list: TutorOpportunity[];
  amount: number;
}

/** The list and the price; both must arrive, and a pricing without its amount fails the load. */
async function loadOpportunities(): Promise<OpportunitiesData> {
  const [list, pricing] = await Promise.all([getOpportunities(), getRequiredPricing()]);
  return { list, amount: pricing.amount };
}

function Tile({ label, value, Icon }: { label: string; value: string; Icon: LucideIcon }) {
  return (
    <div className="flex items-start gap-2 rounded-xl bg-slate-50 px-3 py-2.5">
      <Icon size={16} aria-hidden="true" className="mt-0.5 shrink-0 text-slate-500" />
      <div className="min-w-0">
        <p className="text-xs font-normal text-slate-500">{label}</p>
        <p className="wrap-anywhere text-sm font-bold text-slate-800">{value}</p>
      </div>
    </div>
  );
}

function MembershipNotice({ opportunity, amount }: { opportunity: TutorOpportunity; amount: number }) {
  if (opportunity.status !== "notified" || opportunity.detailsLimited !== true) return null;
  if (opportunity.firstOpportunityFreeAvailable === true) {
    return (
      <div className="flex gap-3 rounded-xl border border-green-200 bg-green-50 p-4 text-green-800">
        <CircleCheck size={20} aria-hidden="true" className="mt-0.5 shrink-0" />
        <div>
          <p className="text-sm font-bold">Your first opportunity is membership-free</p>
          <p className="mt-1 text-sm leading-6">
            You can express interest in this opportunity without an active membership. This benefit applies only to the
            membership requirement. Any applicable placement charge remains unchanged.
          </p>
        </div>
      </div>
    );
  }
  const expired = opportunity.membershipStatus === "expired";
  const price = formatPaiseCompact(amount);
  return (
    <div className="flex gap-3 rounded-xl border border-amber-200 bg-amber-50 p-4 text-amber-900">
      <Lock size={20} aria-hidden="true" className="mt-0.5 shrink-0" />
      <div>
        <p className="text-sm font-bold">Some opportunity details are limited</p>
        <p className="mt-1 text-sm leading-6">
          {expired
            ? "Your annual membership has expired. Renew it to express interest in new opportunities."
            : "Your first membership-free opportunity has already been used. Activate membership to express interest in new opportunities."}
        </p>
        <Link to="/tutor/membership" className={`mt-2 inline-block rounded text-sm font-bold text-amber-900 underline underline-offset-2 ${focusRing}`}>
          {expired ? `Renew Membership — ${price}/year` : `Activate Membership — ${price}/year`}
        </Link>
      </div>
    </div>
  );
}

const OUTCOMES: Partial<Record<MatchStatus, { title: string; text: string; Icon: LucideIcon; look: string }>> = {
  interested: { title: "Interest submitted", text: "Brevanta has recorded your interest in this opportunity.", Icon: CircleCheck, look: "text-slate-800" },
  declined: { title: "Opportunity declined", text: "You declined this tuition opportunity.", Icon: X, look: "text-slate-800" },
  selected: { title: "Selected for this opportunity", text: "Follow the Brevanta connection process for the next steps.", Icon: CircleCheck, look: "text-green-700" },
  expired: { title: "Opportunity expired", text: "This opportunity is no longer active.", Icon: Clock, look: "text-slate-800" },
};

function Outcome({ status, reveal }: { status: unknown; reveal: boolean }) {
  const outcome = typeof status === "string" && Object.hasOwn(OUTCOMES, status) ? OUTCOMES[status as MatchStatus] : undefined;
  // The answer just given replaces the buttons pressed: the keyboard goes on from it.
  const box = useAnswerInSight<HTMLDivElement>(reveal);
  return (
    <div ref={box} role={reveal ? "status" : undefined} className="min-h-4 rounded-xl bg-slate-50 px-4 py-3 focus:outline-none" data-testid="opportunity-outcome">
      {outcome ? (
        <div className="flex gap-2">
          <outcome.Icon size={18} aria-hidden="true" className={`mt-0.5 shrink-0 ${outcome.look}`} />
          <div>
            <p className={`text-sm font-bold ${outcome.look}`}>{outcome.title}</p>
            <p className="text-sm text-slate-600">{outcome.text}</p>
          </div>
        </div>
      ) : null}
    </div>
  );
}

export interface OpportunityCardProps {
  opportunity: TutorOpportunity;
  amount: number;
  responding: boolean;
  error: string;
  /** This card's answer was given in this visit: its outcome takes the focus as it appears. */
  justAnswered?: boolean;
  respondToOpportunity: (matchId: string, response: OpportunityResponse) => void;
}

export function OpportunityCard({ opportunity, amount, responding, error, justAnswered = false, respondToOpportunity }: OpportunityCardProps) {
  const badge = opportunityStatusLabel(opportunity.status);
  const open = opportunity.status === "notified";
  const picked = opportunity.status === "interested" || opportunity.status === "selected";
  const requirement = opportunity.requirement && typeof opportunity.requirement === "object" ? opportunity.requirement : {};
  const title = readText(requirement.requirementText) || "Tutor required";
  const tiles = [
    { label: "City", value: readText(requirement.city), Icon: MapPin },
    { label: "Area", value: readText(requirement.locality), Icon: MapPin },
    { label: "Mode", value: readText(requirement.mode), Icon: Signal },
  ].filter((tile) => tile.value);
  const bar = open ? "bg-blue-600" : picked ? "bg-green-600" : "bg-slate-300";

  return (
    <article className="overflow-hidden rounded-2xl border border-slate-200 bg-white shadow-sm">
      <div aria-hidden="true" className={`h-1.5 ${bar}`} />
      <div className="space-y-4 p-5 sm:p-6">
        <div className="flex flex-wrap items-center justify-between gap-2">
          <span className={`inline-flex items-center gap-1.5 rounded-full px-3 py-1 text-xs font-bold ring-1 ${BADGE_LOOK[badge.tone]}`}>
            <badge.Icon size={14} aria-hidden="true" />
            {badge.label}
          </span>
          {opportunity.notifiedAt ? (
            <span className="inline-flex items-center gap-1 text-xs text-slate-500">
              <Clock size={13} aria-hidden="true" />
              {formatShortDate(opportunity.notifiedAt)}
            </span>
          ) : null}
        </div>
        <h2 className="whitespace-pre-line wrap-anywhere text-lg font-bold text-slate-900">{title}</h2>
        {tiles.length ? (
          <div className="grid gap-2 sm:grid-cols-3">
            {tiles.map((tile) => (
              <Tile key={tile.label} {...tile} />
            ))}
          </div>
        ) : null}
        {requirement.createdAt ? (
          <p className="text-xs text-slate-500">Requirement received {formatShortDate(requirement.createdAt)}</p>
        ) : null}
        <MembershipNotice opportunity={opportunity} amount={amount} />
        {error ? (
          <div role="alert" className="flex gap-2 rounded-xl border border-red-200 bg-red-50 px-4 py-3 text-sm text-red-700">
            <CircleAlert size={16} aria-hidden="true" className="mt-0.5 shrink-0" />
            <p className="min-w-0 whitespace-pre-line wrap-anywhere">{error}</p>
          </div>
        ) : null}
        {open ? (
          <div className="grid gap-2 sm:grid-cols-2">
            <button
              type="button"
              aria-disabled={responding || undefined}
              onClick={() => respondToOpportunity(opportunity._id, "interested")}
              className={`inline-flex min-h-11 items-center justify-center gap-2 rounded-xl bg-blue-600 px-4 py-2.5 text-sm font-bold text-white hover:bg-blue-700 aria-disabled:cursor-not-allowed aria-disabled:opacity-60 ${focusRing}`}
            >
              <Check size={16} aria-hidden="true" />
              {responding ? "Submitting..." : "I'm Interested"}
            </button>
            <button
              type="button"
              aria-disabled={responding || undefined}
              onClick={() => respondToOpportunity(opportunity._id, "declined")}
              className={`inline-flex min-h-11 items-center justify-center gap-2 rounded-xl border border-slate-300 bg-white px-4 py-2.5 text-sm font-bold text-slate-700 hover:bg-slate-50 aria-disabled:cursor-not-allowed aria-disabled:opacity-60 ${focusRing}`}
            >
              <X size={16} aria-hidden="true" />
              Decline
            </button>
          </div>
        ) : (
          <Outcome status={opportunity.status} reveal={justAnswered} />
        )}
        <p className="flex gap-2 text-xs leading-5 text-slate-500">
          <ShieldCheck size={15} aria-hidden="true" className="mt-0.5 shrink-0 text-green-600" />
          Parent or student contact details are not included in this opportunity view. Brevanta shares private details only
          as part of the applicable connection process.
        </p>
      </div>
    </article>
  );
}

function LoadingPlaceholder() {
  return (
    <div aria-busy="true" aria-label="Loading opportunities" className="animate-pulse space-y-4">
      <div className="h-4 w-32 rounded bg-slate-200" />
      <div className="h-8 w-64 rounded bg-slate-200" />
      <div className="h-4 w-full max-w-lg rounded bg-slate-200" />
      <div className="h-48 rounded-2xl border border-slate-200" />
      <div className="h-48 rounded-2xl border border-slate-200" />
    </div>
  );
}

const COUNTER_LOOK = {
  total: "border-slate-200 bg-white text-slate-900",
  fresh: "border-blue-200 bg-blue-50 text-blue-700",
  interested: "border-green-200 bg-green-50 text-green-700",
};

export function TutorOpportunitiesPage() {
  const load = usePageLoad<OpportunitiesData>({
    load: loadOpportunities,
    inputKey: "",
    fallback: LOAD_FAILED,
    initial: { list: [], amount: 0 },
  });
  const { list, amount } = load.value;
  const { loading, error: loadError, setValue } = load;
  const [respondingId, setRespondingId] = useState<string | null>(null);
  const [answeredId, setAnsweredId] = useState<string | null>(null);
  const [answerError, setAnswerError] = useState<{ matchId: string | null; message: string }>({ matchId: null, message: "" });
  // One answer at a time: a second press arrives before the render that disables the buttons.
  const { run: answer } = useSubmit();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const respondToOpportunity = useCallback(
    async (matchId: string, response: OpportunityResponse) => {
      const spentFree = usesFreeFirst(list, matchId, response);
      await answer(async () => {
        setRespondingId(matchId);
        setAnswerError({ matchId: null, message: "" });
        try {
          await sendAnswer(matchId, response);
          if (mounted.current) {
            setValue((current) => ({ ...current, list: applyAnswer(current.list, matchId, response, spentFree) }));
            setAnsweredId(matchId);
          }
        } catch (error) {
          if (mounted.current) setAnswerError({ matchId, message: failureMessage(error, ANSWER_FAILED) });
        } finally {
          if (mounted.current) setRespondingId(null);
        }
      });
    },
    [list, setValue, answer],
  );

  const counts = useMemo(() => opportunityCounts(list), [list]);

  if (loading) {
    return (
      <section className="mx-auto w-full max-w-4xl px-4 py-10">
        <LoadingPlaceholder />
      </section>
    );
  }

  let body;
  if (loadError) {
    body = <ErrorState title="Unable to load opportunities" message={loadError} actionLabel="Try Again" onAction={() => void load.reload()} />;
  } else if (list.length === 0) {
    body = (
      <EmptyState
        title="No opportunities yet"
        message="Tuition opportunities shared with your tutor profile will appear here when available."
        primaryLabel="Review My Profile"
        primaryTo="/profile"
      />
    );
  } else {
    const counters = [
      { key: "total", label: "Total", value: counts.total },
      { key: "fresh", label: "New", value: counts.fresh },
      { key: "interested", label: "Interested", value: counts.interested },
    ] as const;
    body = (
      <>
        <dl className="grid grid-cols-3 gap-3">
          {counters.map((counter) => (
            <div key={counter.key} className={`flex flex-col-reverse rounded-2xl border px-4 py-3 text-center shadow-sm ${COUNTER_LOOK[counter.key]}`}>
              <dt className="text-xs font-bold">{counter.label}</dt>
              <dd className="text-2xl font-bold">{counter.value}</dd>
            </div>
          ))}
        </dl>
        <LongList
          items={list}
          itemKey={opportunityKey}
          renderItem={(opportunity) => (
            <OpportunityCard
              opportunity={opportunity}
              amount={amount}
              responding={respondingId === opportunity._id}
              error={answerError.matchId === opportunity._id ? answerError.message : ""}
              justAnswered={answeredId === opportunity._id}
              respondToOpportunity={respondToOpportunity}
            />
          )}
          estimate={OPPORTUNITY_ROW_ESTIMATE_PX}
          rowClassName="pb-5"
        />
      </>
    );
  }

  return (
    <section className="mx-auto w-full max-w-4xl px-4 py-10 sm:py-12">
      <header>
        <p className="text-sm font-bold uppercase tracking-wide text-blue-700">Tutor Dashboard</p>
        <h1 className="mt-1 text-3xl font-bold tracking-tight text-slate-900">My Opportunities</h1>
        <p className="mt-2 max-w-2xl text-base leading-7 text-slate-600">
          Review tuition opportunities shared with your tutor profile and respond when one is suitable for you.
        </p>
      </header>
      <OpportunityTabs />
      <div className="mt-6 space-y-6">{body}</div>
    </section>
  );
}
