import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { MembershipOffer } from "../app/records";
import { server } from "../test/server";
import { renderAt } from "../test/render";
import { AdminMembershipOffersPage } from "./AdminMembershipOffersPage";

const LIVE: MembershipOffer = {
  _id: "o1",
  regularAmountPaise: 800,
  offerAmountPaise: 750,
  offerLabel: "Launch",
  headline: "Launch offer",
  startAt: "2026-08-01T04:30:00.000Z",
  endAt: "2026-08-31T04:30:00.000Z",
  isActive: true,
  scheduleState: "live",
  discountPercent: 6.25,
  publicSlug: "launch",
};

function serve(offers: unknown[], pricing: unknown = { amount: 750 }) {
  const sent: Array<{ method: string; path: string; body: unknown }> = [];
  const record = async ({ request }: { request: Request }) => {
    sent.push({ method: request.method, path: new URL(request.url).pathname, body: await request.json().catch(() => null) });
    return HttpResponse.json({ data: null });
  };
  server.use(
    http.get("*/api/v1/membership-offers/admin", () => HttpResponse.json({ data: { offers } })),
    http.get("*/api/v1/payment/tutor-membership/pricing", () => HttpResponse.json({ data: pricing })),
    http.post("*/api/v1/membership-offers/admin", record),
    http.patch("*/api/v1/membership-offers/admin/:id", record),
    http.delete("*/api/v1/membership-offers/admin/:id", record),
  );
  return sent;
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe("AdminMembershipOffersPage", () => {
  it("draws the campaigns beside one whose fields are of another kind", async () => {
    serve([null, { ...LIVE, _id: "bad", headline: { text: "x" }, offerLabel: 3, scheduleState: { toString: 1 } }, { ...LIVE, _id: "o2", headline: "Second" }]);
    renderAt(<AdminMembershipOffersPage />, "/admin/membership-offers");
    expect(await screen.findByRole("heading", { name: "Second" })).toBeInTheDocument();
    expect(screen.getAllByRole("article")).toHaveLength(2);
  });

  it("draws a campaign at the checkout price without a warning, and one of a missing price with it", async () => {
    serve([LIVE, { ...LIVE, _id: "o2", headline: "Same price", regularAmountPaise: 750, discountPercent: 0 }], {});
    renderAt(<AdminMembershipOffersPage />, "/admin/membership-offers");
    const card = (await screen.findByRole("heading", { name: "Launch offer" })).closest("article") as HTMLElement;
    expect(within(card).getByText("₹8.00").tagName).toBe("S");
    expect(within(card).getByText("6.25% off")).toBeInTheDocument();
    expect(card).toHaveTextContent("Checkout price mismatch. This advertisement shows ₹7.50 but the current backend membership price is —.");
    const same = screen.getByRole("heading", { name: "Same price" }).closest("article") as HTMLElement;
    expect(within(same).queryByText("₹7.50", { selector: "s" })).not.toBeInTheDocument();
    expect(within(same).queryByText(/% off/)).not.toBeInTheDocument();
  });

  it("edits a campaign of 750 paise as 7.5 and saves it unchanged as 750", async () => {
    const sent = serve([LIVE]);
    renderAt(<AdminMembershipOffersPage />, "/admin/membership-offers");
    window.scrollTo = vi.fn();
    await userEvent.click(await screen.findByRole("button", { name: "Edit" }));
    expect(screen.getByRole("heading", { name: "Edit Offer" })).toBeInTheDocument();
    expect(screen.getByLabelText("Offer Price ₹")).toHaveValue("7.5");
    expect(screen.getByLabelText("Mark this offer active")).toBeChecked();
    await userEvent.click(screen.getByRole("button", { name: "Save Changes" }));
    expect(await screen.findByText("Membership offer updated successfully.")).toBeInTheDocument();
    expect(sent).toEqual([
      {
        method: "PATCH",
        path: "/api/v1/membership-offers/admin/o1",
        body: expect.objectContaining({ regularAmountPaise: 800, offerAmountPaise: 750, offerLabel: "Launch", isActive: true }),
      },
    ]);
    expect(screen.getByRole("heading", { name: "Create Offer" })).toBeInTheDocument();
    expect(screen.getByLabelText("Offer Price ₹")).toHaveValue("");
  });

  it("shows a failed check in the form and sends nothing", async () => {
    const sent = serve([]);
    renderAt(<AdminMembershipOffersPage />, "/admin/membership-offers");
    await screen.findByText("No membership offers yet");
    await userEvent.type(screen.getByLabelText("Regular Price ₹"), "0");
    await userEvent.click(screen.getByRole("button", { name: "Create Offer" }));
    expect(screen.getByText("Enter a valid regular price.")).toBeInTheDocument();
    expect(sent).toEqual([]);
  });

  it.each([
    ["an inactive campaign asks once and sends false", false, [true], 1, false],
    ["an active campaign asks twice and sends true", true, [true, true], 2, true],
    ["cancelling the warning sends nothing", true, [true, false], 2, null],
  ])("%s", async (_label, isActive, answers, asked, confirmed) => {
    const sent = serve([{ ...LIVE, isActive }]);
    const confirm = vi.spyOn(window, "confirm");
    for (const answer of answers) confirm.mockImplementationOnce(() => answer);
    renderAt(<AdminMembershipOffersPage />, "/admin/membership-offers");
    await userEvent.click(await screen.findByRole("button", { name: "Delete" }));
    expect(confirm).toHaveBeenCalledTimes(asked);
    if (confirmed === null) {
      expect(sent).toEqual([]);
      expect(screen.getByRole("heading", { name: "Launch offer" })).toBeInTheDocument();
      return;
    }
    expect(await screen.findByText("Membership offer deleted.")).toBeInTheDocument();
    expect(sent).toEqual([{ method: "DELETE", path: "/api/v1/membership-offers/admin/o1", body: { confirmActiveDelete: confirmed } }]);
    expect(screen.queryByRole("heading", { name: "Launch offer" })).not.toBeInTheDocument();
  });

  it("asks two questions before sharing a scheduled campaign at another price; cancelling the first shares nothing", async () => {
    serve([{ ...LIVE, scheduleState: "scheduled" }], { amount: 19900 });
    const share = vi.fn(async () => undefined);
    Object.defineProperty(navigator, "share", { configurable: true, value: share });
    const confirm = vi.spyOn(window, "confirm").mockImplementationOnce(() => false);
    renderAt(<AdminMembershipOffersPage />, "/admin/membership-offers");
    await userEvent.click(await screen.findByRole("button", { name: "Share" }));
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(share).not.toHaveBeenCalled();

    confirm.mockImplementation(() => true);
    await userEvent.click(screen.getByRole("button", { name: "Share" }));
    await waitFor(() => expect(share).toHaveBeenCalledTimes(1));
    expect(confirm).toHaveBeenCalledTimes(3);
    expect(share).toHaveBeenCalledWith({
      title: "Launch offer",
      text: expect.stringContaining("₹7.50 annual membership\n6.25% off"),
      url: `${window.location.origin}/membership-offer/launch`,
    });
    Reflect.deleteProperty(navigator, "share");
  });
});
