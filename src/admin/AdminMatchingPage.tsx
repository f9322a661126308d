import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { useParams } from "react-router";
import { confirmAction, copyText, notify, openPendingWindow } from "../app/platform/browser";
import { safeExternalUrl, whatsAppChatLink, whatsAppNumber } from "../app/platform/links";
import type { ParentRequest } from "../app/records";
import { apiClient } from "../app/service/apiClient";
import { failureMessage } from "../app/service/messages";
import { pathSegment } from "../app/service/pathSegment";
import { bodyMessage, readList, readRecord, readText } from "../app/service/replies";
import { AdminLayout } from "./AdminLayout";
import { ConsoleHeader, ConsoleSelect, ErrorBox, LoadingBox, primaryButton, secondaryButton, subjectsText } from "./console/ConsolePieces";
import { statusColour, StatusPill, type ColourFamily } from "./console/statusPills";
import type { AdminTutorRecord, TutorMatch, TutorSuggestion } from "./consoleRecords";
import { newLinkMessage, PARENT_REQUEST_STATUSES, selectionMessage } from "./parentRequests";

const MATCH_BADGES: Record<string, { text: string; colour: ColourFamily }> = {
  notified: { text: "Waiting for Response", colour: "blue" },
  interested: { text: "🟢 Interested", colour: "emerald" },
  declined: { text: "Declined", colour: "grey" },
  selected: { text: "✅ Selected", colour: "amber" },
};
const SHORTLISTED = { text: "Shortlisted", colour: "amber" as ColourFamily };

/** The badge of a match: every status the table doesn't name (a fresh shortlist, expired) reads "Shortlisted". */
export function matchBadge(status: unknown) {
  return (typeof status === "string" && MATCH_BADGES[status]) || SHORTLISTED;
}

/** A tutor's experience on a match card: "3-5 years experience", "2 years experience", a word such as "Fresher" as it is. */
export function experienceText(experience: unknown): string {
  const value = typeof experience === "string" && experience ? experience : "0";
  if (/year/i.test(value)) return `${value} experience`;
  if (!/[0-9]/.test(value)) return value;
  return `${value} years experience`;
}

/** The shortlist select's tutors: approved ones not yet matched to the request, in the approved list's order. */
export function shortlistOptions(approved: readonly AdminTutorRecord[], matches: readonly TutorMatch[]) {
  const matched = new Set(matches.map((match) => match.teacher?._id).filter(Boolean));
  return approved
    .filter((tutor) => !matched.has(tutor._id))
    .map((tutor) => ({
      value: tutor._id,
      label: `${tutor.user?.fullName || "Tutor"} — ${subjectsText(tutor.subject, "Subject not specified")} — ${tutor.city || "Unknown city"}`,
    }));
}

/** A connection link the WhatsApp window could not carry, shown so staff can pass it on. */
interface HeldLink {
  url: string;
  reason: string;
}

