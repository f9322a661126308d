/** A random source that returns the given draws in turn, then repeats the last one. */
export function sequence(...draws: number[]): () => number {
  let index = 0;
  return () => draws[Math.min(index++, draws.length - 1)]!;
}

/** A small seeded generator (mulberry32), to walk many draws reproducibly. */
export function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
