import { useState, type ReactNode } from "react";
import { Link } from "react-router";
import { ArrowLeft, CreditCard, Eye, MessageSquare, Users, type LucideIcon } from "lucide-react";
import { usePageLoad } from "../app/service/usePageLoad";
import { focusRing } from "../app/ui/styles";
import { AdminLayout } from "./AdminLayout";
import { ANALYTICS_RANGES, analyticsPageLabel, analyticsQuery, formatCount, todayLocalDateString, type AnalyticsRange } from "./analytics";
import { ConsoleHeader, ErrorBox, LoadingBox, primaryButton, secondaryButton } from "./console/ConsolePieces";
import { getAnalytics } from "./api/reports";
import type { AdminAnalyticsReport, Count } from "./api/records";

export type { AdminAnalyticsReport };

const dateInput = `min-h-10 rounded-xl border border-slate-300 bg-white px-3 py-2 text-sm text-slate-900 ${focusRing}`;
const cell = "px-4 py-3 text-sm";

function SummaryCard({ caption, value, detail, icon: Icon }: { caption: string; value: Count | undefined; detail: string; icon: LucideIcon }) {
  return (
    <div className="rounded-2xl border border-slate-200 bg-white p-5 shadow-sm">
      <div className="flex items-center justify-between">
        <p className="text-sm font-normal text-slate-600">{caption}</p>
        <Icon size={20} aria-hidden="true" className="text-blue-600" />
      </div>
      <p className="mt-2 text-3xl font-bold text-slate-900">{formatCount(value)}</p>
      <p className="mt-1 text-sm text-slate-600">{detail}</p>
    </div>
  );
}

function ReportTable({ caption, columns, empty = false, children }: { caption: string; columns: string[]; empty?: boolean; children: ReactNode }) {
  return (
    // Focusable, so a keyboard can scroll a table wider than the screen. A table holding only its
    // empty sentence keeps to the screen's width, so the sentence wraps instead of running off it.
    <div className={`overflow-x-auto ${focusRing}`} tabIndex={0} role="region" aria-label={caption}>
      <table className={`w-full text-left ${empty ? "" : "min-w-[32rem]"}`}>
        <caption className="sr-only">{caption}</caption>
        <thead className="bg-slate-50 text-xs font-bold uppercase tracking-wide text-slate-600">
          <tr>
            {columns.map((column) => (
              <th key={column} scope="col" className="whitespace-nowrap px-4 py-3">
                {column}
              </th>
            ))}
          </tr>
        </thead>
        <tbody className="divide-y divide-slate-100">{children}</tbody>
      </table>
    </div>
  );
}