export function AdminMatchingPage() {
  const { requestId = "" } = useParams();
  const segment = pathSegment(requestId);
  const [requirement, setRequirement] = useState<ParentRequest | null>(null);
  const [matches, setMatches] = useState<TutorMatch[]>([]);
  const [suggestions, setSuggestions] = useState<TutorSuggestion[]>([]);
  const [approved, setApproved] = useState<AdminTutorRecord[]>([]);
  const [chosen, setChosen] = useState("");
  const [loading, setLoading] = useState(true);
  const [shortlisting, setShortlisting] = useState(false);
  const [selecting, setSelecting] = useState<string | null>(null);
  const [sending, setSending] = useState<string | null>(null);
  const [error, setError] = useState("");
  const [heldLink, setHeldLink] = useState<HeldLink | null>(null);
  const [copyNote, setCopyNote] = useState("");
  // Replies for another request number, or overtaken by a newer reload, are dropped.
  const routeTicket = useRef(0);
  const matchesTicket = useRef(0);

  const base = segment ? `/api/v1/admin/parent-requests/${segment}` : "";

  const fetchMatches = useCallback(async () => {
    const route = routeTicket.current;
    const ticket = ++matchesTicket.current;
    if (!base) throw new Error("Unable to load matching data.");
    const reply = await apiClient.get(`${base}/matches`);
    if (route !== routeTicket.current || ticket !== matchesTicket.current) return;
    const data = readRecord<{ requirement?: unknown; matches?: unknown }>(reply.data);
    setRequirement(readRecord<ParentRequest>(data?.requirement));
    setMatches(readList<TutorMatch>(data, "matches"));
  }, [base]);

  useEffect(() => {
    const route = ++routeTicket.current;
    const current = () => route === routeTicket.current;
    setLoading(true);
    setError("");
    setRequirement(null);
    setMatches([]);
    setSuggestions([]);
    setApproved([]);
    setChosen("");
    setHeldLink(null);
    const tutors = apiClient.get("/api/v1/admin/tutors", { query: { status: "approved" } }).then((reply) => {
      if (current()) setApproved(readList<AdminTutorRecord>(reply.data));
    });
    const suggested = base
      ? apiClient.get(`${base}/suggestions`).then((reply) => {
          if (current()) setSuggestions(readList<TutorSuggestion>(reply.data, "suggestions"));
        })
      : Promise.resolve();
    Promise.all([fetchMatches(), tutors, suggested])
      .catch((failure: unknown) => {
        if (current()) setError(failureMessage(failure, "Unable to load matching data."));
      })
      .finally(() => {
        if (current()) setLoading(false);
      });
    return () => {
      routeTicket.current += 1;
    };
  }, [base, fetchMatches]);

  /** Reloads the matches after an action; its failure shows as a load failure, not as the action's. */
  async function reloadMatches() {
    try {
      await fetchMatches();
    } catch (failure) {
      setError(failureMessage(failure, "Unable to load matching data."));
    }
  }

  const offered = useMemo(() => shortlistOptions(approved, matches), [approved, matches]);

  async function shortlist() {
    if (!chosen) {
      notify("Please select a tutor first.");
      return;
    }
    setShortlisting(true);
    try {
      await apiClient.post(`${base}/matches`, { teacherId: chosen });
    } catch (failure) {
      notify(failureMessage(failure, "Unable to shortlist tutor."));
      setShortlisting(false);
      return;
    }
    setChosen("");
    await reloadMatches();
    setShortlisting(false);
  }

  async function sendOpportunity(match: TutorMatch) {
    const segmentOfMatch = pathSegment(match._id);
    if (!segmentOfMatch) return;
    setSending(match._id);
    try {
      await apiClient.post(`${base}/matches/${segmentOfMatch}/send-opportunity`, {});
    } catch (failure) {
      notify(failureMessage(failure, "Unable to send opportunity."));
      setSending(null);
      return;
    }
    // Sent stays sent, even when the reload below fails.
    const sentAt = new Date().toISOString();
    setMatches((all) => all.map((entry) => (entry._id === match._id && !entry.notifiedAt ? { ...entry, notifiedAt: sentAt } : entry)));
    await reloadMatches();
    notify("Opportunity sent to tutor successfully.");
    setSending(null);
  }

  /** Opens the parent's chat with the message, or holds the link on the page when no chat can carry it. */
  function deliverLink(window: ReturnType<typeof openPendingWindow> | null, url: string, message: (url: string) => string) {
    if (!url) {
      window?.close();
      return;
    }
    const phone = requirement?.phone ?? "";
    if (window?.opened && phone) {
      window.navigate(whatsAppChatLink(whatsAppNumber(phone), message(url)));
      setHeldLink(null);
      return;
    }
    window?.close();
    setCopyNote("");
    setHeldLink({
      url,
      reason: phone ? "The WhatsApp window could not be opened." : "This request has no phone number for WhatsApp.",
    });
  }

  async function selectTutor(match: TutorMatch) {
    if (!confirmAction("Select this tutor for the requirement?")) return;
    const segmentOfMatch = pathSegment(match._id);
    if (!segmentOfMatch || !requirement) return;
    const request = requirement;
    // Opened in the press itself: a window opened after the reply would be blocked.
    const pending = request.phone ? openPendingWindow() : null;
    setSelecting(match._id);
    let reply;
    try {
      reply = await apiClient.patch(`${base}/matches/${segmentOfMatch}/select`, {});
    } catch (failure) {
      pending?.close();
      notify(failureMessage(failure, "Unable to select tutor."));
      setSelecting(null);
      return;
    }
    const data = readRecord<{ connectionUrl?: unknown }>(reply.data);
    deliverLink(pending, readText(data?.connectionUrl), (url) => selectionMessage(request, url));
    notify(bodyMessage(reply) || "Tutor selected successfully.");
    await reloadMatches();
    setSelecting(null);
  }

  async function resendLink() {
    if (!confirmAction("Generate a new parent connection link? The previous link will stop working.")) return;
    if (!requirement) return;
    const request = requirement;
    const pending = request.phone ? openPendingWindow() : null;
    try {
      const reply = await apiClient.post(`${base}/regenerate-connection-link`, {});
      const data = readRecord<{ connectionUrl?: unknown }>(reply.data);
      deliverLink(pending, readText(data?.connectionUrl), (url) => newLinkMessage(request, url));
    } catch (failure) {
      pending?.close();
      notify(failureMessage(failure, "Unable to generate parent connection link."));
    }
  }

  async function copyHeldLink() {
    if (!heldLink) return;
    const copied = await copyText(heldLink.url).catch(() => false);
    setCopyNote(copied ? "Link copied." : "Copy failed. Select the link and copy it by hand.");
  }

  if (loading) {
    return (
      <AdminLayout>
        <LoadingBox text="Loading matching workspace..." />
      </AdminLayout>
    );
  }

  return (
    <AdminLayout>
      <ConsoleHeader eyebrow="Tutor Matching" title="Match Tutors" description="Review the parent requirement and shortlist suitable tutors." />
      {error ? (
        <div className="mb-6">
          <ErrorBox>{error}</ErrorBox>
        </div>
      ) : null}
      {heldLink ? <HeldLinkPanel link={heldLink} note={copyNote} onCopy={() => void copyHeldLink()} /> : null}
      {requirement ? (
        <div className="space-y-6">
          <RequirementPanel request={requirement} onResend={() => void resendLink()} />

          <section aria-labelledby="suggestions-heading" className="rounded-2xl border border-slate-200 bg-white p-5 shadow-sm">
            <div className="flex flex-wrap items-center justify-between gap-2">
              <div>
                <h2 id="suggestions-heading" className="text-lg font-bold text-slate-900">
                  Recommended Tutors
                </h2>
                <p className="text-sm text-slate-600">Automatically ranked based on subject, city, and teaching mode.</p>
              </div>
              <StatusPill colour="blue">{suggestions.length}</StatusPill>
            </div>
            {suggestions.length === 0 ? (
              <p className="mt-4 rounded-xl bg-slate-50 p-4 text-sm text-slate-600">No automatic tutor suggestions found for this requirement.</p>
            ) : (
              <div className="mt-4 grid gap-3 md:grid-cols-2">
                {suggestions.map((suggestion, index) => (
                  <SuggestionCard key={suggestion._id ?? index} suggestion={suggestion} />
                ))}
              </div>
            )}
          </section>

          <section aria-labelledby="shortlist-heading" className="rounded-2xl border border-slate-200 bg-white p-5 shadow-sm">
            <h2 id="shortlist-heading" className="text-lg font-bold text-slate-900">
              Shortlist a Tutor
            </h2>
            <p className="text-sm text-slate-600">Only approved tutors are available here.</p>
            <div className="mt-4 flex flex-col gap-3 md:flex-row md:items-end">
              <div className="flex-1">
                <ConsoleSelect
                  label="Approved tutor"
                  value={chosen}
                  options={[{ value: "", label: "Select approved tutor" }, ...offered]}
                  onChange={setChosen}
                />
              </div>
              <button type="button" onClick={() => void shortlist()} disabled={shortlisting || !chosen} className={primaryButton}>
                {shortlisting ? "Shortlisting..." : "Shortlist Tutor"}
              </button>
            </div>
            {offered.length === 0 ? <p className="mt-3 text-sm text-slate-600">No additional approved tutors are available to shortlist.</p> : null}
          </section>

          <section aria-labelledby="matches-heading" className="rounded-2xl border border-slate-200 bg-white p-5 shadow-sm">
            <div className="flex items-center justify-between gap-2">
              <h2 id="matches-heading" className="text-lg font-bold text-slate-900">
                Shortlisted Tutors
              </h2>
              <StatusPill colour="blue">{matches.length}</StatusPill>
            </div>
            {matches.length === 0 ? (
              <p className="mt-4 rounded-xl bg-slate-50 p-4 text-sm text-slate-600">No tutors shortlisted yet.</p>
            ) : (
              <div className="mt-4 space-y-3">
                {matches.map((match) => (
                  <MatchCard
                    key={match._id}
                    match={match}
                    selecting={selecting === match._id}
                    sending={sending === match._id}
                    onSelect={() => void selectTutor(match)}
                    onSend={() => void sendOpportunity(match)}
                  />
                ))}
              </div>
            )}
          </section>
        </div>
      ) : null}
    </AdminLayout>
  );
}

