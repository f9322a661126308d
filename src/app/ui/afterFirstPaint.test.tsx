import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { afterFirstPaint } from "./afterFirstPaint";
import { markPageShown } from "./pageShown";

// A failed fetch is asked for once more under a fresh address, which hands back the module itself.
vi.mock("../platform/chunks", () => ({
  loadChunk: <M,>(load: () => Promise<M>) => load().catch(() => Promise.resolve({ Below: () => <p>Retried piece</p> })),
}));

const module = (text: string) => ({ Below: () => <p>{text}</p> });

describe("afterFirstPaint", () => {
  it("fetches and shows the piece only once the first page has painted", async () => {
    const load = vi.fn(() => Promise.resolve(module("Below the fold")));
    const Piece = afterFirstPaint(load, (m) => m.Below);
    render(<Piece />);
    expect(load).not.toHaveBeenCalled();
    act(() => markPageShown());
    expect(await screen.findByText("Below the fold")).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("shows the piece from the module a retried fetch hands back", async () => {
    const Piece = afterFirstPaint(() => Promise.reject(new TypeError("Failed to fetch dynamically imported module")), (m: ReturnType<typeof module>) => m.Below);
    render(<Piece />);
    expect(await screen.findByText("Retried piece")).toBeInTheDocument();
  });

  it("stays away, and leaves what stands beside it, when the piece cannot be shown", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const Piece = afterFirstPaint(
      () => Promise.resolve({ Below: () => { throw new Error("broken"); } }),
      (m) => m.Below,
    );
    render(
      <main>
        <h1>The page</h1>
        <Piece />
      </main>,
    );
    // The held block gives way once the piece has failed; the heading beside it must stand.
    await waitFor(() => expect(screen.getByRole("main").children).toHaveLength(1));
    expect(screen.getByRole("heading", { name: "The page" })).toBeInTheDocument();
  });

  it("starts a piece the visitor scrolls near before the page has painted, its place held until then", async () => {
    vi.resetModules();
    const { afterFirstPaint: fresh } = await import("./afterFirstPaint");
    let notify: (entries: Array<{ isIntersecting: boolean }>) => void = () => undefined;
    vi.stubGlobal(
      "IntersectionObserver",
      class {
        constructor(callback: typeof notify) {
          notify = callback;
        }
        observe() {}
        disconnect() {}
      },
    );
    try {
      const load = vi.fn(() => Promise.resolve(module("Near the fold")));
      const Piece = fresh(load, (m) => m.Below, "20rem");
      const { container } = render(<Piece />);
      expect(container.firstElementChild).toHaveStyle({ minHeight: "20rem" });
      // Near the fold on a short first screen is no reason before the visitor scrolls.
      act(() => notify([{ isIntersecting: true }]));
      expect(load).not.toHaveBeenCalled();
      fireEvent.scroll(window);
      act(() => notify([{ isIntersecting: false }]));
      expect(load).not.toHaveBeenCalled();
      act(() => notify([{ isIntersecting: true }]));
      expect(await screen.findByText("Near the fold")).toBeInTheDocument();
    } finally {
      vi.unstubAllGlobals();
    }
  });

  describe("a piece drawn only as the visitor comes near it", () => {
    type Notify = (entries: Array<{ isIntersecting: boolean }>) => void;
    const setUp = async () => {
      vi.resetModules();
      const { afterFirstPaint: fresh } = await import("./afterFirstPaint");
      const { markPageShown: shown } = await import("./pageShown");
      const watchers: Array<{ margin: string; notify: Notify }> = [];
      vi.stubGlobal(
        "IntersectionObserver",
        class {
          constructor(notify: Notify, options: { rootMargin: string }) {
            watchers.push({ margin: options.rootMargin, notify });
          }
          observe() {}
          disconnect() {}
        },
      );
      vi.stubGlobal("PerformanceObserver", undefined);
      const load = vi.fn(() => Promise.resolve(module("Further down")));
      const Piece = fresh(load, (m) => m.Below, "30rem", "near");
      const view = render(<Piece />);
      await act(async () => shown());
      await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
      // Let the code arrive, and give a piece drawn now the time React takes to reveal it (300 ms).
      await act(async () => {
        await load.mock.results[0]!.value;
        await new Promise((resolve) => setTimeout(resolve, 400));
      });
      const notifyAll = (margin: string, isIntersecting: boolean) =>
        act(() => watchers.filter((w) => w.margin === margin).forEach((w) => w.notify([{ isIntersecting }])));
      return { view, notifyAll };
    };

    it.each([
      ["its place is in the window", ({ notifyAll }: Awaited<ReturnType<typeof setUp>>) => notifyAll("0px", true)],
      ["the visitor presses Tab", () => fireEvent.keyDown(window, { key: "Tab" })],
      [
        "the visitor scrolls near it",
        ({ notifyAll }: Awaited<ReturnType<typeof setUp>>) => {
          fireEvent.scroll(window);
          notifyAll("600px", true);
        },
      ],
    ])("has its code fetched after the paint, and is drawn once %s", async (_when, come) => {
      try {
        const set = await setUp();
        // Fetched, but not drawn while the visitor stays on the first screen.
        set.notifyAll("0px", false);
        fireEvent.keyDown(window, { key: "a" });
        expect(screen.queryByText("Further down")).not.toBeInTheDocument();
        expect(set.view.container.firstElementChild).toHaveStyle({ minHeight: "30rem" });
        come(set);
        expect(await screen.findByText("Further down")).toBeInTheDocument();
      } finally {
        vi.unstubAllGlobals();
      }
    });
  });
});
