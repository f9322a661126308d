import { useEffect, useRef, type KeyboardEvent as ReactKeyboardEvent } from "react";
import { Link } from "react-router";
import { ActiveLink } from "../ui/ActiveLink";
import {
  BookOpen,
  Briefcase,
  ChevronRight,
  Info,
  LogIn,
  LogOut,
  Menu,
  Shield,
  UserPlus,
  Users,
  X,
  type LucideIcon,
} from "lucide-react";
import { BrandLink, UserAvatar } from "../ui/BrandPieces";
import type { SessionUser, TutorProfile } from "../records";
import { productName } from "../settings";
import { useChromeMenu } from "./useChromeMenu";
import { focusRing } from "../ui/styles";

export interface NativeChromeProps {
  user: SessionUser | null;
  teacher: TutorProfile | null;
  /** Restarts the page after sign-out; a full reload unless a test stands in. */
  reload?: () => void;
}

interface MenuEntry {
  label: string;
  to: string;
  icon: LucideIcon;
}

const TUTOR_ENTRIES: MenuEntry[] = [
  { label: "My Opportunities", to: "/tutor/opportunities", icon: BookOpen },
  { label: "Active Opportunities", to: "/tutor/active-opportunities", icon: BookOpen },
  { label: "Membership", to: "/tutor/membership", icon: Shield },
];

const BECOME_TUTOR_ENTRY: MenuEntry = { label: "Become a Tutor", to: "/become-tutor", icon: UserPlus };

const COMMON_ENTRIES: MenuEntry[] = [
  { label: "Browse Tutors", to: "/tutors", icon: Users },
  { label: "Hire Teachers", to: "/hire", icon: Briefcase },
  { label: "About Brevanta", to: "/about", icon: Info },
  { label: "Tutor Guidelines", to: "/tutor-guideline", icon: BookOpen },
];

const TEXT_ENTRIES = [
  { label: "Contact", to: "/contact" },
  { label: "Privacy Policy", to: "/privacy-policy" },
  { label: "Terms & Conditions", to: "/terms-and-conditions" },
];

/** The side menu's main entries: the tutor's three in place of "Become a Tutor". */
export function nativeMenuEntries(isTutor: boolean): MenuEntry[] {
  return [...(isTutor ? TUTOR_ENTRIES : [BECOME_TUTOR_ENTRY]), ...COMMON_ENTRIES];
}

const FOCUSABLE = "a[href], button, input, select, textarea, [tabindex]:not([tabindex='-1'])";

const iconButton = `inline-flex h-10 w-10 items-center justify-center rounded-full text-slate-700 hover:bg-slate-100 ${focusRing}`;

/** The native top bar: brand, avatar and the button that opens the side menu. */
export function NativeHeader({ user, teacher, reload }: NativeChromeProps) {
  const { open, setOpen, close, menuButton, busy, logout } = useChromeMenu(reload);

  return (
    <header
      className="sticky top-0 z-50 border-b border-slate-200 bg-white"
      style={{ paddingTop: "env(safe-area-inset-top, 0px)" }}
    >
      <div className="mx-auto flex h-14 max-w-3xl items-center justify-between gap-3 px-4">
        <BrandLink onClick={close} />
        <div className="flex items-center gap-1.5">
          {user ? (
            <Link
              to="/profile"
              aria-label="Open profile"
              className={`rounded-full ${focusRing}`}
            >
              <UserAvatar fullName={user.fullName} profilePhoto={user.profilePhoto} alt="Profile" />
            </Link>
          ) : null}
          <button
            ref={menuButton}
            type="button"
            aria-label="Open menu"
            aria-haspopup="dialog"
            aria-expanded={open}
            onClick={() => setOpen(true)}
            className={iconButton}
          >
            <Menu size={22} aria-hidden="true" />
          </button>
        </div>
      </div>
      {open ? (
        <SideMenu
          user={user}
          isTutor={Boolean(teacher)}
          busy={busy}
          onLogout={logout}
          onNavigate={close}
          onDismiss={close}
        />
      ) : null}
    </header>
  );
}

interface SideMenuProps {
  user: SessionUser | null;
  isTutor: boolean;
  busy: boolean;
  onLogout: () => void;
  /** An entry was chosen: the menu closes as its page opens. */
  onNavigate: () => void;
  /** Backdrop or close button: the menu closes and the focus goes back to the menu button. */
  onDismiss: () => void;
}

