// The growing network of the start-up loading screen, as pure steps that tests can drive.

export interface NetworkZone {
  /** Percent of the panel's width. */
  x: number;
  /** Percent of the panel's height. */
  y: number;
}

/** Six places, two columns left and right of the centre, three rows. */
export const NETWORK_ZONES: readonly NetworkZone[] = [
  { x: 22, y: 18 },
  { x: 78, y: 18 },
  { x: 22, y: 45 },
  { x: 78, y: 45 },
  { x: 22, y: 72 },
  { x: 78, y: 72 },
];

/** Student, Tutor, Institute, Opportunity: the kinds of `NETWORK_NODE_KINDS`, by index. */
export const NETWORK_KIND_COUNT = 4;

export interface NetworkNode {
  /** Unique within the screen's life. */
  id: number;
  /** 0 to 5, into `NETWORK_ZONES`. */
  zoneIndex: number;
  /** 0 to 3, into `NETWORK_NODE_KINDS`. */
  typeIndex: number;
  x: number;
  y: number;
}

export interface NetworkState {
  /** Oldest first; at most `MAX_NETWORK_NODES`. */
  nodes: readonly NetworkNode[];
  /** The id counter: the last id handed out. */
  lastId: number;
}

export const MAX_NETWORK_NODES = 5;
export const START_ID_COUNTER = 10;
export const FIRST_TICK_DELAY_MS = 700;
export const MIN_TICK_DELAY_MS = 650;
export const TICK_DELAY_SPREAD_MS = 850;
export const MAX_TICK_DELAY_MS = MIN_TICK_DELAY_MS + TICK_DELAY_SPREAD_MS;

export function makeNetworkNode(id: number, zoneIndex: number, typeIndex: number): NetworkNode {
  const zone = NETWORK_ZONES[zoneIndex];
  return { id, zoneIndex, typeIndex, x: zone.x, y: zone.y };
}

/** The three start nodes: a Tutor at zone 0, a Student at zone 3, an Institute at zone 5. */
export function initialNetworkState(): NetworkState {
  return {
    nodes: [makeNetworkNode(1, 0, 1), makeNetworkNode(2, 3, 0), makeNetworkNode(3, 5, 2)],
    lastId: START_ID_COUNTER,
  };
}

/** A uniform index below `count` from a draw in [0, 1); out-of-range draws are held inside. */
export function pickIndex(random: () => number, count: number): number {
  const draw = random();
  const index = Math.floor((Number.isFinite(draw) ? draw : 0) * count);
  return Math.min(count - 1, Math.max(0, index));
}

/** The zones no node of the list stands on, in zone order. */
export function freeZoneIndexes(nodes: readonly NetworkNode[]): number[] {
  const taken = new Set(nodes.map((node) => node.zoneIndex));
  return NETWORK_ZONES.map((_, index) => index).filter((index) => !taken.has(index));
}

/**
 * One tick: a new node on a free zone (first draw) of a random kind (second draw) with the next id,
 * appended; only the five newest nodes are kept.
 */
export function growNetwork(state: NetworkState, random: () => number): NetworkState {
  const free = freeZoneIndexes(state.nodes);
  // With at most five nodes kept one of the six zones is always free; this guards a hand-made state.
  const zoneIndex = free.length ? free[pickIndex(random, free.length)] : state.nodes[0].zoneIndex;
  const typeIndex = pickIndex(random, NETWORK_KIND_COUNT);
  const id = state.lastId + 1;
  const nodes = [...state.nodes, makeNetworkNode(id, zoneIndex, typeIndex)].slice(-MAX_NETWORK_NODES);
  return { nodes, lastId: id };
}

/** The wait before the next tick: 650 ms plus a uniform share of 850 ms, held within 650-1500 ms. */
export function nextTickDelay(random: () => number): number {
  const draw = random();
  const share = Number.isFinite(draw) ? Math.min(1, Math.max(0, draw)) : 0;
  return MIN_TICK_DELAY_MS + share * TICK_DELAY_SPREAD_MS;
}
