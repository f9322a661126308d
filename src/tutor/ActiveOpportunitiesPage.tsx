import { useEffect, useRef, useState, type ReactNode } from "react";
import { Link, useSearchParams } from "react-router";
import {
  Check,
  CircleAlert,
  Clock,
  Globe,
  Hourglass,
  MapPin,
  PauseCircle,
  Share2,
  ShieldX,
  type LucideIcon,
} from "lucide-react";
import type { RouteInputs } from "../app/records";
import { logFailure } from "../app/service/messages";
import { usePageLoad } from "../app/service/usePageLoad";
import { canShare, notify, systemShare } from "../app/platform/browser";
import { publicWebOrigin } from "../app/settings";
import { focusRing } from "../app/ui/styles";
import { OpportunityTabs } from "./OpportunityTabs";
import type { ActiveOpportunity } from "./api/opportunities";
import { getActiveOpportunities } from "./api/opportunities";

export type { ActiveOpportunity } from "./api/opportunities";

const LOAD_FAILED = "Unable to load active opportunities.";
const COPIED_MS = 2000;
const SCROLL_DELAY_MS = 250;

/** The value as the service sent it, or "" when missing, empty or 0. */
function shown(value: string | number | undefined): string {
  return value === undefined || value === "" || value === 0 ? "" : String(value);
}

export function opportunityLocation(item: ActiveOpportunity): string {
  return [item.locality, item.city, item.state].map(shown).filter(Boolean).join(", ");
}

export function activeOpportunityLink(id: string): string {
  return `${publicWebOrigin}/tutor/active-opportunities?opportunity=${encodeURIComponent(id)}`;
}

export function activeOpportunityShare(item: ActiveOpportunity) {
  const title = shown(item.title);
  const lines = [title, shown(item.subject), opportunityLocation(item), "View this opportunity on Brevanta."].filter(Boolean);
  return { title: title || "Tutor Opportunity", text: lines.join("\n"), url: activeOpportunityLink(item._id) };
}

/** The asynchronous clipboard only: this page has no other way to copy. */
async function writeClipboard(text: string): Promise<void> {
  const clipboard = typeof navigator !== "undefined" ? navigator.clipboard : undefined;
  if (!clipboard || typeof clipboard.writeText !== "function") throw new Error("No clipboard facility.");
  await clipboard.writeText(text);
}

interface PanelWording {
  eyebrow: string;
  heading: string;
  message: string;
  Icon: LucideIcon;
}

export function reviewPanelWording(status: string, reason: string): PanelWording {
  switch (status) {
    case "needs_info":
      return {
        eyebrow: "Action Required",
        heading: "We need some more information",
        message: reason || "Brevanta needs some additional information before your tutor profile can be approved.",
        Icon: CircleAlert,
      };
    case "rejected":
      return {
        eyebrow: "Profile Review",
        heading: "Your tutor profile is not currently approved",
        message:
          reason ||
          "Your tutor application could not be approved at this time. Contact Brevanta support if you need more information.",
        Icon: ShieldX,
      };
    case "suspended":
      return {
        eyebrow: "Access Paused",
        heading: "Opportunity access is currently paused",
        message: reason || "Your tutor profile access is currently paused. Contact Brevanta support for assistance.",
        Icon: PauseCircle,
      };
    default:
      return {
        eyebrow: "Profile Review",
        heading: "Your tutor profile is under review",
        message:
          "Your tutor registration has been submitted successfully. Active tutor opportunities will become available here after your profile is approved by the Brevanta team.",
        Icon: Hourglass,
      };
  }
}

const linkLook = `inline-flex min-h-11 items-center justify-center rounded-xl px-5 py-2.5 text-sm font-bold ${focusRing}`;

