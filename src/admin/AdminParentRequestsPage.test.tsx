import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { describe, expect, it, vi } from "vitest";
import type { ParentRequest } from "../app/records";
import { gate } from "../test/gate";
import { server } from "../test/server";
import { renderAt } from "../test/render";
import { AdminParentRequestsPage } from "./AdminParentRequestsPage";

const GENERAL: ParentRequest = {
  _id: "r1",
  requestId: "BRV-01041",
  requestType: "general",
  requirementText: "Maths for Class 10",
  phone: "+91 98765-01234",
  city: "Kelvora",
  targetTeacherId: "BT101",
  createdAt: "2026-03-05T10:30:00.000Z",
};
const SPECIFIC: ParentRequest = {
  _id: "r2",
  requestId: "BRV/02",
  requestType: "specific-tutor",
  requirementText: "NEET biology",
  parentName: "Arjun Pillai",
  phone: "9123456780",
  locality: "Old Town",
  status: "on_hold" as never,
  targetTeacherId: "BT104",
};

const cardOf = (text: string) => screen.getByRole("heading", { name: text }).closest("article") as HTMLElement;

describe("AdminParentRequestsPage", () => {
  it("shows each card's facts, links and badges", async () => {
    server.use(http.get("*/api/v1/admin/parent-requests", () => HttpResponse.json({ data: [GENERAL, SPECIFIC] })));
    renderAt(<AdminParentRequestsPage />, "/admin/parent-requests");
    const general = cardOf(await screen.findByRole("heading", { name: "Maths for Class 10" }).then((h) => h.textContent ?? ""));
    expect(within(general).getByText("new")).toBeInTheDocument();
    expect(within(general).getByLabelText("Update Status")).toHaveValue("new");
    expect(within(general).queryByText(/Target Tutor ID/)).not.toBeInTheDocument();
    expect(within(general).queryByText(/Parent \/ Guardian/)).not.toBeInTheDocument();
    expect(within(general).getByText("Kelvora")).toBeInTheDocument();
    expect(within(general).getByRole("link", { name: "Call" })).toHaveAttribute("href", "tel:+919876501234");
    expect(within(general).getByRole("link", { name: "WhatsApp" })).toHaveAttribute(
      "href",
      "https://wa.me/919876501234?text=Hi%2C%20this%20is%20Brevanta%20regarding%20your%20tutor%20request%20BRV-01041.",
    );

    const specific = cardOf("NEET biology");
    expect(within(specific).getByText("on_hold")).toBeInTheDocument();
    expect(within(specific).getByText("Specific Tutor")).toBeInTheDocument();
    expect(within(specific).getByText("Target Tutor ID: BT104")).toBeInTheDocument();
    expect(within(specific).getByText("Arjun Pillai")).toBeInTheDocument();
    expect(within(specific).getByText("Old Town")).toBeInTheDocument();
    expect(within(specific).getByText("Unknown")).toBeInTheDocument();
    expect(within(specific).getByRole("link", { name: "Match Tutors" })).toHaveAttribute("href", "/admin/parent-requests/BRV%2F02/matches");
  });

  it("sends both filters and shows only the reply for the filters now chosen", async () => {
    const user = userEvent.setup();
    const queries: string[] = [];
    const slow = gate();
    server.use(
      http.get("*/api/v1/admin/parent-requests", async ({ request }) => {
        const query = new URL(request.url).search;
        queries.push(query);
        if (query.includes("type=specific-tutor")) return HttpResponse.json({ data: [SPECIFIC] });
        if (query.includes("status=matching")) {
          await slow.held;
          return HttpResponse.json({ data: [GENERAL] });
        }
        return HttpResponse.json({ data: [] });
      }),
    );
    renderAt(<AdminParentRequestsPage />, "/admin/parent-requests");
    await screen.findByRole("heading", { name: "No requests found" });
    await user.selectOptions(screen.getByLabelText("Status"), "matching");
    expect(screen.getByText("Loading requests...")).toBeInTheDocument();
    await user.selectOptions(screen.getByLabelText("Request Type"), "specific-tutor");
    await screen.findByRole("heading", { name: "NEET biology" });
    await slow.release();
    expect(screen.queryByRole("heading", { name: "Maths for Class 10" })).not.toBeInTheDocument();
    expect(queries).toEqual(["?status=all&type=all", "?status=matching&type=all", "?status=matching&type=specific-tutor"]);
  });

  it("replaces the entry with the reply's record and keeps it on a failure", async () => {
    const user = userEvent.setup();
    const alerts = vi.spyOn(window, "alert").mockImplementation(() => {});
    let fail = true;
    const bodies: unknown[] = [];
    server.use(
      http.get("*/api/v1/admin/parent-requests", () => HttpResponse.json({ data: [GENERAL, SPECIFIC] })),
      http.patch("*/api/v1/admin/parent-requests/:id/status", async ({ request, params }) => {
        bodies.push({ id: params.id, body: await request.json() });
        if (fail) return HttpResponse.json({ message: "Request is locked." }, { status: 409 });
        return HttpResponse.json({ data: { ...GENERAL, status: "closed", requirementText: "Maths for Class 10 (closed)" } });
      }),
    );
    renderAt(<AdminParentRequestsPage />, "/admin/parent-requests");
    await screen.findByRole("heading", { name: "Maths for Class 10" });
    await user.selectOptions(within(cardOf("Maths for Class 10")).getByLabelText("Update Status"), "closed");
    await waitFor(() => expect(alerts).toHaveBeenCalledWith("Request is locked."));
    expect(within(cardOf("Maths for Class 10")).getByLabelText("Update Status")).toHaveValue("new");
    expect(within(cardOf("Maths for Class 10")).getByLabelText("Update Status")).toBeEnabled();

    fail = false;
    await user.selectOptions(within(cardOf("Maths for Class 10")).getByLabelText("Update Status"), "closed");
    const updated = await screen.findByRole("heading", { name: "Maths for Class 10 (closed)" });
    expect(within(updated.closest("article") as HTMLElement).getByText("closed")).toBeInTheDocument();
    expect(bodies).toEqual([
      { id: "r1", body: { status: "closed" } },
      { id: "r1", body: { status: "closed" } },
    ]);
    expect(alerts).toHaveBeenCalledTimes(1);
  });

  it("shows a request without a type as a general one", async () => {
    const { requestType: _type, ...untyped } = SPECIFIC;
    server.use(http.get("*/api/v1/admin/parent-requests", () => HttpResponse.json({ data: [untyped] })));
    renderAt(<AdminParentRequestsPage />, "/admin/parent-requests");
    const card = cardOf(await screen.findByRole("heading", { name: "NEET biology" }).then((h) => h.textContent ?? ""));
    expect(within(card).getByText("General")).toBeInTheDocument();
    expect(within(card).queryByText("Specific Tutor")).not.toBeInTheDocument();
  });

  it("refuses a second choice while a card's update runs, keeping the select focusable", async () => {
    const user = userEvent.setup();
    let release: () => void = () => {};
    const bodies: unknown[] = [];
    server.use(
      http.get("*/api/v1/admin/parent-requests", () => HttpResponse.json({ data: [GENERAL, SPECIFIC] })),
      http.patch("*/api/v1/admin/parent-requests/:id/status", async ({ request }) => {
        bodies.push(await request.json());
        await new Promise<void>((resolve) => (release = resolve));
        return HttpResponse.json({ data: { ...GENERAL, status: "verified" } });
      }),
    );
    renderAt(<AdminParentRequestsPage />, "/admin/parent-requests");
    await screen.findByRole("heading", { name: "Maths for Class 10" });
    const select = within(cardOf("Maths for Class 10")).getByLabelText("Update Status");
    await user.selectOptions(select, "verified");
    await waitFor(() => expect(select).toHaveAttribute("aria-disabled", "true"));
    expect(select).toBeEnabled();
    expect(select).toHaveValue("new");
    await user.selectOptions(select, "closed");
    expect(within(cardOf("NEET biology")).getByLabelText("Update Status")).not.toHaveAttribute("aria-disabled");
    release();
    await waitFor(() => expect(select).not.toHaveAttribute("aria-disabled"));
    expect(select).toHaveValue("verified");
    expect(bodies).toEqual([{ status: "verified" }]);
  });

  it("a card changed again after another card took the busy mark waits for its first change to answer", async () => {
    const user = userEvent.setup();
    const firstChange = gate();
    const sent: string[] = [];
    server.use(
      http.get("*/api/v1/admin/parent-requests", () => HttpResponse.json({ data: [GENERAL, SPECIFIC] })),
      http.patch("*/api/v1/admin/parent-requests/:id/status", async ({ request, params }) => {
        const { status } = (await request.json()) as { status: string };
        sent.push(`${String(params.id)} ${status}`);
        if (sent.length === 1) await firstChange.held;
        return HttpResponse.json({ data: { ...(params.id === "r1" ? GENERAL : SPECIFIC), status } });
      }),
    );
    renderAt(<AdminParentRequestsPage />, "/admin/parent-requests");
    await screen.findByRole("heading", { name: "Maths for Class 10" });
    const select = within(cardOf("Maths for Class 10")).getByLabelText("Update Status");
    await user.selectOptions(select, "verified");
    await user.selectOptions(within(cardOf("NEET biology")).getByLabelText("Update Status"), "closed");
    await waitFor(() => expect(sent).toEqual(["r1 verified", "r2 closed"]));
    await waitFor(() => expect(select).not.toHaveAttribute("aria-disabled"));
    await user.selectOptions(select, "closed");
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(sent).toEqual(["r1 verified", "r2 closed"]);

    await firstChange.release();
    await waitFor(() => expect(sent).toEqual(["r1 verified", "r2 closed", "r1 closed"]));
    await waitFor(() => expect(within(cardOf("Maths for Class 10")).getByText("closed", { selector: "span" })).toBeInTheDocument());
    expect(within(cardOf("Maths for Class 10")).queryByText("verified", { selector: "span" })).not.toBeInTheDocument();
  });

  describe("a keyboard moves through the statuses and saves the one it settles on, once", () => {
    const step = (select: HTMLElement, value: string) => {
      fireEvent.keyDown(select, { key: "ArrowDown" });
      fireEvent.change(select, { target: { value } });
      fireEvent.keyUp(select, { key: "ArrowDown" });
    };
    it.each([
      ["Enter", (select: HTMLElement) => fireEvent.keyDown(select, { key: "Enter" })],
      ["leaving the field", (select: HTMLElement) => fireEvent.blur(select)],
    ])("settled by %s", async (_how, settle) => {
      const bodies: unknown[] = [];
      server.use(
        http.get("*/api/v1/admin/parent-requests", () => HttpResponse.json({ data: [GENERAL] })),
        http.patch("*/api/v1/admin/parent-requests/:id/status", async ({ request }) => {
          bodies.push(await request.json());
          return HttpResponse.json({ data: { ...GENERAL, status: "closed" } });
        }),
      );
      renderAt(<AdminParentRequestsPage />, "/admin/parent-requests");
      await screen.findByRole("heading", { name: "Maths for Class 10" });
      const select = within(cardOf("Maths for Class 10")).getByLabelText("Update Status");
      for (const value of ["verified", "matching", "matched", "converted", "closed"]) step(select, value);
      expect(select).toHaveValue("closed");
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      expect(bodies).toEqual([]);
      settle(select);
      fireEvent.blur(select);
      await waitFor(() => expect(within(cardOf("Maths for Class 10")).getByText("closed", { selector: "span" })).toBeInTheDocument());
      expect(bodies).toEqual([{ status: "closed" }]);
    });

    it("Escape goes back to the stored status and saves nothing", async () => {
      const bodies: unknown[] = [];
      server.use(
        http.get("*/api/v1/admin/parent-requests", () => HttpResponse.json({ data: [GENERAL] })),
        http.patch("*/api/v1/admin/parent-requests/:id/status", async ({ request }) => {
          bodies.push(await request.json());
          return HttpResponse.json({ data: GENERAL });
        }),
      );
      renderAt(<AdminParentRequestsPage />, "/admin/parent-requests");
      await screen.findByRole("heading", { name: "Maths for Class 10" });
      const select = within(cardOf("Maths for Class 10")).getByLabelText("Update Status");
      step(select, "verified");
      fireEvent.keyDown(select, { key: "Escape" });
      expect(select).toHaveValue("new");
      fireEvent.blur(select);
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      expect(bodies).toEqual([]);
    });
  });

  it("shows the reply's message of a failed load in the red box", async () => {
    server.use(http.get("*/api/v1/admin/parent-requests", () => HttpResponse.json({ message: "Staff session expired." }, { status: 401 })));
    renderAt(<AdminParentRequestsPage />, "/admin/parent-requests");
    expect(await screen.findByRole("alert")).toHaveTextContent("Staff session expired.");
    expect(screen.getByRole("button", { name: "Refresh" })).toBeEnabled();
  });
});
