import { lazy, Suspense, useEffect } from "react";
import { Link } from "react-router";
import { ActiveLink } from "../ui/ActiveLink";
import { LogOut, Menu, X } from "lucide-react";
import { BrandLink, UserAvatar } from "../ui/BrandPieces";
import type { SessionUser, TutorProfile } from "../records";
import { productName } from "../settings";
import { useChromeMenu } from "./useChromeMenu";
import { focusRing } from "../ui/styles";
import { loadChunk } from "../platform/chunks";
import { ErrorBoundary } from "../ui/ErrorBoundary";

/** At this window width and wider the link row shows and the drawer does not. */
export const WIDE_WINDOW_PX = 1024;

export interface WebNavbarProps {
  user: SessionUser | null;
  teacher: TutorProfile | null;
  /** Told whether the open drawer covers the page, which is then inert. */
  onCover?: (covered: boolean) => void;
  /** Restarts the page after sign-out; a full reload unless a test stands in. */
  reload?: () => void;
}

export interface MainLink {
  label: string;
  to: string;
  /**
   * Asks the router for an exact match. Home needs it, since "/" is the beginning of each path and
   * would otherwise look active everywhere.
   */
  end?: boolean;
}

/**
 * Array order is display order, in the row and in the drawer alike. `to` also serves as the React
 * key, so two entries must not share a path.
 */
const MAIN_LINKS: readonly (MainLink & { notForTutors?: true })[] = [
  { label: "Home", to: "/", end: true },
  { label: "Find Tutor", to: "/find-tutor" },
  { label: "Browse Tutors", to: "/tutors" },
  { label: "Become Tutor", to: "/become-tutor", notForTutors: true },
  { label: "Hire Teachers", to: "/hire" },
  { label: "About", to: "/about" },
  { label: "Contact", to: "/contact" },
];

/** The main links for this viewer: a tutor has no use for "Become Tutor". */
export function webMainLinks(isTutor: boolean): MainLink[] {
  // A link stays if the viewer is no tutor or the link lacks the flag: seven links for guests and
  // ordinary users, six for tutors.
  return MAIN_LINKS.filter((link) => !isTutor || !link.notForTutors);
}

/** The name beside the chip's picture: the first word, else the whole name, else "Profile". */
export function chipName(fullName: unknown): string {
  // Values that are not strings become "", so a missing or malformed name ends as "Profile"
  // instead of throwing on `split`.
  const name = typeof fullName === "string" ? fullName : "";
  if (!name) return "Profile";
  // Splitting on single whitespace characters leaves an empty first piece when the name starts
  // with a space, and then the whole name is returned: "Asha Rao" gives "Asha", " Asha Rao" comes
  // back unchanged.
  return name.split(/\s/)[0] || name;
}


export const linkLook = (isActive: boolean, size = "px-3 py-2 text-sm") =>
  `rounded-lg ${size} font-bold transition-colors ${focusRing} ${
    isActive ? "bg-blue-50 text-blue-700" : "text-slate-700 hover:bg-slate-100 hover:text-slate-900"
  }`;

export const outlinedButton = `items-center justify-center gap-2 rounded-xl border border-slate-300 bg-white px-4 py-2 text-sm font-bold text-slate-800 transition-colors hover:bg-slate-50 disabled:cursor-not-allowed disabled:opacity-70 ${focusRing}`;
export const filledButton = `items-center justify-center gap-2 rounded-xl bg-blue-600 px-4 py-2 text-sm font-bold text-white shadow-sm transition-colors hover:bg-blue-700 ${focusRing}`;

const loadDrawer = () => loadChunk(() => import("./WebDrawer"));
const WebDrawer = lazy(async () => ({ default: (await loadDrawer()).WebDrawer }));
const preloadDrawer = () => void loadDrawer().catch(() => undefined);

/** A drawer whose code could not be fetched closes the menu again, so the page is usable. */
function CloseOnFailure({ onClose }: { onClose: () => void }) {
  useEffect(onClose, [onClose]);
  return null;
}

/** The browser's navigation bar, with a drawer in place of the link row below 1024 px. */
export function WebNavbar({ user, teacher, reload, onCover }: WebNavbarProps) {
  const { open, setOpen, close, menuButton, busy, logout } = useChromeMenu(reload);

  // The page behind the open drawer takes no focus and no presses.
  useEffect(() => {
    onCover?.(open);
    return () => onCover?.(false);
  }, [open, onCover]);

  const links = webMainLinks(Boolean(teacher));

  return (
    <header className="sticky top-0 z-40 border-b border-slate-200 bg-white">
      <div inert={open} className="mx-auto flex h-16 max-w-7xl items-center justify-between gap-4 px-4 sm:px-6 lg:px-8">
        <BrandLink label={`${productName} Home`} onClick={close} />

        <nav aria-label="Main" className="hidden items-center gap-1 lg:flex">
          {links.map(({ label, to, end }) => (
            <ActiveLink key={to} to={to} end={end} className={({ isActive }) => linkLook(isActive)}>
              {label}
            </ActiveLink>
          ))}
        </nav>

        <div className="flex items-center gap-2">
          {user ? (
            <Link
              to="/profile"
              aria-label="Open profile"
              onClick={close}
              className={`flex items-center gap-2 rounded-full p-0.5 lg:border lg:border-slate-200 lg:py-1 lg:pl-1 lg:pr-3 lg:hover:bg-slate-50 ${focusRing}`}
            >
              <UserAvatar
                fullName={user.fullName}
                profilePhoto={user.profilePhoto}
                alt={typeof user.fullName === "string" && user.fullName ? `${user.fullName} profile` : "Profile"}
                className="h-8 w-8 text-sm"
              />
              <span className="hidden max-w-[100px] truncate text-sm font-bold text-slate-800 lg:block">
                {chipName(user.fullName)}
              </span>
            </Link>
          ) : null}

          {user ? (
            <button type="button" onClick={logout} disabled={busy} className={`hidden lg:inline-flex ${outlinedButton}`}>
              <LogOut size={16} aria-hidden="true" />
              {busy ? "Logging out..." : "Logout"}
            </button>
          ) : (
            <div className="hidden items-center gap-2 lg:flex">
              <Link to="/login" className={`inline-flex ${outlinedButton}`}>
                Login
              </Link>
              <Link to="/register" className={`inline-flex ${filledButton}`}>
                Register
              </Link>
            </div>
          )}

          <button
            ref={menuButton}
            type="button"
            aria-label={open ? "Close navigation menu" : "Open navigation menu"}
            aria-expanded={open}
            aria-controls="mobile-navigation"
            onClick={() => setOpen((current) => !current)}
            // The drawer's code is fetched as the pointer or the keyboard comes to the button.
            onPointerEnter={preloadDrawer}
            onFocus={preloadDrawer}
            className={`inline-flex h-10 w-10 items-center justify-center rounded-xl text-slate-700 hover:bg-slate-100 lg:hidden ${focusRing}`}
          >
            {open ? <X size={22} aria-hidden="true" /> : <Menu size={22} aria-hidden="true" />}
          </button>
        </div>
      </div>

      {open ? (
        <ErrorBoundary fallback={<CloseOnFailure onClose={close} />}>
          <Suspense fallback={null}>
            <WebDrawer links={links} signedIn={Boolean(user)} busy={busy} onLogout={logout} onClose={close} />
          </Suspense>
        </ErrorBoundary>
      ) : null}
    </header>
  );
}

