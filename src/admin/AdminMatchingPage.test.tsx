import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { Link } from "react-router";
import { describe, expect, it, vi } from "vitest";
import { gate } from "../test/gate";
import { server } from "../test/server";
import { renderAt } from "../test/render";
import { AdminMatchingPage, experienceText, matchBadge, shortlistOptions } from "./AdminMatchingPage";
import type { AdminTutorRecord, TutorMatch } from "./api/records";

describe("match card wording", () => {
  it.each([
    ["3-5 years", "3-5 years experience"],
    ["1 Year", "1 Year experience"],
    ["2", "2 years experience"],
    ["", "0 years experience"],
    [undefined, "0 years experience"],
    ["Fresher", "Fresher"],
  ])("experience %j reads %j", (value, text) => {
    expect(experienceText(value)).toBe(text);
  });

  it.each([
    ["notified", "Waiting for Response", "blue"],
    ["interested", "🟢 Interested", "emerald"],
    ["declined", "Declined", "grey"],
    ["selected", "✅ Selected", "amber"],
    ["expired", "Shortlisted", "amber"],
    ["shortlisted", "Shortlisted", "amber"],
    [undefined, "Shortlisted", "amber"],
  ])("status %j shows %j in %s", (status, text, colour) => {
    expect(matchBadge(status)).toEqual({ text, colour });
  });
});

const RAVI: AdminTutorRecord = { _id: "t1", user: { fullName: "Ravi Kulkarni" }, subject: ["Mathematics", "Physics"], city: "Kelvora" };
const ANIL: AdminTutorRecord = { _id: "t2", user: { fullName: "Anil Deshpande" }, subject: "English", city: "" };
const NONAME: AdminTutorRecord = { _id: "t3", user: null };

describe("shortlistOptions", () => {
  it("offers approved tutors without a match, in the approved order, with their fallbacks", () => {
    const matches: TutorMatch[] = [{ _id: "m1", teacher: { _id: "t2" } }];
    expect(shortlistOptions([RAVI, ANIL, NONAME], matches)).toEqual([
      { value: "t1", label: "Ravi Kulkarni — Mathematics, Physics — Kelvora" },
      { value: "t3", label: "Tutor — Subject not specified — Unknown city" },
    ]);
    expect(shortlistOptions([ANIL], matches)).toEqual([]);
  });
});

const REQUEST = { _id: "r1", requestId: "BRV-01042", status: "matching", requirementText: "NEET biology", phone: "9123456780", parentName: "Arjun Pillai", city: "Kelvora" };

interface Serve {
  matches?: () => Response | Promise<Response>;
  suggestions?: () => Response;
  select?: () => Response;
  send?: () => Response;
}

function serve(options: Serve = {}) {
  const paths: string[] = [];
  const log = ({ request }: { request: Request }) => {
    paths.push(`${request.method} ${new URL(request.url).pathname}`);
  };
  server.use(
    http.get("*/api/v1/admin/tutors", (info) => {
      log(info);
      return HttpResponse.json({ data: [RAVI, ANIL] });
    }),
    http.get("*/api/v1/admin/parent-requests/:requestId/matches", (info) => {
      log(info);
      return options.matches?.() ?? HttpResponse.json({ data: { requirement: REQUEST, matches: [] } });
    }),
    http.get("*/api/v1/admin/parent-requests/:requestId/suggestions", (info) => {
      log(info);
      return options.suggestions?.() ?? HttpResponse.json({ data: { suggestions: [{ _id: "t1", user: { fullName: "Ravi Kulkarni" }, matchScore: 85, matchReasons: ["Teaches Maths"] }] } });
    }),
    http.post("*/api/v1/admin/parent-requests/:requestId/matches/:matchId/send-opportunity", (info) => {
      log(info);
      return options.send?.() ?? HttpResponse.json({ data: null });
    }),
    http.patch("*/api/v1/admin/parent-requests/:requestId/matches/:matchId/select", (info) => {
      log(info);
      return options.select?.() ?? HttpResponse.json({ message: "Tutor selected.", data: { connectionUrl: "https://brevanta.in/connect/tok-9" } });
    }),
  );
  return paths;
}

function open(path = "/admin/parent-requests/BRV-01042/matches", extra?: React.ReactNode) {
  return renderAt(
    <>
      {extra}
      <AdminMatchingPage />
    </>,
    path,
    "/admin/parent-requests/:requestId/matches",
  );
}

