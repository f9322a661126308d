import { memo, useCallback, useState } from "react";
import { Calendar, MapPin, MessageCircle, Phone } from "lucide-react";
import { Link } from "react-router";
import { whatsAppChatLink, phoneDigits, telLink } from "../app/platform/links";
import type { ParentRequest } from "../app/records";
import { pathSegment } from "../app/service/pathSegment";
import { usePageList } from "../app/service/usePageList";
import { AdminLayout } from "./AdminLayout";
import { ConsoleList } from "./console/ConsoleList";
import {
  ConsoleHeader,
  ConsoleSelect,
  DeviceLink,
  FilterPanel,
  formatDateTime,
  OutwardLink,
  primaryLinkLook,
  RefreshButton,
} from "./console/ConsolePieces";
import { formatStatusLabel, statusColour, statusOptions, StatusPill } from "./console/statusPills";
import { matchingPath, PARENT_REQUEST_STATUSES, parentRequestGreeting, parentRequestStatus } from "./parentRequests";
import { useRowEdits } from "./console/useRowEdits";
import { SettledSelect } from "./console/SettledSelect";
import { useStableHandler } from "./console/useStableHandler";
import { getParentRequests, updateParentRequestStatus } from "./api/parentRequests";

const TYPE_OPTIONS = [
  { value: "all", label: "All Requests" },
  { value: "general", label: "General" },
  { value: "specific-tutor", label: "Specific Tutor" },
];

export function AdminParentRequestsPage() {
  const [statusFilter, setStatusFilter] = useState("all");
  const [typeFilter, setTypeFilter] = useState("all");
  const rows = useRowEdits();
  const list = usePageList<ParentRequest>({
    load: () => getParentRequests(statusFilter, typeFilter),
    filterKey: `${statusFilter}|${typeFilter}`,
    fallback: "Unable to load parent requests.",
  });

  const changeStatus = useStableHandler(async (request: ParentRequest, value: string) => {
    if (value === parentRequestStatus(request)) return;
    if (!pathSegment(request._id)) return;
    await rows.update(request._id, {
      send: () => updateParentRequestStatus(request._id, value),
      fallback: "Unable to update status.",
      onSuccess: (updated) => {
        // A reply without the record leaves the card as it was.
        if (!updated) return;
        list.setItems((all) => all.map((entry) => (entry._id === request._id ? updated : entry)));
      },
    });
  });

  const { busyId } = rows;
  const drawRequest = useCallback(
    (request: ParentRequest) => <ParentRequestCard request={request} busy={busyId === request._id} onStatusChange={changeStatus} />,
    [busyId, changeStatus],
  );

  return (
    <AdminLayout>
      <ConsoleHeader
        title="Parent Requests"
        description="Review and manage tutor requirements."
        actions={<RefreshButton onRefresh={() => void list.reload()} />}
      />
      <FilterPanel>
        <ConsoleSelect
          label="Status"
          value={statusFilter}
          options={statusOptions(PARENT_REQUEST_STATUSES, "All Statuses")}
          onChange={setStatusFilter}
        />
        <ConsoleSelect label="Request Type" value={typeFilter} options={TYPE_OPTIONS} onChange={setTypeFilter} />
      </FilterPanel>
      <div className="mt-6">
        <ConsoleList
          list={list}
          loadingText="Loading requests..."
          emptyTitle="No requests found"
          emptyHint="Try another filter."
          itemKey={requestKey}
          renderItem={drawRequest}
          estimate={300}
        />
      </div>
    </AdminLayout>
  );
}

const requestKey = (request: ParentRequest) => request._id;

export interface ParentRequestCardProps {
  request: ParentRequest;
  busy: boolean;
  onStatusChange: (request: ParentRequest, value: string) => Promise<void> | void;
}

export const ParentRequestCard = memo(function ParentRequestCard({ request, busy, onStatusChange }: ParentRequestCardProps) {
  const status = parentRequestStatus(request);
  const specific = request.requestType === "specific-tutor";
  const place = [request.locality, request.city].filter(Boolean).join(", ");
  const matchesTo = matchingPath(request.requestId);
  // A stored value outside the list still shows in the select.
  const options = statusOptions(PARENT_REQUEST_STATUSES);
  const selectOptions = options.some((option) => option.value === status) ? options : [{ value: status, label: formatStatusLabel(status) }, ...options];

  return (
    <article className="rounded-2xl border border-slate-200 bg-white p-5 shadow-sm">
      <div className="flex flex-col gap-4 md:flex-row md:items-start md:justify-between">
        <div className="min-w-0 space-y-2">
          <div className="flex flex-wrap items-center gap-2">
            <span className="text-sm font-bold text-slate-900">{request.requestId || "Request"}</span>
            <StatusPill colour={statusColour(PARENT_REQUEST_STATUSES, status)}>{status}</StatusPill>
            <StatusPill colour="grey">{specific ? "Specific Tutor" : "General"}</StatusPill>
          </div>
          <h2 className="text-lg font-bold text-slate-900 whitespace-pre-line break-words">{request.requirementText}</h2>
          {request.parentName ? (
            <p className="text-sm text-slate-700">
              Parent / Guardian: <strong>{request.parentName}</strong>
            </p>
          ) : null}
          <div className="flex flex-wrap items-center gap-x-4 gap-y-1 text-sm text-slate-600">
            {place ? (
              <span className="inline-flex max-w-full items-center gap-1 wrap-anywhere">
                <MapPin size={14} aria-hidden="true" className="shrink-0" />
                {place}
              </span>
            ) : null}
            <span className="inline-flex items-center gap-1">
              <Calendar size={14} aria-hidden="true" />
              {formatDateTime(request.createdAt, "Unknown")}
            </span>
          </div>
          {specific && request.targetTeacherId ? (
            <p className="text-sm text-slate-700">Target Tutor ID: {request.targetTeacherId}</p>
          ) : null}
        </div>
        <div className="w-full md:w-52 md:shrink-0">
          <SettledSelect label="Update Status" value={status} options={selectOptions} onSettle={(value) => onStatusChange(request, value)} busy={busy} />
        </div>
      </div>
      <div className="mt-4 flex flex-wrap items-center gap-3 border-t border-slate-100 pt-4">
        <div className="mr-auto">
          <p className="text-xs font-bold uppercase tracking-wide text-slate-600">Contact</p>
          <p className="text-sm font-normal text-slate-900">{request.phone}</p>
        </div>
        <DeviceLink href={telLink(request.phone)}>
          <Phone size={16} aria-hidden="true" />
          Call
        </DeviceLink>
        <OutwardLink href={whatsAppChatLink(phoneDigits(request.phone), parentRequestGreeting(request.requestId))}>
          <MessageCircle size={16} aria-hidden="true" />
          WhatsApp
        </OutwardLink>
        {matchesTo ? (
          <Link to={matchesTo} className={primaryLinkLook}>
            Match Tutors
          </Link>
        ) : null}
      </div>
    </article>
  );
});
