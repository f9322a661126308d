import { act, render, screen } from "@testing-library/react";
import { createMemoryRouter, RouterProvider } from "react-router";
import { describe, expect, it, vi } from "vitest";
import type { SessionUser } from "../app/records";
import { AdminRouteGuard } from "./AdminRouteGuard";

function renderConsole(user: SessionUser | null) {
  const router = createMemoryRouter(
    [
      { path: "/start", element: <p>start page</p> },
      { path: "/login", element: <p>login page</p> },
      { path: "/", element: <p>home page</p> },
      {
        path: "/admin/tutors",
        element: (
          <AdminRouteGuard user={user}>
            <p>console page</p>
          </AdminRouteGuard>
        ),
      },
    ],
    { initialEntries: ["/start", "/admin/tutors?status=pending"], initialIndex: 1 },
  );
  render(<RouterProvider router={router} />);
  return router;
}

describe("AdminRouteGuard", () => {
  it.each([
    ["a guest", null, "/login", "login page"],
    ["a user without a role", { _id: "u1" }, "/", "home page"],
    ["a user with another role", { _id: "u1", role: "tutor" }, "/", "home page"],
    ["a user whose role only looks like admin", { _id: "u1", role: "Admin" }, "/", "home page"],
  ] as const)("sends %s to %s with no state, replacing the entry", async (_label, user, target, landing) => {
    const fetchSpy = vi.spyOn(globalThis, "fetch");
    const router = renderConsole(user);

    expect(await screen.findByText(landing)).toBeInTheDocument();
    expect(screen.queryByText("console page")).not.toBeInTheDocument();
    expect(router.state.location.pathname).toBe(target);
    expect(router.state.location.search).toBe("");
    // No `from`: signing in must not lead back into the console.
    expect(router.state.location.state).toBeNull();
    await act(() => router.navigate(-1));
    expect(router.state.location.pathname).toBe("/start");
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it("shows the console page to staff", () => {
    const fetchSpy = vi.spyOn(globalThis, "fetch");
    const router = renderConsole({ _id: "a1", role: "admin" });
    expect(screen.getByText("console page")).toBeInTheDocument();
    expect(router.state.location.pathname).toBe("/admin/tutors");
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});
