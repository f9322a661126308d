/*
 * Checks how start-up ends when loading the layout module fails. The mock factory throws, so
 * importing the module rejects, while the session request is answered at once with no user. That
 * leaves the failed import as the cause of the alert the test waits for.
 */
import { render, screen } from "@testing-library/react";
import { http, HttpResponse } from "msw";
import { MemoryRouter } from "react-router";
import { beforeEach, expect, it, vi } from "vitest";
import { server } from "../../test/server";
import { AppRoot } from "./AppRoot";

// The layout's code never arrives: a dropped connection after the first chunk.
vi.mock("./ShellLayout", () => {
  throw new TypeError("Failed to fetch dynamically imported module");
});

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(window, "scrollTo").mockImplementation(() => {});
});

it("without the layout's code the start-up ends in the error block with a reload, not an endless start-up screen", async () => {
  server.use(
    http.get("*/api/v1/user/getuser", () => HttpResponse.json({ data: null })),
    http.post("*/api/v1/analytics/event", () => new HttpResponse(null, { status: 204 })),
  );
  render(
    <MemoryRouter initialEntries={["/about"]}>
      <AppRoot />
    </MemoryRouter>,
  );
  // The rejection surfaces asynchronously, so the alert is awaited first; the synchronous checks
  // below then look at the settled screen.
  const alert = await screen.findByRole("alert");
  expect(alert).toHaveTextContent("This page could not be shown");
  expect(screen.getByRole("button", { name: "Reload page" })).toBeInTheDocument();
  expect(screen.queryByText("Getting Brevanta ready")).not.toBeInTheDocument();
});
