// Navigation chrome of the browser and of the native shell.
import { Suspense } from "react";
import type { NativeChromeProps } from "./NativeHeader";
import { reloadApplication } from "../platform/reload";
import { ErrorBoundary } from "../ui/ErrorBoundary";
import { focusRing } from "../ui/styles";
import { afterFirstPaint } from "../ui/afterFirstPaint";
import { lazyReady } from "../ui/lazyReady";
import { isNative, productName } from "../settings";

// The navigation bar travels with the layout, in the start-up screen's chunk.
export { WebNavbar } from "./WebNavbar";

// The footer stands below a screen-tall main region, so nobody sees it at first: it is fetched
// once the page's largest paint is recorded (or the visitor scrolls near) and costs the first load nothing.
export const WebFooter = afterFirstPaint(() => import("./WebFooter"), (m) => m.WebFooter, "28rem");

// The browser never draws the native chrome, so it stays out of the first chunk; inside the shell
// the chunk is a local file and arrives at once.
const loadNative = () => import("./nativeChrome");
const LazyNativeHeader = lazyReady(loadNative, (m) => m.NativeHeader);
const LazyNativeTabBar = lazyReady(loadNative, (m) => m.NativeTabBar);

/** Fetches the bars the layout draws around a page (the console draws its own), so they show with it. */
export function preloadChrome(): Promise<unknown> {
  return isNative ? Promise.all([LazyNativeHeader.preload(), LazyNativeTabBar.preload()]) : Promise.resolve();
}

const headerSpace = { paddingTop: "env(safe-area-inset-top, 0px)" };

/** The top bar's place when its chunk could not be fetched: the page stays usable and a reload is at hand. */
function NativeChromeFailure() {
  return (
    <header style={headerSpace} className="sticky top-0 z-40 border-b border-slate-200 bg-white">
      <div className="flex h-14 items-center justify-between px-4">
        <span className="font-bold text-slate-900">{productName}</span>
        <button
          type="button"
          onClick={reloadApplication}
          className={`inline-flex min-h-10 items-center rounded-lg px-3 text-sm font-bold text-blue-700 ${focusRing}`}
        >
          Reload
        </button>
      </div>
    </header>
  );
}

export function NativeHeader(props: NativeChromeProps) {
  return (
    <ErrorBoundary fallback={<NativeChromeFailure />}>
      <Suspense fallback={<div className="h-14" style={headerSpace} />}>
        <LazyNativeHeader {...props} />
      </Suspense>
    </ErrorBoundary>
  );
}

export function NativeTabBar(props: Pick<NativeChromeProps, "user" | "teacher">) {
  return (
    <ErrorBoundary fallback={null}>
      <Suspense fallback={null}>
        <LazyNativeTabBar {...props} />
      </Suspense>
    </ErrorBoundary>
  );
}
