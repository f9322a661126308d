import { Suspense, useCallback, useEffect, useEffectEvent, useLayoutEffect, useRef, useState } from "react";
import { useLocation } from "react-router";
import { carryBearerToken, getMyProfile, getSessionUser, preloadProfileReader, sendCookies } from "../service/api/session";
import { logFailure } from "../service/messages";
import { StartupLoadingScreen, TutorProfileLoadingScreen } from "../chrome/LoadingScreens";
import type { TutorProfile } from "../records";
import type { SessionUser } from "../recordKinds/sessionUser";
import { startupPreload } from "./routes";
import { ErrorBoundary } from "../ui/ErrorBoundary";
import { lazyReady } from "../ui/lazyReady";
import { isNative } from "../settings";
import { catchLostFocus } from "../ui/lostFocus";
import { readAccessToken } from "../platform/storage";
import { loadChunk } from "../platform/chunks";
import { keptPlace, prefersReducedMotion } from "../platform/pageScroll";

// The layout around a page (the bars, the main region, the footer) is drawn only once the session
// is known: it travels with the start-up screen's chunk, not in the first one.
const ShellLayout = lazyReady(() => import("./ShellLayout"), (m) => m.ShellLayout);
// Only the shell has a hardware back button: its handler comes with the shell's own chunk.
const BackButtonHandler = lazyReady(() => import("./BackButtonHandler"), (m) => m.BackButtonHandler);

/** Cookies on, and the stored token as the default bearer header. Never removes the header. */
function applyClientDefaults() {
  sendCookies();
  const token = readAccessToken();
  if (token) carryBearerToken(token);
}

