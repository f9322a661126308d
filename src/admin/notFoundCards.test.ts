import { describe, expect, it } from "vitest";
import { seeded } from "../test/random";
import { makeNotFoundCard, NOT_FOUND_CARD_TYPES } from "./notFoundCards";

/** A random source that hands out the given draws in order. */
function draws(...values: number[]) {
  const queue = [...values];
  return () => {
    const next = queue.shift();
    if (next === undefined) throw new Error("more draws than expected");
    return next;
  };
}

describe("NOT_FOUND_CARD_TYPES", () => {
  it("lists the five kinds in order", () => {
    expect(NOT_FOUND_CARD_TYPES.map((kind) => kind.label)).toEqual([
      "Find Tutors",
      "Tutor Profiles",
      "Become a Tutor",
      "Hire Teachers",
      "Opportunities",
    ]);
  });
});

describe("makeNotFoundCard", () => {
  it.each([
    // kind draw, side draw, previous kind, expected kind, expected side
    [0, 0.9, undefined, 0, "left"],
    [0.2, 0.51, undefined, 1, "left"],
    [0.4, 0.5, undefined, 2, "right"],
    [0.6, 0.49, undefined, 3, "right"],
    [0.8, 0, undefined, 4, "right"],
    [1 - Number.EPSILON, 1 - Number.EPSILON, undefined, 4, "left"],
    [0.45, 0.7, 2, 3, "left"],
    [0.85, 0.2, 4, 0, "right"],
    [1 - Number.EPSILON, 0.6, 4, 0, "left"],
    [0.1, 0.6, 3, 0, "left"],
    [0, 0.6, 0, 1, "left"],
  ])("kind draw %d, side draw %d after kind %s → kind %i, side %s", (kindDraw, sideDraw, previous, kind, side) => {
    expect(makeNotFoundCard(7, previous, draws(kindDraw, sideDraw))).toEqual({ id: 7, typeIndex: kind, side });
  });

  it("over a long seeded run never repeats the previous kind and reaches every kind and both sides", () => {
    const random = seeded(20250301);
    const kinds = new Set<number>();
    const sides = new Set<string>();
    let previous: number | undefined;
    for (let id = 1; id <= 500; id += 1) {
      const card = makeNotFoundCard(id, previous, random);
      expect(card.id).toBe(id);
      expect(Number.isInteger(card.typeIndex)).toBe(true);
      expect(card.typeIndex).toBeGreaterThanOrEqual(0);
      expect(card.typeIndex).toBeLessThan(NOT_FOUND_CARD_TYPES.length);
      expect(card.typeIndex).not.toBe(previous);
      kinds.add(card.typeIndex);
      sides.add(card.side);
      previous = card.typeIndex;
    }
    expect([...kinds].sort()).toEqual([0, 1, 2, 3, 4]);
    expect([...sides].sort()).toEqual(["left", "right"]);
  });

  it("works with the platform's random source by default", () => {
    const card = makeNotFoundCard(1, 2);
    expect(card.typeIndex).not.toBe(2);
    expect(["left", "right"]).toContain(card.side);
  });
});
