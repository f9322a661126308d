import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type KeyboardEvent, type MouseEvent, type ReactNode } from "react";
import { Link, useLocation } from "react-router";
import {
  ArrowLeft,
  Briefcase,
  ChartColumn,
  CircleCheck,
  House,
  Mail,
  Menu,
  MessageSquareText,
  Tag,
  UserPlus,
  UserRoundCheck,
  X,
  type LucideIcon,
} from "lucide-react";
import { BrandLink } from "../app/ui/BrandPieces";
import { focusRing } from "../app/ui/styles";
import { SCROLL_PANEL_ATTRIBUTE } from "../app/ui/scrollPanel";
import { IconButton } from "./console/ConsolePieces";
import { focusableWithin, keepTabInside } from "../app/ui/focusTrap";
import { SkipLink } from "../app/ui/SkipLink";

export interface AdminNavEntry {
  label: string;
  to: string;
  icon: LucideIcon;
}

export const ADMIN_NAV_ENTRIES: readonly AdminNavEntry[] = [
  { label: "Dashboard", to: "/admin", icon: House },
  { label: "Analytics", to: "/admin/analytics", icon: ChartColumn },
  { label: "Parent Requests", to: "/admin/parent-requests", icon: MessageSquareText },
  { label: "Tutors", to: "/admin/tutors", icon: UserRoundCheck },
  { label: "Add Legacy Tutor", to: "/admin/legacy-tutors", icon: UserPlus },
  { label: "Institute Requests", to: "/admin/institute-requests", icon: Briefcase },
  { label: "Memberships", to: "/admin/memberships", icon: CircleCheck },
  { label: "Membership Offers", to: "/admin/membership-offers", icon: Tag },
  { label: "Contact Enquiries", to: "/admin/contact-enquiries", icon: Mail },
];

/** The dashboard is lit only on exactly "/admin"; every other entry while the path begins with its route. */
export function isAdminNavActive(route: string, pathname: string): boolean {
  return route === "/admin" ? pathname === "/admin" : pathname.startsWith(route);
}

const entryBase = `flex min-h-10 items-center gap-3 rounded-xl px-3 py-2 text-sm transition-colors ${focusRing}`;

function NavEntries({ onChoose }: { onChoose?: () => void }) {
  const { pathname } = useLocation();
  return (
    <ul className="space-y-1">
      {ADMIN_NAV_ENTRIES.map(({ label, to, icon: Icon }) => {
        const active = isAdminNavActive(to, pathname);
        return (
          <li key={to}>
            <Link
              to={to}
              onClick={onChoose}
              aria-current={active ? "page" : undefined}
              className={`${entryBase} ${active ? "bg-blue-50 text-blue-700" : "text-slate-600 hover:bg-blue-50 hover:text-blue-700"}`}
            >
              <Icon size={18} aria-hidden="true" />
              {label}
            </Link>
          </li>
        );
      })}
      <li>
        {/* Slightly bolder than the entries above it. */}
        <Link to="/" onClick={onChoose} className={`${entryBase} font-[500] text-slate-600 hover:bg-slate-100`}>
          <ArrowLeft size={18} aria-hidden="true" />
          Back to Website
        </Link>
      </li>
    </ul>
  );
}

// The sidebar shows from lg (1024 px) up; below it the menu is a modal panel.
const WIDE_QUERY = "(min-width: 1024px)";

function subscribeWide(onChange: () => void) {
  const query = window.matchMedia?.(WIDE_QUERY);
  query?.addEventListener("change", onChange);
  return () => query?.removeEventListener("change", onChange);
}

function useWide(): boolean {
  return useSyncExternalStore(subscribeWide, () => Boolean(window.matchMedia?.(WIDE_QUERY).matches), () => false);
}

const CONTENT_ID = "console-content";

// An entry chosen in the menu opens another console page, whose own layout is new: it takes the
// focus back to its menu button, as closing the menu in place would.
let menuChoiceAt = -Infinity;

