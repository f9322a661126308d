import { describe, expect, it } from "vitest";
import { failedChunkAddress } from "./chunks";

const origin = "https://brevanta.in";

describe("failedChunkAddress", () => {
  it.each([
    ["Chromium's message", `Failed to fetch dynamically imported module: ${origin}/assets/AboutPage-x1.js`, `${origin}/assets/AboutPage-x1.js`],
    ["Firefox's message", `error loading dynamically imported module: ${origin}/assets/a.js`, `${origin}/assets/a.js`],
    ["a message naming no script", "Importing a module script failed.", ""],
    ["a script of another origin", "Failed to fetch dynamically imported module: https://elsewhere.example/x.js", ""],
    ["an address already retried", `Failed to fetch dynamically imported module: ${origin}/assets/a.js?retry=1`, ""],
  ])("%s", (_label, message, expected) => {
    expect(failedChunkAddress(new TypeError(message), origin)).toBe(expected);
  });

  it("a thrown value that is no error names nothing", () => {
    expect(failedChunkAddress({ message: `${origin}/a.js` }, origin)).toBe("");
  });
});
