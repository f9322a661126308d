import { act, render, screen, waitFor, within } from "@testing-library/react";
import { http, HttpResponse } from "msw";
import { useEffect } from "react";
import { MemoryRouter, useLocation, useNavigate, type NavigateFunction } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { server } from "../../test/server";
import { LocationProbe, type RouteEntry } from "../../test/render";
import { resetAnalyticsState } from "../platform/analytics";
import { apiClient } from "../service/apiClient";
import { AppRoot } from "./AppRoot";
import type { RouteInputs, SessionUser, TutorProfile } from "../records";

// The real route table, with the inputs the root hands it kept in view for the callback tests.
const captured = vi.hoisted(() => ({ inputs: null as RouteInputs | null }));
vi.mock("./routes", async (importOriginal) => {
  const real = await importOriginal<typeof import("./routes")>();
  return {
    ...real,
    routeTable(inputs: RouteInputs) {
      captured.inputs = inputs;
      return real.routeTable(inputs);
    },
  };
});

// One page that throws as it draws: the client around it must stay.
vi.mock("../../info/TermsPage", () => ({
  TermsPage() {
    throw new Error("page failed to draw");
  },
}));

const STARTUP = "Getting Brevanta ready";
const TUTOR_LOADING = "Loading teacher profile...";

const asha: SessionUser = { _id: "u1", email: "asha@example.com", fullName: "Asha Rao" };
const staff: SessionUser = { _id: "a1", email: "staff@example.com", fullName: "Staff", role: "admin" };
const ashaTutor: TutorProfile = { _id: "t1", id: "T-1", city: "Kelvora", status: "approved" };

type Reply = () => Response | Promise<Response>;
interface Seen {
  authorization: string | null;
  credentials: RequestCredentials;
}

function gate() {
  let open!: () => void;
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { opened, open: () => act(async () => open()) };
}

const json = (body: unknown, status = 200) => () => HttpResponse.json(body as Record<string, unknown>, { status });

/** The three service calls of the root, with what each received. */
function service({ session = json({ data: null }), profile = json({ data: null }) }: { session?: Reply; profile?: Reply } = {}) {
  const calls = { getuser: [] as Seen[], myProfile: [] as Seen[], events: [] as Array<Record<string, unknown>> };
  const seen = (request: Request): Seen => ({
    authorization: request.headers.get("Authorization"),
    credentials: request.credentials,
  });
  server.use(
    http.get("*/api/v1/user/getuser", ({ request }) => {
      calls.getuser.push(seen(request));
      return session();
    }),
    http.get("*/api/v1/teacher/my-profile", ({ request }) => {
      calls.myProfile.push(seen(request));
      return profile();
    }),
    http.post("*/api/v1/analytics/event", async ({ request }) => {
      calls.events.push((await request.json()) as Record<string, unknown>);
      return new HttpResponse(null, { status: 204 });
    }),
    // What the opportunities page loads once it shows.
    http.get("*/api/v1/teacher/opportunities", () => HttpResponse.json({ data: [] })),
    http.get("*/api/v1/payment/tutor-membership/pricing", () => HttpResponse.json({ data: { amount: 49900 } })),
  );
  return calls;
}

let navigate: NavigateFunction;
let visited: string[];

function Recorder() {
  const location = useLocation();
  navigate = useNavigate();
  useEffect(() => {
    visited.push(location.pathname);
  }, [location.pathname]);
  return null;
}

function renderRoot(...entries: Array<string | RouteEntry>) {
  return render(
    <MemoryRouter initialEntries={entries} initialIndex={entries.length - 1}>
      <AppRoot />
      <Recorder />
      <LocationProbe />
    </MemoryRouter>,
  );
}

const location = () => screen.getByTestId("location");
const routerState = () => JSON.parse(location().getAttribute("data-state") ?? "null") as unknown;

/** Whether `text` was ever on the page since the call. */
function watchFor(text: string) {
  let seen = document.body.textContent?.includes(text) ?? false;
  const observer = new MutationObserver(() => {
    if (document.body.textContent?.includes(text)) seen = true;
  });
  observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  return () => {
    observer.disconnect();
    return seen;
  };
}

