import { Suspense, useEffect, useState } from "react";
import { useLocation } from "react-router";
import { NativeHeader, NativeTabBar, preloadChrome, WebFooter, WebNavbar } from "../chrome/chrome";
import type { RouteInputs } from "../records";
import { isNative } from "../settings";
import { ErrorBoundary, PageFailure } from "../ui/ErrorBoundary";
import { SkipLink } from "../ui/SkipLink";
import { catchLostFocus } from "../ui/lostFocus";
import { markPageShown } from "../ui/pageShown";
import { routeTable } from "./routes";

export { preloadChrome };

/** The normal layout: the chrome of the browser or of the native shell around the route's page. */
export function ShellLayout({ pathname, ...inputs }: RouteInputs & { pathname: string }) {
  // While the web drawer is open the page behind it is inert.
  const [covered, setCovered] = useState(false);
  const { user, teacher } = inputs;
  const adminPath = pathname.startsWith("/admin");
  return (
    <>
      {/* The console draws its own skip link, past its menu. */}
      {!adminPath && !isNative ? (
        <div inert={covered} className="contents">
          <SkipLink target="main-content" />
        </div>
      ) : null}
      {!adminPath && (isNative ? <NativeHeader user={user} teacher={teacher} /> : <WebNavbar user={user} teacher={teacher} onCover={setCovered} />)}
      {/* At least a screen tall, so the footer starts below the fold while a page loads and after. */}
      <main
        id="main-content"
        tabIndex={-1}
        inert={covered}
        className="min-h-svh focus:outline-none"
        style={!adminPath && isNative ? { paddingBottom: "calc(68px + env(safe-area-inset-bottom, 0px))" } : undefined}
      >
        <ErrorBoundary resetKey={pathname} fallback={<FailedPage />}>
          <RoutePage {...inputs} />
        </ErrorBoundary>
      </main>
      {!adminPath &&
        (isNative ? (
          <NativeTabBar user={user} teacher={teacher} />
        ) : (
          <div inert={covered} className="contents">
            <WebFooter />
          </div>
        ))}
    </>
  );
}

/** The route's page, with the spinner while its code loads. */
function RoutePage(inputs: RouteInputs) {
  // The entry the client starts on ("default") leaves the focus to the browser.
  const { pathname, key } = useLocation();
  return (
    <Suspense fallback={<PageFallback />}>
      {routeTable(inputs)}
      <PageShown />
      {key !== "default" ? <FocusOnNewPage key={pathname} /> : null}
    </Suspense>
  );
}

/** Commits with each new page, after the page's own effects (which may place the focus). */
function FocusOnNewPage() {
  useEffect(catchLostFocus, []);
  return null;
}

/** Commits with the page, never with the fallback: what waits for the page starts after it. */
function PageShown() {
  useEffect(markPageShown, []);
  return null;
}

/** The failure takes the page's place: what waits for the page (the footer) may come now. */
function FailedPage() {
  useEffect(markPageShown, []);
  return <PageFailure />;
}

/** Fills the main region while a page's chunk loads, so the footer never stands mid-screen. */
export function PageFallback() {
  return (
    <div role="status" aria-label="Loading page" className="flex min-h-svh items-center justify-center">
      <span className="h-8 w-8 animate-spin rounded-full border-4 border-blue-100 border-t-blue-600" />
    </div>
  );
}
