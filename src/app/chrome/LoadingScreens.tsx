import { lazy, Suspense } from "react";
import { productName } from "../settings";
import { loadChunk } from "../platform/chunks";
import { ErrorBoundary } from "../ui/ErrorBoundary";
import { ActivityPill, DottedGrid, NETWORK_PANEL_FRAME } from "./PanelPieces";
import type { StartupNetworkProps } from "./StartupNetworkPanel";

// Every visitor sees the start-up screen first: its texts are in the first chunk, its moving
// network (CSS animation, see index.css) follows in a chunk of its own.
const NetworkPanel = lazy(() => loadChunk(() => import("./StartupNetworkPanel")).then((m) => ({ default: m.StartupNetworkPanel })));

const productInitial = productName.charAt(0);

/** The full-screen screen shown while the root asks the service for the session user. */
export function StartupLoadingScreen(props: StartupNetworkProps) {
  return (
    <div
      role="status"
      aria-live="polite"
      className="flex min-h-screen w-full flex-col items-center justify-center bg-slate-50 px-4 py-10 text-slate-900"
    >
      <div className="flex w-full max-w-[min(94vw,900px)] flex-col items-center text-center">
        <div className="flex h-12 w-12 items-center justify-center rounded-2xl bg-blue-600 text-xl font-bold text-white shadow-md shadow-blue-600/30">
          {productInitial}
        </div>
        <h1 className="mt-4 text-2xl font-bold tracking-tight sm:text-3xl">Getting {productName} ready</h1>
        <p className="mt-1 text-sm text-slate-500 sm:text-base">Building your learning network...</p>

        <ErrorBoundary fallback={<StillNetworkPanel />}>
          <Suspense fallback={<StillNetworkPanel />}>
            <NetworkPanel {...props} />
          </Suspense>
        </ErrorBoundary>

        <div className="mt-6 flex items-center gap-2 text-sm font-normal text-slate-500">
          <span className="h-2 w-2 animate-pulse rounded-full bg-blue-600 motion-reduce:animate-none" />
          Loading your account
        </div>
      </div>
    </div>
  );
}

/** The panel until its network arrives: the grid, the hub and the pill, standing still. */
function StillNetworkPanel() {
  return (
    <div aria-hidden="true" data-testid="network-panel" className={NETWORK_PANEL_FRAME}>
      <DottedGrid />
      <div className="absolute left-1/2 top-1/2 z-20 -translate-x-1/2 -translate-y-1/2">
        <div className="flex h-[74px] w-[74px] items-center justify-center rounded-2xl bg-blue-600 text-3xl font-bold text-white shadow-lg shadow-blue-600/30 lg:h-24 lg:w-24 lg:text-4xl">
          {productInitial}
        </div>
      </div>
      <ActivityPill>Network activity</ActivityPill>
    </div>
  );
}

/** The full-screen screen shown while the root asks for the signed-in user's tutor profile. */
export function TutorProfileLoadingScreen() {
  return (
    <div
      role="status"
      aria-live="polite"
      className="flex min-h-screen w-full flex-col items-center justify-center bg-slate-50 px-4 text-center text-slate-900"
    >
      <div className="flex flex-col items-center rounded-3xl border border-slate-200 bg-white px-8 py-10 shadow-sm">
        <div
          aria-hidden="true"
          className="h-12 w-12 animate-spin rounded-full border-4 border-blue-100 border-t-blue-600"
        />
        <h1 className="mt-5 text-xl font-bold">Loading teacher profile...</h1>
        <p className="mt-2 max-w-xs text-sm text-slate-500">
          Fetching your tutor profile—this may take a few seconds.
        </p>
      </div>
    </div>
  );
}