/** Nothing of the layout: no main region and no chrome. */
function expectNoLayout() {
  expect(screen.queryByRole("main")).not.toBeInTheDocument();
  expect(screen.queryByRole("banner")).not.toBeInTheDocument();
  expect(screen.queryByRole("contentinfo")).not.toBeInTheDocument();
}

let scrollTo: MockInstance<typeof window.scrollTo>;
let consoleError: MockInstance<typeof console.error>;
let consoleLog: MockInstance<typeof console.log>;

beforeEach(() => {
  resetAnalyticsState();
  apiClient.clearAuthorization();
  captured.inputs = null;
  visited = [];
  scrollTo = vi.spyOn(window, "scrollTo").mockImplementation(() => {});
  consoleError = vi.spyOn(console, "error").mockImplementation(() => {});
  consoleLog = vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  apiClient.clearAuthorization();
});

describe("start-up", () => {
  it("a tutor sees the start-up screen, then the tutor-profile screen, then the page, never passing /become-tutor", async () => {
    const sessionGate = gate();
    const profileGate = gate();
    const calls = service({
      session: async () => {
        await sessionGate.opened;
        return HttpResponse.json({ data: asha });
      },
      profile: async () => {
        await profileGate.opened;
        return HttpResponse.json({ data: ashaTutor });
      },
    });
    renderRoot("/tutor/opportunities");

    expect(screen.getByText(STARTUP)).toBeInTheDocument();
    expectNoLayout();
    expect(consoleLog).toHaveBeenCalledWith("Fetching user data...");
    // The first page view goes out while the session is still unknown.
    await waitFor(() => expect(calls.events).toHaveLength(1));
    expect(calls.events[0]).toMatchObject({ eventName: "page_viewed", page: "tutor_opportunities" });
    expect(calls.myProfile).toHaveLength(0);

    await sessionGate.open();
    expect(await screen.findByText(TUTOR_LOADING)).toBeInTheDocument();
    expect(screen.queryByText(STARTUP)).not.toBeInTheDocument();
    expectNoLayout();

    await profileGate.open();
    expect(await screen.findByRole("heading", { name: "My Opportunities" })).toBeInTheDocument();
    expect(screen.queryByText(TUTOR_LOADING)).not.toBeInTheDocument();
    expect(screen.getByRole("main")).toBeInTheDocument();
    expect(visited).toEqual(["/tutor/opportunities"]);
    expect(calls.getuser).toHaveLength(1);
    expect(calls.myProfile).toHaveLength(1);
    expect(calls.events).toHaveLength(1);
    expect(consoleError).not.toHaveBeenCalled();
  });

  it.each([
    ["data null", { data: null }],
    ["data an empty object", { data: {} }],
    ["no data", { message: "No session" }],
    ["data an empty text", { data: "" }],
  ])("a session reply with %s leaves the client a guest without the tutor-profile screen", async (_label, reply) => {
    const calls = service({ session: json(reply) });
    const sawTutorLoading = watchFor(TUTOR_LOADING);
    renderRoot("/profile");

    await waitFor(() => expect(location()).toHaveTextContent(/^\/login$/));
    expect(routerState()).toEqual({ from: { pathname: "/profile", search: "", hash: "" } });
    expect(screen.getByRole("main")).toBeInTheDocument();
    expect(sawTutorLoading()).toBe(false);
    expect(calls.myProfile).toHaveLength(0);
    expect(captured.inputs).toMatchObject({ user: null, teacher: null });
  });

  it.each([
    ["an error status", () => HttpResponse.json({ message: "Server down" }, { status: 500 })],
    ["no reply", () => HttpResponse.error()],
  ])("a session fetch with %s is logged and leaves a guest", async (_label, session) => {
    const calls = service({ session });
    renderRoot("/change-password");

    await waitFor(() => expect(location()).toHaveTextContent(/^\/login$/));
    expect(consoleError).toHaveBeenCalledWith("Error fetching user data:", expect.anything());
    expect(calls.myProfile).toHaveLength(0);
    expect(screen.queryByText(TUTOR_LOADING)).not.toBeInTheDocument();
    expect(screen.queryByText("Server down")).not.toBeInTheDocument();
  });

  it.each([
    ["fails", () => HttpResponse.json({ message: "Not a tutor" }, { status: 404 }), true],
    ["has no reply", () => HttpResponse.error(), true],
    ["holds no profile", json({ data: null }), false],
    ["holds an empty profile", json({ data: {} }), false],
  ])("when the tutor-profile fetch %s the user has no tutor profile", async (_label, profile, logged) => {
    service({ session: json({ data: asha }), profile });
    renderRoot("/tutor/opportunities");

    await waitFor(() => expect(location()).toHaveTextContent(/^\/become-tutor$/));
    expect(routerState()).toBeNull();
    expect(captured.inputs).toMatchObject({ user: asha, teacher: null });
    if (logged) expect(consoleError).toHaveBeenCalledWith("Teacher profile not found:", expect.anything());
    else expect(consoleError).not.toHaveBeenCalled();
  });

  it("hands the pages the user and the tutor profile it loaded", async () => {
    service({ session: json({ data: asha }), profile: json({ data: ashaTutor }) });
    renderRoot("/profile");
    expect(await screen.findByRole("heading", { name: "My Profile" })).toBeInTheDocument();
    expect(captured.inputs).toMatchObject({ user: asha, teacher: ashaTutor });
  });
});

