import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { describe, expect, it, vi } from "vitest";
import { gate } from "../test/gate";
import { server } from "../test/server";
import { renderAt } from "../test/render";
import { AdminTutorsPage, TUTOR_STATUS_TRANSITIONS, tutorStatusChoices, tutorStatusNeedsReason } from "./AdminTutorsPage";
import type { AdminTutorRecord } from "./api/records";

describe("the review rules", () => {
  it.each([
    ["pending", ["Pending", "Approved", "Needs Info", "Rejected"]],
    ["needs_info", ["Needs Info", "Pending", "Approved", "Rejected"]],
    ["approved", ["Approved", "Suspended"]],
    ["rejected", ["Rejected", "Pending"]],
    ["suspended", ["Suspended", "Approved"]],
    ["on_hold", ["On Hold"]],
  ])("a %s tutor offers %j", (status, labels) => {
    expect(tutorStatusChoices(status).map((choice) => choice.label)).toEqual(labels);
  });

  it.each(["constructor", "toString", "valueOf", "__proto__"])("a %s tutor offers only its own status", (status) => {
    expect(tutorStatusChoices(status)).toEqual([{ value: status, label: expect.any(String) }]);
  });

  it("reaches approved from rejected only through pending", () => {
    expect(TUTOR_STATUS_TRANSITIONS.rejected).not.toContain("approved");
    expect(TUTOR_STATUS_TRANSITIONS.pending).toContain("approved");
  });

  it.each([
    ["pending", false],
    ["needs_info", true],
    ["approved", false],
    ["rejected", true],
    ["suspended", true],
    ["", false],
  ])("%j needs a reason: %s", (status, needed) => {
    expect(tutorStatusNeedsReason(status)).toBe(needed);
  });
});

const MEERA: AdminTutorRecord = {
  _id: "t1",
  status: "pending",
  user: { fullName: "Meera Iyer", email: "meera@example.in" },
  phone: "98450 10371",
  city: "Kelvora",
  subject: ["Chemistry"],
  resume: "javascript:alert(1)",
};
const NAMELESS: AdminTutorRecord = { _id: "t2", subject: [] };

interface Patch {
  id: string;
  body: { status: string; reason: string };
}

function serve(options: { list?: (status: string) => AdminTutorRecord[]; patch?: (patch: Patch) => Response } = {}) {
  const gets: string[] = [];
  const patches: Patch[] = [];
  server.use(
    http.get("*/api/v1/admin/tutors", ({ request }) => {
      const status = new URL(request.url).searchParams.get("status") ?? "";
      gets.push(status);
      return HttpResponse.json({ data: (options.list ?? (() => [MEERA, NAMELESS]))(status) });
    }),
    http.patch("*/api/v1/admin/tutors/:id/status", async ({ request, params }) => {
      const patch = { id: String(params.id), body: (await request.json()) as Patch["body"] };
      patches.push(patch);
      return options.patch?.(patch) ?? HttpResponse.json({ data: { status: patch.body.status, statusReason: patch.body.reason, notificationSent: true } });
    }),
  );
  return { gets, patches };
}

describe("a status named like an object's own property", () => {
  it("draws the tutor, whose select offers only that status", async () => {
    serve({ list: () => [MEERA, { _id: "t3", status: "constructor", user: { fullName: "Odd Status" } }] });
    await openPage();
    const card = cardOf("Odd Status");
    expect(within(card).getAllByRole("option").map((option) => option.textContent)).toEqual(["Constructor"]);
  });
});

async function openPage() {
  const alerts = vi.spyOn(window, "alert").mockImplementation(() => {});
  renderAt(<AdminTutorsPage />, "/admin/tutors");
  await screen.findByRole("heading", { name: "Meera Iyer" });
  return alerts;
}

const cardOf = (name: string) => screen.getByRole("heading", { name }).closest("article") as HTMLElement;

