import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { useParams } from "react-router";
import { confirmAction, copyText, notify, openPendingWindow } from "../app/platform/browser";
import { whatsAppChatLink, whatsAppNumber } from "../app/platform/links";
import { safeOwnLink } from "../app/platform/ownLinks";
import type { ParentRequest } from "../app/records";
import { failureMessage } from "../app/service/messages";
import { pathSegment } from "../app/service/pathSegment";
import { ownEntry } from "../app/service/replies";
import { usePageLoad } from "../app/service/usePageLoad";
import { WindowedList, type ColumnStep } from "../app/ui/WindowedList";
import { revealAnswer, useAnswerInSight } from "../app/ui/answerInSight";
import { StatusLine } from "../app/ui/StatusLine";
import { AdminLayout } from "./AdminLayout";
import { ConsoleHeader, ConsoleSelect, ErrorBox, LoadingBox, primaryButton, secondaryButton, subjectsText } from "./console/ConsolePieces";
import { statusColour, StatusPill, type ColourFamily } from "./console/statusPills";
import type { AdminTutorRecord, TutorMatch, TutorSuggestion } from "./api/records";
import { getMatches, getSuggestions, regenerateConnectionLink, selectTutor as selectMatch, sendOpportunity as sendToTutor, shortlistTutor, type ConnectionLinkReply } from "./api/matching";
import { getTutors } from "./api/tutors";
import { useStableHandler } from "./console/useStableHandler";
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
  return ownEntry(MATCH_BADGES, status) ?? SHORTLISTED;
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

/** A prepared message the WhatsApp window could not carry, held on the page so staff can pass it on. */
interface HeldMessage {
  url: string;
  message: string;
  /** The parent's number for the click-to-chat link; "" when the request has none. */
  number: string;
  reason: string;
}

/** Everything the workspace shows of one request. */
interface Workspace {
  base: string;
  requirement: ParentRequest | null;
  matches: TutorMatch[];
  approved: AdminTutorRecord[];
  suggestions: TutorSuggestion[];
  /** The failure of a part that did not arrive (the tutors or the suggestions). */
  failure: string;
}

const NO_WORKSPACE: Workspace = { base: "", requirement: null, matches: [], approved: [], suggestions: [], failure: "" };
const LOAD_FALLBACK = "Unable to load matching data.";

/** The whole workspace: each part fills in on its own; the first failure is told above whatever did arrive. */
async function loadWorkspace(requestId: string, base: string): Promise<Workspace> {
  const [matching, approved, suggestions] = await Promise.allSettled([getMatches(requestId), getTutors("approved"), getSuggestions(requestId)]);
  if (matching.status === "rejected") throw matching.reason;
  const failed = [approved, suggestions].find((part) => part.status === "rejected");
  return {
    base,
    ...matching.value,
    approved: approved.status === "fulfilled" ? approved.value : [],
    suggestions: suggestions.status === "fulfilled" ? suggestions.value : [],
    failure: failed?.status === "rejected" ? failureMessage(failed.reason, LOAD_FALLBACK) : "",
  };
}

