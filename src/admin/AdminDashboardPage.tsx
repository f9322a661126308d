import type { ReactNode } from "react";
import { Link } from "react-router";
import { Briefcase, ChartColumn, CircleCheck, Mail, MessageSquare, UserCheck, Users, type LucideIcon } from "lucide-react";
import { logFailure } from "../app/service/messages";
import { usePageLoad } from "../app/service/usePageLoad";
import { focusRing } from "../app/ui/styles";
import { AdminLayout } from "./AdminLayout";
import { formatCount } from "./analytics";
import { ConsoleHeader, ErrorBox, LoadingBox } from "./console/ConsolePieces";
import { getDashboardCounts } from "./api/reports";
import type { AdminDashboardCounts } from "./api/records";

export type { AdminDashboardCounts };

type CountKey = keyof AdminDashboardCounts;

const COUNTER_CARDS: ReadonlyArray<{ title: string; icon: LucideIcon; counters: ReadonlyArray<[string, CountKey]>; description: string }> = [
  { title: "Tutors", icon: UserCheck, counters: [["Pending", "pendingTutors"], ["Total", "totalTutors"]], description: "Tutor applications and profiles" },
  {
    title: "Parent Requests",
    icon: MessageSquare,
    counters: [["New", "newParentRequests"], ["Total", "totalParentRequests"]],
    description: "Tutor requirements received",
  },
  {
    title: "Institute Requests",
    icon: Briefcase,
    counters: [["New", "newInstituteRequests"], ["Total", "totalInstituteRequests"]],
    description: "Teacher hiring requirements",
  },
  { title: "Contact Enquiries", icon: Mail, counters: [["New", "newContacts"], ["Total", "totalContacts"]], description: "Messages from contact form" },
  {
    title: "Memberships",
    icon: CircleCheck,
    counters: [["Active", "activeMemberships"], ["Expired", "expiredMemberships"], ["Total", "totalMembershipTutors"]],
    description: "Tutor membership status",
  },
  { title: "Registered Users", icon: Users, counters: [["Total", "totalUsers"]], description: "Brevanta accounts" },
];

/** A counter as received, ungrouped; missing or null shows 0. */
function rawCount(value: unknown): string {
  return value === undefined || value === null ? "0" : String(value);
}

export function AdminDashboardPage() {
  const load = usePageLoad<AdminDashboardCounts | null>({
    load: getDashboardCounts,
    inputKey: "dashboard",
    fallback: "Unable to load dashboard.",
    initial: null,
    onFailure: (failure) => logFailure("Dashboard error:", failure),
  });
  const counts = load.value;

  let body: ReactNode = null;
  if (load.loading) body = <LoadingBox text="Loading dashboard..." />;
  else if (load.error) body = <ErrorBox>{load.error}</ErrorBox>;
  else if (counts) {
    body = (
      <div className="space-y-6">
        <Link
          to="/admin/analytics"
          className={`flex items-center gap-4 rounded-2xl bg-gradient-to-r from-blue-700 to-indigo-700 p-6 text-white shadow-sm hover:from-blue-800 hover:to-indigo-800 ${focusRing}`}
        >
          <span className="flex h-12 w-12 shrink-0 items-center justify-center rounded-xl bg-white/15">
            <ChartColumn size={24} aria-hidden="true" />
          </span>
          <span>
            <span className="block text-sm font-normal text-blue-100">Total Visitors</span>
            <span className="block text-3xl font-bold">{formatCount(counts.totalVisitors)}</span>
            <span className="block text-sm text-blue-100">All-time Brevanta production visitors</span>
          </span>
        </Link>
        <div className="grid gap-4 sm:grid-cols-2 xl:grid-cols-3">
          {COUNTER_CARDS.map(({ title, icon: Icon, counters, description }) => (
            <section key={title} className="rounded-2xl border border-slate-200 bg-white p-5 shadow-sm">
              <div className="flex items-center justify-between">
                <h2 className="text-base font-bold text-slate-900">{title}</h2>
                <Icon size={20} aria-hidden="true" className="text-blue-600" />
              </div>
              <dl className="mt-4 flex flex-wrap gap-6">
                {counters.map(([caption, key]) => (
                  <div key={key}>
                    <dt className="text-xs font-bold uppercase tracking-wide text-slate-600">{caption}</dt>
                    <dd className="text-2xl font-bold text-slate-900">{rawCount(counts[key])}</dd>
                  </div>
                ))}
              </dl>
              <p className="mt-3 text-sm text-slate-600">{description}</p>
            </section>
          ))}
        </div>
      </div>
    );
  }

  return (
    <AdminLayout>
      <ConsoleHeader
        title="Dashboard"
        description="Overview of what's happening on Brevanta."
        actions={
          <span className="inline-flex items-center rounded-full bg-green-50 px-3 py-1 text-sm font-bold text-green-800 ring-1 ring-inset ring-green-200">
            ● System Online
          </span>
        }
      />
      {body}
    </AdminLayout>
  );
}
