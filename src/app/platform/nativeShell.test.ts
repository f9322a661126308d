import { describe, expect, it, vi } from "vitest";

const registered = vi.hoisted(() => ({ loads: 0 }));
vi.mock("./nativePlugins", () => {
  registered.loads += 1;
  return { nativeAppPlugin: { addListener: vi.fn(), exitApp: vi.fn() } };
});

describe("registerNativePluginsThen", () => {
  it("in the browser renders at once and never loads the bridge", async () => {
    const { nativeAppPlugin, registerNativePluginsThen } = await import("./nativeShell");
    const render = vi.fn();
    registerNativePluginsThen(render, false);
    expect(render).toHaveBeenCalledTimes(1);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(registered.loads).toBe(0);
    expect(nativeAppPlugin()).toBeNull();
  });

  it("in the shell registers the plugins before it renders", async () => {
    const { nativeAppPlugin, registerNativePluginsThen } = await import("./nativeShell");
    let pluginAtRender: unknown = "not rendered";
    const render = vi.fn(() => {
      pluginAtRender = nativeAppPlugin();
    });
    registerNativePluginsThen(render, true);
    expect(render).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(render).toHaveBeenCalledTimes(1));
    expect(registered.loads).toBe(1);
    expect(pluginAtRender).not.toBeNull();
  });
});
