import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { describe, expect, it } from "vitest";
import { server } from "../test/server";
import { renderAt } from "../test/render";
import {
  applyAnswer,
  opportunityCounts,
  opportunityStatusLabel,
  TutorOpportunitiesPage,
  usesFreeFirst,
  type TutorOpportunity,
} from "./TutorOpportunitiesPage";

const open = (id: string, extra: Partial<TutorOpportunity> = {}): TutorOpportunity => ({
  _id: id,
  status: "notified",
  requirement: { requirementText: `Request ${id}`, city: "Kelvora" },
  ...extra,
});

const limitedFree = { membershipActive: false, detailsLimited: true, firstOpportunityFreeAvailable: true };

type Reply = () => Response | Promise<Response>;

/** The page's three calls: the list, the price and the answers (recorded). */
function service({ list = [] as unknown, pricing = { amount: 500 } as unknown, answer = (() => HttpResponse.json({ data: null })) as Reply } = {}) {
  const answers: Array<{ id: string; body: unknown }> = [];
  server.use(
    http.get("*/api/v1/teacher/opportunities", () => {
      return HttpResponse.json({ data: list });
    }),
    http.get("*/api/v1/payment/tutor-membership/pricing", () => {
      return HttpResponse.json({ data: pricing });
    }),
    http.patch("*/api/v1/teacher/opportunities/:id/respond", async ({ params, request }) => {
      answers.push({ id: String(params.id), body: await request.json() });
      return answer();
    }),
  );
  return { answers };
}

const card = (title: string) => screen.getByRole("heading", { name: title }).closest("article") as HTMLElement;

async function counters() {
  await screen.findByText("Total");
  return ["Total", "New", "Interested"].map((label) => screen.getByText(label, { selector: "dt" }).nextSibling?.textContent);
}

describe("opportunity rules", () => {
  it.each([
    ["notified", "New Opportunity", "blue"],
    ["interested", "Interested", "green"],
    ["declined", "Declined", "grey"],
    ["selected", "Selected", "green"],
    ["expired", "Expired", "greyPale"],
    ["constructor", "Opportunity", "default"],
    [undefined, "Opportunity", "default"],
  ])("status %j has the badge %j", (status, label, tone) => {
    expect(opportunityStatusLabel(status)).toMatchObject({ label, tone });
  });

  it("counts New and Interested only, selected in Total alone", () => {
    const list = ["notified", "notified", "interested", "selected", "declined", "expired"].map((status, index) => open(`m${index}`, { status }));
    expect(opportunityCounts(list)).toEqual({ total: 6, fresh: 2, interested: 1 });
  });

  it.each([
    ["interested on a limited card with the free first", open("a", limitedFree), "interested", true],
    ["declined never spends it", open("a", limitedFree), "declined", false],
    ["an active membership keeps it", open("a", { ...limitedFree, membershipActive: true }), "interested", false],
    ["a flag that is not exactly true", open("a", { firstOpportunityFreeAvailable: "true" as unknown as boolean }), "interested", false],
  ] as const)("%s", (_label, item, response, expected) => {
    expect(usesFreeFirst([item], "a", response)).toBe(expected);
  });

  it("an id that is not in the list never spends it", () => {
    expect(usesFreeFirst([open("a", limitedFree)], "b", "interested")).toBe(false);
  });

  it("a spent free first is gone from every card; otherwise only the answered status changes", () => {
    const list = [open("a", limitedFree), open("b", limitedFree)];
    expect(applyAnswer(list, "a", "interested", true)).toEqual([
      { ...list[0], status: "interested", firstOpportunityFreeAvailable: false },
      { ...list[1], firstOpportunityFreeAvailable: false },
    ]);
    expect(applyAnswer(list, "b", "declined", false)).toEqual([list[0], { ...list[1], status: "declined" }]);
  });
});