function Report({ report }: { report: AdminAnalyticsReport }) {
  const { summary, pages, daily } = report;
  return (
    <div className="space-y-6">
      <div className="grid gap-4 sm:grid-cols-2 xl:grid-cols-4">
        <SummaryCard caption="Visitors" value={summary.visitors} detail={`All-time ${formatCount(report.totalVisitors)}`} icon={Users} />
        <SummaryCard caption="Page Views" value={summary.pageViews} detail="Selected period" icon={Eye} />
        <SummaryCard
          caption="Tutor Requests"
          value={summary.requestsCompleted}
          detail={`${formatCount(summary.requestStarts)} request-page visits`}
          icon={MessageSquare}
        />
        <SummaryCard caption="Payments" value={summary.paymentsSucceeded} detail={`${formatCount(summary.paymentsStarted)} started`} icon={CreditCard} />
      </div>
      <div className="flex flex-wrap gap-x-8 gap-y-2 rounded-2xl border border-slate-200 bg-white px-5 py-4 text-sm text-slate-700 shadow-sm">
        <p>
          Tutor shares <strong className="text-slate-900">{formatCount(summary.shareClicks)}</strong>
        </p>
        <p>
          WhatsApp clicks <strong className="text-slate-900">{formatCount(summary.whatsappClicks)}</strong>
        </p>
      </div>
      <section className="rounded-2xl border border-slate-200 bg-white shadow-sm">
        <div className="px-5 pt-5">
          <h2 className="text-lg font-bold text-slate-900">Page Traffic</h2>
          <p className="mt-1 pb-4 text-sm text-slate-600">Unique visitors and total views by page.</p>
        </div>
        <ReportTable caption="Page Traffic" columns={["Page", "Visitors", "Views"]} empty={pages.length === 0}>
          {pages.length === 0 ? (
            <tr>
              <td colSpan={3} className={`${cell} text-center text-slate-600`}>
                No production page traffic in this period.
              </td>
            </tr>
          ) : (
            pages.map((row, index) => (
              <tr key={`${row.page}-${index}`}>
                <td className={`${cell} font-normal text-slate-900`}>{analyticsPageLabel(row.page)}</td>
                <td className={cell}>{formatCount(row.visitors)}</td>
                <td className={cell}>{formatCount(row.views)}</td>
              </tr>
            ))
          )}
        </ReportTable>
      </section>
      <section className="rounded-2xl border border-slate-200 bg-white shadow-sm">
        <h2 className="px-5 pb-4 pt-5 text-lg font-bold text-slate-900">Daily Activity</h2>
        <ReportTable caption="Daily Activity" columns={["Date", "Visitors", "Page Views", "Requests", "Payments"]}>
          {daily.map((row, index) => (
            <tr key={`${row.date}-${index}`}>
              <td className={`${cell} whitespace-nowrap font-normal text-slate-900`}>{row.date}</td>
              <td className={cell}>{formatCount(row.visitors)}</td>
              <td className={cell}>{formatCount(row.pageViews)}</td>
              <td className={cell}>{formatCount(row.requests)}</td>
              <td className={cell}>{formatCount(row.payments)}</td>
            </tr>
          ))}
        </ReportTable>
      </section>
    </div>
  );
}

export function AdminAnalyticsPage() {
  const [range, setRange] = useState<AnalyticsRange>("7d");
  // Taken once: a page left open past midnight keeps the dates it showed.
  const [from, setFrom] = useState(todayLocalDateString);
  const [to, setTo] = useState(todayLocalDateString);
  const query = analyticsQuery({ range, from, to });
  const load = usePageLoad<AdminAnalyticsReport | null>({
    load: () => (query ? getAnalytics(query) : null),
    inputKey: `${range}|${from}|${to}`,
    fallback: "Unable to load analytics.",
    initial: null,
  });
  const report = load.value;
  const period = report?.period;

  return (
    <AdminLayout>
      <Link to="/admin" className={`mb-4 inline-flex items-center gap-1.5 rounded-lg text-sm font-bold text-blue-700 hover:text-blue-800 ${focusRing}`}>
        <ArrowLeft size={16} aria-hidden="true" />
        Dashboard
      </Link>
      <ConsoleHeader
        title="Analytics"
        description="Production traffic, tutor requests and payments."
        actions={
          period ? (
            <p className="rounded-full bg-white px-3 py-1 text-xs font-normal text-slate-700 ring-1 ring-inset ring-slate-200">
              {period.from} → {period.to} • IST
            </p>
          ) : null
        }
      />
      <div className="mb-6 flex flex-wrap items-center gap-2" role="group" aria-label="Report period">
        {ANALYTICS_RANGES.map((option) => (
          <button
            key={option.value}
            type="button"
            aria-pressed={range === option.value}
            onClick={() => setRange(option.value)}
            className={range === option.value ? primaryButton : secondaryButton}
          >
            {option.label}
          </button>
        ))}
        {range === "custom" ? (
          <>
            <input type="date" aria-label="From date" value={from} onChange={(event) => setFrom(event.target.value)} className={dateInput} />
            <input type="date" aria-label="To date" value={to} onChange={(event) => setTo(event.target.value)} className={dateInput} />
          </>
        ) : null}
      </div>
      {load.error ? (
        <div className="mb-6">
          <ErrorBox>{load.error}</ErrorBox>
        </div>
      ) : null}
      {load.loading ? <LoadingBox text="Loading analytics..." /> : !load.error && report ? <Report report={report} /> : null}
    </AdminLayout>
  );
}
