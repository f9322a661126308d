import type { AppPlugin } from "@capacitor/app";
import { isNative } from "../settings";
import { loadChunk } from "./chunks";
import { logFailure } from "../service/messages";

// The bridge library and the shell's plugins are a chunk of their own: a web visitor never
// fetches them. Inside the shell they are registered before the root renders.

let appPlugin: AppPlugin | null = null;

/** Registers the shell's plugins, then calls `render`; in the browser `render` runs at once. */
export function registerNativePluginsThen(render: () => void, native = isNative): void {
  if (!native) {
    render();
    return;
  }
  loadChunk(() => import("./nativePlugins")).then(
    (plugins) => {
      appPlugin = plugins.nativeAppPlugin;
      render();
    },
    (error: unknown) => {
      // The shell's own file failed to load: the client still runs, without the back button.
      logFailure("Native plugins failed to load:", error);
      render();
    },
  );
}

/** The registered app plugin; none in the browser, or before start-up registered it. */
export function nativeAppPlugin(): AppPlugin | null {
  return appPlugin;
}