export function AdminMatchingPage() {
  const { requestId = "" } = useParams();
  const segment = pathSegment(requestId);
  // The request's own workspace: a value loaded for another request is never shown.
  const base = segment ?? "";
  const [chosen, setChosen] = useState("");
  const [shortlisting, setShortlisting] = useState(false);
  const [selecting, setSelecting] = useState<string | null>(null);
  const [sending, setSending] = useState<string | null>(null);
  const [heldMessage, setHeldMessage] = useState<HeldMessage | null>(null);
  const [copyNote, setCopyNote] = useState("");
  // Where the focus goes once an action's answer is drawn: the card it changed (or the list when
  // the card is not drawn), and the polite line that says what happened.
  const [reveal, setReveal] = useState<{ match?: string; teacher?: string } | null>(null);
  const [actionNote, setActionNote] = useState("");
  const matchesSection = useRef<HTMLElement>(null);
  // A message held by this press takes the focus instead of the card.
  const heldShown = useRef(false);
  useEffect(() => {
    if (!reveal) return;
    const find = () => {
      const selector = reveal.match ? `[data-match-id="${CSS.escape(reveal.match)}"]` : `[data-teacher-id="${CSS.escape(reveal.teacher ?? "")}"]`;
      return matchesSection.current?.querySelector<HTMLElement>(selector) ?? null;
    };
    const found = find();
    if (found) {
      revealAnswer(found);
      return;
    }
    // The windowed list may draw the row a frame later.
    const frame = requestAnimationFrame(() => revealAnswer(find() ?? matchesSection.current?.querySelector<HTMLElement>("h2") ?? null));
    return () => cancelAnimationFrame(frame);
  }, [reveal]);

  // One load for the workspace: a reply for another request, or overtaken by a newer reload, is
  // dropped, and each load clears the last one's failure.
  const load = usePageLoad<Workspace>({
    load: () => (base ? loadWorkspace(requestId, base) : Promise.reject(new Error(LOAD_FALLBACK))),
    inputKey: base,
    fallback: LOAD_FALLBACK,
    initial: NO_WORKSPACE,
  });
  const workspace = load.value.base === base ? load.value : NO_WORKSPACE;
  const { requirement, matches, suggestions, approved } = workspace;

  // Another request's workspace starts with nothing chosen and nothing held.
  useEffect(() => {
    setChosen("");
    setHeldMessage(null);
  }, [base]);

  /**
   * Reloads the matches after an action, keeping the tutors and suggestions shown; its failure
   * shows as a load failure, not as the action's.
   */
  function reloadMatches() {
    const shown = workspace;
    if (shown.base !== base) return load.reload();
    return load.reloadWith(async () => ({ ...shown, ...(await getMatches(requestId)), failure: "" }));
  }

  const offered = useMemo(() => shortlistOptions(approved, matches), [approved, matches]);

  async function shortlist() {
    if (!chosen) {
      notify("Please select a tutor first.");
      return;
    }
    if (shortlisting) return;
    const teacherId = chosen;
    setShortlisting(true);
    setActionNote("");
    try {
      await shortlistTutor(requestId, teacherId);
    } catch (failure) {
      notify(failureMessage(failure, "Unable to shortlist tutor."));
      setShortlisting(false);
      return;
    }
    setChosen("");
    await reloadMatches();
    setShortlisting(false);
    setActionNote("Tutor shortlisted.");
    setReveal({ teacher: teacherId });
  }

  const sendOpportunity = useStableHandler(async (match: TutorMatch) => {
    // The button stays focusable while it sends, so a second press is dropped here.
    if (!pathSegment(match._id) || match.notifiedAt || sending) return;
    setSending(match._id);
    setActionNote("");
    try {
      await sendToTutor(requestId, match._id);
    } catch (failure) {
      notify(failureMessage(failure, "Unable to send opportunity."));
      setSending(null);
      return;
    }
    // Sent stays sent, even when the reload below fails.
    const sentAt = new Date().toISOString();
    load.setValue((current) => ({
      ...current,
      matches: current.matches.map((entry) => (entry._id === match._id && !entry.notifiedAt ? { ...entry, notifiedAt: sentAt } : entry)),
    }));
    await reloadMatches();
    notify("Opportunity sent to tutor successfully.");
    setSending(null);
    setActionNote("Opportunity sent to tutor.");
  });

  /** Opens the parent's chat with the message, or holds the whole message on the page when no chat can carry it. */
  function deliverLink(window: ReturnType<typeof openPendingWindow> | null, reply: ConnectionLinkReply, message: (url: string) => string) {
    // Only an http(s) link of ours goes into a message to a parent.
    const url = safeOwnLink(reply.connectionUrl);
    if (!url) {
      window?.close();
      return;
    }
    const phone = requirement?.phone ?? "";
    const text = message(url);
    if (window?.opened && phone) {
      window.navigate(whatsAppChatLink(whatsAppNumber(phone), text));
      setHeldMessage(null);
      return;
    }
    window?.close();
    setCopyNote("");
    heldShown.current = true;
    setHeldMessage({
      url,
      message: text,
      number: phone ? whatsAppNumber(phone) : "",
      reason: phone ? "The WhatsApp window could not be opened." : "This request has no phone number for WhatsApp.",
    });
  }

  const selectTutor = useStableHandler(async (match: TutorMatch) => {
    if (!confirmAction("Select this tutor for the requirement?")) return;
    if (!pathSegment(match._id) || !requirement) return;
    const request = requirement;
    // Opened in the press itself: a window opened after the reply would be blocked.
    const pending = request.phone ? openPendingWindow() : null;
    setSelecting(match._id);
    setActionNote("");
    heldShown.current = false;
    let reply;
    try {
      reply = await selectMatch(requestId, match._id);
    } catch (failure) {
      pending?.close();
      notify(failureMessage(failure, "Unable to select tutor."));
      setSelecting(null);
      return;
    }
    deliverLink(pending, reply, (url) => selectionMessage(request, url));
    notify(reply.message || "Tutor selected successfully.");
    await reloadMatches();
    setSelecting(null);
    setActionNote("Tutor selected.");
    // The Select button is gone: the card, now marked selected, takes the focus, unless the
    // message for the parent is held at the top of the page.
    if (!heldShown.current) setReveal({ match: match._id });
  });

  const drawMatch = useCallback(
    (match: TutorMatch) => (
      <MatchCard match={match} selecting={selecting === match._id} sending={sending === match._id} onSelect={selectTutor} onSend={sendOpportunity} />
    ),
    [selecting, sending, selectTutor, sendOpportunity],
  );

  async function resendLink() {
    if (!confirmAction("Generate a new parent connection link? The previous link will stop working.")) return;
    if (!requirement) return;
    const request = requirement;
    const pending = request.phone ? openPendingWindow() : null;
    heldShown.current = false;
    try {
      deliverLink(pending, await regenerateConnectionLink(requestId), (url) => newLinkMessage(request, url));
    } catch (failure) {
      pending?.close();
      notify(failureMessage(failure, "Unable to generate parent connection link."));
    }
  }

  async function copyHeld(what: "message" | "link") {
    if (!heldMessage) return;
    const copied = await copyText(what === "message" ? heldMessage.message : heldMessage.url).catch(() => false);
    if (copied) setCopyNote(what === "message" ? "Message copied." : "Link copied.");
    else setCopyNote(`Copy failed. Select the ${what} and copy it by hand.`);
  }

  if (load.loading && workspace === NO_WORKSPACE) {
    return (
      <AdminLayout>
        <LoadingBox text="Loading matching workspace..." />
      </AdminLayout>
    );
  }

  return (
    <AdminLayout>
      <ConsoleHeader eyebrow="Tutor Matching" title="Match Tutors" description="Review the parent requirement and shortlist suitable tutors." />
      {load.error || workspace.failure ? (
        <div className="mb-6">
          <ErrorBox>{load.error || workspace.failure}</ErrorBox>
        </div>
      ) : null}
      <StatusLine text={actionNote} hidden />
      {heldMessage ? (
        <HeldMessagePanel held={heldMessage} note={copyNote} onCopyMessage={() => void copyHeld("message")} onCopyLink={() => void copyHeld("link")} />
      ) : null}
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
              <div className="mt-4">
                <WindowedList
                  items={suggestions}
                  itemKey={recordKey}
                  renderItem={drawSuggestion}
                  estimate={150}
                  columns={SUGGESTION_COLUMNS}
                  rowClassName="grid gap-3 pb-3 md:grid-cols-2 [&>*]:min-w-0"
                />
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
              <button
                type="button"
                onClick={() => void shortlist()}
                disabled={!chosen}
                aria-disabled={shortlisting || undefined}
                className={`${primaryButton} aria-disabled:cursor-not-allowed aria-disabled:opacity-60`}
              >
                {shortlisting ? "Shortlisting..." : "Shortlist Tutor"}
              </button>
            </div>
            {offered.length === 0 ? <p className="mt-3 text-sm text-slate-600">No additional approved tutors are available to shortlist.</p> : null}
          </section>

          <section ref={matchesSection} aria-labelledby="matches-heading" className="rounded-2xl border border-slate-200 bg-white p-5 shadow-sm">
            <div className="flex items-center justify-between gap-2">
              <h2 id="matches-heading" tabIndex={-1} className="text-lg font-bold text-slate-900 focus:outline-none">
                Shortlisted Tutors
              </h2>
              <StatusPill colour="blue">{matches.length}</StatusPill>
            </div>
            {matches.length === 0 ? (
              <p className="mt-4 rounded-xl bg-slate-50 p-4 text-sm text-slate-600">No tutors shortlisted yet.</p>
            ) : (
              <div className="mt-4">
                <WindowedList items={matches} itemKey={recordKey} renderItem={drawMatch} estimate={150} rowClassName="pb-3" />
              </div>
            )}
          </section>
        </div>
      ) : null}
    </AdminLayout>
  );
}

