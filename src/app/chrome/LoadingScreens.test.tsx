import { act, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { StartupLoadingScreen, TutorProfileLoadingScreen } from "./LoadingScreens";
import { NETWORK_NODE_KINDS, NETWORK_ZONES, NetworkNodeChip, StartupNetworkPanel } from "./StartupNetworkPanel";
import { NETWORK_KIND_COUNT } from "./networkGrowth";
import { seeded, sequence } from "../../test/random";
import { manualTimers } from "../../test/timers";

interface ShownNode {
  id: number;
  zone: number;
  kind: number;
  label: string;
}

/** The chips of nodes in the list (not those still fading out), oldest first. */
function shownNodes(): ShownNode[] {
  return screen
    .queryAllByTestId("network-node")
    .filter((chip) => chip.dataset.present === "true")
    .map((chip) => ({
      id: Number(chip.dataset.nodeId),
      zone: Number(chip.dataset.zone),
      kind: Number(chip.dataset.kind),
      label: chip.textContent ?? "",
    }));
}

const START_NODES: ShownNode[] = [
  { id: 1, zone: 0, kind: 1, label: "Tutor" },
  { id: 2, zone: 3, kind: 0, label: "Student" },
  { id: 3, zone: 5, kind: 2, label: "Institute" },
];

afterEach(() => {
  vi.useRealTimers();
});

describe("NETWORK_NODE_KINDS and NETWORK_ZONES", () => {
  it("has the four kinds in order with their colour families", () => {
    expect(NETWORK_NODE_KINDS.map((kind) => kind.label)).toEqual(["Student", "Tutor", "Institute", "Opportunity"]);
    expect(NETWORK_NODE_KINDS).toHaveLength(NETWORK_KIND_COUNT);
    expect(NETWORK_NODE_KINDS.map((kind) => kind.chipClass.match(/text-(\w+)-/)?.[1])).toEqual([
      "sky",
      "blue",
      "indigo",
      "cyan",
    ]);
  });

  it("re-exports the six zones", () => {
    expect(NETWORK_ZONES).toHaveLength(6);
    expect(NETWORK_ZONES[3]).toEqual({ x: 78, y: 45 });
  });
});

describe("NetworkNodeChip", () => {
  it.each(NETWORK_NODE_KINDS.map((kind, index) => [kind.label, index] as const))(
    "draws a %s chip centred on its place with a 15 px icon",
    (label, typeIndex) => {
      render(<NetworkNodeChip node={{ id: 7, zoneIndex: 1, typeIndex, x: 78, y: 18 }} />);
      const chip = screen.getByTestId("network-node");
      expect(chip).toHaveTextContent(label);
      expect(chip).toHaveStyle({ left: "78%", top: "18%" });
      expect(chip).toHaveClass("-translate-x-1/2", "-translate-y-1/2");
      const icon = chip.querySelector("svg")!;
      expect(icon).toHaveAttribute("width", "15");
      expect(icon).toHaveAttribute("aria-hidden", "true");
    },
  );
});

describe("StartupLoadingScreen", () => {
  it("is a polite status region with its texts and the product initial; the network joins it", async () => {
    const timers = manualTimers();
    render(<StartupLoadingScreen random={() => 0.5} timers={timers.source} />);
    const status = screen.getByRole("status");
    expect(status).toHaveAttribute("aria-live", "polite");
    expect(screen.getByRole("heading", { name: "Getting Brevanta ready" })).toBeInTheDocument();
    expect(screen.getByText("Building your learning network...")).toBeInTheDocument();
    expect(screen.getByText("Network activity")).toBeInTheDocument();
    expect(screen.getByText("Loading your account")).toBeInTheDocument();
    expect(screen.getAllByText("B")).toHaveLength(2);
    expect(screen.getByTestId("network-panel")).toHaveAttribute("aria-hidden", "true");
    // The moving network is a chunk of its own: it arrives with the three start nodes.
    expect(await screen.findAllByTestId("network-node")).toHaveLength(3);
    expect(shownNodes()).toEqual(START_NODES);
    expect(screen.getAllByText("B")).toHaveLength(2);
  });
});

describe("StartupNetworkPanel", () => {


  it("starts with the three start nodes, their lines, and one timer of 700 ms", () => {
    const timers = manualTimers();
    const random = vi.fn(() => 0.5);
    const { container } = render(
      <StartupNetworkPanel random={random} timers={timers.source} />,
    );
    expect(shownNodes()).toEqual(START_NODES);
    expect(container.querySelectorAll("line")).toHaveLength(3);
    expect(timers.set).toHaveBeenCalledTimes(1);
    expect(timers.delays).toEqual([700]);
    expect(random).not.toHaveBeenCalled();
    expect(screen.getByTestId("network-hub")).toHaveAttribute("data-pulse", "0");
  });

  it("changes nothing before 700 ms with the default window timers", () => {
    vi.useFakeTimers();
    render(<StartupNetworkPanel random={sequence(0, 0, 0)} />);
    act(() => vi.advanceTimersByTime(699));
    expect(shownNodes()).toEqual(START_NODES);
    act(() => vi.advanceTimersByTime(1));
    expect(shownNodes().map((node) => node.id)).toEqual([1, 2, 3, 11]);
    // draw 0 for the delay: the next tick comes exactly 650 ms later
    act(() => vi.advanceTimersByTime(649));
    expect(shownNodes().map((node) => node.id)).toEqual([1, 2, 3, 11]);
    act(() => vi.advanceTimersByTime(1));
    expect(shownNodes().map((node) => node.id)).toEqual([1, 2, 3, 11, 12]);
  });

  it("adds a node per tick on a free zone with ids 11, 12, …, keeping the five newest", () => {
    const timers = manualTimers();
    // tick 1: zone 0.99 of [1,2,4] → 4, kind 0.6 → 2, delay 0
    // tick 2: zone 0 of [1,2] → 1, kind 0.6 → 2 (same kind again), delay 1
    // tick 3: only zone 2 is free, kind 0.99 → 3; node 1 leaves
    // tick 4: only zone 0 (left by node 1) is free, kind 0
    const random = sequence(0.99, 0.6, 0, 0, 0.6, 1, 0.5, 0.99, 0.25, 0.7, 0, 0.5);
    render(<StartupNetworkPanel random={random} timers={timers.source} />);

    expect(timers.fire()).toBe(700);
    expect(shownNodes()).toEqual([...START_NODES, { id: 11, zone: 4, kind: 2, label: "Institute" }]);
    expect(screen.getByTestId("network-hub")).toHaveAttribute("data-pulse", "11");

    expect(timers.fire()).toBe(650);
    expect(shownNodes().at(-1)).toEqual({ id: 12, zone: 1, kind: 2, label: "Institute" });
    expect(shownNodes()).toHaveLength(5);

    expect(timers.fire()).toBe(1500);
    expect(shownNodes().map((node) => [node.id, node.zone])).toEqual([
      [2, 3],
      [3, 5],
      [11, 4],
      [12, 1],
      [13, 2],
    ]);
    expect(shownNodes().at(-1)?.label).toBe("Opportunity");

    expect(timers.fire()).toBeCloseTo(650 + 0.25 * 850);
    expect(shownNodes().map((node) => [node.id, node.zone])).toEqual([
      [3, 5],
      [11, 4],
      [12, 1],
      [13, 2],
      [14, 0],
    ]);
    expect(screen.getByTestId("network-hub")).toHaveAttribute("data-pulse", "14");
  });

  it("over many ticks: no shared zone, ids in order, delays within 650–1500 ms, one timer at a time", () => {
    const timers = manualTimers();
    render(<StartupNetworkPanel random={seeded(2026)} timers={timers.source} />);
    const added: number[] = [];
    for (let tick = 0; tick < 40; tick += 1) {
      const freeBefore = NETWORK_ZONES.map((_, index) => index).filter(
        (index) => !shownNodes().some((node) => node.zone === index),
      );
      timers.fire();
      const nodes = shownNodes();
      const newest = nodes.at(-1)!;
      expect(freeBefore).toContain(newest.zone);
      expect(new Set(nodes.map((node) => node.zone)).size).toBe(nodes.length);
      expect(nodes.length).toBe(Math.min(5, 4 + tick));
      expect(newest.label).toBe(NETWORK_NODE_KINDS[newest.kind].label);
      added.push(newest.id);
    }
    expect(added).toEqual(Array.from({ length: 40 }, (_, index) => 11 + index));
    const [first, ...rest] = timers.delays;
    expect(first).toBe(700);
    for (const delay of rest) {
      expect(delay).toBeGreaterThanOrEqual(650);
      expect(delay).toBeLessThanOrEqual(1500);
    }
    expect(timers.mostPending()).toBe(1);
  });

  it("never draws more than five chips and five lines once chips have faded out", async () => {
    const timers = manualTimers();
    const { container } = render(
      <StartupNetworkPanel random={seeded(5)} timers={timers.source} />,
    );
    for (let tick = 0; tick < 6; tick += 1) timers.fire();
    expect(shownNodes()).toHaveLength(5);
    await vi.waitFor(() => {
      expect(screen.getAllByTestId("network-node")).toHaveLength(5);
      expect(container.querySelectorAll("line")).toHaveLength(5);
    });
  });

  it("cancels its pending timer when it goes away, and a late tick changes nothing", () => {
    const timers = manualTimers();
    const random = vi.fn(() => 0.3);
    const errors = vi.spyOn(console, "error");
    const { unmount } = render(
      <StartupNetworkPanel random={random} timers={timers.source} />,
    );
    timers.fire();
    const [handle, late] = [...timers.pending.entries()][0];
    const drawsBefore = random.mock.calls.length;
    unmount();
    expect(timers.clear).toHaveBeenCalledWith(handle);
    expect(timers.pending.size).toBe(0);
    // Even if the platform ran the cancelled callback, the cleared running flag stops it.
    act(() => late.run());
    expect(timers.set).toHaveBeenCalledTimes(2);
    expect(random).toHaveBeenCalledTimes(drawsBefore);
    expect(errors).not.toHaveBeenCalled();
  });

  it("goes away before 700 ms without ever ticking", () => {
    vi.useFakeTimers();
    const random = vi.fn(() => 0.5);
    const { unmount } = render(<StartupNetworkPanel random={random} />);
    act(() => vi.advanceTimersByTime(500));
    unmount();
    act(() => vi.advanceTimersByTime(10_000));
    expect(random).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("restarts from the three start nodes each time it mounts", () => {
    const timers = manualTimers();
    const first = render(<StartupNetworkPanel random={seeded(1)} timers={timers.source} />);
    timers.fire();
    timers.fire();
    first.unmount();
    render(<StartupNetworkPanel random={seeded(1)} timers={timers.source} />);
    expect(shownNodes()).toEqual(START_NODES);
    timers.fire();
    expect(shownNodes().at(-1)?.id).toBe(11);
  });

  it("keeps one timer and the id order under StrictMode's double effects", () => {
    const timers = manualTimers();
    render(
      <StrictMode>
        <StartupNetworkPanel random={seeded(9)} timers={timers.source} />
      </StrictMode>,
    );
    expect(timers.pending.size).toBe(1);
    timers.fire();
    timers.fire();
    expect(shownNodes().map((node) => node.id)).toEqual([1, 2, 3, 11, 12]);
  });

  it("keeps the sources of its first render", () => {
    const timers = manualTimers();
    const later = manualTimers();
    const { rerender } = render(
      <StartupNetworkPanel random={() => 0} timers={timers.source} />,
    );
    rerender(<StartupNetworkPanel random={() => 0.9} timers={later.source} />);
    timers.fire();
    expect(later.set).not.toHaveBeenCalled();
    expect(shownNodes().at(-1)).toMatchObject({ id: 11, zone: 1, kind: 0 });
  });
});

describe("TutorProfileLoadingScreen", () => {
  it("shows its heading and line and sets no timers", () => {
    vi.useFakeTimers();
    render(<TutorProfileLoadingScreen />);
    expect(screen.getByRole("heading", { name: "Loading teacher profile..." })).toBeInTheDocument();
    expect(screen.getByText("Fetching your tutor profile—this may take a few seconds.")).toBeInTheDocument();
    expect(screen.getByRole("status")).toBeInTheDocument();
    expect(vi.getTimerCount()).toBe(0);
  });
});
