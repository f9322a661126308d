import { describe, expect, it } from "vitest";
import { keptPlace } from "./pageScroll";

describe("the place kept with a history entry", () => {
  it.each([
    [{ keptTop: 1170 }, 1170],
    [{ keptTop: 0 }, 0],
    [{ keptTop: -5 }, null],
    [{ keptTop: Number.NaN }, null],
    [{ keptTop: "1170" }, null],
    [{ directory: {} }, null],
    [null, null],
  ])("%j keeps the place %j", (state, top) => {
    expect(keptPlace(state)).toBe(top);
  });
});