function Chip({ children }: { children: ReactNode }) {
  return <span className="inline-flex max-w-full rounded-full bg-slate-100 px-3 py-1 text-xs font-normal wrap-anywhere text-slate-700">{children}</span>;
}

function RequirementPanel({ request, onResend }: { request: ParentRequest; onResend: () => void }) {
  const status = typeof request.status === "string" && request.status ? request.status : "new";
  return (
    <section aria-labelledby="request-heading" className="rounded-2xl border border-slate-200 bg-white p-5 shadow-sm">
      <p className="text-xs font-bold uppercase tracking-wide text-slate-600">Request ID</p>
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
      <p className="mt-4 text-xs font-bold uppercase tracking-wide text-slate-600">Requirement</p>
      <p className="mt-1 whitespace-pre-line text-slate-900">{request.requirementText}</p>
      <div className="mt-3 flex flex-wrap gap-2">
        {request.city ? <Chip>City: {request.city}</Chip> : null}
        {request.locality ? <Chip>Area: {request.locality}</Chip> : null}
        {request.mode ? <Chip>Mode: {request.mode}</Chip> : null}
      </div>
    </section>
  );
}

function HeldMessagePanel({ held, note, onCopyMessage, onCopyLink }: { held: HeldMessage; note: string; onCopyMessage: () => void; onCopyLink: () => void }) {
  const chat = whatsAppChatLink(held.number, held.message);
  // Drawn at the top of the page while staff are down at the cards: each new message is brought
  // into view and its heading takes the focus.
  const heading = useAnswerInSight<HTMLHeadingElement>(held);
  return (
    <section aria-labelledby="held-message-heading" className="mb-6 rounded-2xl border border-amber-200 bg-amber-50 p-5">
      <h2 ref={heading} id="held-message-heading" tabIndex={-1} className="text-base font-bold text-amber-900 focus:outline-none">
        Message for the parent
      </h2>
      <p className="mt-1 text-sm text-amber-900">{held.reason} Open the chat with this message, or copy it and send it to the parent.</p>
      <p className="mt-3 whitespace-pre-line break-words rounded-xl bg-white p-3 text-sm text-slate-900">{held.message}</p>
      <div className="mt-3 flex flex-wrap items-center gap-3">
        <a href={chat} target="_blank" rel="noopener noreferrer" className={primaryButton}>
          Open WhatsApp chat
        </a>
        <button type="button" onClick={onCopyMessage} className={secondaryButton}>
          Copy message
        </button>
        <button type="button" onClick={onCopyLink} className={secondaryButton}>
          Copy link
        </button>
        <p role="status" className="text-sm text-amber-900">
          {note}
        </p>
      </div>
    </section>
  );
}