describe("client defaults", () => {
  it("turns cookies on and sends a stored token as the bearer header", async () => {
    localStorage.setItem("brevantaAccessToken", "tok-123");
    const enableCookies = vi.spyOn(apiClient, "enableCookies");
    const calls = service({ session: json({ data: asha }), profile: json({ data: ashaTutor }) });
    renderRoot("/profile");

    expect(await screen.findByRole("heading", { name: "My Profile" })).toBeInTheDocument();
    expect(enableCookies).toHaveBeenCalled();
    expect(calls.getuser).toEqual([{ authorization: "Bearer tok-123", credentials: "include" }]);
    expect(calls.myProfile).toEqual([{ authorization: "Bearer tok-123", credentials: "include" }]);
  });

  it.each([
    ["nothing stored", null],
    ["an empty token stored", ""],
  ])("with %s leaves an Authorization default that was set before", async (_label, stored) => {
    if (stored !== null) localStorage.setItem("brevantaAccessToken", stored);
    apiClient.setAuthorization("earlier");
    const calls = service();
    renderRoot("/about");

    await waitFor(() => expect(calls.getuser).toHaveLength(1));
    expect(calls.getuser[0].authorization).toBe("Bearer earlier");
    expect(apiClient.authorization()).toBe("Bearer earlier");
  });

  it("with nothing stored and no default sends no bearer header", async () => {
    const calls = service();
    renderRoot("/about");
    await waitFor(() => expect(calls.getuser).toHaveLength(1));
    expect(calls.getuser[0].authorization).toBeNull();
  });
});

describe("redirects", () => {
  it.each(["/login", "/register"])("a signed-in user opening %s with no state lands on /, the entry replaced", async (path) => {
    service({ session: json({ data: asha }), profile: json({ data: null }) });
    renderRoot("/about", path);

    await waitFor(() => expect(location()).toHaveTextContent(/^\/$/));
    await act(async () => navigate(-1));
    await waitFor(() => expect(location()).toHaveTextContent(/^\/about$/));
  });

  it("a signed-in user reached /login from a guarded page goes back there", async () => {
    service({ session: json({ data: asha }), profile: json({ data: ashaTutor }) });
    renderRoot({ pathname: "/login", state: { from: { pathname: "/profile", search: "?tab=photo", hash: "" } } });

    expect(await screen.findByRole("heading", { name: "My Profile" })).toBeInTheDocument();
    expect(location()).toHaveTextContent(/^\/profile\?tab=photo$/);
  });

  it.each([
    ["a guest", null, "/login"],
    ["a user who is not staff", asha, "/"],
  ])("%s opening /admin/tutors is sent to %s with no state", async (_label, user, target) => {
    service({ session: json({ data: user }), profile: json({ data: null }) });
    renderRoot("/admin/tutors");

    await waitFor(() => expect(location().textContent).toBe(target));
    expect(routerState()).toBeNull();
  });

  it("a guest opening a guarded page with query and hash keeps all three for the return", async () => {
    service();
    renderRoot("/tutor/membership?x=1#top");
    await waitFor(() => expect(location()).toHaveTextContent(/^\/login$/));
    expect(routerState()).toEqual({ from: { pathname: "/tutor/membership", search: "?x=1", hash: "#top" } });
  });
});