export function AppRoot() {
  applyClientDefaults();

  const { pathname, state: entryState } = useLocation();
  const [user, setUser] = useState<SessionUser | null>(null);
  const [teacher, setTeacher] = useState<TutorProfile | null>(null);
  const [loadingUser, setLoadingUser] = useState(true);
  const [loadingTeacher, setLoadingTeacher] = useState(false);
  const [firstPageIn, setFirstPageIn] = useState(false);
  const teacherRequest = useRef(0);
  const heldUser = useRef<SessionUser | null>(null);
  // A page's new record of the signed-in user itself (a new photo, a saved profile) refreshes the
  // tutor profile behind the page, which keeps its mode and its message.
  const quietRefresh = useRef(false);
  const startPath = useRef(pathname);
  // The start-up's profile request leaves with the session reply, not a render later.
  const startupProfile = useRef<{ user: SessionUser; reply: Promise<TutorProfile | null> } | null>(null);

  // As the start-up screen commits, not after its paint: the session request and the first page's
  // code need not wait for the screen to be laid out and painted.
  useLayoutEffect(() => {
    let active = true;
    console.log("Fetching user data...");
    // The page's chunk downloads while the session is asked for, not after; a stored token says
    // a signed-in page is likely.
    const signedIn = Boolean(readAccessToken());
    const firstPage = startupPreload(startPath.current, signedIn);
    // The start-up screen stays until that code and the bars' are in as well: a piece that
    // suspends as the layout mounts shows its stand-in, and React then holds it back another 300 ms.
    const consolePath = startPath.current.startsWith("/admin");
    const layout = ShellLayout.preload().then((module) => (consolePath ? null : module.preloadChrome()));
    Promise.allSettled([firstPage?.(), layout]).then(() => {
      if (active) setFirstPageIn(true);
    });
    if (signedIn) preloadProfileReader();
    getSessionUser()
      .then((found) => {
        if (!active) return;
        if (found) {
          const reply = getMyProfile();
          // Its failure is dealt with where it is read; never an unhandled rejection meanwhile.
          reply.catch(() => undefined);
          startupProfile.current = { user: found, reply };
          // One update: the layout never shows a user whose tutor profile is still unknown.
          setUser(found);
          setLoadingTeacher(true);
        }
      })
      .catch((error: unknown) => {
        if (active) logFailure("Error fetching user data:", error);
      })
      .finally(() => {
        if (active) setLoadingUser(false);
      });
    return () => {
      active = false;
    };
  }, []);

  useEffect(() => {
    const request = ++teacherRequest.current;
    heldUser.current = user;
    const quiet = quietRefresh.current;
    quietRefresh.current = false;
    if (!user) {
      setTeacher(null);
      setLoadingTeacher(false);
      return;
    }
    if (!quiet) setLoadingTeacher(true);
    const started = startupProfile.current;
    startupProfile.current = null;
    (started?.user === user ? started.reply : getMyProfile())
      .then((profile) => {
        if (request === teacherRequest.current) setTeacher(profile);
      })
      .catch((error: unknown) => {
        if (request !== teacherRequest.current) return;
        logFailure("Teacher profile not found:", error);
        // Only the start-up and sign-in fetches count a failure as no profile; a background
        // refresh that fails keeps the profile already held.
        if (!quiet) setTeacher(null);
      })
      .finally(() => {
        // A reply for a user that has since been replaced is dropped.
        if (request === teacherRequest.current) setLoadingTeacher(false);
      });
  }, [user]);

  const pendingViews = useRef(new Set<number>());
  const mounted = useRef(true);
  const routeChanged = useRef(false);
  // Back to an entry whose page kept its place, that page puts the window back: a smooth scroll
  // to the top still running then would carry on past its jump.
  const scrollToTop = useEffectEvent(() => {
    if (keptPlace(entryState) !== null) return;
    window.scrollTo({ top: 0, behavior: prefersReducedMotion() ? "instant" : "smooth" });
  });
  // Before the new page is painted: a frame of it at the old page's scroll (or at the shorter
  // page's end) would show as a step on the way to the top.
  useLayoutEffect(() => {
    scrollToTop();
  }, [pathname]);
  useEffect(() => {
    // While the next page's code loads, the spinner's region holds the focus the pressed link had.
    // After the page's own effects: a page or menu that places the focus itself keeps it.
    if (routeChanged.current) catchLostFocus();
    routeChanged.current = true;
    // The page view waits for the current task to end: the request layer sends the session
    // request a few steps after it is asked, and it must leave before the first page view.
    // Every path entered is reported, also one a guard leaves at once.
    const pending = pendingViews.current;
    // The reports' code follows the first paint; a view waiting for it is still sent.
    const view = window.setTimeout(() => {
      pending.delete(view);
      void loadChunk(() => import("../platform/analytics")).then(
        ({ trackRouteView }) => {
          if (mounted.current) trackRouteView(pathname);
        },
        () => undefined,
      );
    }, 0);
    pending.add(view);
  }, [pathname]);
  useEffect(() => {
    const pending = pendingViews.current;
    mounted.current = true;
    return () => {
      mounted.current = false;
      for (const view of pending) window.clearTimeout(view);
      pending.clear();
    };
  }, []);

  const replaceUser = useCallback((next: SessionUser | null) => setUser(next ?? null), []);
  const updateUser = useCallback((next: SessionUser | null) => {
    const current = heldUser.current;
    quietRefresh.current = Boolean(next && current && next._id === current._id);
    setUser(next ?? null);
  }, []);
  const replaceTeacher = useCallback((next: TutorProfile | null) => {
    // A profile a page hands over is newer than a quiet refresh still under way.
    teacherRequest.current += 1;
    setTeacher(next ?? null);
  }, []);

  let content;
  if (loadingUser || !firstPageIn) content = <StartupLoadingScreen />;
  else if (loadingTeacher) content = <TutorProfileLoadingScreen />;
  else {
    content = (
      // Its code is in by now (the start-up waits for it); if it could not be fetched, the error
      // block offers a reload.
      <ErrorBoundary>
        <Suspense fallback={<StartupLoadingScreen />}>
          <ShellLayout
            pathname={pathname}
            user={user}
            teacher={teacher}
            onLogin={replaceUser}
            onRegister={replaceUser}
            onUserUpdate={updateUser}
            onTeacherUpdate={replaceTeacher}
          />
        </Suspense>
      </ErrorBoundary>
    );
  }

  return (
    <>
      {/* Without its code the shell keeps its own back button; the page stays. */}
      {isNative ? (
        <ErrorBoundary fallback={null}>
          <Suspense fallback={null}>
            <BackButtonHandler />
          </Suspense>
        </ErrorBoundary>
      ) : null}
      {content}
    </>
  );
}
