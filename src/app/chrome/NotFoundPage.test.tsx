import { screen, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { renderAt } from "../../test/render";
import { nextCardDelay, NotFoundPage } from "./NotFoundPage";
import { cardOpacity } from "./NotFoundRoutePanel";
import { seeded } from "../../test/random";
import { manualTimers } from "../../test/timers";

// No exit animations here: a card that leaves is gone at once, so the rows on the page are the
// page's list.
vi.mock("../ui/motionFeatures", () => new Promise(() => {}));
vi.mock("motion/react", async (importOriginal) => ({
  ...(await importOriginal<typeof import("motion/react")>()),
  AnimatePresence: ({ children }: { children: ReactNode }) => <>{children}</>,
}));

/** The cards on the page, oldest first. */
function cardsShown() {
  return [...document.querySelectorAll<HTMLElement>("[data-card-id]")].map((card) => ({ id: Number(card.dataset.cardId), typeIndex: Number(card.dataset.typeIndex), side: card.dataset.side }));
}

/** The animated panel is a chunk of its own: wait until its cards stand. */
async function panelArrived() {
  await waitFor(() => expect(cardsShown().length).toBeGreaterThan(0));
}

describe("NotFoundPage", () => {
  it("starts with four cards whose previous kinds are fixed at none, 0, 1 and 2, not their neighbours' kinds", async () => {
    // Each pair is a kind draw and a side draw; kinds 3, 0, 1, 2 are drawn in turn. Against the
    // fixed previous kinds the last three each move one on (1, 2, 3); against the neighbours' kinds
    // (3, 0, 1) they would stay 0, 1, 2.
    const draws = [0.6, 0.9, 0.1, 0.2, 0.3, 0.7, 0.5, 0.1];
    const { source: timers } = manualTimers();
    renderAt(<NotFoundPage random={() => draws.shift() ?? 0} timers={timers} />, "/nowhere");
    await panelArrived();
    expect(cardsShown()).toEqual([
      { id: 1, typeIndex: 3, side: "left" },
      { id: 2, typeIndex: 1, side: "right" },
      { id: 3, typeIndex: 2, side: "left" },
      { id: 4, typeIndex: 3, side: "right" },
    ]);
  });

  it("adds cards 21, 22, … after 800 ms and then every 750 to 1650 ms, never repeating the newest kind, keeping six", async () => {
    const clock = manualTimers();
    renderAt(<NotFoundPage random={seeded(7)} timers={clock.source} />, "/nowhere");
    await panelArrived();
    expect(clock.fire()).toBe(800);
    for (let tick = 1; tick <= 12; tick += 1) {
      const shown = cardsShown();
      expect(shown.at(-1)?.id).toBe(20 + tick);
      expect(shown).toHaveLength(Math.min(6, 4 + tick));
      expect(shown.at(-1)?.typeIndex).not.toBe(shown.at(-2)?.typeIndex);
      const delay = clock.fire();
      expect(delay).toBeGreaterThanOrEqual(750);
      expect(delay).toBeLessThanOrEqual(1650);
    }
    expect(cardsShown().map((card) => card.id)).toEqual([28, 29, 30, 31, 32, 33]);
  });

  it("once gone, cancels its pending tick, and a tick already under way changes nothing", () => {
    const clock = manualTimers();
    const { unmount } = renderAt(<NotFoundPage random={seeded(3)} timers={clock.source} />, "/nowhere");
    const [, late] = [...clock.pending][0]!;
    unmount();
    expect(clock.pending.size).toBe(0);
    late.run();
    expect(clock.pending.size).toBe(0);
  });

  it("offers the way home and to the directory in the same window", () => {
    renderAt(<NotFoundPage random={seeded(1)} timers={manualTimers().source} />, "/nowhere");
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("404");
    expect(screen.getByText("This route isn't on Brevanta")).toBeInTheDocument();
    for (const [name, href] of [
      ["Go Home", "/"],
      ["Find Tutors", "/tutors"],
    ]) {
      const link = screen.getByRole("link", { name });
      expect(link).toHaveAttribute("href", href);
      expect(link).not.toHaveAttribute("target");
    }
  });
});

describe("cardOpacity", () => {
  it.each([
    [6, [0.35, 0.35, 0.5, 0.67, 0.83, 1]],
    [4, [0.35, 0.5, 0.75, 1]],
  ])("with %i cards", (count, expected) => {
    const opacities = Array.from({ length: count }, (_, index) => Math.round(cardOpacity(index, count) * 100) / 100);
    expect(opacities).toEqual(expected);
  });
});

describe("nextCardDelay", () => {
  it.each([
    [0, 750],
    [0.5, 1200],
    [1 - Number.EPSILON, 1650],
  ])("a draw of %d waits %i ms", (draw, delay) => {
    expect(Math.round(nextCardDelay(() => draw))).toBe(delay);
  });
});
