import { act, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { createMemoryRouter, RouterProvider } from "react-router";
import { describe, expect, it } from "vitest";
import { safeReturnPath } from "../platform/signIn";
import { RequireLogin, RequireTutorProfile, SignedInRedirect } from "./guards";
import type { SessionUser, TutorProfile } from "../records";

const user: SessionUser = { _id: "u1", email: "asha@example.com", fullName: "Asha Rao" };
const teacher: TutorProfile = { _id: "t1", id: "T-1" };

/** Mounts `guarded` at `path`, opened after a first entry "/start", with landing pages for every redirect. */
function renderGuard(guarded: ReactNode, entry: string | { pathname: string; search?: string; hash?: string; state?: unknown }, path = "*") {
  const router = createMemoryRouter(
    [
      { path: "/start", element: <p>start page</p> },
      { path: "/login", element: <p>login page</p> },
      { path: "/become-tutor", element: <p>become tutor page</p> },
      { path: "/", element: <p>home page</p> },
      { path, element: guarded },
    ],
    { initialEntries: ["/start", entry], initialIndex: 1 },
  );
  render(<RouterProvider router={router} />);
  return router;
}

/** After a replacing redirect one step back leaves the guarded page behind. */
async function goBack(router: ReturnType<typeof createMemoryRouter>) {
  await act(() => router.navigate(-1));
  return router.state.location.pathname;
}

describe("safeReturnPath", () => {
  it.each([
    ["no state", undefined, "/"],
    ["null state", null, "/"],
    ["a text as state", "/tutor/abc", "/"],
    ["no from", {}, "/"],
    ["from without pathname", { from: {} }, "/"],
    ["a pathname that is not a text", { from: { pathname: 42 } }, "/"],
    ["a pathname without leading slash", { from: { pathname: "tutor/abc" } }, "/"],
    ["a pathname to another origin", { from: { pathname: "//elsewhere.example/x" } }, "/"],
    ["a pathname with a backslash after the slash", { from: { pathname: "/\\evil.example" } }, "/"],
    ["/login", { from: { pathname: "/login", search: "?x=1" } }, "/"],
    ["/register", { from: { pathname: "/register" } }, "/"],
    ["a plain path", { from: { pathname: "/tutor/abc" } }, "/tutor/abc"],
    ["/login/ (not exactly /login)", { from: { pathname: "/login/" } }, "/login/"],
    ["path, search and hash", { from: { pathname: "/tutor/membership", search: "?x=1", hash: "#top" } }, "/tutor/membership?x=1#top"],
    ["empty search and hash", { from: { pathname: "/profile", search: "", hash: "" } }, "/profile"],
    ["search and hash that are not texts", { from: { pathname: "/profile", search: 5, hash: { a: 1 } } }, "/profile"],
    // Judged after the URL parser's clean-up, which is what the router and the browser go to.
    ["a tab that the parser drops", { from: { pathname: "/\t/evil.example" } }, "/"],
    ["a dot step before a tab", { from: { pathname: "/./\t/evil.example" } }, "/"],
    ["a newline after the slash", { from: { pathname: "/\n/evil.example" } }, "/"],
    ["/login behind a dot step", { from: { pathname: "/./login" } }, "/"],
    ["/register behind a parent step", { from: { pathname: "/x/../register" } }, "/"],
    ["a parent step within our paths", { from: { pathname: "/tutors/../profile", search: "?a=1" } }, "/profile?a=1"],
  ])("%s → %j", (_label, state, expected) => {
    expect(safeReturnPath(state)).toBe(expected);
  });
});

describe("RequireLogin", () => {
  it("sends a guest to /login, remembering where they were, and replaces the entry", async () => {
    const router = renderGuard(
      <RequireLogin user={null}>
        <p>guarded page</p>
      </RequireLogin>,
      "/tutor/membership?x=1#top",
    );

    expect(await screen.findByText("login page")).toBeInTheDocument();
    expect(screen.queryByText("guarded page")).not.toBeInTheDocument();
    expect(router.state.location.state).toEqual({
      from: { pathname: "/tutor/membership", search: "?x=1", hash: "#top" },
    });
    // The sign-in screen later returns to exactly where the guest was.
    expect(safeReturnPath(router.state.location.state)).toBe("/tutor/membership?x=1#top");
    expect(await goBack(router)).toBe("/start");
  });

  it("shows the page to a signed-in user", () => {
    const router = renderGuard(
      <RequireLogin user={user}>
        <p>guarded page</p>
      </RequireLogin>,
      "/profile",
    );
    expect(screen.getByText("guarded page")).toBeInTheDocument();
    expect(router.state.location.pathname).toBe("/profile");
  });
});

describe("RequireTutorProfile", () => {
  it("sends a guest to /login exactly as RequireLogin does", async () => {
    const router = renderGuard(
      <RequireTutorProfile user={null} teacher={teacher}>
        <p>guarded page</p>
      </RequireTutorProfile>,
      "/tutor/opportunities?tab=new",
    );
    expect(await screen.findByText("login page")).toBeInTheDocument();
    expect(router.state.location.state).toEqual({
      from: { pathname: "/tutor/opportunities", search: "?tab=new", hash: "" },
    });
    expect(await goBack(router)).toBe("/start");
  });

  it("sends a user without a tutor profile to /become-tutor with no state, replacing the entry", async () => {
    const router = renderGuard(
      <RequireTutorProfile user={user} teacher={null}>
        <p>guarded page</p>
      </RequireTutorProfile>,
      "/tutor/active-opportunities",
    );
    expect(await screen.findByText("become tutor page")).toBeInTheDocument();
    expect(router.state.location.state).toBeNull();
    expect(await goBack(router)).toBe("/start");
  });

  it("shows the page to a tutor", () => {
    renderGuard(
      <RequireTutorProfile user={user} teacher={teacher}>
        <p>guarded page</p>
      </RequireTutorProfile>,
      "/tutor/opportunities",
    );
    expect(screen.getByText("guarded page")).toBeInTheDocument();
  });
});

describe("SignedInRedirect", () => {
  it("shows the sign-in page to a guest", () => {
    renderGuard(
      <SignedInRedirect user={null}>
        <p>sign-in form</p>
      </SignedInRedirect>,
      "/register",
      "/register",
    );
    expect(screen.getByText("sign-in form")).toBeInTheDocument();
  });

  it.each([
    ["no state", undefined, "/", "home page"],
    ["a safe from", { from: { pathname: "/start", search: "?q=1", hash: "#h" } }, "/start?q=1#h", "start page"],
    ["a from of /register", { from: { pathname: "/register", search: "", hash: "" } }, "/", "home page"],
    ["a from to another origin", { from: { pathname: "//elsewhere.example", search: "", hash: "" } }, "/", "home page"],
  ])("sends a signed-in user with %s on to the return target", async (_label, state, target, landing) => {
    const router = createMemoryRouter(
      [
        { path: "/", element: <p>home page</p> },
        { path: "/start", element: <p>start page</p> },
        { path: "/previous", element: <p>previous page</p> },
        {
          path: "/login",
          element: (
            <SignedInRedirect user={user}>
              <p>sign-in form</p>
            </SignedInRedirect>
          ),
        },
      ],
      { initialEntries: ["/previous", { pathname: "/login", state }], initialIndex: 1 },
    );
    render(<RouterProvider router={router} />);

    expect(await screen.findByText(landing)).toBeInTheDocument();
    const { pathname, search, hash } = router.state.location;
    expect(pathname + search + hash).toBe(target);
    expect(screen.queryByText("sign-in form")).not.toBeInTheDocument();
    expect(await goBack(router)).toBe("/previous");
  });
});
