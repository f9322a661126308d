import { describe, expect, it } from "vitest";
import { announcesNativeShell } from "./settings";

describe("announcesNativeShell", () => {
  it.each([
    ["a plain browser", {}, false],
    ["the Android bridge", { androidBridge: {} }, true],
    ["the iOS bridge", { webkit: { messageHandlers: { bridge: {} } } }, true],
    ["WebKit without the bridge", { webkit: { messageHandlers: {} } }, false],
    ["a shell's own platform", { CapacitorCustomPlatform: { name: "android" } }, true],
    ["a custom platform that says web", { CapacitorCustomPlatform: { name: "web" }, androidBridge: {} }, false],
  ])("%s", (_label, win, native) => {
    expect(announcesNativeShell(win)).toBe(native);
  });
});
