import { createRoot } from "react-dom/client";
import { BrowserRouter } from "react-router";
import "./index.css";
// Settings first: the native shell is told apart from the browser once, before anything asks.
import "./app/settings";
import { registerNativePluginsThen } from "./app/platform/nativeShell";
import { watchPreloadErrors } from "./app/platform/chunks";
import { forgetGoogleTokens, startUnlessConsentWindow } from "./app/platform/consentWindowStart";
import { AppRoot } from "./app/root/AppRoot";

function start() {
  // Google's tokens from an earlier sign-in are of no use here, and would sign someone in again.
  forgetGoogleTokens();
  watchPreloadErrors();
  // The analytics tag waits for the first paint: it is not needed to draw anything.
  requestAnimationFrame(() =>
    window.setTimeout(() => {
      void import("./app/platform/analyticsTag").then((tag) => tag.installAnalyticsTag(), () => undefined);
    }, 0),
  );

  const container = document.getElementById("root");
  if (container) {
    registerNativePluginsThen(() =>
      createRoot(container).render(
        <BrowserRouter>
          <AppRoot />
        </BrowserRouter>,
      ),
    );
  }
}

// Google's consent window comes back to our address with its answer: it hands it over and closes.
startUnlessConsentWindow(start);
