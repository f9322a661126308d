import { describe, expect, it, vi } from "vitest";
import { failedChunkAddress, loadChunk, watchPreloadErrors } from "./chunks";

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

describe("loadChunk", () => {
  it("asks once more after a failure that names no address, and gives up after the second", async () => {
    const load = vi.fn(() => Promise.reject(new TypeError("Importing a module script failed.")));
    await expect(loadChunk(load)).rejects.toThrow("Importing a module script failed.");
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("a first fetch that works is used as it is", async () => {
    const load = vi.fn(() => Promise.resolve({ Page: "page" }));
    await expect(loadChunk(load)).resolves.toEqual({ Page: "page" });
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe("watchPreloadErrors", () => {
  it("logs a failed preload and leaves it to reject the import (the default is not prevented)", () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    watchPreloadErrors();
    watchPreloadErrors();
    const event = Object.assign(new Event("vite:preloadError", { cancelable: true }), { payload: new Error("Unable to preload CSS") });
    window.dispatchEvent(event);
    expect(errors).toHaveBeenCalledTimes(1);
    expect(errors).toHaveBeenCalledWith("A code chunk failed to load:", "Unable to preload CSS");
    expect(event.defaultPrevented).toBe(false);
  });
});
