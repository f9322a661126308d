import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { describe, expect, it } from "vitest";
import { gate } from "../test/gate";
import { server } from "../test/server";
import { renderAt } from "../test/render";
import { AdminAnalyticsPage } from "./AdminAnalyticsPage";
import { AdminDashboardPage } from "./AdminDashboardPage";
import { todayLocalDateString } from "./analytics";

function reportFor(range: string) {
  return {
    summary: { visitors: 512345, pageViews: 9, requestStarts: 4, requestsCompleted: 2, paymentsStarted: 3, paymentsSucceeded: 1, whatsappClicks: 6 },
    totalVisitors: 1234567,
    period: { from: `${range}-from`, to: `${range}-to` },
    pages: [
      { page: "developer", visitors: 1, views: 2 },
      { page: "tutor_membership", visitors: 3, views: 4 },
    ],
    daily: [],
  };
}

/** Answers each range with its report; `slow` ranges wait for `release`. */
function serveReports(slow: Record<string, Promise<void>> = {}) {
  const asked: string[] = [];
  server.use(
    http.get("*/api/v1/admin/analytics", async ({ request }) => {
      const url = new URL(request.url);
      asked.push(url.search);
      const range = url.searchParams.get("range") ?? "";
      await slow[range];
      return HttpResponse.json({ data: reportFor(range) });
    }),
  );
  return asked;
}

describe("AdminAnalyticsPage", () => {
  it("shows the report with grouped counts and labelled pages", async () => {
    serveReports();
    renderAt(<AdminAnalyticsPage />, "/admin/analytics");
    expect(await screen.findByText("7d-from → 7d-to • IST")).toBeInTheDocument();
    expect(screen.getByText("5,12,345")).toBeInTheDocument();
    expect(screen.getByText("All-time 12,34,567")).toBeInTheDocument();
    expect(screen.getByText("4 request-page visits")).toBeInTheDocument();
    expect(screen.getByText("3 started")).toBeInTheDocument();
    expect(screen.getByText("Tutor shares").textContent).toBe("Tutor shares 0");
    expect(screen.getByRole("cell", { name: "developer" })).toBeInTheDocument();
    expect(screen.getByRole("cell", { name: "Membership" })).toBeInTheDocument();
    expect(screen.getAllByRole("row")).toHaveLength(4);
  });

  it("ignores a slow reply for an old range, also when it arrives last", async () => {
    const week = gate();
    const asked = serveReports({ "7d": week.held });
    renderAt(<AdminAnalyticsPage />, "/admin/analytics");
    await userEvent.click(await screen.findByRole("button", { name: "Today" }));
    expect(await screen.findByText("today-from → today-to • IST")).toBeInTheDocument();
    await week.release();
    expect(screen.getByText("today-from → today-to • IST")).toBeInTheDocument();
    expect(asked).toEqual(["?range=7d", "?range=today"]);
  });

  it("sends custom dates of today, and a cleared date neither asks nor leaves the page loading", async () => {
    const custom = gate();
    const asked = serveReports({ custom: custom.held });
    renderAt(<AdminAnalyticsPage />, "/admin/analytics");
    await screen.findByText("7d-from → 7d-to • IST");
    await userEvent.click(screen.getByRole("button", { name: "Custom" }));
    const today = todayLocalDateString();
    expect(asked.at(-1)).toBe(`?range=custom&from=${today}&to=${today}`);
    expect(screen.getByText("Loading analytics...")).toBeInTheDocument();
    await userEvent.clear(screen.getByLabelText("To date"));
    expect(screen.queryByText("Loading analytics...")).not.toBeInTheDocument();
    await custom.release();
    // The custom reply was overtaken by the cleared date: the 7d report stays.
    expect(screen.getByText("7d-from → 7d-to • IST")).toBeInTheDocument();
    expect(asked).toHaveLength(2);
  });

  it("keeps the last report's period line while a newer report loads", async () => {
    let release: () => void = () => {};
    serveReports({ today: new Promise<void>((resolve) => (release = resolve)) });
    renderAt(<AdminAnalyticsPage />, "/admin/analytics");
    await screen.findByText("7d-from → 7d-to • IST");
    await userEvent.click(screen.getByRole("button", { name: "Today" }));
    expect(screen.getByText("Loading analytics...")).toBeInTheDocument();
    expect(screen.getByText("7d-from → 7d-to • IST")).toBeInTheDocument();
    release();
    expect(await screen.findByText("today-from → today-to • IST")).toBeInTheDocument();
  });

  it("shows the reply's message after a failure and keeps the period of the last report", async () => {
    serveReports();
    renderAt(<AdminAnalyticsPage />, "/admin/analytics");
    await screen.findByText("7d-from → 7d-to • IST");
    server.use(http.get("*/api/v1/admin/analytics", () => HttpResponse.json({ message: "" }, { status: 500 })));
    await userEvent.click(screen.getByRole("button", { name: "Yesterday" }));
    expect(await screen.findByText("Unable to load analytics.")).toBeInTheDocument();
    expect(screen.getByText("7d-from → 7d-to • IST")).toBeInTheDocument();
    expect(screen.queryByText("Page Traffic")).not.toBeInTheDocument();
  });
});

describe("AdminDashboardPage", () => {
  it("groups the visitors but shows the counters as received, missing ones as 0", async () => {
    server.use(http.get("*/api/v1/admin/dashboard", () => HttpResponse.json({ data: { totalVisitors: 512345, totalUsers: 512345, pendingTutors: null } })));
    renderAt(<AdminDashboardPage />, "/admin");
    expect(await screen.findByText("5,12,345")).toBeInTheDocument();
    expect(screen.getByText("512345")).toBeInTheDocument();
    expect(screen.getByRole("link", { name: /Total Visitors/ })).toHaveAttribute("href", "/admin/analytics");
    expect(screen.getAllByText("0")).toHaveLength(11);
  });

  it("shows only the failure and the badge when the load fails, logging status and message", async () => {
    const logged: unknown[][] = [];
    const original = console.error;
    console.error = (...args: unknown[]) => void logged.push(args);
    try {
      const reply = gate();
      server.use(http.get("*/api/v1/admin/dashboard", async () => {
        await reply.held;
        return HttpResponse.json({ message: "Service asleep" }, { status: 503 });
      }));
      renderAt(<AdminDashboardPage />, "/admin");
      expect(screen.getByText("Loading dashboard...")).toBeInTheDocument();
      await reply.release();
      expect(await screen.findByText("Service asleep")).toBeInTheDocument();
      expect(screen.queryByText("Total Visitors")).not.toBeInTheDocument();
      expect(screen.getByText("● System Online")).toBeInTheDocument();
      await waitFor(() => expect(logged).toContainEqual(["Dashboard error:", "503 Service asleep"]));
    } finally {
      console.error = original;
    }
  });
});