describe("TutorOpportunitiesPage", () => {
  it("shows the counters and moves them with each answer", async () => {
    const list = ["notified", "notified", "interested", "selected", "declined", "expired"].map((status, index) => open(`m${index}`, { status }));
    service({ list });
    renderAt(<TutorOpportunitiesPage />);
    expect(await counters()).toEqual(["6", "2", "1"]);
    await userEvent.click(within(card("Request m0")).getByRole("button", { name: "I'm Interested" }));
    await waitFor(async () => expect(await counters()).toEqual(["6", "1", "2"]));
    await userEvent.click(within(card("Request m1")).getByRole("button", { name: "Decline" }));
    await waitFor(async () => expect(await counters()).toEqual(["6", "0", "2"]));
    expect(within(card("Request m1")).getByText("Opportunity declined")).toBeInTheDocument();
  });

  it("the free first, once used, turns the other limited cards amber with the price and the right wording", async () => {
    service({
      list: [open("a", limitedFree), open("b", limitedFree), open("c", { ...limitedFree, membershipStatus: "expired" })],
      pricing: { amount: 500 },
    });
    renderAt(<TutorOpportunitiesPage />);
    expect(await screen.findAllByText("Your first opportunity is membership-free")).toHaveLength(3);
    await userEvent.click(within(card("Request a")).getByRole("button", { name: "I'm Interested" }));
    expect(await within(card("Request b")).findByRole("link", { name: "Activate Membership — ₹5/year" })).toHaveAttribute("href", "/tutor/membership");
    expect(within(card("Request c")).getByRole("link", { name: "Renew Membership — ₹5/year" })).toBeInTheDocument();
    expect(within(card("Request c")).getByText("Your annual membership has expired. Renew it to express interest in new opportunities.")).toBeInTheDocument();
    expect(screen.queryByText("Your first opportunity is membership-free")).not.toBeInTheDocument();
    // The answered card is no longer open, so it shows no notice at all.
    expect(within(card("Request a")).queryByText("Some opportunity details are limited")).not.toBeInTheDocument();
  });

  it("sends one request for a double press and drops presses on other cards while it runs", async () => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const { answers } = service({
      list: [open("a"), open("b")],
      answer: async () => {
        await held;
        return HttpResponse.json({ data: null });
      },
    });
    renderAt(<TutorOpportunitiesPage />);
    const user = userEvent.setup();
    await screen.findByRole("heading", { name: "Request a" });
    await user.dblClick(within(card("Request a")).getByRole("button", { name: "I'm Interested" }));
    expect(within(card("Request a")).getByRole("button", { name: "Submitting..." })).toHaveAttribute("aria-disabled", "true");
    expect(within(card("Request a")).getByRole("button", { name: "Submitting..." })).toHaveFocus();
    expect(within(card("Request b")).getByRole("button", { name: "Decline" })).toBeEnabled();
    await user.click(within(card("Request b")).getByRole("button", { name: "Decline" }));
    release();
    expect(await within(card("Request a")).findByRole("status")).toHaveTextContent("Interest submitted");
    expect(within(card("Request a")).getByRole("status")).toHaveFocus();
    expect(answers).toEqual([{ id: "a", body: { response: "interested" } }]);
    expect(within(card("Request b")).getByRole("button", { name: "Decline" })).toBeEnabled();
  });

  it("a refused answer shows on its card only, keeps it open, and goes when the next answer starts", async () => {
    let refuse = true;
    service({
      list: [open("a"), open("b")],
      answer: () => (refuse ? HttpResponse.json({ message: "Membership required." }, { status: 403 }) : HttpResponse.json({})),
    });
    renderAt(<TutorOpportunitiesPage />);
    await screen.findByRole("heading", { name: "Request a" });
    await userEvent.click(within(card("Request a")).getByRole("button", { name: "I'm Interested" }));
    expect(await within(card("Request a")).findByRole("alert")).toHaveTextContent("Membership required.");
    expect(within(card("Request b")).queryByRole("alert")).not.toBeInTheDocument();
    expect(within(card("Request a")).getByRole("button", { name: "I'm Interested" })).toBeEnabled();
    refuse = false;
    await userEvent.click(within(card("Request b")).getByRole("button", { name: "Decline" }));
    await waitFor(() => expect(screen.queryByRole("alert")).not.toBeInTheDocument());
  });

  it("puts the id into the answer's path as one percent-encoded segment", async () => {
    const paths: string[] = [];
    service({ list: [open("a/b c?")] });
    server.use(
      http.patch("*/api/v1/teacher/opportunities/*", ({ request }) => {
        paths.push(new URL(request.url).pathname);
        return HttpResponse.json({});
      }),
    );
    renderAt(<TutorOpportunitiesPage />);
    await userEvent.click(await screen.findByRole("button", { name: "Decline" }));
    await screen.findByText("Opportunity declined");
    expect(paths).toEqual(["/api/v1/teacher/opportunities/a%2Fb%20c%3F/respond"]);
  });

  it.each([
    ["no message", () => HttpResponse.json({}, { status: 500 })],
    ["no answer at all", () => HttpResponse.error()],
  ])("a refused answer with %s shows the fixed sentence", async (_case, answer) => {
    service({ list: [open("a")], answer });
    renderAt(<TutorOpportunitiesPage />);
    await userEvent.click(await screen.findByRole("button", { name: "I'm Interested" }));
    expect(await screen.findByRole("alert")).toHaveTextContent(/^Unable to submit your response\. Please try again\.$/);
  });

  it("a null entry or a record without an id in the list is left out, the rest shows", async () => {
    service({ list: [null, open("a"), "b", { status: "notified" }] });
    renderAt(<TutorOpportunitiesPage />);
    await screen.findByRole("heading", { name: "Request a" });
    expect(screen.getAllByRole("article")).toHaveLength(1);
  });

  it.each([
    ["an amount sent as text", { amount: "500" }],
    ["no amount", {}],
    ["no pricing at all", null],
  ])("fails the load for %s, and Try Again loads again in place", async (_label, pricing) => {
    service({ list: [open("a")], pricing });
    renderAt(<TutorOpportunitiesPage />);
    const error = await screen.findByRole("alert");
    expect(within(error).getByRole("heading", { name: "Unable to load opportunities" })).toBeInTheDocument();
    expect(error).toHaveTextContent("Unable to load your opportunities.");
    expect(screen.queryByRole("article")).not.toBeInTheDocument();
    service({ list: [open("a")], pricing: { amount: 0 } });
    await userEvent.click(screen.getByRole("button", { name: "Try Again" }));
    expect(await screen.findByRole("heading", { name: "Request a" })).toBeInTheDocument();
  });

  it("shows the reply's message of a failed load", async () => {
    server.use(
      http.get("*/api/v1/teacher/opportunities", () => HttpResponse.json({ message: "Tutor profile not found." }, { status: 404 })),
      http.get("*/api/v1/payment/tutor-membership/pricing", () => HttpResponse.json({ data: { amount: 100 } })),
    );
    renderAt(<TutorOpportunitiesPage />);
    expect(await screen.findByRole("alert")).toHaveTextContent("Tutor profile not found.");
  });

  it("a list reply that is not a list is an empty list", async () => {
    service({ list: { items: [open("a")] } });
    renderAt(<TutorOpportunitiesPage />);
    expect(await screen.findByRole("heading", { name: "No opportunities yet" })).toBeInTheDocument();
    expect(screen.getByRole("link", { name: "Review My Profile" })).toHaveAttribute("href", "/profile");
    expect(screen.queryByText("Total")).not.toBeInTheDocument();
  });

  it("a card without a requirement or a known status shows the defaults and no buttons", async () => {
    service({ list: [{ _id: "x", status: "archived", notifiedAt: "not a date", detailsLimited: true }] });
    renderAt(<TutorOpportunitiesPage />);
    const article = (await screen.findByRole("heading", { name: "Tutor required" })).closest("article") as HTMLElement;
    expect(within(article).getByText("Opportunity")).toBeInTheDocument();
    expect(within(article).queryByRole("button")).not.toBeInTheDocument();
    expect(within(article).queryByText(/Requirement received/)).not.toBeInTheDocument();
    expect(within(article).queryByText("Some opportunity details are limited")).not.toBeInTheDocument();
  });

  it("keeps service texts as text", async () => {
    service({ list: [open("a", { requirement: { requirementText: "<img src=x onerror=alert(1)>\nline two" } })] });
    renderAt(<TutorOpportunitiesPage />);
    const heading = await screen.findByRole("heading", { level: 2, name: /<img src=x/ });
    expect(heading.querySelector("img")).toBeNull();
  });
});