describe("chrome", () => {
  it.each([
    ["/admin/tutors", staff],
    ["/admin", staff],
    ["/admin/anything-else", staff],
    ["/administrator", null],
  ])("%s draws no public chrome", async (path, user) => {
    const calls = service({ session: json({ data: user }), profile: json({ data: null }) });
    renderRoot(path);

    expect(await screen.findByRole("main")).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole("status", { name: "Loading page" })).not.toBeInTheDocument());
    expect(screen.queryByRole("banner")).not.toBeInTheDocument();
    expect(screen.queryByRole("contentinfo")).not.toBeInTheDocument();
    expect(location().textContent).toBe(path);
    expect(calls.events).toHaveLength(0);
  });

  it.each(["/about", "/nowhere", "/tutor/opportunities"])("%s draws the web chrome around the main region", async (path) => {
    service({ session: json({ data: asha }), profile: json({ data: ashaTutor }) });
    renderRoot(path);

    const main = await screen.findByRole("main");
    const banner = screen.getByRole("banner");
    // The footer follows the page's first paint.
    const footer = await screen.findByRole("contentinfo");
    expect(main).not.toContainElement(banner);
    expect(main).not.toContainElement(footer);
    expect(banner.compareDocumentPosition(main) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(main.compareDocumentPosition(footer) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(main).not.toHaveStyle({ paddingBottom: "calc(68px + env(safe-area-inset-bottom, 0px))" });
  });
});

describe("the web home page", () => {
  it("a signed-in user at / stays there and meets the page a guest meets, with their own chrome", async () => {
    service({ session: json({ data: null }) });
    const guestView = renderRoot("/");
    await screen.findByRole("button", { name: "Find Me a Tutor" });
    // The sections below the first screen follow the first paint.
    await screen.findByRole("heading", { name: "Still looking for a tutor?" });
    const guestMain = screen.getByRole("main").innerHTML;
    guestView.unmount();

    service({ session: json({ data: asha }), profile: json({ data: null }) });
    renderRoot("/");
    await screen.findByRole("button", { name: "Find Me a Tutor" });
    await screen.findByRole("heading", { name: "Still looking for a tutor?" });
    expect(location().textContent).toBe("/");
    expect(screen.getByRole("link", { name: "Open profile" })).toBeInTheDocument();
    expect(screen.getByRole("main").innerHTML).toBe(guestMain);
  });
});

describe("a page that fails", () => {
  it("keeps the chrome and shows the error block inside the main region; the next page works", async () => {
    service({ session: json({ data: asha }), profile: json({ data: null }) });
    renderRoot("/terms-and-conditions");

    const alert = await screen.findByRole("alert");
    const main = screen.getByRole("main");
    expect(main).toContainElement(alert);
    expect(alert).toHaveTextContent("This page could not be shown");
    expect(within(alert).getByRole("button", { name: "Reload page" })).toBeInTheDocument();
    expect(screen.getByRole("banner")).toBeInTheDocument();
    expect(await screen.findByRole("contentinfo")).toBeInTheDocument();

    await act(async () => navigate("/about"));
    await waitFor(() => expect(screen.queryByRole("alert")).not.toBeInTheDocument());
    expect(screen.getByRole("main")).toBeInTheDocument();
  });
});

describe("letter case of paths", () => {
  it.each([
    ["/Tutors", asha],
    ["/ABOUT", asha],
    ["/ADMIN/tutors", staff],
  ])("%s is the not-found page inside the public chrome, reported as not found", async (path, user) => {
    const calls = service({ session: json({ data: user }), profile: json({ data: null }) });
    renderRoot(path);
    expect(await screen.findByRole("heading", { name: "404" })).toBeInTheDocument();
    expect(screen.getByRole("banner")).toBeInTheDocument();
    await waitFor(() => expect(calls.events).toHaveLength(1));
    expect(calls.events[0]).toMatchObject({ eventName: "page_viewed", page: "not_found" });
  });
});

describe("a reset link without its token", () => {
  it.each(["/reset-password", "/reset-password/"])("%s shows the invalid-link view with the way to ask for a new link", async (path) => {
    service();
    renderRoot(path);
    expect(await screen.findByRole("heading", { name: "Invalid reset link" })).toBeInTheDocument();
    expect(screen.getByText("This password reset link doesn't contain a valid reset token.")).toBeInTheDocument();
    expect(screen.getByRole("link", { name: "Request a New Reset Link" })).toHaveAttribute("href", "/forgot-password");
    expect(screen.queryByRole("heading", { name: "404" })).not.toBeInTheDocument();
  });
});

