import { act, render, screen, waitFor } from "@testing-library/react";
import { http, HttpResponse } from "msw";
import { MemoryRouter } from "react-router";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { server } from "../../test/server";
import { LocationProbe } from "../../test/render";
import { resetAnalyticsState } from "../platform/analytics";
import { apiClient } from "../service/apiClient";
import { AppRoot } from "./AppRoot";
import type { SessionUser, TutorProfile } from "../records";

// The client as the native shell runs it: the bridge says "native", the service has an origin of its own.
const SERVICE_ORIGIN = "https://api.brevanta.test";
vi.mock("../settings", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../settings")>()),
  isNative: true,
  apiOrigin: "https://api.brevanta.test",
}));

type BackListener = (event: { canGoBack: boolean }) => void;
const plugin = vi.hoisted(() => ({
  listeners: [] as Array<(event: { canGoBack: boolean }) => void>,
  addListener: vi.fn(),
  exitApp: vi.fn(async () => undefined),
}));
vi.mock("../platform/nativeShell", () => ({ nativeAppPlugin: () => plugin }));

const asha: SessionUser = { _id: "u1", email: "asha@example.com", fullName: "Asha Rao" };
const staff: SessionUser = { _id: "a1", email: "staff@example.com", fullName: "Staff", role: "admin" };
const ashaTutor: TutorProfile = { _id: "t1", id: "T-1", city: "Kelvora", status: "approved" };

/** 68 px plus the bottom safe-area inset (jsdom reorders the env() arguments, so the parts are checked). */
function expectTabBarPadding(main: HTMLElement) {
  const padding = main.style.paddingBottom;
  expect(padding).toMatch(/^calc\(68px \+ env\(/);
  expect(padding).toContain("safe-area-inset-bottom");
}

function service(user: SessionUser | null, teacher: TutorProfile | null = null) {
  const calls: Array<{ url: string; credentials: RequestCredentials }> = [];
  const note = (request: Request) => calls.push({ url: request.url, credentials: request.credentials });
  server.use(
    http.get(`${SERVICE_ORIGIN}/api/v1/user/getuser`, ({ request }) => {
      note(request);
      return HttpResponse.json({ data: user });
    }),
    http.get(`${SERVICE_ORIGIN}/api/v1/teacher/my-profile`, ({ request }) => {
      note(request);
      return HttpResponse.json({ data: teacher });
    }),
    http.post(`${SERVICE_ORIGIN}/api/v1/analytics/event`, ({ request }) => {
      note(request);
      return new HttpResponse(null, { status: 204 });
    }),
  );
  return calls;
}

function renderRoot(...entries: string[]) {
  return render(
    <MemoryRouter initialEntries={entries} initialIndex={entries.length - 1}>
      <AppRoot />
      <LocationProbe />
    </MemoryRouter>,
  );
}

beforeEach(() => {
  resetAnalyticsState();
  apiClient.clearAuthorization();
  plugin.listeners = [];
  plugin.addListener.mockImplementation(async (_event: string, listener: BackListener) => {
    plugin.listeners.push(listener);
    return { remove: async () => undefined };
  });
  vi.spyOn(window, "scrollTo").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});

describe("the root inside the native shell", () => {
  it("sends its calls to the configured service origin, cookies included", async () => {
    const calls = service(asha, ashaTutor);
    renderRoot("/about");

    expect(await screen.findByRole("main")).toBeInTheDocument();
    await waitFor(() => expect(calls).toHaveLength(3));
    expect(calls.map((call) => new URL(call.url).origin)).toEqual([SERVICE_ORIGIN, SERVICE_ORIGIN, SERVICE_ORIGIN]);
    expect(calls.map((call) => new URL(call.url).pathname).sort()).toEqual([
      "/api/v1/analytics/event",
      "/api/v1/teacher/my-profile",
      "/api/v1/user/getuser",
    ]);
    expect(calls.every((call) => call.credentials === "include")).toBe(true);
  });

  it.each(["/about", "/nowhere", "/tutor/opportunities"])(
    "%s stands between the native top bar and tab bar, the main region padded above the tab bar",
    async (path) => {
      service(asha, ashaTutor);
      renderRoot(path);

      const main = await screen.findByRole("main");
      const topBar = await screen.findByRole("banner");
      const tabBar = await screen.findByRole("navigation", { name: "App navigation" });
      expect(topBar.compareDocumentPosition(main) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
      expect(main.compareDocumentPosition(tabBar) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
      expect(main).not.toContainElement(topBar);
      expect(main).not.toContainElement(tabBar);
      expectTabBarPadding(main);
      // The web chrome is not drawn in the shell.
      expect(screen.queryByRole("contentinfo")).not.toBeInTheDocument();
    },
  );

  it.each([
    ["/admin/tutors", staff],
    ["/admin/anything-else", staff],
    ["/administrator", null],
  ])("%s draws no chrome and no tab-bar padding", async (path, user) => {
    service(user);
    renderRoot(path);

    const main = await screen.findByRole("main");
    await waitFor(() => expect(screen.queryByRole("status", { name: "Loading page" })).not.toBeInTheDocument());
    expect(screen.queryByRole("banner")).not.toBeInTheDocument();
    expect(screen.queryByRole("navigation", { name: "App navigation" })).not.toBeInTheDocument();
    expect(main.style.paddingBottom).toBe("");
    expect(screen.getByTestId("location")).toHaveTextContent(path);
  });

  it("shows the native home page at /, with the signed-in user", async () => {
    service(asha);
    renderRoot("/");
    expect(await screen.findByRole("heading", { level: 1, name: "Hi, Asha" })).toBeInTheDocument();
  });

  it("the hardware back button steps back through the history, or closes the app at its start", async () => {
    service(null);
    renderRoot("/about", "/tutors");
    expect(await screen.findByRole("main")).toBeInTheDocument();
    await waitFor(() => expect(plugin.listeners).toHaveLength(1));

    await act(async () => plugin.listeners[0]({ canGoBack: true }));
    await waitFor(() => expect(screen.getByTestId("location")).toHaveTextContent(/^\/about$/));
    expect(window.scrollTo).toHaveBeenLastCalledWith({ top: 0, behavior: "smooth" });

    await act(async () => plugin.listeners[0]({ canGoBack: false }));
    expect(plugin.exitApp).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("location")).toHaveTextContent(/^\/about$/);
  });
});
