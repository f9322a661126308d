import { act, fireEvent, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { renderAt } from "../../test/render";
import { server } from "../../test/server";
import type { SessionUser, TutorProfile } from "../records";
import { ACCESS_TOKEN_KEY } from "../platform/storage";
import { chipName, WebNavbar } from "./WebNavbar";

const asha: SessionUser = { _id: "u1", fullName: "Asha Rao" };
const ashaTutor: TutorProfile = { _id: "t1", status: "pending" };

function setWidth(width: number) {
  Object.defineProperty(window, "innerWidth", { value: width, configurable: true, writable: true });
}

function renderBar(
  { user = null, teacher = null }: { user?: SessionUser | null; teacher?: TutorProfile | null } = {},
  at = "/about",
) {
  const reload = vi.fn();
  const view = renderAt(<WebNavbar user={user} teacher={teacher} reload={reload} />, at);
  return { ...view, reload };
}

const drawer = () => document.getElementById("mobile-navigation");
const menuButton = () => screen.getByRole("button", { name: /navigation menu$/, expanded: drawer() !== null });
const openDrawer = () => fireEvent.click(screen.getByRole("button", { name: "Open navigation menu" }));
const location = () => screen.getByTestId("location").textContent;

// The drawer's code arrives once, after the first paint; from then on it opens at once.
beforeAll(async () => {
  setWidth(800);
  const view = renderBar();
  openDrawer();
  await screen.findByRole("dialog", { name: "Navigation menu" });
  view.unmount();
});

beforeEach(() => setWidth(800));
afterEach(() => setWidth(1024));

describe("the main links", () => {
  const ALL = ["Home", "Find Tutor", "Browse Tutors", "Become Tutor", "Hire Teachers", "About", "Contact"];

  it.each([
    ["a guest", null, null, ALL],
    ["a signed-in user", asha, null, ALL],
    ["a tutor", asha, ashaTutor, ALL.filter((label) => label !== "Become Tutor")],
  ])("%s sees them in order in the row and in the drawer", (_who, user, teacher, labels) => {
    renderBar({ user, teacher });
    const row = screen.getByRole("navigation", { name: "Main" });
    expect(within(row).getAllByRole("link").map((link) => link.textContent)).toEqual(labels);
    openDrawer();
    const column = within(drawer()!).getByRole("navigation");
    expect(within(column).getAllByRole("link").map((link) => link.textContent)).toEqual(labels);
  });

  it.each([
    ["/", "Home"],
    ["/tutors", "Browse Tutors"],
    ["/find-tutor", "Find Tutor"],
    ["/tutor/T-9", null],
    ["/about/team", "About"],
  ])("at %s the highlighted link is %s", (path, active) => {
    renderBar({}, path);
    const row = screen.getByRole("navigation", { name: "Main" });
    const current = within(row)
      .getAllByRole("link")
      .filter((link) => link.getAttribute("aria-current") === "page")
      .map((link) => link.textContent);
    expect(current).toEqual(active ? [active] : []);
  });
});

describe("the account area", () => {
  it("a guest gets Login and Register, in the bar and in the drawer's foot", () => {
    renderBar();
    expect(screen.getByRole("link", { name: "Login" })).toHaveAttribute("href", "/login");
    expect(screen.getByRole("link", { name: "Register" })).toHaveAttribute("href", "/register");
    expect(screen.queryByRole("link", { name: "Open profile" })).not.toBeInTheDocument();
    openDrawer();
    const foot = within(drawer()!);
    expect(foot.getByRole("link", { name: "Login" })).toHaveAttribute("href", "/login");
    expect(foot.getByRole("link", { name: "Register" })).toHaveAttribute("href", "/register");
  });

  it("a signed-in user gets the chip, Logout, and Profile with Logout in the drawer", () => {
    renderBar({ user: { _id: "u2", fullName: "ravi kumar" } });
    const chip = screen.getByRole("link", { name: "Open profile" });
    expect(chip).toHaveAttribute("href", "/profile");
    expect(chip).toHaveTextContent("Rravi");
    openDrawer();
    const foot = within(drawer()!);
    expect(foot.getByRole("link", { name: "Profile" })).toHaveAttribute("href", "/profile");
    expect(foot.getByRole("button", { name: "Logout" })).toBeEnabled();
  });

  it("shows the photo with the user's name in its alternative text", () => {
    renderBar({ user: { _id: "u3", fullName: "Meera Iyer", profilePhoto: "https://cdn.example/m.jpg" } });
    expect(screen.getByRole("img")).toHaveAttribute("alt", "Meera Iyer profile");
  });

  it.each([
    ["Asha Rao", "Asha"],
    [" Asha Rao", " Asha Rao"],
    ["Asha", "Asha"],
    ["", "Profile"],
    [undefined, "Profile"],
  ])("the chip names %j as %j", (fullName, shown) => {
    expect(chipName(fullName)).toBe(shown);
  });
});

describe("the drawer", () => {
  it("the menu button toggles it and tells assistive technology its state", () => {
    renderBar();
    const button = screen.getByRole("button", { name: "Open navigation menu" });
    expect(button).toHaveAttribute("aria-expanded", "false");
    expect(button).toHaveAttribute("aria-controls", "mobile-navigation");
    fireEvent.click(button);
    expect(drawer()).not.toBeNull();
    expect(button).toHaveAttribute("aria-expanded", "true");
    expect(button).toHaveAccessibleName("Close navigation menu");
    fireEvent.click(button);
    expect(drawer()).toBeNull();
  });

  const inDrawer = (role: "link" | "button", name: string) => () => within(drawer()!).getByRole(role, { name });

  it.each([
    ["the brand in the bar", () => screen.getByRole("link", { name: "Brevanta Home" }), "/"],
    ["the brand in the drawer", inDrawer("link", "Brevanta"), "/"],
    ["the backdrop", () => screen.getByTestId("drawer-backdrop"), "/about"],
    ["the close button", inDrawer("button", "Close navigation menu"), "/about"],
    ["a main link", inDrawer("link", "Hire Teachers"), "/hire"],
    ["Login in the foot", inDrawer("link", "Login"), "/login"],
    ["Register in the foot", inDrawer("link", "Register"), "/register"],
  ])("closes on %s, the focus back on the menu button", (_what, target, landing) => {
    renderBar();
    openDrawer();
    fireEvent.click(target());
    expect(drawer()).toBeNull();
    expect(location()).toBe(landing);
    expect(screen.getByRole("button", { name: "Open navigation menu" })).toHaveFocus();
  });

  it("opened, it takes the focus to its close button", () => {
    renderBar();
    openDrawer();
    expect(within(drawer()!).getByRole("button", { name: "Close navigation menu" })).toHaveFocus();
  });

  it.each([
    ["the profile chip", () => screen.getByRole("link", { name: "Open profile" })],
    ["Profile in the foot", inDrawer("link", "Profile")],
  ])("closes on %s and opens the profile, the focus back on the menu button", (_what, target) => {
    renderBar({ user: asha });
    openDrawer();
    fireEvent.click(target());
    expect(drawer()).toBeNull();
    expect(location()).toBe("/profile");
    expect(screen.getByRole("button", { name: "Open navigation menu" })).toHaveFocus();
  });

  it("Escape closes it and gives the focus back to the menu button; closed, Escape does nothing", () => {
    renderBar();
    openDrawer();
    within(drawer()!).getByRole("link", { name: "About" }).focus();
    fireEvent.keyDown(window, { key: "Escape" });
    expect(drawer()).toBeNull();
    expect(menuButton()).toHaveFocus();

    screen.getByRole("link", { name: "Brevanta Home" }).focus();
    fireEvent.keyDown(window, { key: "Escape" });
    expect(screen.getByRole("link", { name: "Brevanta Home" })).toHaveFocus();
  });

  it.each([
    [1024, false],
    [1440, false],
    [1023, true],
    [600, true],
  ])("a resize to %i px leaves it open: %s", (width, stays) => {
    renderBar();
    openDrawer();
    setWidth(width);
    fireEvent(window, new Event("resize"));
    expect(drawer() !== null).toBe(stays);
  });

  it("a narrow resize never opens it", () => {
    renderBar();
    setWidth(500);
    fireEvent(window, new Event("resize"));
    expect(drawer()).toBeNull();
  });

  it("locks page scrolling while open and gives back the page's own overflow", () => {
    document.body.style.overflow = "scroll";
    renderBar();
    openDrawer();
    expect(document.body.style.overflow).toBe("hidden");
    fireEvent.click(within(drawer()!).getByRole("button", { name: "Close navigation menu" }));
    expect(document.body.style.overflow).toBe("scroll");
  });

  it("going away while open gives back the overflow and stops listening to the window", () => {
    document.body.style.overflow = "auto";
    const added = vi.spyOn(window, "addEventListener");
    const removed = vi.spyOn(window, "removeEventListener");
    const { unmount } = renderBar();
    openDrawer();
    unmount();
    expect(document.body.style.overflow).toBe("auto");
    for (const type of ["keydown", "resize"]) {
      const listener = added.mock.calls.find(([name]) => name === type)?.[1];
      expect(listener).toBeDefined();
      expect(removed.mock.calls.some(([name, fn]) => name === type && fn === listener)).toBe(true);
    }
  });
});

describe("sign-out", () => {
  let finish: () => void;
  let calls: number;

  beforeEach(() => {
    calls = 0;
    vi.spyOn(console, "error").mockImplementation(() => {});
    localStorage.setItem(ACCESS_TOKEN_KEY, "tok-2");
    server.use(
      http.get("*/api/v1/user/logout", async () => {
        calls += 1;
        await new Promise<void>((resolve) => {
          finish = resolve;
        });
        return HttpResponse.json({ message: "down" }, { status: 500 });
      }),
    );
  });

  it("from the drawer: 'Wait...' while pending, one request for two presses, then home and reload", async () => {
    const user = userEvent.setup();
    const { reload } = renderBar({ user: asha }, "/tutors");
    await user.click(screen.getByRole("button", { name: "Open navigation menu" }));
    const button = within(drawer()!).getByRole("button", { name: "Logout" });
    await user.click(button);
    fireEvent.click(button);
    expect(button).toHaveTextContent("Wait...");
    expect(button).toBeDisabled();
    expect(screen.getByRole("button", { name: "Logging out..." })).toBeDisabled();
    expect(drawer()).not.toBeNull();
    await vi.waitFor(() => expect(calls).toBe(1));
    await act(async () => finish());
    await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    expect(calls).toBe(1);
    expect(drawer()).toBeNull();
    expect(location()).toBe("/");
    expect(localStorage.getItem(ACCESS_TOKEN_KEY)).toBeNull();
  });

  it("from the bar's own button", async () => {
    const { reload } = renderBar({ user: asha }, "/contact");
    fireEvent.click(screen.getByRole("button", { name: "Logout" }));
    expect(screen.getByRole("button", { name: "Logging out..." })).toBeDisabled();
    await vi.waitFor(() => expect(calls).toBe(1));
    expect(reload).not.toHaveBeenCalled();
    await act(async () => finish());
    await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    expect(location()).toBe("/");
  });
});
