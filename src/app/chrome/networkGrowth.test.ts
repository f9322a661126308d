/*
 * Checks the step functions behind the growing network: the fixed zones, the start state, the
 * index draw, a single tick and the delay between ticks. Randomness is passed in as a function, so
 * `sequence` can script exact draws for one tick and `seeded` can drive long runs that repeat
 * identically. State is threaded by hand: each `growNetwork` result becomes the input of the next
 * call.
 */
import { describe, expect, it } from "vitest";
import {
  FIRST_TICK_DELAY_MS,
  MAX_NETWORK_NODES,
  NETWORK_ZONES,
  freeZoneIndexes,
  growNetwork,
  initialNetworkState,
  nextTickDelay,
  pickIndex,
  type NetworkState,
} from "./networkGrowth";
import { seeded, sequence } from "../../test/random";

describe("the network's data", () => {
  it("has six zones in two columns and three rows", () => {
    // Order matters as much as the values, because nodes refer to zones by their index in this
    // list.
    expect(NETWORK_ZONES).toEqual([
      { x: 22, y: 18 },
      { x: 78, y: 18 },
      { x: 22, y: 45 },
      { x: 78, y: 45 },
      { x: 22, y: 72 },
      { x: 78, y: 72 },
    ]);
  });

  // The start nodes use ids 1 to 3 while the counter stands at 10, so the first node added gets
  // 11.
  it("starts with the Tutor at zone 0, the Student at zone 3 and the Institute at zone 5, counter 10", () => {
    expect(initialNetworkState()).toEqual({
      nodes: [
        { id: 1, zoneIndex: 0, typeIndex: 1, x: 22, y: 18 },
        { id: 2, zoneIndex: 3, typeIndex: 0, x: 78, y: 45 },
        { id: 3, zoneIndex: 5, typeIndex: 2, x: 78, y: 72 },
      ],
      lastId: 10,
    });
    expect(FIRST_TICK_DELAY_MS).toBe(700);
  });

  it("hands out a fresh start state each time", () => {
    const a = initialNetworkState();
    const b = initialNetworkState();
    expect(a).not.toBe(b);
    expect(a.nodes).not.toBe(b.nodes);
  });
});

describe("pickIndex", () => {
  // The draw is multiplied by the count and rounded down: 0.2499 × 4 = 0.9996 gives 0, and 0.25 ×
  // 4 = 1 gives 1. A draw of 1 would give 4, one past the end, and is held at 3; NaN counts as 0.
  it.each([
    [0, 4, 0],
    [0.2499, 4, 0],
    [0.25, 4, 1],
    [0.9999, 4, 3],
    [1, 4, 3],
    [-0.5, 4, 0],
    [Number.NaN, 3, 0],
    [0.5, 1, 0],
  ])("draw %s among %s → %s", (draw, count, expected) => {
    expect(pickIndex(() => draw, count)).toBe(expected);
  });
});

