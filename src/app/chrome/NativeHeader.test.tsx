import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { http, HttpResponse } from "msw";
import { MemoryRouter, useNavigate } from "react-router";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { LocationProbe, renderAt } from "../../test/render";
import { server } from "../../test/server";
import { NativeHeader } from "./NativeHeader";
import type { SessionUser, TutorProfile } from "../records";
import { ACCESS_TOKEN_KEY } from "../platform/storage";

const asha: SessionUser = { _id: "u1", fullName: "Asha Rao" };
const ashaTutor: TutorProfile = { _id: "t1", status: "rejected" };

function renderHeader(
  { user = null, teacher = null }: { user?: SessionUser | null; teacher?: TutorProfile | null } = {},
  at = "/about",
) {
  const reload = vi.fn();
  const view = renderAt(<NativeHeader user={user} teacher={teacher} reload={reload} />, at);
  return { ...view, reload };
}

const menu = () => screen.queryByRole("dialog", { name: "Menu" });
const openMenu = () => fireEvent.click(screen.getByRole("button", { name: "Open menu" }));
const location = () => screen.getByTestId("location").textContent;
const inMenu = (role: "link" | "button", name: string) => within(menu()!).getByRole(role, { name });

describe("the side menu's entries", () => {
  const COMMON = ["Browse Tutors", "Hire Teachers", "About Brevanta", "Tutor Guidelines"];
  const TEXT = ["Contact", "Privacy Policy", "Terms & Conditions"];

  it.each([
    ["a guest", null, null, ["Become a Tutor", ...COMMON]],
    ["a signed-in user", asha, null, ["Become a Tutor", ...COMMON]],
    ["a tutor, whatever the review status", asha, ashaTutor, ["My Opportunities", "Active Opportunities", "Membership", ...COMMON]],
  ])("%s", (_who, user, teacher, main) => {
    renderHeader({ user, teacher });
    openMenu();
    const labels = within(menu()!)
      .getByRole("navigation")
      .querySelectorAll("a");
    expect([...labels].map((link) => link.textContent)).toEqual([...main, ...TEXT]);
  });

  it("highlights the entry of the current route, also below it, and never a text-only entry", () => {
    renderHeader({}, "/tutors");
    openMenu();
    expect(inMenu("link", "Browse Tutors")).toHaveAttribute("aria-current", "page");
    expect(within(menu()!).getAllByRole("link").filter((link) => link.hasAttribute("aria-current"))).toHaveLength(1);
  });

  it("a guest gets Login and Register at the foot, a signed-in user the Logout button", () => {
    const { unmount } = renderHeader();
    openMenu();
    expect(inMenu("link", "Login")).toHaveAttribute("href", "/login");
    expect(inMenu("link", "Register")).toHaveAttribute("href", "/register");
    expect(within(menu()!).queryByRole("button", { name: "Logout" })).not.toBeInTheDocument();
    unmount();

    renderHeader({ user: asha });
    openMenu();
    expect(inMenu("button", "Logout")).toBeEnabled();
    expect(within(menu()!).queryByRole("link", { name: "Login" })).not.toBeInTheDocument();
  });
});

describe("the avatar and the menu head", () => {
  it.each([
    [{ _id: "u", fullName: "asha rao" }, "A", "asha rao"],
    [{ _id: "u", fullName: "" }, "U", "My account"],
    [{ _id: "u" }, "U", "My account"],
  ])("%j shows %j, and the menu head reads %j", (user, initial, head) => {
    renderHeader({ user });
    const avatar = screen.getByRole("link", { name: "Open profile" });
    expect(avatar).toHaveAttribute("href", "/profile");
    expect(avatar).toHaveTextContent(initial);
    openMenu();
    expect(within(menu()!).getByText(head)).toBeInTheDocument();
  });

  it("shows the photo when the user has one", () => {
    renderHeader({ user: { _id: "u", fullName: "Asha", profilePhoto: "https://cdn.example/a.jpg" } });
    const avatar = screen.getByRole("link", { name: "Open profile" });
    expect(within(avatar).getByRole("img")).toHaveAttribute("alt", "Profile");
  });

  it("a guest has no avatar", () => {
    renderHeader();
    expect(screen.queryByRole("link", { name: "Open profile" })).not.toBeInTheDocument();
  });
});