describe("AdminTutorsPage", () => {
  it("shows a record without status or name as an approved Tutor with no changes to send", async () => {
    serve();
    await openPage();
    const card = cardOf("Tutor");
    expect(within(card).getByText("approved")).toBeInTheDocument();
    expect(within(card).getByText("T")).toBeInTheDocument();
    expect(within(within(card).getByLabelText("Status")).getAllByRole("option").map((option) => option.textContent)).toEqual(["Approved", "Suspended"]);
    expect(within(card).getByRole("button", { name: "No Changes" })).toBeDisabled();
    expect(within(card).getAllByText("Not provided")).toHaveLength(3);
    // The link of a resume that is not http(s) is not drawn.
    expect(within(cardOf("Meera Iyer")).queryByRole("link", { name: /View Resume/ })).not.toBeInTheDocument();
  });

  it("tells a tutor sent without subjects from one with an empty list", async () => {
    serve({ list: () => [MEERA, { _id: "t4", user: { fullName: "No Subjects" } }] });
    await openPage();
    const subjectsOf = (name: string) => within(cardOf(name)).getByText("Subjects").nextElementSibling?.textContent;
    expect(subjectsOf("No Subjects")).toBe("Not provided");
    expect(subjectsOf("Meera Iyer")).toBe("Chemistry");
  });

  it("puts every unsent choice back to the stored status when the list loads again", async () => {
    serve();
    await openPage();
    const user = userEvent.setup();
    await user.selectOptions(within(cardOf("Meera Iyer")).getByLabelText("Status"), "rejected");
    expect(within(cardOf("Meera Iyer")).getByRole("button", { name: "Update Status" })).toBeEnabled();
    await user.click(screen.getByRole("button", { name: "Refresh tutors" }));
    await waitFor(() => expect(within(cardOf("Meera Iyer")).getByLabelText("Status")).toHaveValue("pending"));
    expect(within(cardOf("Meera Iyer")).getByRole("button", { name: "No Changes" })).toBeDisabled();
  });

  it("refuses a blank reason before sending, then sends the trimmed one and clears it", async () => {
    const { patches } = serve();
    const alerts = await openPage();
    const user = userEvent.setup();
    const card = cardOf("Meera Iyer");
    await user.selectOptions(within(card).getByLabelText("Status"), "needs_info");
    await user.type(within(card).getByLabelText("Reason"), "   ");
    await user.click(within(card).getByRole("button", { name: "Update Status" }));
    expect(alerts).toHaveBeenCalledWith("Please enter a reason before updating this status.");
    expect(patches).toEqual([]);

    await user.type(within(card).getByLabelText("Reason"), "Upload your degree. ");
    await user.click(within(card).getByRole("button", { name: "Update Status" }));
    await waitFor(() => expect(alerts).toHaveBeenLastCalledWith("Tutor status updated and email sent."));
    expect(patches).toEqual([{ id: "t1", body: { status: "needs_info", reason: "Upload your degree." } }]);
    expect(within(card).getByText("needs info")).toBeInTheDocument();
    expect(within(card).getByText("Upload your degree.")).toBeInTheDocument();
    expect(within(card).getByRole("button", { name: "No Changes" })).toBeDisabled();
  });

  it("never sends a reason typed for a choice that needs none", async () => {
    const { patches } = serve({ patch: () => HttpResponse.json({ data: { notificationSent: false } }) });
    const alerts = await openPage();
    const user = userEvent.setup();
    const card = cardOf("Meera Iyer");
    await user.selectOptions(within(card).getByLabelText("Status"), "rejected");
    await user.type(within(card).getByLabelText("Reason"), "Typed for rejected");
    await user.selectOptions(within(card).getByLabelText("Status"), "approved");
    expect(within(card).queryByLabelText("Reason")).not.toBeInTheDocument();
    await user.click(within(card).getByRole("button", { name: "Update Status" }));
    await waitFor(() => expect(alerts).toHaveBeenCalledWith("Tutor status updated. Email was not sent."));
    expect(patches[0].body).toEqual({ status: "approved", reason: "" });
    // The reply carried no status: the card keeps the stored one.
    expect(within(card).getByText("pending")).toBeInTheDocument();
  });

  it("keeps the choice and the reason when the update fails", async () => {
    serve({ patch: () => HttpResponse.json({ message: "Tutor is locked." }, { status: 409 }) });
    const alerts = await openPage();
    const user = userEvent.setup();
    const card = cardOf("Meera Iyer");
    await user.selectOptions(within(card).getByLabelText("Status"), "rejected");
    await user.type(within(card).getByLabelText("Reason"), "No documents");
    await user.click(within(card).getByRole("button", { name: "Update Status" }));
    await waitFor(() => expect(alerts).toHaveBeenCalledWith("Tutor is locked."));
    expect(within(card).getByLabelText("Status")).toHaveValue("rejected");
    expect(within(card).getByLabelText("Reason")).toHaveValue("No documents");
    expect(within(card).getByRole("button", { name: "Update Status" })).toBeEnabled();
  });

  it("loads again after an update that takes the tutor out of the filtered list", async () => {
    let approved = false;
    const { gets } = serve({
      list: (status) => (status === "pending" && approved ? [] : [MEERA]),
      patch: ({ body }) => {
        approved = true;
        return HttpResponse.json({ data: { status: body.status, statusReason: "", notificationSent: true } });
      },
    });
    await openPage();
    const user = userEvent.setup();
    await user.selectOptions(screen.getAllByLabelText("Status")[0], "pending");
    await waitFor(() => expect(gets).toEqual(["all", "pending"]));
    await user.selectOptions(within(await screen.findByRole("article")).getByLabelText("Status"), "approved");
    await user.click(screen.getByRole("button", { name: "Update Status" }));
    await screen.findByRole("heading", { name: "No tutors found" });
    expect(gets).toEqual(["all", "pending", "pending"]);
  });

  it("shows only the reply for the filter now chosen, and a failed load in the red box", async () => {
    const user = userEvent.setup();
    const pending = gate();
    server.use(
      http.get("*/api/v1/admin/tutors", async ({ request }) => {
        const status = new URL(request.url).searchParams.get("status");
        if (status === "pending") {
          await pending.held;
          return HttpResponse.json({ data: [MEERA] });
        }
        if (status === "rejected") return HttpResponse.json({ message: "Review service down." }, { status: 500 });
        return HttpResponse.json({ data: [MEERA] });
      }),
    );
    renderAt(<AdminTutorsPage />, "/admin/tutors");
    await screen.findByRole("heading", { name: "Meera Iyer" });
    await user.selectOptions(screen.getAllByLabelText("Status")[0], "pending");
    expect(screen.getByRole("button", { name: "Refreshing tutors" })).toBeDisabled();
    await user.selectOptions(screen.getAllByLabelText("Status")[0], "rejected");
    expect(await screen.findByRole("alert")).toHaveTextContent("Review service down.");
    await pending.release();
    expect(screen.getByRole("alert")).toHaveTextContent("Review service down.");
    expect(screen.queryByRole("heading", { name: "Meera Iyer" })).not.toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Refresh tutors" })).toBeEnabled();
  });
});