function ReviewPanel({ status, reason }: { status: string; reason: string }) {
  const wording = reviewPanelWording(status, reason);
  return (
    <div className="mt-6 rounded-2xl border border-slate-200 bg-white p-6 shadow-sm sm:p-8">
      <div className="flex size-12 items-center justify-center rounded-full bg-blue-50 text-blue-700">
        <wording.Icon size={24} aria-hidden="true" />
      </div>
      <p className="mt-4 text-sm font-bold uppercase tracking-wide text-blue-700">{wording.eyebrow}</p>
      <h2 className="mt-1 text-2xl font-bold text-slate-900">{wording.heading}</h2>
      <p className="mt-3 whitespace-pre-line wrap-anywhere text-base leading-7 text-slate-600">{wording.message}</p>
      {status === "pending" ? (
        <div className="mt-5 rounded-xl border border-blue-100 bg-blue-50 p-4">
          <p className="flex items-center gap-2 text-sm font-bold text-blue-900">
            <Clock size={16} aria-hidden="true" />
            What happens next?
          </p>
          <p className="mt-1 text-sm leading-6 text-blue-900">
            Once your profile is approved, this same page will automatically show active tutor opportunities.
          </p>
        </div>
      ) : null}
      <div className="mt-6 flex flex-wrap gap-3">
        <Link to="/profile" className={`${linkLook} bg-blue-600 text-white hover:bg-blue-700`}>
          Review My Profile
        </Link>
        <Link to="/contact" className={`${linkLook} border border-slate-300 bg-white text-slate-700 hover:bg-slate-50`}>
          Contact Support
        </Link>
      </div>
      <p className="mt-5 text-sm text-slate-500">
        If your profile review is taking longer than expected, contact the Brevanta team and we can check your application status.
      </p>
    </div>
  );
}

function Fact({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="min-w-0 rounded-xl bg-slate-50 px-3 py-2.5">
      <dt className="text-xs font-normal text-slate-500">{label}</dt>
      <dd className="whitespace-pre-line wrap-anywhere text-sm font-bold text-slate-800">{children}</dd>
    </div>
  );
}

function OpeningCard({ item, marked, copied, onShare }: { item: ActiveOpportunity; marked: boolean; copied: boolean; onShare: () => void }) {
  const tags = [shown(item.subject), shown(item.classLevel), shown(item.mode)].filter(Boolean);
  const location = opportunityLocation(item);
  const facts = [
    { label: "Budget", value: shown(item.budget) },
    { label: "Schedule", value: shown(item.schedule) },
    { label: "Teachers Needed", value: shown(item.teachersNeeded) },
  ].filter((fact) => fact.value);
  return (
    <article
      id={`opportunity-${item._id}`}
      aria-current={marked ? "true" : undefined}
      className={`scroll-mt-24 rounded-2xl border bg-white p-5 shadow-sm sm:p-6 ${marked ? "border-blue-500 ring-4 ring-blue-500/40" : "border-slate-200"}`}
    >
      <div className="flex flex-wrap items-start justify-between gap-3">
        <div className="min-w-0 flex-1">
          <span className="inline-flex rounded-full bg-green-50 px-2.5 py-0.5 text-xs font-bold text-green-700 ring-1 ring-green-200">Active</span>
          <h2 className="mt-2 wrap-anywhere text-lg font-bold text-slate-900">{shown(item.title)}</h2>
          {tags.length ? (
            <ul className="mt-2 flex flex-wrap gap-2" aria-label="Tags">
              {tags.map((tag, index) => (
                <li key={`${tag}-${index}`} className="max-w-full wrap-anywhere rounded-full bg-blue-50 px-2.5 py-0.5 text-xs font-bold text-blue-800">
                  {tag}
                </li>
              ))}
            </ul>
          ) : null}
        </div>
        <button
          type="button"
          onClick={onShare}
          className={`inline-flex min-h-10 shrink-0 items-center gap-1.5 rounded-xl border border-slate-300 bg-white px-4 py-2 text-sm font-bold text-slate-700 hover:border-blue-600 hover:text-blue-700 ${focusRing}`}
        >
          {copied ? <Check size={16} aria-hidden="true" /> : <Share2 size={16} aria-hidden="true" />}
          {copied ? "Link Copied" : "Share"}
        </button>
      </div>
      {location ? (
        <p className="mt-3 flex items-center gap-1.5 text-sm text-slate-600">
          <MapPin size={15} aria-hidden="true" className="shrink-0" />
          <span className="min-w-0 wrap-anywhere">{location}</span>
        </p>
      ) : null}
      <p className="mt-3 whitespace-pre-line wrap-anywhere text-sm leading-6 text-slate-700">{shown(item.description)}</p>
      {facts.length ? (
        <dl className="mt-4 grid gap-2 sm:grid-cols-3">
          {facts.map((fact) => (
            <Fact key={fact.label} label={fact.label}>
              {fact.value}
            </Fact>
          ))}
        </dl>
      ) : null}
      {shown(item.preferredTutor) || shown(item.additionalDetails) ? (
        <dl className="mt-2 grid gap-2">
          {shown(item.preferredTutor) ? <Fact label="Preference">{shown(item.preferredTutor)}</Fact> : null}
          {shown(item.additionalDetails) ? <Fact label="Additional Details">{shown(item.additionalDetails)}</Fact> : null}
        </dl>
      ) : null}
    </article>
  );
}

