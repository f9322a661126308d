import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { afterEach, describe, expect, it, vi } from "vitest";
import { server } from "../test/server";
import { renderAt } from "../test/render";
import { AdminContactEnquiriesPage } from "./AdminContactEnquiriesPage";
import { AdminInstituteRequestsPage } from "./AdminInstituteRequestsPage";

const SCHOOL = {
  _id: "i1",
  institute: "",
  contactPerson: "",
  phone: " +91 99001-12233 ",
  email: "office@school.example.com",
  city: "Kelvora",
  teacher: 2,
  requirements: "Line one\nLine two",
};
const ENQUIRY = { _id: "c1", name: "Vikram", email: "v@example.com", status: "new", createdAt: "2026-08-01T04:30:00.000Z" };

const cardOf = (title: string) => screen.getByRole("heading", { name: title }).closest("article") as HTMLElement;

afterEach(() => {
  vi.restoreAllMocks();
});

describe("institute requests", () => {
  it("shows a record without status as New, the fallbacks and the outward links", async () => {
    server.use(http.get("*/api/v1/admin/institute-requests", () => HttpResponse.json({ data: [SCHOOL] })));
    renderAt(<AdminInstituteRequestsPage />, "/admin/institute-requests");
    const card = cardOf(await screen.findByRole("heading", { name: "Institute" }).then(() => "Institute"));
    expect(within(card).getByText("New", { selector: "span" })).toBeInTheDocument();
    expect(within(card).getByText("Not provided", { selector: "strong" })).toBeInTheDocument();
    expect(within(card).getByText("Date unavailable")).toBeInTheDocument();
    expect(within(card).getByText("Kelvora")).toBeInTheDocument();
    expect(within(card).getByRole("button", { name: "No Status Change" })).toBeDisabled();
    expect(within(card).getByRole("link", { name: "Call" })).toHaveAttribute("href", "tel:+919900112233");
    const chat = new URL(within(card).getByRole("link", { name: "WhatsApp" }).getAttribute("href") ?? "");
    expect(chat.pathname).toBe("/919900112233");
    expect(chat.searchParams.get("text")).toBe("Hi , this is Brevanta regarding the teacher hiring requirement submitted for your institute.");
    expect(within(card).getByRole("link", { name: "Email" })).toHaveAttribute("href", "mailto:office@school.example.com");
  });

  it("fails the load when data is not a list", async () => {
    server.use(http.get("*/api/v1/admin/institute-requests", () => HttpResponse.json({ data: { requests: [] } })));
    renderAt(<AdminInstituteRequestsPage />, "/admin/institute-requests");
    expect(await screen.findByText("Unable to load institute requests.")).toBeInTheDocument();
  });
});