describe("opening and closing", () => {
  it("the menu button opens, and pressing it again keeps it open", () => {
    renderHeader();
    openMenu();
    expect(menu()).not.toBeNull();
    openMenu();
    expect(menu()).not.toBeNull();
  });

  it.each([
    ["the brand", () => screen.getByRole("link", { name: "Brevanta" }), "/"],
    ["the backdrop", () => screen.getAllByRole("button", { name: "Close menu" })[0]!, "/about"],
    ["the close button", () => inMenu("button", "Close menu"), "/about"],
    ["a main entry", () => inMenu("link", "Hire Teachers"), "/hire"],
    ["a text-only entry", () => inMenu("link", "Privacy Policy"), "/privacy-policy"],
    ["Login", () => inMenu("link", "Login"), "/login"],
    ["Register", () => inMenu("link", "Register"), "/register"],
  ])("closes on %s, the focus back on the menu button", (_what, target, landing) => {
    renderHeader();
    openMenu();
    fireEvent.click(target());
    expect(menu()).toBeNull();
    expect(location()).toBe(landing);
    expect(screen.getByRole("button", { name: "Open menu" })).toHaveFocus();
  });

  it("opened, it holds the focus, and Tab and Shift+Tab go round its own controls only", async () => {
    renderHeader({ user: asha });
    const user = userEvent.setup();
    await user.click(screen.getByRole("button", { name: "Open menu" }));
    const close = inMenu("button", "Close menu");
    expect(close).toHaveFocus();
    await user.tab({ shift: true });
    expect(inMenu("button", "Logout")).toHaveFocus();
    await user.tab();
    expect(close).toHaveFocus();
    // Round once forwards: every stop is inside the menu.
    const controls = [...within(menu()!).getAllByRole("link"), ...within(menu()!).getAllByRole("button")];
    for (let step = 0; step < controls.length; step += 1) {
      await user.tab();
      expect(menu()).toContainElement(document.activeElement as HTMLElement);
    }
    expect(close).toHaveFocus();
  });

  it("a change of route that the menu did not make leaves it open", () => {
    let navigate!: ReturnType<typeof useNavigate>;
    function Remote() {
      navigate = useNavigate();
      return null;
    }
    render(
      <MemoryRouter initialEntries={["/about", "/hire"]} initialIndex={1}>
        <NativeHeader user={null} teacher={null} />
        <Remote />
        <LocationProbe />
      </MemoryRouter>,
    );
    openMenu();
    act(() => {
      void navigate(-1);
    });
    expect(location()).toBe("/about");
    expect(menu()).not.toBeNull();
  });

  it("locks page scrolling while open and gives back the page's own overflow on closing and on going away", () => {
    document.body.style.overflow = "clip";
    const { unmount } = renderHeader();
    openMenu();
    expect(document.body.style.overflow).toBe("hidden");
    fireEvent.click(inMenu("button", "Close menu"));
    expect(document.body.style.overflow).toBe("clip");
    openMenu();
    unmount();
    expect(document.body.style.overflow).toBe("clip");
  });
});

describe("sign-out from the menu", () => {
  it("shows 'Logging out...' while pending with the menu open, sends one request, then closes, goes home and reloads", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    localStorage.setItem(ACCESS_TOKEN_KEY, "tok-3");
    let calls = 0;
    let finish!: () => void;
    server.use(
      http.get("*/api/v1/user/logout", async () => {
        calls += 1;
        await new Promise<void>((resolve) => {
          finish = resolve;
        });
        return HttpResponse.error();
      }),
    );
    const { reload } = renderHeader({ user: asha, teacher: ashaTutor }, "/tutor/membership");
    openMenu();
    const button = inMenu("button", "Logout");
    fireEvent.click(button);
    fireEvent.click(button);
    expect(button).toHaveTextContent("Logging out...");
    expect(button).toBeDisabled();
    await vi.waitFor(() => expect(calls).toBe(1));
    expect(menu()).not.toBeNull();
    await act(async () => finish());
    await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    expect(calls).toBe(1);
    expect(menu()).toBeNull();
    expect(location()).toBe("/");
    expect(localStorage.getItem(ACCESS_TOKEN_KEY)).toBeNull();
  });
});

beforeEach(() => {
  document.body.style.overflow = "";
});