function Chip({ children }: { children: ReactNode }) {
  return <span className="inline-flex rounded-full bg-slate-100 px-3 py-1 text-xs font-medium text-slate-700">{children}</span>;
}

function RequirementPanel({ request, onResend }: { request: ParentRequest; onResend: () => void }) {
  const status = typeof request.status === "string" && request.status ? request.status : "new";
  return (
    <section aria-labelledby="request-heading" className="rounded-2xl border border-slate-200 bg-white p-5 shadow-sm">
      <p className="text-xs font-semibold uppercase tracking-wide text-slate-600">Request ID</p>
      <h2 id="request-heading" className="text-xl font-bold text-slate-900">
        {request.requestId}
      </h2>
      <div className="mt-2 flex flex-wrap items-center gap-2">
        <StatusPill colour={statusColour(PARENT_REQUEST_STATUSES, status)}>{status}</StatusPill>
        {request.status === "matched" ? (
          <button type="button" onClick={onResend} className={secondaryButton}>
            Resend Parent Link
          </button>
        ) : null}
        <StatusPill colour="grey">{request.requestType || "general"}</StatusPill>
      </div>
      <p className="mt-4 text-xs font-semibold uppercase tracking-wide text-slate-600">Requirement</p>
      <p className="mt-1 whitespace-pre-line text-slate-900">{request.requirementText}</p>
      <div className="mt-3 flex flex-wrap gap-2">
        {request.city ? <Chip>City: {request.city}</Chip> : null}
        {request.locality ? <Chip>Area: {request.locality}</Chip> : null}
        {request.mode ? <Chip>Mode: {request.mode}</Chip> : null}
      </div>
    </section>
  );
}

