import { useEffect, useEffectEvent, useRef, type KeyboardEvent as ReactKeyboardEvent } from "react";
import { Link } from "react-router";
import { ActiveLink } from "../ui/ActiveLink";
import { LogOut, Menu, User, X } from "lucide-react";
import { BrandLink, UserAvatar } from "../ui/BrandPieces";
import type { SessionUser, TutorProfile } from "../records";
import { productName } from "../settings";
import { useChromeMenu } from "./useChromeMenu";
import { focusRing } from "../ui/styles";
import { keepTabInside } from "../ui/focusTrap";
import { setPageCovered } from "./pageBehind";

/** At this window width and wider the link row shows and the drawer does not. */
export const WIDE_WINDOW_PX = 1024;

export interface WebNavbarProps {
  user: SessionUser | null;
  teacher: TutorProfile | null;
  /** Restarts the page after sign-out; a full reload unless a test stands in. */
  reload?: () => void;
}

interface MainLink {
  label: string;
  to: string;
  end?: boolean;
}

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
  return MAIN_LINKS.filter((link) => !isTutor || !link.notForTutors);
}

/** The name beside the chip's picture: the first word, else the whole name, else "Profile". */
export function chipName(fullName: unknown): string {
  const name = typeof fullName === "string" ? fullName : "";
  if (!name) return "Profile";
  return name.split(/\s/)[0] || name;
}


const linkLook = (isActive: boolean, size = "px-3 py-2 text-sm") =>
  `rounded-lg ${size} font-semibold transition-colors ${focusRing} ${
    isActive ? "bg-blue-50 text-blue-700" : "text-slate-700 hover:bg-slate-100 hover:text-slate-900"
  }`;

const outlinedButton = `items-center justify-center gap-2 rounded-xl border border-slate-300 bg-white px-4 py-2 text-sm font-semibold text-slate-800 transition-colors hover:bg-slate-50 disabled:cursor-not-allowed disabled:opacity-70 ${focusRing}`;
const filledButton = `items-center justify-center gap-2 rounded-xl bg-blue-600 px-4 py-2 text-sm font-semibold text-white shadow-sm transition-colors hover:bg-blue-700 ${focusRing}`;

/** The browser's navigation bar, with a drawer in place of the link row below 1024 px. */
export function WebNavbar({ user, teacher, reload }: WebNavbarProps) {
  const { open, setOpen, close, menuButton, busy, logout } = useChromeMenu(reload);

  const onKeyDown = useEffectEvent((event: KeyboardEvent) => {
    if (event.key !== "Escape" || !open) return;
    setOpen(false);
  });
  const onResize = useEffectEvent(() => {
    if (window.innerWidth < WIDE_WINDOW_PX || !open) return;
    // The menu button is gone on a wide window: the focus goes to the link row instead.
    const focusWasInside = Boolean(document.activeElement?.closest("#mobile-navigation"));
    setOpen(false);
    if (focusWasInside) widened.current = true;
  });
  const bar = useRef<HTMLDivElement>(null);
  const widened = useRef(false);
  useEffect(() => {
    if (open || !widened.current) return;
    widened.current = false;
    const row = bar.current?.querySelector('nav[aria-label="Main"]');
    (row?.querySelector<HTMLElement>('a[aria-current="page"]') ?? row?.querySelector<HTMLElement>("a"))?.focus();
  }, [open]);
  // The page behind the open drawer takes no focus and no presses.
  useEffect(() => {
    setPageCovered(open);
    return () => setPageCovered(false);
  }, [open]);
  useEffect(() => {
    const key = (event: KeyboardEvent) => onKeyDown(event);
    const resize = () => onResize();
    window.addEventListener("keydown", key);
    window.addEventListener("resize", resize);
    return () => {
      window.removeEventListener("keydown", key);
      window.removeEventListener("resize", resize);
    };
  }, []);

  const links = webMainLinks(Boolean(teacher));

  return (
    <header className="sticky top-0 z-40 border-b border-slate-200 bg-white">
      <div ref={bar} inert={open} className="mx-auto flex h-16 max-w-7xl items-center justify-between gap-4 px-4 sm:px-6 lg:px-8">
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
              <span className="hidden max-w-[100px] truncate text-sm font-semibold text-slate-800 lg:block">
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
            className={`inline-flex h-10 w-10 items-center justify-center rounded-xl text-slate-700 hover:bg-slate-100 lg:hidden ${focusRing}`}
          >
            {open ? <X size={22} aria-hidden="true" /> : <Menu size={22} aria-hidden="true" />}
          </button>
        </div>
      </div>

      {open ? (
        <Drawer links={links} signedIn={Boolean(user)} busy={busy} onLogout={logout} onClose={close} />
      ) : null}
    </header>
  );
}

