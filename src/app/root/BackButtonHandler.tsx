import { useEffect, useRef } from "react";
import { useNavigate } from "react-router";
import { nativeAppPlugin } from "../platform/nativeShell";
import { isNative } from "../settings";

/** In the shell the hardware back button walks the history, and leaves the app at its start. */
export function BackButtonHandler({ native = isNative }: { native?: boolean }) {
  const navigate = useNavigate();
  // The navigate function changes with the path; the subscription should not.
  const navigateRef = useRef(navigate);
  useEffect(() => {
    navigateRef.current = navigate;
  }, [navigate]);

  useEffect(() => {
    // Start-up registered the plugin before the root rendered; without it the shell keeps its own.
    const plugin = native ? nativeAppPlugin() : null;
    if (!plugin) return;
    let gone = false;
    let remove: (() => Promise<void>) | null = null;
    plugin
      .addListener("backButton", ({ canGoBack }) => {
        if (canGoBack) void navigateRef.current(-1);
        else plugin.exitApp().catch(() => undefined);
      })
      .then((handle) => {
        // The subscription may complete after the handler is gone: end it at once then.
        if (gone) handle.remove().catch(() => undefined);
        else remove = () => handle.remove();
      })
      .catch(() => undefined);
    return () => {
      gone = true;
      if (remove) remove().catch(() => undefined);
    };
  }, [native]);

  return null;
}