describe("contact enquiries", () => {
  it("puts unsent choices back to the stored status on Refresh, and keeps the typed notes", async () => {
    server.use(http.get("*/api/v1/admin/institute-requests", () => HttpResponse.json({ data: [SCHOOL] })));
    renderAt(<AdminInstituteRequestsPage />, "/admin/institute-requests");
    const user = userEvent.setup();
    await screen.findByRole("heading", { name: "Institute" });
    await user.selectOptions(within(cardOf("Institute")).getByLabelText("Status"), "contacted");
    await user.type(within(cardOf("Institute")).getByLabelText("Internal Note"), "Called twice");
    await user.click(screen.getByRole("button", { name: "Refresh" }));
    await waitFor(() => expect(within(cardOf("Institute")).getByLabelText("Status")).toHaveValue("new"));
    expect(within(cardOf("Institute")).getByLabelText("Internal Note")).toHaveValue("Called twice");
    expect(within(cardOf("Institute")).getByRole("button", { name: "No Status Change" })).toBeDisabled();
  });

  it("files a status change with the trimmed note in place under All, with no reload", async () => {
    const alert = vi.spyOn(window, "alert").mockImplementation(() => {});
    let loads = 0;
    const sent: unknown[] = [];
    server.use(
      http.get("*/api/v1/admin/contact-enquiries", () => {
        loads += 1;
        return HttpResponse.json({ data: [ENQUIRY] });
      }),
      http.patch("*/api/v1/admin/contact-enquiries/c1/status", async ({ request }) => {
        const body = (await request.json()) as { status: string; note: string };
        sent.push(body);
        return HttpResponse.json({ data: { ...ENQUIRY, status: body.status, adminNote: body.note } });
      }),
    );
    renderAt(<AdminContactEnquiriesPage />, "/admin/contact-enquiries");
    await screen.findByRole("heading", { name: "Vikram" });
    const card = cardOf("Vikram");
    expect(within(card).getByText("General enquiry")).toBeInTheDocument();
    expect(within(card).getByText("No message provided.")).toBeInTheDocument();
    expect(new URL(within(card).getByRole("link", { name: "Email" }).getAttribute("href") ?? "").searchParams.get("subject")).toBe("Brevanta: Your enquiry");

    await userEvent.type(within(card).getByLabelText("Internal Note"), "  Called back.  ");
    expect(within(card).getByRole("button", { name: "No Status Change" })).toBeDisabled();
    await userEvent.selectOptions(within(card).getByLabelText("Status"), "resolved");
    await userEvent.click(within(card).getByRole("button", { name: "Update Enquiry" }));
    await within(card).findByText("Called back.");
    expect(sent).toEqual([{ status: "resolved", note: "Called back." }]);
    expect(alert).toHaveBeenCalledWith("Contact enquiry updated successfully.");
    expect(within(card).getByText("Resolved", { selector: "span" })).toBeInTheDocument();
    expect(within(card).getByLabelText("Internal Note")).toHaveValue("");
    expect(loads).toBe(1);
  });

  it("reloads a filtered list after the record left it, and keeps choice and note after a failed update", async () => {
    const alert = vi.spyOn(window, "alert").mockImplementation(() => {});
    const filters: string[] = [];
    let fail = true;
    server.use(
      http.get("*/api/v1/admin/contact-enquiries", ({ request }) => {
        const status = new URL(request.url).searchParams.get("status") ?? "";
        filters.push(status);
        return HttpResponse.json({ data: status === "new" && filters.length > 2 ? [] : [ENQUIRY] });
      }),
      http.patch("*/api/v1/admin/contact-enquiries/c1/status", () =>
        fail ? HttpResponse.json({}, { status: 500 }) : HttpResponse.json({ data: { ...ENQUIRY, status: "spam" } }),
      ),
    );
    renderAt(<AdminContactEnquiriesPage />, "/admin/contact-enquiries");
    await screen.findByRole("heading", { name: "Vikram" });
    await userEvent.selectOptions(screen.getAllByLabelText("Status")[0], "new");
    await waitFor(() => expect(filters).toEqual(["all", "new"]));
    const card = cardOf(await screen.findByRole("heading", { name: "Vikram" }).then(() => "Vikram"));
    await userEvent.selectOptions(within(card).getByLabelText("Status"), "spam");
    await userEvent.type(within(card).getByLabelText("Internal Note"), "Bot");
    await userEvent.click(within(card).getByRole("button", { name: "Update Enquiry" }));
    await waitFor(() => expect(alert).toHaveBeenCalledWith("Unable to update enquiry."));
    expect(within(card).getByLabelText("Status")).toHaveValue("spam");
    expect(within(card).getByLabelText("Internal Note")).toHaveValue("Bot");

    fail = false;
    await userEvent.click(within(card).getByRole("button", { name: "Update Enquiry" }));
    await waitFor(() => expect(alert).toHaveBeenCalledWith("Contact enquiry updated successfully."));
    expect(await screen.findByText("No enquiries found")).toBeInTheDocument();
    expect(filters).toEqual(["all", "new", "new"]);
  });
});
