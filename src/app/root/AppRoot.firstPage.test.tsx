/*
 * Checks that start-up holds one screen while two waits end in turn: first the session reply, then
 * the page module. The mocked module's factory blocks on a promise the test resolves, so a dynamic
 * import of it stays pending until then. A mutation observer watches the whole run for the page
 * spinner, and its flag is read only at the end.
 */
import { act, render, screen } from "@testing-library/react";
import { http, HttpResponse } from "msw";
import { MemoryRouter } from "react-router";
import { beforeEach, expect, it, vi } from "vitest";
import { gate } from "../../test/gate";
import { server } from "../../test/server";
import { AppRoot } from "./AppRoot";

// The first page's code arrives only when the test lets it.
const pageCode = vi.hoisted(() => {
  // The executor runs synchronously, so arrive is set before the return. Hoisting is needed
  // because vi.mock is lifted above ordinary constants.
  let arrive!: () => void;
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  return { arrived, arrive };
});
vi.mock("../../info/AboutPage", async () => {
  await pageCode.arrived;
  return { AboutPage: () => <h1>About us</h1> };
});

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(window, "scrollTo").mockImplementation(() => {});
});

it("the start-up screen stays until the first page's code is in, then the page shows without the page spinner", async () => {
  const session = gate();
  server.use(
    http.get("*/api/v1/user/getuser", async () => {
      await session.held;
      return HttpResponse.json({ data: null });
    }),
    http.post("*/api/v1/analytics/event", () => new HttpResponse(null, { status: 204 })),
  );
  const spinnerSeen = { value: false };
  const observer = new MutationObserver(() => {
    if (screen.queryByRole("status", { name: "Loading page" })) spinnerSeen.value = true;
  });
  // Observing starts before render so that the first mount counts too; a spinner gone before the
  // final queries would otherwise go unnoticed.
  observer.observe(document.body, { childList: true, subtree: true });
  render(
    <MemoryRouter initialEntries={["/about"]}>
      <AppRoot />
    </MemoryRouter>,
  );

  // The session is known, the page's code is not: still the one start-up screen, no layout.
  await session.release();
  expect(screen.getByText("Getting Brevanta ready")).toBeInTheDocument();
  expect(screen.queryByRole("main")).not.toBeInTheDocument();

  await act(async () => pageCode.arrive());
  expect(await screen.findByRole("heading", { name: "About us" })).toBeInTheDocument();
  expect(await screen.findByRole("banner")).toBeInTheDocument();
  observer.disconnect();
  expect(spinnerSeen.value).toBe(false);
});
