import { render } from "@testing-library/react";
import type { ReactElement } from "react";
import { MemoryRouter, Route, Routes, useLocation } from "react-router";

export interface RouteEntry {
  pathname: string;
  search?: string;
  hash?: string;
  state?: unknown;
}

/** Shows where the router is, so tests can assert redirects and their state. */
export function LocationProbe() {
  const location = useLocation();
  return (
    <output data-testid="location" data-state={JSON.stringify(location.state ?? null)}>
      {location.pathname + location.search + location.hash}
    </output>
  );
}

/** Renders `ui` at `entry` inside a memory router, with `path` as its route pattern. */
export function renderAt(ui: ReactElement, entry: string | RouteEntry = "/", path = "*") {
  const initial = typeof entry === "string" ? entry : entry;
  return render(
    <MemoryRouter initialEntries={[initial]}>
      <Routes>
        <Route path={path} element={ui} />
      </Routes>
      <LocationProbe />
    </MemoryRouter>,
  );
}
