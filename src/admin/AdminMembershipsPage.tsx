import { memo, useState } from "react";
import { Calendar, CircleCheck, Clock, User, type LucideIcon } from "lucide-react";
import { mediaUrl } from "../app/platform/links";
import { EmptyState } from "../app/ui/StatusPieces";
import { usePageLoad } from "../app/service/usePageLoad";
import { WindowedList, type ColumnStep } from "../app/ui/WindowedList";
import { AdminLayout } from "./AdminLayout";
import { ConsoleHeader, ErrorBox, LoadingBox, primaryButton, RefreshButton, secondaryButton } from "./console/ConsolePieces";
import { getMemberships } from "./api/reports";
import type { AdminMembershipRow } from "./api/records";
import { StatusPill } from "./console/statusPills";
import { formatMembershipDate, formatPlanName, MEMBERSHIP_FILTERS, membershipInitial, membershipStatusBadge } from "./memberships";

export type { AdminMembershipRow };

// Columns as the rows lay them out: two from md, three from xl.
const MEMBERSHIP_COLUMNS: readonly ColumnStep[] = [
  ["(min-width: 768px)", 2],
  ["(min-width: 1280px)", 3],
];
const membershipKey = (row: AdminMembershipRow, index: number) => row.teacherId || `row-${index}`;
const drawMembership = (row: AdminMembershipRow) => <MembershipCard row={row} />;

function DateBox({ caption, icon: Icon, value }: { caption: string; icon: LucideIcon; value: string | null | undefined }) {
  return (
    <div className="rounded-xl bg-slate-50 p-3">
      <dt className="flex items-center gap-1.5 text-xs font-bold uppercase tracking-wide text-slate-600">
        <Icon size={14} aria-hidden="true" />
        {caption}
      </dt>
      <dd className="mt-1 text-sm font-normal text-slate-900">{formatMembershipDate(value)}</dd>
    </div>
  );
}

export const MembershipCard = memo(function MembershipCard({ row }: { row: AdminMembershipRow }) {
  const photo = mediaUrl(row.profilePhoto);
  const badge = membershipStatusBadge(row.membershipStatus);
  return (
    <article className="rounded-2xl border border-slate-200 bg-white p-5 shadow-sm">
      <div className="flex items-center gap-3">
        {photo ? (
          <img src={photo} alt="" className="h-12 w-12 shrink-0 rounded-full object-cover ring-1 ring-slate-200" />
        ) : (
          <span aria-hidden="true" className="flex h-12 w-12 shrink-0 items-center justify-center rounded-full bg-blue-600 text-lg font-bold text-white">
            {membershipInitial(row.tutorName)}
          </span>
        )}
        <div className="min-w-0">
          <h2 className="text-base font-bold text-slate-900">{row.tutorName}</h2>
          <div className="mt-1 flex flex-wrap gap-2">
            <StatusPill colour={badge.colour}>{badge.label}</StatusPill>
            <StatusPill colour="grey">{formatPlanName(row.membershipPlan)}</StatusPill>
          </div>
        </div>
      </div>
      <dl className="mt-4 grid grid-cols-2 gap-3">
        <DateBox caption="Started" icon={Calendar} value={row.membershipStartedAt} />
        <DateBox caption="Expires" icon={row.membershipStatus === "active" ? CircleCheck : Clock} value={row.membershipExpiresAt} />
      </dl>
    </article>
  );
});

export function AdminMembershipsPage() {
  const [filter, setFilter] = useState<string>("all");
  const list = usePageLoad<AdminMembershipRow[]>({
    load: () => getMemberships(filter),
    inputKey: filter,
    fallback: "Unable to load memberships.",
    ownText: true,
    initial: [],
    onFailure: () => list.setValue([]),
  });
  const rows = list.value;
  const settled = !list.loading && !list.error;

  return (
    <AdminLayout>
      <ConsoleHeader
        title="Memberships"
        description="Review tutor membership status and validity."
        actions={<RefreshButton onRefresh={() => void list.reload()} busy={{ loading: list.loading, subject: "memberships" }} />}
      >
        <div className="mt-4 flex flex-wrap gap-2" role="group" aria-label="Membership status">
          {MEMBERSHIP_FILTERS.map((option) => (
            <button
              key={option.value}
              type="button"
              aria-pressed={filter === option.value}
              onClick={() => setFilter(option.value)}
              className={filter === option.value ? primaryButton : secondaryButton}
            >
              {option.label}
            </button>
          ))}
        </div>
      </ConsoleHeader>
      <div className="space-y-4">
        {settled ? (
          <p className="text-sm text-slate-600">
            Showing <strong className="text-slate-900">{rows.length}</strong> membership{rows.length === 1 ? "" : "s"}
          </p>
        ) : null}
        {list.error ? <ErrorBox>{list.error}</ErrorBox> : null}
        {list.loading ? <LoadingBox text="Loading memberships..." /> : null}
        {settled && rows.length === 0 ? (
          <EmptyState icon={User} title="No memberships found" message="No tutor memberships match this filter." />
        ) : null}
        {settled && rows.length > 0 ? (
          <WindowedList
            items={rows}
            itemKey={membershipKey}
            renderItem={drawMembership}
            estimate={200}
            columns={MEMBERSHIP_COLUMNS}
            rowClassName="grid gap-4 pb-4 md:grid-cols-2 xl:grid-cols-3 [&>*]:min-w-0"
          />
        ) : null}
      </div>
    </AdminLayout>
  );
}
