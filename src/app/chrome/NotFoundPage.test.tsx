import { screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderAt } from "../../test/render";
import { cardOpacity, nextTickDelay, NotFoundPage } from "./NotFoundPage";
import { seeded } from "../../test/random";
import { manualTimers } from "../../test/timers";

/** The cards on the page, oldest first. */
function cardsShown() {
  return [...document.querySelectorAll<HTMLElement>("[data-card-id]")].map((card) => ({ id: Number(card.dataset.cardId), typeIndex: Number(card.dataset.typeIndex), side: card.dataset.side }));
}

describe("NotFoundPage", () => {
  it("starts with four cards whose previous kinds are fixed at none, 0, 1 and 2", () => {
    // Each pair is a kind draw and a side draw; kinds 0, 0, 1, 2 are drawn in turn.
    const draws = [0.1, 0.9, 0.1, 0.2, 0.3, 0.5, 0.5, 0.7];
    const { source: timers } = manualTimers();
    renderAt(<NotFoundPage random={() => draws.shift() ?? 0} timers={timers} />, "/nowhere");
    expect(cardsShown()).toEqual([
      { id: 1, typeIndex: 0, side: "left" },
      { id: 2, typeIndex: 1, side: "right" },
      { id: 3, typeIndex: 2, side: "right" },
      { id: 4, typeIndex: 3, side: "left" },
    ]);
  });

  it("adds cards 21, 22, … after 800 ms and then every 750 to 1650 ms, never repeating the newest kind, keeping six", () => {
    const clock = manualTimers();
    renderAt(<NotFoundPage random={seeded(7)} timers={clock.source} />, "/nowhere");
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

describe("nextTickDelay", () => {
  it.each([
    [0, 750],
    [0.5, 1200],
    [1 - Number.EPSILON, 1650],
  ])("a draw of %d waits %i ms", (draw, delay) => {
    expect(Math.round(nextTickDelay(() => draw))).toBe(delay);
  });
});
