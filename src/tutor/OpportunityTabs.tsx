import { ActiveLink } from "../app/ui/ActiveLink";
import { BookOpen, Globe } from "lucide-react";
import { focusRing } from "../app/ui/styles";

const TABS = [
  { to: "/tutor/opportunities", label: "For You", Icon: BookOpen },
  { to: "/tutor/active-opportunities", label: "Active", Icon: Globe },
] as const;

/** The switch between the tutor's matched opportunities and the published ones; the location decides the active tab. */
export function OpportunityTabs() {
  return (
    <div role="group" aria-label="Opportunity sections" className="mt-6 grid grid-cols-2 gap-1 rounded-2xl bg-slate-100 p-1">
      {TABS.map(({ to, label, Icon }) => (
        <ActiveLink
          key={to}
          to={to}
          end
          className={({ isActive }) =>
            `flex min-h-11 items-center justify-center gap-2 rounded-xl px-3 py-2 text-sm font-bold transition-colors ${focusRing} ${
              isActive ? "bg-white text-blue-700 shadow-sm" : "text-slate-600 hover:text-slate-900"
            }`
          }
        >
          <Icon size={16} aria-hidden="true" />
          {label}
        </ActiveLink>
      ))}
    </div>
  );
}