describe("AdminMatchingPage", () => {
  it("sends the route's request number as one segment each time", async () => {
    const paths = serve();
    open("/admin/parent-requests/BRV%2F1%3F/matches");
    await screen.findByRole("heading", { name: "Recommended Tutors" });
    expect(paths).toEqual(
      expect.arrayContaining([
        "GET /api/v1/admin/parent-requests/BRV%2F1%3F/matches",
        "GET /api/v1/admin/parent-requests/BRV%2F1%3F/suggestions",
        "GET /api/v1/admin/tutors",
      ]),
    );
  });

  it("shows a failed suggestions load above the whole workspace", async () => {
    serve({ suggestions: () => HttpResponse.json({ message: "Ranking is down." }, { status: 503 }) });
    open();
    expect(await screen.findByRole("alert")).toHaveTextContent("Ranking is down.");
    expect(screen.getByText("No automatic tutor suggestions found for this requirement.")).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "Shortlist a Tutor" })).toBeInTheDocument();
    expect(screen.getByRole("option", { name: "Ravi Kulkarni — Mathematics, Physics — Kelvora" })).toBeInTheDocument();
  });

  it("draws the missing-subject texts for tutors sent without subjects", async () => {
    serve({
      matches: () => HttpResponse.json({ data: { requirement: REQUEST, matches: [{ _id: "m7", teacher: { _id: "t7", user: { fullName: "Kiran Das" } } }] } }),
      suggestions: () => HttpResponse.json({ data: { suggestions: [{ _id: "t8", user: { fullName: "Uma Sen" }, matchScore: 70 }] } }),
    });
    server.use(http.get("*/api/v1/admin/tutors", () => HttpResponse.json({ data: [{ _id: "t9", user: { fullName: "Lata Roy" } }, { _id: "t10", subject: [] }] })));
    open();
    expect(await screen.findByRole("option", { name: "Lata Roy — Subject not specified — Unknown city" })).toBeInTheDocument();
    // An empty list is no missing subject: it draws nothing between the dashes.
    expect(screen.getByRole("option", { name: "Tutor — — Unknown city" })).toBeInTheDocument();
    const cardOf = (name: string) => screen.getByRole("heading", { name }).closest("article") as HTMLElement;
    expect(within(cardOf("Uma Sen")).getByText("Not specified")).toBeInTheDocument();
    expect(within(cardOf("Kiran Das")).getByText("Not specified")).toBeInTheDocument();
  });

  it("shows only the red box when the matches fail", async () => {
    serve({ matches: () => HttpResponse.json({}, { status: 500 }) });
    open();
    expect(await screen.findByRole("alert")).toHaveTextContent("Unable to load matching data.");
    expect(screen.queryByRole("heading", { name: "Recommended Tutors" })).not.toBeInTheDocument();
  });

  it("drops the reply of the request number the page has left", async () => {
    const user = userEvent.setup();
    const old = gate();
    server.use(
      http.get("*/api/v1/admin/parent-requests/:requestId/matches", async ({ params }) => {
        if (params.requestId === "OLD") {
          await old.held;
          return HttpResponse.json({ data: { requirement: { ...REQUEST, requestId: "OLD" }, matches: [] } });
        }
        return HttpResponse.json({ data: { requirement: { ...REQUEST, requestId: "NEW" }, matches: [] } });
      }),
      http.get("*/api/v1/admin/parent-requests/:requestId/suggestions", () => HttpResponse.json({ data: { suggestions: [] } })),
      http.get("*/api/v1/admin/tutors", () => HttpResponse.json({ data: [] })),
    );
    open("/admin/parent-requests/OLD/matches", <Link to="/admin/parent-requests/NEW/matches">next</Link>);
    await user.click(screen.getByRole("link", { name: "next" }));
    await screen.findByRole("heading", { name: "NEW" });
    await old.release();
    expect(screen.getByRole("heading", { name: "NEW" })).toBeInTheDocument();
    expect(screen.queryByRole("heading", { name: "OLD" })).not.toBeInTheDocument();
  });

  it("reports a sent opportunity as sent even when the reload after it fails", async () => {
    let calls = 0;
    serve({
      matches: () => {
        calls += 1;
        if (calls > 1) return HttpResponse.json({ message: "Matches unavailable." }, { status: 500 });
        return HttpResponse.json({ data: { requirement: REQUEST, matches: [{ _id: "m1", teacher: RAVI, status: "shortlisted" }] } });
      },
    });
    const alerts = vi.spyOn(window, "alert").mockImplementation(() => {});
    const user = userEvent.setup();
    open();
    await user.click(await screen.findByRole("button", { name: "Send Opportunity" }));
    await waitFor(() => expect(alerts).toHaveBeenCalledWith("Opportunity sent to tutor successfully."));
    expect(alerts).toHaveBeenCalledTimes(1);
    const sent = screen.getByRole("button", { name: "Opportunity Sent" });
    expect(sent).toHaveAttribute("aria-disabled", "true");
    // It stays a focusable control: the keyboard is still where it pressed.
    expect(sent).toHaveFocus();
    await user.click(sent);
    expect(alerts).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("alert")).toHaveTextContent("Matches unavailable.");
  });

  it.each([
    ["matched", true],
    ["matching", false],
    ["new", false],
  ])("a request that is %s offers to resend the parent link: %s", async (status, offered) => {
    serve({ matches: () => HttpResponse.json({ data: { requirement: { ...REQUEST, status }, matches: [] } }) });
    open();
    await screen.findByRole("heading", { name: "BRV-01042" });
    expect(screen.queryByRole("button", { name: "Resend Parent Link" }) !== null).toBe(offered);
  });

  it("refuses a second shortlist press while its request runs, then hands the focus to the new card", async () => {
    let release: () => void = () => {};
    let matchesNow: TutorMatch[] = [];
    let posts = 0;
    serve({ matches: () => HttpResponse.json({ data: { requirement: REQUEST, matches: matchesNow } }) });
    server.use(
      http.post("*/api/v1/admin/parent-requests/:requestId/matches", async () => {
        posts += 1;
        await new Promise<void>((resolve) => (release = resolve));
        return HttpResponse.json({ data: null });
      }),
    );
    const user = userEvent.setup();
    open();
    await user.selectOptions(await screen.findByLabelText("Approved tutor"), "t1");
    await user.click(screen.getByRole("button", { name: "Shortlist Tutor" }));
    const busy = await screen.findByRole("button", { name: "Shortlisting..." });
    expect(busy).toHaveAttribute("aria-disabled", "true");
    expect(busy).toHaveFocus();
    await user.click(busy);
    matchesNow = [{ _id: "m9", teacher: RAVI, status: "shortlisted" }];
    release();
    await waitFor(() => expect(screen.getByRole("article", { name: "Ravi Kulkarni" })).toHaveFocus());
    expect(posts).toBe(1);
    expect(screen.getByText("Tutor shortlisted.")).toHaveAttribute("role", "status");
  });

  it("clears a failed reload's red box once a later reload succeeds", async () => {
    let calls = 0;
    const two = [
      { _id: "m1", teacher: RAVI, status: "shortlisted" },
      { _id: "m2", teacher: ANIL, status: "shortlisted" },
    ];
    serve({
      matches: () => {
        calls += 1;
        if (calls === 2) return HttpResponse.json({ message: "Matches unavailable." }, { status: 500 });
        return HttpResponse.json({ data: { requirement: REQUEST, matches: two } });
      },
    });
    vi.spyOn(window, "alert").mockImplementation(() => {});
    const user = userEvent.setup();
    open();
    const [first, second] = await screen.findAllByRole("button", { name: "Send Opportunity" });
    await user.click(first!);
    expect(await screen.findByRole("alert")).toHaveTextContent("Matches unavailable.");
    await user.click(second!);
    await waitFor(() => expect(screen.queryByRole("alert")).not.toBeInTheDocument());
    expect(screen.getByRole("heading", { name: "Shortlisted Tutors" })).toBeInTheDocument();
  });

  it("opens the parent's chat in the press and gives it its address when the reply arrives", async () => {
    const replace = vi.fn();
    const blank = { opener: {}, closed: false, close: vi.fn(), location: { replace } };
    const openWindow = vi.spyOn(window, "open").mockImplementation(() => blank as unknown as Window);
    vi.spyOn(window, "confirm").mockReturnValue(true);
    const alerts = vi.spyOn(window, "alert").mockImplementation(() => {});
    serve({ matches: () => HttpResponse.json({ data: { requirement: REQUEST, matches: [{ _id: "m1", teacher: RAVI, status: "interested" }] } }) });
    const user = userEvent.setup();
    open();
    await user.click(await screen.findByRole("button", { name: "Select Tutor" }));
    expect(openWindow).toHaveBeenCalledWith("about:blank", "_blank");
    expect(blank.opener).toBeNull();
    await waitFor(() => expect(alerts).toHaveBeenCalledWith("Tutor selected."));
    const chat = new URL(replace.mock.calls[0][0] as string);
    expect(chat.origin + chat.pathname).toBe("https://wa.me/919123456780");
    expect(chat.searchParams.get("text")).toContain("Hi Arjun Pillai,\n\nGood news!");
    expect(chat.searchParams.get("text")).toContain("\nhttps://brevanta.in/connect/tok-9\n");
    expect(screen.queryByText("https://brevanta.in/connect/tok-9")).not.toBeInTheDocument();
  });

  it.each([
    ["another host", "https://evil.example/connect/tok-9"],
    ["a script address", "javascript:alert(1)"],
    ["a host-relative address", "//evil.example/connect/tok-9"],
    ["a record", { toString: 1 }],
  ])("puts no link from %s into the parent's message", async (_case, connectionUrl) => {
    const replace = vi.fn();
    const close = vi.fn();
    vi.spyOn(window, "open").mockImplementation(() => ({ opener: {}, closed: false, close, location: { replace } }) as unknown as Window);
    vi.spyOn(window, "confirm").mockReturnValue(true);
    const alerts = vi.spyOn(window, "alert").mockImplementation(() => {});
    serve({
      matches: () => HttpResponse.json({ data: { requirement: REQUEST, matches: [{ _id: "m1", teacher: RAVI, status: "interested" }] } }),
      select: () => HttpResponse.json({ message: "Tutor selected.", data: { connectionUrl } }),
    });
    const user = userEvent.setup();
    open();
    await user.click(await screen.findByRole("button", { name: "Select Tutor" }));
    await waitFor(() => expect(alerts).toHaveBeenCalledWith("Tutor selected."));
    expect(replace).not.toHaveBeenCalled();
    expect(close).toHaveBeenCalled();
    expect(screen.queryByRole("region", { name: "Message for the parent" })).not.toBeInTheDocument();
  });

  it("holds the link on the page for a request without a phone, and opens no window", async () => {
    const openWindow = vi.spyOn(window, "open");
    vi.spyOn(window, "confirm").mockReturnValue(true);
    const alerts = vi.spyOn(window, "alert").mockImplementation(() => {});
    serve({ matches: () => HttpResponse.json({ data: { requirement: { ...REQUEST, phone: "" }, matches: [{ _id: "m1", teacher: RAVI, status: "interested" }] } }) });
    const user = userEvent.setup();
    open();
    await user.click(await screen.findByRole("button", { name: "Select Tutor" }));
    await waitFor(() => expect(alerts).toHaveBeenCalledWith("Tutor selected."));
    const held = screen.getByRole("region", { name: "Message for the parent" });
    // The whole prepared message stands, and its chat link carries it.
    expect(within(held).getByText(/Good news! Brevanta has found a suitable tutor/)).toHaveTextContent("https://brevanta.in/connect/tok-9");
    const chat = new URL(within(held).getByRole("link", { name: "Open WhatsApp chat" }).getAttribute("href") ?? "");
    expect(chat.searchParams.get("text")).toContain("View your selected tutor and continue the connection process here:\nhttps://brevanta.in/connect/tok-9");
    expect(within(held).getByText(/This request has no phone number/)).toBeInTheDocument();
    expect(openWindow).not.toHaveBeenCalled();
  });

  it("closes the blank window and reports when the selection fails", async () => {
    const blank = { opener: {}, closed: false, close: vi.fn(), location: { replace: vi.fn() } };
    vi.spyOn(window, "open").mockImplementation(() => blank as unknown as Window);
    vi.spyOn(window, "confirm").mockReturnValue(true);
    const alerts = vi.spyOn(window, "alert").mockImplementation(() => {});
    serve({
      matches: () => HttpResponse.json({ data: { requirement: REQUEST, matches: [{ _id: "m1", teacher: RAVI, status: "interested" }] } }),
      select: () => HttpResponse.json({}, { status: 500 }),
    });
    const user = userEvent.setup();
    open();
    await user.click(await screen.findByRole("button", { name: "Select Tutor" }));
    await waitFor(() => expect(alerts).toHaveBeenCalledWith("Unable to select tutor."));
    expect(blank.close).toHaveBeenCalled();
    expect(blank.location.replace).not.toHaveBeenCalled();
  });
});