interface DrawerProps {
  links: MainLink[];
  signedIn: boolean;
  busy: boolean;
  onLogout: () => void;
  onClose: () => void;
}

function Drawer({ links, signedIn, busy, onLogout, onClose }: DrawerProps) {
  // Opened, the drawer takes the keyboard focus; closed, the menu button has it again.
  const closeButton = useRef<HTMLButtonElement>(null);
  const panel = useRef<HTMLDivElement>(null);
  useEffect(() => {
    closeButton.current?.focus();
  }, []);
  const onKeyDown = (event: ReactKeyboardEvent<HTMLDivElement>) => keepTabInside(event, panel.current);
  return (
    <>
      <div
        aria-hidden="true"
        data-testid="drawer-backdrop"
        onClick={onClose}
        className="fixed inset-0 z-50 bg-slate-950/40 backdrop-blur-sm lg:hidden"
      />
      {/* A press on a blank part of the drawer leaves the focus in it, not on the page. */}
      <div
        ref={panel}
        id="mobile-navigation"
        role="dialog"
        aria-modal="true"
        aria-label="Navigation menu"
        tabIndex={-1}
        onKeyDown={onKeyDown}
        className="fixed inset-y-0 right-0 z-[60] flex w-[250px] max-w-[82%] flex-col bg-white shadow-2xl focus:outline-none lg:hidden"
      >
        <div className="flex h-16 shrink-0 items-center justify-between border-b border-slate-200 px-4">
          <BrandLink onClick={onClose} />
          <button
            ref={closeButton}
            type="button"
            aria-label="Close navigation menu"
            onClick={onClose}
            className={`inline-flex h-10 w-10 items-center justify-center rounded-xl text-slate-700 hover:bg-slate-100 ${focusRing}`}
          >
            <X size={20} aria-hidden="true" />
          </button>
        </div>
        <nav aria-label="Mobile" className="flex-1 overflow-y-auto overscroll-contain p-3">
          <ul className="flex flex-col gap-1">
            {links.map(({ label, to, end }) => (
              <li key={to}>
                <ActiveLink
                  to={to}
                  end={end}
                  onClick={onClose}
                  className={({ isActive }) => `block ${linkLook(isActive, "px-3 py-2.5 text-[15px]")}`}
                >
                  {label}
                </ActiveLink>
              </li>
            ))}
          </ul>
        </nav>
        <div className="grid shrink-0 grid-cols-2 gap-2 border-t border-slate-200 p-3">
          {signedIn ? (
            <>
              <Link to="/profile" onClick={onClose} className={`flex ${outlinedButton}`}>
                <User size={16} aria-hidden="true" />
                Profile
              </Link>
              <button type="button" onClick={onLogout} disabled={busy} className={`flex ${outlinedButton}`}>
                <LogOut size={16} aria-hidden="true" />
                {busy ? "Wait..." : "Logout"}
              </button>
            </>
          ) : (
            <>
              <Link to="/login" onClick={onClose} className={`flex ${outlinedButton}`}>
                Login
              </Link>
              <Link to="/register" onClick={onClose} className={`flex ${filledButton}`}>
                Register
              </Link>
            </>
          )}
        </div>
      </div>
    </>
  );
}
