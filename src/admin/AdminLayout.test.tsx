import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { renderAt } from "../test/render";
import { AdminLayout, isAdminNavActive } from "./AdminLayout";

describe("isAdminNavActive", () => {
  it.each([
    ["/admin", "/admin", true],
    ["/admin", "/admin/", false],
    ["/admin", "/admin/tutors", false],
    ["/admin/parent-requests", "/admin/parent-requests/BRV-1/matches", true],
    ["/admin/memberships", "/admin/membership-offers", false],
    ["/admin/membership-offers", "/admin/membership-offers", true],
    ["/admin/tutors", "/admin/legacy-tutors", false],
    ["/admin/legacy-tutors", "/admin/legacy-tutors", true],
  ])("%s on %s: %s", (route, path, lit) => {
    expect(isAdminNavActive(route, path)).toBe(lit);
  });
});

function lit() {
  return within(screen.getByRole("navigation", { name: "Admin" }))
    .queryAllByRole("link")
    .filter((link) => link.getAttribute("aria-current") === "page")
    .map((link) => link.textContent);
}

describe("AdminLayout", () => {
  it.each([
    ["/admin", ["Dashboard"]],
    ["/admin/", []],
    ["/admin/parent-requests/BRV-1/matches", ["Parent Requests"]],
    ["/admin/membership-offers", ["Membership Offers"]],
  ])("on %s lights %j, never Back to Website", (path, expected) => {
    renderAt(<AdminLayout>page</AdminLayout>, path);
    expect(lit()).toEqual(expected);
    const entries = within(screen.getByRole("navigation", { name: "Admin" })).getAllByRole("link");
    expect(entries.map((link) => link.textContent)).toEqual([
      "Dashboard",
      "Analytics",
      "Parent Requests",
      "Tutors",
      "Add Legacy Tutor",
      "Institute Requests",
      "Memberships",
      "Membership Offers",
      "Contact Enquiries",
      "Back to Website",
    ]);
  });

  it("the narrow menu closes on its close button, on the backdrop and on an entry, not on a press inside", async () => {
    const user = userEvent.setup();
    renderAt(<AdminLayout>page content</AdminLayout>, "/admin/tutors");
    const open = screen.getByRole("button", { name: "Open admin menu" });

    await user.click(open);
    const panel = screen.getByRole("dialog", { name: "Admin menu" });
    await user.click(within(panel).getByText("Admin Panel"));
    expect(screen.getByRole("dialog", { name: "Admin menu" })).toBeInTheDocument();
    await user.click(within(panel).getByRole("button", { name: "Close admin menu" }));
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();

    await user.click(open);
    await user.click(screen.getByTestId("admin-menu-backdrop"));
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();

    await user.click(open);
    await user.click(within(screen.getByRole("dialog")).getByRole("link", { name: "Tutors" }));
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    expect(screen.getByText("page content")).toBeInTheDocument();
    expect(screen.getByTestId("location")).toHaveTextContent("/admin/tutors");
  });
});
