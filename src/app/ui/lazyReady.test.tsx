import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Suspense, useState, type ReactElement } from "react";
import { MemoryRouter, Outlet, Route, Routes, useLocation, useNavigate, type NavigateFunction } from "react-router";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ErrorBoundary } from "./ErrorBoundary";
import { lazyReady as lazyPage } from "./lazyReady";

const reload = vi.hoisted(() => ({ reloadApplication: vi.fn() }));
vi.mock("../platform/reload", () => reload);

function PageFallback() {
  return <div role="status" aria-label="Loading page" />;
}

function Hello() {
  return <h1>Hello page</h1>;
}

function Counter() {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount(count + 1)}>Count {count}</button>;
}

function Thrower(): never {
  throw new Error("render failed");
}

let navigate: NavigateFunction;
/** A page slot as the root has it: the boundary takes the path as its reset key. */
function Slot() {
  const { pathname } = useLocation();
  navigate = useNavigate();
  return (
    <ErrorBoundary resetKey={pathname}>
      <Suspense fallback={<PageFallback />}>
        <Outlet />
      </Suspense>
    </ErrorBoundary>
  );
}

function Boundaried({ page }: { page: ReactElement }) {
  return (
    <MemoryRouter initialEntries={["/broken"]}>
      <Routes>
        <Route element={<Slot />}>
          <Route path="/broken" element={page} />
          <Route path="/fine" element={<Hello />} />
        </Route>
      </Routes>
    </MemoryRouter>
  );
}

const chunkFailure = () => Promise.reject(new TypeError("Failed to fetch dynamically imported module"));

beforeEach(() => {
  vi.spyOn(console, "error").mockImplementation(() => {});
});

describe("lazyReady", () => {
  it("tries a failed chunk once more and shows the page when the second fetch works", async () => {
    const load = vi.fn().mockImplementationOnce(chunkFailure).mockResolvedValue({ Hello });
    const Page = lazyPage(load, (m: { Hello: typeof Hello }) => m.Hello);
    render(<Boundaried page={<Page />} />);
    expect(await screen.findByRole("heading", { name: "Hello page" })).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
  });

  it("a page whose code is already in draws in the same render, without the page spinner", async () => {
    const Page = lazyPage(() => Promise.resolve({ Hello }), (m: { Hello: typeof Hello }) => m.Hello);
    await Page.preload();
    render(<Boundaried page={<Page />} />);
    expect(screen.getByRole("heading", { name: "Hello page" })).toBeInTheDocument();
    expect(screen.queryByRole("status", { name: "Loading page" })).not.toBeInTheDocument();
  });

  it("a page still loading shows the spinner, then the page once its code lands", async () => {
    let arrive!: (module: { Counter: typeof Counter }) => void;
    const Page = lazyPage(() => new Promise<{ Counter: typeof Counter }>((resolve) => (arrive = resolve)), (m) => m.Counter);
    render(<Boundaried page={<Page />} />);
    expect(screen.getByRole("status", { name: "Loading page" })).toBeInTheDocument();
    await act(async () => arrive({ Counter }));
    await userEvent.click(await screen.findByRole("button", { name: "Count 0" }));
    expect(screen.getByRole("button", { name: "Count 1" })).toBeInTheDocument();
  });

  it("a chunk that fails twice shows the error block with a reload, not a blank page", async () => {
    const load = vi.fn(chunkFailure);
    const Page = lazyPage(load, (m: { Hello: typeof Hello }) => m.Hello);
    render(<Boundaried page={<Page />} />);
    const alert = await screen.findByRole("alert");
    expect(alert).toHaveTextContent("This page could not be shown");
    expect(load).toHaveBeenCalledTimes(2);
    await userEvent.click(screen.getByRole("button", { name: "Reload page" }));
    expect(reload.reloadApplication).toHaveBeenCalledTimes(1);
  });
});

describe("ErrorBoundary", () => {
  it("a page that throws shows the error block; moving to another path shows that page", async () => {
    render(<Boundaried page={<Thrower />} />);
    expect(await screen.findByRole("alert")).toHaveTextContent("Reload to try again.");
    await act(async () => navigate("/fine"));
    expect(screen.getByRole("heading", { name: "Hello page" })).toBeInTheDocument();
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
  });

  it("a given fallback stands in place of the failed part; nothing at all when it is null", () => {
    const { container } = render(
      <ErrorBoundary fallback={null}>
        <Thrower />
      </ErrorBoundary>,
    );
    expect(container).toBeEmptyDOMElement();
  });
});
