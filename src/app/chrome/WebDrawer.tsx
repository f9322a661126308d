import { useEffect, useEffectEvent, useRef, type KeyboardEvent as ReactKeyboardEvent } from "react";
import { Link } from "react-router";
import { LogOut, User, X } from "lucide-react";
import { ActiveLink } from "../ui/ActiveLink";
import { BrandLink } from "../ui/BrandPieces";
import { focusRing } from "../ui/styles";
import { keepTabInside } from "../ui/focusTrap";
import { filledButton, linkLook, outlinedButton, WIDE_WINDOW_PX, type MainLink } from "./WebNavbar";

// The web drawer: drawn only while the menu is open below 1024 px, so its code follows the first paint.

export interface DrawerProps {
  links: MainLink[];
  signedIn: boolean;
  busy: boolean;
  onLogout: () => void;
  onClose: () => void;
}

/** The drawer of the web bar: a modal panel that keeps Tab inside; Escape and a wider window close it. */
export function WebDrawer({ links, signedIn, busy, onLogout, onClose }: DrawerProps) {
  // Opened, the drawer takes the keyboard focus; closed, the menu button has it again.
  const closeButton = useRef<HTMLButtonElement>(null);
  const panel = useRef<HTMLDivElement>(null);
  useEffect(() => {
    closeButton.current?.focus();
  }, []);
  const onKeyDown = (event: ReactKeyboardEvent<HTMLDivElement>) => keepTabInside(event, panel.current);

  const onWindowKey = useEffectEvent((event: KeyboardEvent) => {
    if (event.key === "Escape") onClose();
  });
  const onResize = useEffectEvent(() => {
    if (window.innerWidth < WIDE_WINDOW_PX) return;
    // The page behind is inert, so the focus was in the drawer, or already let go by the browser
    // as the drawer stopped showing.
    widened.current = true;
    onClose();
  });
  // Widened past the breakpoint, the menu button is gone: the focus goes to the link row. This
  // runs once the drawer has gone, when the bar is no longer inert.
  const widened = useRef(false);
  useEffect(
    () => () => {
      if (!widened.current) return;
      const row = document.querySelector('nav[aria-label="Main"]');
      (row?.querySelector<HTMLElement>('[aria-current="page"]') ?? row?.querySelector<HTMLElement>("a"))?.focus();
    },
    [],
  );
  useEffect(() => {
    const key = (event: KeyboardEvent) => onWindowKey(event);
    const resize = () => onResize();
    window.addEventListener("keydown", key);
    window.addEventListener("resize", resize);
    return () => {
      window.removeEventListener("keydown", key);
      window.removeEventListener("resize", resize);
    };
  }, []);
  return (
    <>
      <div
        aria-hidden="true"
        data-testid="drawer-backdrop"
        onClick={() => onClose()}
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
          <BrandLink onClick={() => onClose()} />
          <button
            ref={closeButton}
            type="button"
            aria-label="Close navigation menu"
            onClick={() => onClose()}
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
                  onClick={() => onClose()}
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
              <Link to="/profile" onClick={() => onClose()} className={`flex ${outlinedButton}`}>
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
              <Link to="/login" onClick={() => onClose()} className={`flex ${outlinedButton}`}>
                Login
              </Link>
              <Link to="/register" onClick={() => onClose()} className={`flex ${filledButton}`}>
                Register
              </Link>
            </>
          )}
        </div>
      </div>
    </>
  );
}