export function ActiveOpportunitiesPage({ teacher }: Pick<RouteInputs, "teacher">) {
  const status = (typeof teacher?.status === "string" && teacher.status) || "pending";
  const reason = typeof teacher?.statusReason === "string" ? teacher.statusReason : "";
  const approved = status === "approved";
  const load = usePageLoad<ActiveOpportunity[]>({
    load: () => (approved ? getActiveOpportunities() : null),
    inputKey: String(approved),
    fallback: LOAD_FAILED,
    initial: [],
  });
  const { value: list, loading, error: loadError } = load;
  const [copiedId, setCopiedId] = useState<string | null>(null);
  const copiedTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [searchParams] = useSearchParams();
  const linked = searchParams.get("opportunity") ?? "";

  useEffect(() => {
    if (!linked || loading || list.length === 0) return;
    const timer = setTimeout(() => {
      document.getElementById(`opportunity-${linked}`)?.scrollIntoView({ behavior: "smooth", block: "center" });
    }, SCROLL_DELAY_MS);
    return () => clearTimeout(timer);
  }, [linked, loading, list]);

  useEffect(() => () => clearTimeout(copiedTimer.current), []);

  async function shareActiveOpportunity(item: ActiveOpportunity) {
    const share = activeOpportunityShare(item);
    if (canShare()) {
      try {
        await systemShare(share);
        return;
      } catch {
        // the sheet failed: the link goes to the clipboard instead
      }
    }
    try {
      await writeClipboard(share.url);
      clearTimeout(copiedTimer.current);
      setCopiedId(item._id);
      copiedTimer.current = setTimeout(() => setCopiedId(null), COPIED_MS);
    } catch (error) {
      logFailure("Unable to share opportunity:", error);
      notify("Unable to share this opportunity.");
    }
  }

  let body: ReactNode;
  if (!approved) {
    body = <ReviewPanel status={status} reason={reason} />;
  } else if (loading) {
    body = (
      <p role="status" className="mt-6 rounded-2xl border border-slate-200 bg-white px-6 py-8 text-center text-sm text-slate-600">
        Loading active opportunities...
      </p>
    );
  } else if (loadError) {
    body = (
      <p role="alert" className="mt-6 whitespace-pre-line wrap-anywhere rounded-2xl border border-red-200 bg-red-50 px-6 py-5 text-sm text-red-700">
        {loadError}
      </p>
    );
  } else if (list.length === 0) {
    body = (
      <div className="mt-6 rounded-2xl border border-slate-200 bg-white px-6 py-10 text-center shadow-sm">
        <Globe size={28} aria-hidden="true" className="mx-auto text-slate-400" />
        <h2 className="mt-3 text-lg font-bold text-slate-900">No active opportunities right now</h2>
        <p className="mt-1 text-sm text-slate-600">New opportunities published by Brevanta will appear here.</p>
      </div>
    );
  } else {
    body = (
      <div className="mt-6 space-y-5">
        {list.map((item) => (
          <OpeningCard
            key={item._id}
            item={item}
            marked={Boolean(linked) && item._id === linked}
            copied={copiedId === item._id}
            onShare={() => void shareActiveOpportunity(item)}
          />
        ))}
      </div>
    );
  }

  return (
    <section className="mx-auto w-full max-w-4xl px-4 py-10 sm:py-12">
      {approved ? (
        <header>
          <p className="text-sm font-bold uppercase tracking-wide text-blue-700">Brevanta Tutors</p>
          <h1 className="mt-1 text-3xl font-bold tracking-tight text-slate-900">Active Opportunities</h1>
          <p className="mt-2 max-w-2xl text-base leading-7 text-slate-600">
            Browse currently available tuition and teaching opportunities published by the Brevanta team.
          </p>
        </header>
      ) : (
        <h1 className="sr-only">Active Opportunities</h1>
      )}
      <OpportunityTabs />
      {body}
    </section>
  );
}