describe("growNetwork", () => {
  it("draws the zone among the free ones, then the kind among all four", () => {
    const start = initialNetworkState();
    expect(freeZoneIndexes(start.nodes)).toEqual([1, 2, 4]);
    // zone draw 0.5 of three free zones → the second, zone 2; kind draw 0.8 → kind 3.
    const next = growNetwork(start, sequence(0.5, 0.8));
    expect(next.lastId).toBe(11);
    expect(next.nodes).toHaveLength(4);
    expect(next.nodes[3]).toEqual({ id: 11, zoneIndex: 2, typeIndex: 3, x: 22, y: 45 });
  });

  it("does not change the state it is given", () => {
    const start = initialNetworkState();
    // A deep copy, since comparing with the same object would pass even if the tick had changed
    // it.
    const snapshot = structuredClone(start);
    growNetwork(start, sequence(0, 0));
    expect(start).toEqual(snapshot);
  });

  it("draws among three, then two free zones, then keeps five nodes with exactly one free zone", () => {
    let state: NetworkState = initialNetworkState();
    // 0.99 × 3 = 2.97 rounds down to index 2, which is zone 4.
    state = growNetwork(state, sequence(0.99, 0)); // third of [1, 2, 4]
    expect(state.nodes.at(-1)?.zoneIndex).toBe(4);
    expect(freeZoneIndexes(state.nodes)).toEqual([1, 2]);
    state = growNetwork(state, sequence(0, 0)); // first of [1, 2]
    expect(state.nodes.at(-1)?.zoneIndex).toBe(1);
    expect(state.nodes.map((node) => node.id)).toEqual([1, 2, 3, 11, 12]);
    expect(freeZoneIndexes(state.nodes)).toEqual([2]);

    // Third tick: the only free zone is taken whatever the draw; the oldest node (id 1, zone 0) leaves.
    state = growNetwork(state, sequence(0.99, 0.5));
    expect(state.nodes.map((node) => node.id)).toEqual([2, 3, 11, 12, 13]);
    expect(state.nodes.at(-1)?.zoneIndex).toBe(2);
    // Fourth tick: the zone the removed node left (zone 0) is the one free zone.
    expect(freeZoneIndexes(state.nodes)).toEqual([0]);
    state = growNetwork(state, sequence(0.3, 0.1));
    expect(state.nodes.at(-1)).toMatchObject({ id: 14, zoneIndex: 0 });
  });

  it("over many ticks: ids run 11, 12, …; no zone is shared; at most five nodes; kinds may repeat", () => {
    const random = seeded(42);
    let state: NetworkState = initialNetworkState();
    const addedIds: number[] = [];
    const kinds: number[] = [];
    for (let tick = 0; tick < 200; tick += 1) {
      // Read before the tick, because afterwards the chosen zone is taken and, with a full list,
      // the zone of the dropped node has become free.
      const free = freeZoneIndexes(state.nodes);
      state = growNetwork(state, random);
      const added = state.nodes.at(-1)!;
      expect(free).toContain(added.zoneIndex);
      expect(added.x).toBe(NETWORK_ZONES[added.zoneIndex].x);
      expect(added.y).toBe(NETWORK_ZONES[added.zoneIndex].y);
      expect(added.typeIndex).toBeGreaterThanOrEqual(0);
      expect(added.typeIndex).toBeLessThanOrEqual(3);
      const zones = state.nodes.map((node) => node.zoneIndex);
      expect(new Set(zones).size).toBe(zones.length);
      // The three start nodes grow to four at tick 0 and five at tick 1; from then on each tick
      // drops the oldest.
      expect(state.nodes.length).toBe(Math.min(MAX_NETWORK_NODES, 3 + tick + 1));
      addedIds.push(added.id);
      kinds.push(added.typeIndex);
    }
    expect(addedIds).toEqual(Array.from({ length: 200 }, (_, index) => 11 + index));
    expect(addedIds.some((id) => id >= 4 && id <= 10)).toBe(false);
    // Kinds are drawn with no memory of the previous one, so this long run must contain a repeat
    // somewhere.
    expect(kinds.some((kind, index) => index > 0 && kind === kinds[index - 1])).toBe(true);
    expect(new Set(kinds)).toEqual(new Set([0, 1, 2, 3]));
  });

  it("lets two consecutive nodes have the same kind", () => {
    // A kind draw of 0.1 gives 0.1 × 4 = 0.4, hence kind 0 on both ticks; the zones still differ,
    // as the first tick's zone is no longer free.
    const first = growNetwork(initialNetworkState(), sequence(0, 0.1));
    const second = growNetwork(first, sequence(0, 0.1));
    expect(first.nodes.at(-1)?.typeIndex).toBe(0);
    expect(second.nodes.at(-1)?.typeIndex).toBe(0);
  });
});

describe("nextTickDelay", () => {
  // Half a draw adds half the spread: 650 + 0.5 × 850 = 1075. Draws below 0 or above 1 are held at
  // the ends, and NaN gives the shortest wait.
  it.each([
    [0, 650],
    [0.5, 1075],
    [0.999999, 650 + 0.999999 * 850],
    [1, 1500],
    [-1, 650],
    [2, 1500],
    [Number.NaN, 650],
  ])("draw %s → %s ms", (draw, expected) => {
    // Compared to six decimals because the product of fractions need not be exact in floating
    // point.
    expect(nextTickDelay(() => draw)).toBeCloseTo(expected, 6);
  });

  it("stays within 650–1500 ms for any draw", () => {
    // The fixed seed makes a failure among the thousand draws repeatable.
    const random = seeded(7);
    for (let index = 0; index < 1000; index += 1) {
      const delay = nextTickDelay(random);
      expect(delay).toBeGreaterThanOrEqual(650);
      expect(delay).toBeLessThanOrEqual(1500);
    }
  });
});
