import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { http, HttpResponse } from "msw";
import { afterEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { server } from "../test/server";
import { renderAt } from "../test/render";
import { useNavigate } from "react-router";
import { ActiveOpportunitiesPage, activeOpportunityLink, activeOpportunityShare, type ActiveOpportunity } from "./ActiveOpportunitiesPage";

const opening = (id: string, extra: Partial<ActiveOpportunity> = {}): ActiveOpportunity => ({
  _id: id,
  title: `Opening ${id}`,
  description: "Two sections of Class 9.",
  ...extra,
});

function serve(data: unknown, status = 200) {
  const seen = vi.fn();
  server.use(
    http.get("*/api/v1/teacher/active-opportunities", () => {
      seen();
      return HttpResponse.json(status === 200 ? { data } : { message: data }, { status });
    }),
  );
  return seen;
}

function stubNavigator(share: unknown, clipboard: unknown) {
  vi.stubGlobal("navigator", { ...navigator, share, clipboard });
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** Records every scroll into view for the running test, then restores the browser's own. */
function stubScrollIntoView() {
  const scroll = vi.fn();
  const original = Element.prototype.scrollIntoView;
  Element.prototype.scrollIntoView = scroll;
  onTestFinished(() => {
    Element.prototype.scrollIntoView = original;
  });
  return scroll;
}

describe("ActiveOpportunitiesPage for a tutor who is not approved", () => {
  it.each([
    [undefined, "", "Your tutor profile is under review", true, "Your tutor registration has been submitted successfully."],
    ["pending", "", "Your tutor profile is under review", true, "Your tutor registration has been submitted successfully."],
    ["paused_by_ops", "", "Your tutor profile is under review", false, "Your tutor registration has been submitted successfully."],
    ["needs_info", "Upload your degree.", "We need some more information", false, "Upload your degree."],
    ["needs_info", "", "We need some more information", false, "Brevanta needs some additional information before your tutor profile can be approved."],
    ["rejected", "", "Your tutor profile is not currently approved", false, "Your tutor application could not be approved at this time."],
    ["suspended", "Unpaid charges.", "Opportunity access is currently paused", false, "Unpaid charges."],
  ])("status %j with reason %j: %j", (status, statusReason, heading, nextSteps, message) => {
    const seen = serve([]);
    renderAt(<ActiveOpportunitiesPage teacher={{ _id: "t1", status, statusReason }} />);
    expect(screen.getByRole("heading", { name: heading })).toBeInTheDocument();
    expect(screen.getByText(message, { exact: false })).toBeInTheDocument();
    expect(screen.queryByText("What happens next?") !== null).toBe(nextSteps);
    expect(screen.getByRole("link", { name: "Review My Profile" })).toHaveAttribute("href", "/profile");
    expect(screen.getByRole("link", { name: "Contact Support" })).toHaveAttribute("href", "/contact");
    expect(screen.getByRole("group", { name: "Opportunity sections" })).toBeInTheDocument();
    expect(seen).not.toHaveBeenCalled();
  });
});

describe("ActiveOpportunitiesPage for an approved tutor", () => {
  const approved = { _id: "t1", status: "approved" };

  it("shows each opening with only the facts it has", async () => {
    serve([
      opening("a", { subject: "Maths", classLevel: "Class 9-10", mode: "Offline", locality: "Lakeview", city: "Kelvora", budget: "₹30,000", teachersNeeded: 2, preferredTutor: "B.Ed." }),
      opening("b", { city: "Kelvora", teachersNeeded: 0 }),
    ]);
    renderAt(<ActiveOpportunitiesPage teacher={approved} />);
    const first = (await screen.findByRole("heading", { name: "Opening a" })).closest("article") as HTMLElement;
    expect(within(first).getByText("Lakeview, Kelvora")).toBeInTheDocument();
    expect(within(first).getByText("Budget")).toBeInTheDocument();
    expect(within(first).getByText("Teachers Needed")).toBeInTheDocument();
    expect(within(first).queryByText("Schedule")).not.toBeInTheDocument();
    expect(within(first).getByText("Preference")).toBeInTheDocument();
    const second = screen.getByRole("heading", { name: "Opening b" }).closest("article") as HTMLElement;
    expect(within(second).queryByText("Teachers Needed")).not.toBeInTheDocument();
    expect(within(second).queryByText("Budget")).not.toBeInTheDocument();
  });

  it.each([
    ["a reply that is not a list", { openings: [] }, 200, "No active opportunities right now"],
    ["a failed load", "Service down.", 500, "Service down."],
    ["a failed load without a message: the fixed sentence, never the failure's own text", "", 500, "Unable to load active opportunities."],
  ])("%s", async (_label, data, status, text) => {
    serve(data, status);
    renderAt(<ActiveOpportunitiesPage teacher={approved} />);
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "Active Opportunities" })).toBeInTheDocument();
  });

  it("builds the handed-out link on the public origin with the id encoded, and the share text from what is present", () => {
    expect(activeOpportunityLink("a/b?c")).toBe("https://brevanta.in/tutor/active-opportunities?opportunity=a%2Fb%3Fc");
    expect(activeOpportunityShare({ _id: "x", subject: "Maths", city: "Kelvora", state: "Norvale" })).toEqual({
      title: "Tutor Opportunity",
      text: "Maths\nKelvora, Norvale\nView this opportunity on Brevanta.",
      url: "https://brevanta.in/tutor/active-opportunities?opportunity=x",
    });
  });

  it("marks the linked opening and scrolls it to the centre 250 ms after the list shows", async () => {
    serve([opening("a"), opening("b")]);
    const scroll = stubScrollIntoView();
    renderAt(<ActiveOpportunitiesPage teacher={approved} />, "/tutor/active-opportunities?opportunity=b");
    const marked = (await screen.findByRole("heading", { name: "Opening b" })).closest("article") as HTMLElement;
    expect(marked).toHaveAttribute("aria-current", "true");
    expect(screen.getByRole("heading", { name: "Opening a" }).closest("article")).not.toHaveAttribute("aria-current");
    expect(scroll).not.toHaveBeenCalled();
    await waitFor(() => expect(scroll).toHaveBeenCalledWith({ behavior: "smooth", block: "center" }));
    expect(scroll.mock.contexts[0]).toBe(marked);
  });

  describe("the pending scroll to the linked opening", () => {
    function LinkTo({ id }: { id: string }) {
      const navigate = useNavigate();
      return (
        <button type="button" onClick={() => navigate(`/tutor/active-opportunities?opportunity=${id}`)}>
          Open {id}
        </button>
      );
    }

    async function opened() {
      serve([opening("a"), opening("b")]);
      const scroll = stubScrollIntoView();
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
      renderAt(
        <>
          <ActiveOpportunitiesPage teacher={approved} />
          <LinkTo id="a" />
        </>,
        "/tutor/active-opportunities?opportunity=b",
      );
      while (!screen.queryByRole("heading", { name: "Opening b" })) await act(() => vi.advanceTimersByTimeAsync(0));
      return { scroll };
    }

    it("runs 250 ms after the list shows, not before", async () => {
      const { scroll } = await opened();
      await act(() => vi.advanceTimersByTimeAsync(249));
      expect(scroll).not.toHaveBeenCalled();
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(scroll.mock.contexts).toEqual([screen.getByRole("heading", { name: "Opening b" }).closest("article")]);
    });

    it("a new query value first cancels it, and the new card is scrolled 250 ms after the change", async () => {
      const { scroll } = await opened();
      await act(() => vi.advanceTimersByTimeAsync(100));
      fireEvent.click(screen.getByRole("button", { name: "Open a" }));
      await act(() => vi.advanceTimersByTimeAsync(249));
      expect(scroll).not.toHaveBeenCalled();
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(scroll.mock.contexts).toEqual([screen.getByRole("heading", { name: "Opening a" }).closest("article")]);
    });
  });

  it("without a share sheet copies the link and says so for 2000 ms", async () => {
    const writeText = vi.fn(async () => {});
    stubNavigator(undefined, { writeText });
    serve([opening("a")]);
    renderAt(<ActiveOpportunitiesPage teacher={approved} />);
    const button = await screen.findByRole("button", { name: "Share" });
    vi.useFakeTimers();
    await act(async () => fireEvent.click(button));
    expect(writeText).toHaveBeenCalledWith("https://brevanta.in/tutor/active-opportunities?opportunity=a");
    expect(screen.getByRole("button", { name: "Link Copied" })).toBeInTheDocument();
    await act(async () => vi.advanceTimersByTime(1999));
    expect(screen.getByRole("button", { name: "Link Copied" })).toBeInTheDocument();
    await act(async () => vi.advanceTimersByTime(1));
    expect(screen.getByRole("button", { name: "Share" })).toBeInTheDocument();
  });

  it.each([
    ["a cancelled share sheet: no message and no copy", Object.assign(new Error("cancel"), { name: "AbortError" }), { writeText: vi.fn() }, false],
    ["a failing sheet and no clipboard: the alert", new Error("broken"), undefined, true],
  ])("%s", async (_label, failure, clipboard, alerted) => {
    stubNavigator(vi.fn(async () => Promise.reject(failure)), clipboard);
    const alert = vi.spyOn(window, "alert").mockImplementation(() => {});
    const log = vi.spyOn(console, "error").mockImplementation(() => {});
    serve([opening("a")]);
    renderAt(<ActiveOpportunitiesPage teacher={approved} />);
    const button = await screen.findByRole("button", { name: "Share" });
    await act(async () => fireEvent.click(button));
    if (alerted) {
      expect(alert).toHaveBeenCalledWith("Unable to share this opportunity.");
      expect(log).toHaveBeenCalledWith("Unable to share opportunity:", expect.any(String));
    } else {
      expect(alert).not.toHaveBeenCalled();
      expect(clipboard?.writeText).not.toHaveBeenCalled();
    }
  });
});