const recordKey = (record: { _id: string }) => record._id;
// Two columns from md, as the suggestion rows lay them out.
const SUGGESTION_COLUMNS: readonly ColumnStep[] = [["(min-width: 768px)", 2]];
const drawSuggestion = (suggestion: TutorSuggestion) => <SuggestionCard suggestion={suggestion} />;

export const SuggestionCard = memo(function SuggestionCard({ suggestion }: { suggestion: TutorSuggestion }) {
  const reasons = suggestion.matchReasons ?? [];
  return (
    <article className="rounded-xl border border-slate-200 p-4">
      <div className="flex flex-wrap items-center gap-2">
        <h3 className="min-w-0 font-bold text-slate-900">{suggestion.user?.fullName || "Tutor"}</h3>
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
});

export interface MatchCardProps {
  match: TutorMatch;
  selecting: boolean;
  sending: boolean;
  onSelect: (match: TutorMatch) => void;
  onSend: (match: TutorMatch) => void;
}

export const MatchCard = memo(function MatchCard({ match, selecting, sending, onSelect, onSend }: MatchCardProps) {
  const teacher = match.teacher ?? undefined;
  const badge = matchBadge(match.status);
  const sent = Boolean(match.notifiedAt);
  const place = `${teacher?.city || "Unknown city"}${teacher?.state ? `, ${teacher.state}` : ""}`;
  return (
    <article
      data-match-id={match._id}
      data-teacher-id={teacher?._id}
      tabIndex={-1}
      aria-label={teacher?.user?.fullName || "Tutor"}
      className="flex flex-col gap-3 rounded-xl border border-slate-200 p-4 focus:outline-2 focus:outline-offset-2 focus:outline-blue-600 md:flex-row md:items-center md:justify-between"
    >
      <div className="min-w-0 space-y-1">
        <div className="flex flex-wrap items-center gap-2">
          <h3 className="min-w-0 font-bold text-slate-900">{teacher?.user?.fullName || "Tutor"}</h3>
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
          <button
            type="button"
            onClick={() => {
              if (!selecting) onSelect(match);
            }}
            aria-disabled={selecting || undefined}
            className={`${primaryButton} aria-disabled:cursor-not-allowed aria-disabled:opacity-60`}
          >
            {selecting ? "Selecting..." : "Select Tutor"}
          </button>
        ) : null}
        {/* Never disabled: once sent it keeps the focus and reads "Opportunity Sent". */}
        <button
          type="button"
          onClick={() => {
            if (!sending && !sent) onSend(match);
          }}
          aria-disabled={sending || sent || undefined}
          className={`${secondaryButton} aria-disabled:cursor-not-allowed aria-disabled:opacity-60`}
        >
          {sending ? "Sending..." : sent ? "Opportunity Sent" : "Send Opportunity"}
        </button>
      </div>
    </article>
  );
});