describe("orders of the start", () => {
  /** Each call as it leaves the client, in order: the scroll and the two requests that matter here. */
  function recordOrder() {
    const order: string[] = [];
    scrollTo.mockImplementation(() => order.push("scroll"));
    const realFetch = globalThis.fetch;
    vi.spyOn(globalThis, "fetch").mockImplementation((input, init) => {
      const url = input instanceof Request ? input.url : String(input);
      if (url.includes("/user/getuser")) order.push("session");
      if (url.includes("/analytics/event")) order.push("page view");
      return realFetch(input, init);
    });
    return order;
  }

  it("the session request and the scroll both come before the first page view", async () => {
    const order = recordOrder();
    const calls = service();
    renderRoot("/about");
    await waitFor(() => expect(calls.events).toHaveLength(1));
    expect(order).toHaveLength(3);
    expect(order.at(-1)).toBe("page view");
  });

  it("on a change of path the scroll comes before the page view", async () => {
    const calls = service();
    renderRoot("/about");
    await waitFor(() => expect(calls.events).toHaveLength(1));
    const order = recordOrder();
    await act(async () => navigate("/hire"));
    await waitFor(() => expect(calls.events).toHaveLength(2));
    expect(order).toEqual(["scroll", "page view"]);
  });
});

describe("changes of path", () => {
  it("scroll to the top and report a page view; a change of query or hash alone does neither", async () => {
    const calls = service();
    renderRoot("/about");
    expect(await screen.findByRole("main")).toBeInTheDocument();
    await waitFor(() => expect(calls.events).toHaveLength(1));
    expect(scrollTo).toHaveBeenCalledTimes(1);
    expect(scrollTo).toHaveBeenCalledWith({ top: 0, behavior: "smooth" });

    await act(async () => navigate("/about?section=team"));
    await act(async () => navigate("/about?section=team#history"));
    await act(async () => navigate("/privacy-policy"));

    await waitFor(() => expect(calls.events).toHaveLength(2));
    expect(calls.events.map((event) => event.page)).toEqual(["about", "privacy_policy"]);
    expect(scrollTo).toHaveBeenCalledTimes(2);
    expect(location()).toHaveTextContent(/^\/privacy-policy$/);
  });

  it("back to an entry whose page kept its place, the window is left to that page; the view is still reported", async () => {
    const calls = service();
    renderRoot("/about");
    await waitFor(() => expect(calls.events).toHaveLength(1));

    await act(async () => navigate("/privacy-policy", { state: { keptTop: 1170 } }));
    await waitFor(() => expect(calls.events).toHaveLength(2));
    expect(scrollTo).toHaveBeenCalledTimes(1);

    await act(async () => navigate("/hire", { state: { keptTop: "far" } }));
    await waitFor(() => expect(calls.events).toHaveLength(3));
    expect(scrollTo).toHaveBeenCalledTimes(2);
  });

  it("a path under the console scrolls but reports nothing", async () => {
    const calls = service({ session: json({ data: staff }), profile: json({ data: null }) });
    renderRoot("/about");
    await waitFor(() => expect(calls.events).toHaveLength(1));

    await act(async () => navigate("/admin/tutors"));
    expect(await screen.findByRole("heading", { name: "Tutors" })).toBeInTheDocument();
    expect(scrollTo).toHaveBeenCalledTimes(2);
    await act(async () => navigate("/hire"));
    await waitFor(() => expect(calls.events).toHaveLength(2));
    expect(calls.events.map((event) => event.page)).toEqual(["about", "hire"]);
  });
});