/** The console's frame: a sidebar on wide screens, a top bar with a menu panel on narrow ones. */
export function AdminLayout({ children }: { children: ReactNode }) {
  const [menuOpen, setMenuOpen] = useState(false);
  const wide = useWide();
  // The menu is a modal panel only while it shows, below the breakpoint.
  const modal = menuOpen && !wide;
  const menuButton = useRef<HTMLDivElement>(null);
  const panel = useRef<HTMLDivElement>(null);
  const sidebar = useRef<HTMLElement>(null);
  const panelEntry = useRef<string | null>(null);
  const wasModal = useRef(false);

  const focusMenuButton = () => menuButton.current?.querySelector("button")?.focus();

  useEffect(() => {
    const lost = !document.activeElement || document.activeElement === document.body;
    if (lost && !wide && performance.now() - menuChoiceAt < 2000) focusMenuButton();
    menuChoiceAt = -Infinity;
    // Only on mounting.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (modal) {
      if (panel.current) focusableWithin(panel.current)[0]?.focus();
    } else if (wasModal.current && !wide) focusMenuButton();
    wasModal.current = modal;
  }, [modal, wide]);

  // Widened past the breakpoint, the open panel and its button are gone: the menu closes and the
  // focus goes to the same entry of the sidebar.
  useLayoutEffect(() => {
    if (!wide || !menuOpen) return;
    // The panel is hidden by now, and the browser may have let go of its focus already.
    const entry = panelEntry.current;
    setMenuOpen(false);
    const links = [...(sidebar.current?.querySelectorAll<HTMLAnchorElement>("a[href]") ?? [])];
    const same = entry ? links.find((link) => link.getAttribute("href") === entry) : undefined;
    (same ?? links.find((link) => link.getAttribute("aria-current") === "page") ?? links[0])?.focus();
  }, [wide, menuOpen]);

  const close = () => setMenuOpen(false);
  const choose = () => {
    menuChoiceAt = performance.now();
    close();
  };
  // Only a press on the backdrop itself closes the menu, not one inside the panel.
  const onBackdrop = (event: MouseEvent<HTMLDivElement>) => {
    if (event.target === event.currentTarget) close();
  };
  // Escape closes; Tab and Shift+Tab go round inside the panel.
  const onPanelKey = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === "Escape") {
      event.preventDefault();
      close();
      return;
    }
    keepTabInside(event, panel.current);
  };

  return (
    <div className="flex h-dvh overflow-hidden bg-slate-50 text-slate-900">
      <div inert={modal} className="contents">
        <SkipLink target={CONTENT_ID} />
      </div>
      <aside ref={sidebar} inert={modal} className="hidden w-64 shrink-0 flex-col overflow-y-auto border-r border-slate-200 bg-white lg:flex">
        <div className="border-b border-slate-200 px-5 py-5">
          <BrandLink />
          <p className="mt-1 text-xs font-normal text-slate-600">Admin Panel</p>
        </div>
        <nav aria-label="Admin" className="flex-1 px-3 py-4">
          <NavEntries />
        </nav>
      </aside>

      <div inert={modal} className="flex min-w-0 flex-1 flex-col">
        <div className="flex items-center justify-between border-b border-slate-200 bg-white px-4 py-3 lg:hidden">
          <p className="text-lg font-bold text-slate-900">Brevanta Admin</p>
          <div ref={menuButton} className="contents">
            <IconButton label="Open admin menu" expanded={menuOpen} onClick={() => setMenuOpen(true)} icon={<Menu size={22} aria-hidden="true" />} />
          </div>
        </div>
        <div {...{ [SCROLL_PANEL_ATTRIBUTE]: "" }} className="flex-1 overflow-y-auto">
          {/* A long word of a record breaks where it would leave its card; short labels keep whole. */}
          <div id={CONTENT_ID} tabIndex={-1} className="mx-auto w-full max-w-6xl px-4 py-6 wrap-break-word focus:outline-none sm:px-6">
            {children}
          </div>
        </div>
      </div>

      {menuOpen ? (
        <div data-testid="admin-menu-backdrop" onClick={onBackdrop} className="fixed inset-0 z-50 bg-slate-950/50 lg:hidden">
          <div
            ref={panel}
            role="dialog"
            aria-modal={modal || undefined}
            aria-label="Admin menu"
            // A press on a blank part keeps the focus in the panel, where Escape is heard.
            tabIndex={-1}
            onKeyDown={onPanelKey}
            onFocus={(event) => (panelEntry.current = event.target.getAttribute("href"))}
            className="absolute inset-y-0 right-0 flex w-72 max-w-[85%] flex-col overflow-y-auto bg-white shadow-2xl focus:outline-none"
          >
            <div className="flex items-start justify-between border-b border-slate-200 px-5 py-4">
              <div>
                <p className="text-lg font-bold text-slate-900">Brevanta Admin</p>
                <p className="text-xs font-normal text-slate-600">Admin Panel</p>
              </div>
              <IconButton label="Close admin menu" onClick={close} icon={<X size={20} aria-hidden="true" />} />
            </div>
            <nav aria-label="Admin" className="px-3 py-4">
              <NavEntries onChoose={choose} />
            </nav>
          </div>
        </div>
      ) : null}
    </div>
  );
}
