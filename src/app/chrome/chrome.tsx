// Navigation chrome of the browser and of the native shell.
import { lazy, Suspense } from "react";
import type { NativeChromeProps } from "./NativeHeader";

export { WebNavbar } from "./WebNavbar";
export { WebFooter } from "./WebFooter";

// The browser never draws the native chrome, so it stays out of the first chunk; inside the shell
// the chunk is a local file and arrives at once.
const loadNative = () => import("./nativeChrome");
const LazyNativeHeader = lazy(async () => ({ default: (await loadNative()).NativeHeader }));
const LazyNativeTabBar = lazy(async () => ({ default: (await loadNative()).NativeTabBar }));

export function NativeHeader(props: NativeChromeProps) {
  return (
    <Suspense fallback={<div className="h-14" style={{ paddingTop: "env(safe-area-inset-top, 0px)" }} />}>
      <LazyNativeHeader {...props} />
    </Suspense>
  );
}

export function NativeTabBar(props: Pick<NativeChromeProps, "user" | "teacher">) {
  return (
    <Suspense fallback={null}>
      <LazyNativeTabBar {...props} />
    </Suspense>
  );
}