describe("callbacks of the pages", () => {
  it("a replaced user brings the tutor-profile screen back and a fresh fetch", async () => {
    const profiles = [ashaTutor, { ...ashaTutor, city: "Kelvora North" }];
    const secondFetch = gate();
    const calls = service({
      session: json({ data: asha }),
      profile: async () => {
        if (calls.myProfile.length > 1) await secondFetch.opened;
        return HttpResponse.json({ data: profiles[calls.myProfile.length - 1] });
      },
    });
    renderRoot("/profile");
    expect(await screen.findByRole("heading", { name: "My Profile" })).toBeInTheDocument();

    const other = { _id: "u2", email: "ravi@example.com", fullName: "Ravi" };
    act(() => captured.inputs!.onUserUpdate(other));

    expect(await screen.findByText(TUTOR_LOADING)).toBeInTheDocument();
    expectNoLayout();
    await secondFetch.open();
    expect(await screen.findByRole("heading", { name: "My Profile" })).toBeInTheDocument();
    expect(calls.myProfile).toHaveLength(2);
    expect(captured.inputs).toMatchObject({ user: other, teacher: profiles[1] });
  });

  it("a new record of the same user refreshes the tutor profile behind the page, which stays mounted", async () => {
    const profiles = [ashaTutor, { ...ashaTutor, city: "Kelvora North" }];
    const secondFetch = gate();
    const calls = service({
      session: json({ data: asha }),
      profile: async () => {
        if (calls.myProfile.length > 1) await secondFetch.opened;
        return HttpResponse.json({ data: profiles[calls.myProfile.length - 1] });
      },
    });
    renderRoot("/profile");
    const heading = await screen.findByRole("heading", { name: "My Profile" });
    const sawLoading = watchFor(TUTOR_LOADING);

    const renamed = { ...asha, fullName: "Asha R." };
    act(() => captured.inputs!.onUserUpdate(renamed));
    await waitFor(() => expect(calls.myProfile).toHaveLength(2));
    expect(screen.getByRole("main")).toBeInTheDocument();
    await secondFetch.open();

    await waitFor(() => expect(captured.inputs).toMatchObject({ user: renamed, teacher: profiles[1] }));
    expect(sawLoading()).toBe(false);
    // The very same page element: nothing was mounted anew.
    expect(screen.getByRole("heading", { name: "My Profile" })).toBe(heading);
  });

  it.each([
    ["a refused refresh", () => HttpResponse.json({ message: "Try later." }, { status: 503 })],
    ["a refresh with no answer", () => HttpResponse.error()],
  ])("%s behind the page keeps the tutor profile held", async (_case, failure) => {
    const calls = service({
      session: json({ data: asha }),
      profile: () => (calls.myProfile.length > 1 ? failure() : HttpResponse.json({ data: ashaTutor })),
    });
    const logged = vi.spyOn(console, "error").mockImplementation(() => undefined);
    renderRoot("/profile");
    await screen.findByRole("heading", { name: "Tutor Information" });

    act(() => captured.inputs!.onUserUpdate({ ...asha, fullName: "Asha R." }));
    await waitFor(() => expect(logged).toHaveBeenCalledWith("Teacher profile not found:", expect.any(String)));
    expect(calls.myProfile).toHaveLength(2);
    expect(captured.inputs!.teacher).toMatchObject(ashaTutor);
    expect(screen.getByRole("heading", { name: "Tutor Information" })).toBeInTheDocument();
    expect(screen.queryByRole("link", { name: "Register as a Tutor" })).not.toBeInTheDocument();
  });

  it("no user clears the tutor profile at once, without a request", async () => {
    const calls = service({ session: json({ data: asha }), profile: json({ data: ashaTutor }) });
    renderRoot("/profile");
    expect(await screen.findByRole("heading", { name: "My Profile" })).toBeInTheDocument();

    act(() => captured.inputs!.onUserUpdate(null));

    await waitFor(() => expect(location()).toHaveTextContent(/^\/login$/));
    expect(captured.inputs).toMatchObject({ user: null, teacher: null });
    expect(calls.myProfile).toHaveLength(1);
  });

  it("a new tutor profile is kept as given, without a request", async () => {
    const calls = service({ session: json({ data: asha }), profile: json({ data: null }) });
    renderRoot("/tutor/opportunities");
    await waitFor(() => expect(location()).toHaveTextContent(/^\/become-tutor$/));

    const registered = { _id: "t9", id: "T-9", status: "pending" };
    act(() => captured.inputs!.onTeacherUpdate(registered));
    await act(async () => navigate("/tutor/opportunities"));

    expect(await screen.findByRole("heading", { name: "My Opportunities" })).toBeInTheDocument();
    expect(captured.inputs!.teacher).toBe(registered);
    expect(calls.myProfile).toHaveLength(1);
  });
});
