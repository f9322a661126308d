import { Link, useLocation } from "react-router";
import { ActiveLink } from "../ui/ActiveLink";
import { BookOpen, House, Search, User, Users, type LucideIcon } from "lucide-react";
import type { SessionUser, TutorProfile } from "../records";

interface Tab {
  label: string;
  to: string;
  icon: LucideIcon;
  /** Home matches only itself. */
  end?: boolean;
  /** Own test of activity in place of the router's rule. */
  activeOn?: readonly string[];
}

// The tutor's opportunities tab also stands for the active-opportunities page, which has no tab.
const OPPORTUNITY_PATHS = ["/tutor/opportunities", "/tutor/active-opportunities"] as const;

/** The four tabs for this viewer, in order. */
export function nativeTabs(signedIn: boolean, isTutor: boolean): Tab[] {
  return [
    { label: "Home", to: "/", icon: House, end: true },
    { label: "Find Tutor", to: "/find-tutor", icon: Search },
    isTutor
      ? { label: "Opportunities", to: "/tutor/opportunities", icon: BookOpen, activeOn: OPPORTUNITY_PATHS }
      : { label: "Tutors", to: "/tutors", icon: Users },
    signedIn ? { label: "Profile", to: "/profile", icon: User } : { label: "Account", to: "/login", icon: User },
  ];
}

function TabFace({ tab, active }: { tab: Tab; active: boolean }) {
  const Icon = tab.icon;
  return (
    <>
      <span
        className={`flex h-7 w-12 items-center justify-center rounded-full transition-colors ${active ? "bg-blue-100" : ""}`}
      >
        <Icon size={20} strokeWidth={active ? 2.4 : 2} aria-hidden="true" />
      </span>
      <span className="max-w-full truncate text-[10px] font-bold leading-tight">{tab.label}</span>
    </>
  );
}

const tabClass = (active: boolean) =>
  `flex h-full min-w-0 flex-col items-center justify-center gap-0.5 px-1 focus-visible:outline-2 focus-visible:-outline-offset-2 focus-visible:outline-blue-600 ${
    active ? "text-blue-600" : "text-slate-600"
  }`;

/** The native bottom bar of four tabs, kept above the device's bottom inset. */
export function NativeTabBar({ user, teacher }: { user: SessionUser | null; teacher: TutorProfile | null }) {
  const { pathname } = useLocation();
  const tabs = nativeTabs(Boolean(user), Boolean(teacher));
  return (
    <nav
      aria-label="App navigation"
      className="fixed inset-x-0 bottom-0 z-40 border-t border-slate-200 bg-white/95 shadow-[0_-4px_16px_rgba(15,23,42,0.06)]"
      style={{ paddingBottom: "env(safe-area-inset-bottom, 0px)" }}
    >
      <ul className="mx-auto grid h-[60px] max-w-lg grid-cols-4">
        {tabs.map((tab) => (
          <li key={tab.to} className="min-w-0">
            {tab.activeOn ? (
              <ExactTab tab={tab} active={tab.activeOn.includes(pathname)} />
            ) : (
              <ActiveLink to={tab.to} end={tab.end} className={({ isActive }) => tabClass(isActive)}>
                {({ isActive }) => <TabFace tab={tab} active={isActive} />}
              </ActiveLink>
            )}
          </li>
        ))}
      </ul>
    </nav>
  );
}

function ExactTab({ tab, active }: { tab: Tab; active: boolean }) {
  return (
    <Link to={tab.to} aria-current={active ? "page" : undefined} className={tabClass(active)}>
      <TabFace tab={tab} active={active} />
    </Link>
  );
}