function SideMenu({ user, isTutor, busy, onLogout, onNavigate, onDismiss }: SideMenuProps) {
  const closeButton = useRef<HTMLButtonElement>(null);
  const panel = useRef<HTMLDivElement>(null);
  useEffect(() => {
    closeButton.current?.focus();
  }, []);

  // A modal menu: Tab and Shift+Tab go round its own controls and never reach the page behind.
  const keepTabInside = (event: ReactKeyboardEvent<HTMLDivElement>) => {
    if (event.key !== "Tab" || !panel.current) return;
    const controls = [...panel.current.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((control) => !control.hasAttribute("disabled"));
    const first = controls[0];
    const last = controls.at(-1);
    if (!first || !last) return;
    const active = document.activeElement;
    if (event.shiftKey && (active === first || !panel.current.contains(active))) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && (active === last || !panel.current.contains(active))) {
      event.preventDefault();
      first.focus();
    }
  };

  // A name that is not text (a number from an older record) is no name; its methods are never called.
  const fullName = typeof user?.fullName === "string" ? user.fullName : "";
  const accountName = fullName.trim() ? fullName : "My account";

  return (
    <>
      {/* The backdrop answers a tap; the keyboard has the close button in the panel. */}
      <button
        type="button"
        aria-label="Close menu"
        tabIndex={-1}
        onClick={onDismiss}
        className="fixed inset-0 z-[60] cursor-default bg-slate-950/50"
      />
      <div
        ref={panel}
        onKeyDown={keepTabInside}
        role="dialog"
        aria-modal="true"
        aria-label="Menu"
        className="fixed inset-y-0 right-0 z-[70] flex w-[86%] max-w-[340px] flex-col bg-white shadow-2xl"
      >
        <div
          className="flex items-center justify-between gap-3 border-b border-slate-200 px-5 pb-4"
          style={{ paddingTop: "calc(1rem + env(safe-area-inset-top, 0px))" }}
        >
          <div className="min-w-0">
            <p className="text-lg font-bold tracking-tight text-slate-900">{productName}</p>
            {user ? <p className="truncate text-sm text-slate-500">{accountName}</p> : null}
          </div>
          <button ref={closeButton} type="button" aria-label="Close menu" onClick={onDismiss} className={iconButton}>
            <X size={20} aria-hidden="true" />
          </button>
        </div>

        <nav aria-label="Main menu" className="flex-1 overflow-y-auto overscroll-contain px-3 py-3">
          <ul className="space-y-1">
            {nativeMenuEntries(isTutor).map(({ label, to, icon: Icon }) => (
              <li key={to}>
                <ActiveLink
                  to={to}
                  onClick={onNavigate}
                  className={({ isActive }) =>
                    `flex items-center gap-3 rounded-xl px-3 py-3 text-[15px] font-bold focus-visible:outline-2 focus-visible:outline-blue-600 ${
                      isActive ? "bg-blue-50 text-blue-700" : "text-slate-700 hover:bg-slate-50"
                    }`
                  }
                >
                  <Icon size={20} aria-hidden="true" className="shrink-0" />
                  <span className="flex-1">{label}</span>
                  <ChevronRight size={18} aria-hidden="true" className="shrink-0 text-slate-400" />
                </ActiveLink>
              </li>
            ))}
          </ul>
          <hr className="my-3 border-slate-200" />
          <ul className="space-y-0.5">
            {TEXT_ENTRIES.map(({ label, to }) => (
              <li key={to}>
                <Link
                  to={to}
                  onClick={onNavigate}
                  className="block rounded-lg px-3 py-2.5 text-sm font-normal text-slate-600 hover:bg-slate-50 focus-visible:outline-2 focus-visible:outline-blue-600"
                >
                  {label}
                </Link>
              </li>
            ))}
          </ul>
        </nav>

        <div
          className="border-t border-slate-200 px-5 pt-4"
          style={{ paddingBottom: "calc(1rem + env(safe-area-inset-bottom, 0px))" }}
        >
          {user ? (
            <button
              type="button"
              onClick={onLogout}
              disabled={busy}
              className="flex w-full items-center justify-center gap-2 rounded-xl border border-red-200 bg-red-50 px-4 py-3 text-sm font-bold text-red-700 hover:bg-red-100 disabled:cursor-not-allowed disabled:opacity-70 focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-red-600"
            >
              <LogOut size={18} aria-hidden="true" />
              {busy ? "Logging out..." : "Logout"}
            </button>
          ) : (
            <div className="grid grid-cols-2 gap-3">
              <Link
                to="/login"
                onClick={onNavigate}
                className={`flex items-center justify-center gap-2 rounded-xl border border-slate-300 px-4 py-3 text-sm font-bold text-slate-800 hover:bg-slate-50 ${focusRing}`}
              >
                <LogIn size={18} aria-hidden="true" />
                Login
              </Link>
              <Link
                to="/register"
                onClick={onNavigate}
                className={`flex items-center justify-center rounded-xl bg-blue-600 px-4 py-3 text-sm font-bold text-white hover:bg-blue-700 ${focusRing}`}
              >
                Register
              </Link>
            </div>
          )}
        </div>
      </div>
    </>
  );
}