function HeldLinkPanel({ link, note, onCopy }: { link: HeldLink; note: string; onCopy: () => void }) {
  const href = safeExternalUrl(link.url);
  return (
    <section aria-labelledby="held-link-heading" className="mb-6 rounded-2xl border border-amber-200 bg-amber-50 p-5">
      <h2 id="held-link-heading" className="text-base font-bold text-amber-900">
        Parent connection link
      </h2>
      <p className="mt-1 text-sm text-amber-900">{link.reason} Copy the link and send it to the parent.</p>
      <p className="mt-3 break-all rounded-xl bg-white p-3 font-mono text-sm text-slate-900">
        {href ? (
          <a href={href} target="_blank" rel="noopener noreferrer" className="underline">
            {link.url}
          </a>
        ) : (
          link.url
        )}
      </p>
      <div className="mt-3 flex items-center gap-3">
        <button type="button" onClick={onCopy} className={secondaryButton}>
          Copy link
        </button>
        <p role="status" className="text-sm text-amber-900">
          {note}
        </p>
      </div>
    </section>
  );
}

export function SuggestionCard({ suggestion }: { suggestion: TutorSuggestion }) {
  const reasons = Array.isArray(suggestion.matchReasons) ? suggestion.matchReasons.filter((reason) => typeof reason === "string") : [];
  return (
    <article className="rounded-xl border border-slate-200 p-4">
      <div className="flex flex-wrap items-center gap-2">
        <h3 className="font-semibold text-slate-900">{suggestion.user?.fullName || "Tutor"}</h3>
        <StatusPill colour="emerald">{`${suggestion.matchScore ?? ""}% match`}</StatusPill>
      </div>
      <p className="mt-1 text-sm text-slate-700">{subjectsText(suggestion.subject, "Not specified")}</p>
      <p className="text-sm text-slate-600">
        {suggestion.city || "Unknown city"}
        {suggestion.mode ? ` • ${suggestion.mode}` : ""}
      </p>
      {reasons.length ? (
        <div className="mt-2 flex flex-wrap gap-1.5">
          {reasons.map((reason, index) => (
            <Chip key={index}>{reason}</Chip>
          ))}
        </div>
      ) : null}
    </article>
  );
}

export interface MatchCardProps {
  match: TutorMatch;
  selecting: boolean;
  sending: boolean;
  onSelect: () => void;
  onSend: () => void;
}

export function MatchCard({ match, selecting, sending, onSelect, onSend }: MatchCardProps) {
  const teacher = match.teacher ?? undefined;
  const badge = matchBadge(match.status);
  const sent = Boolean(match.notifiedAt);
  const place = `${teacher?.city || "Unknown city"}${teacher?.state ? `, ${teacher.state}` : ""}`;
  return (
    <article className="flex flex-col gap-3 rounded-xl border border-slate-200 p-4 md:flex-row md:items-center md:justify-between">
      <div className="min-w-0 space-y-1">
        <div className="flex flex-wrap items-center gap-2">
          <h3 className="font-semibold text-slate-900">{teacher?.user?.fullName || "Tutor"}</h3>
          <StatusPill colour={badge.colour}>{badge.text}</StatusPill>
        </div>
        <p className="text-sm text-slate-700">{subjectsText(teacher?.subject, "Not specified")}</p>
        <p className="text-sm text-slate-600">
          {place} • {experienceText(teacher?.experience)}
        </p>
        <p className="text-xs text-slate-600">
          Lead: {match.leadAccess ?? ""} · Notification: {match.notificationType ?? ""}
        </p>
      </div>
      <div className="flex shrink-0 flex-wrap gap-2">
        {match.status === "interested" ? (
          <button type="button" onClick={onSelect} disabled={selecting} className={primaryButton}>
            {selecting ? "Selecting..." : "Select Tutor"}
          </button>
        ) : null}
        <button type="button" onClick={onSend} disabled={sending || sent} className={secondaryButton}>
          {sending ? "Sending..." : sent ? "Opportunity Sent" : "Send Opportunity"}
        </button>
      </div>
    </article>
  );
}
