import { Link } from "react-router";
import { BookOpen, Search, Shield, User, UserPlus, Users, type LucideIcon } from "lucide-react";
import { formatShortDate } from "../app/ui/format";
import { readText } from "../app/service/replies";
import type { RouteInputs } from "../app/records";
import { focusRing } from "../app/ui/styles";
import { ArrowLink } from "../app/ui/ArrowLink";
import {
  MEMBERSHIP_STATE_LOOK,
  greetingName,
  homeMembershipState,
  tutorStatusBadge,
  type BadgeTone,
  type HomeMembershipState,
} from "./nativeHome";

const TONE_CLASSES: Record<BadgeTone, string> = {
  green: "bg-green-50 text-green-800 ring-green-200",
  amber: "bg-amber-50 text-amber-800 ring-amber-200",
  red: "bg-red-50 text-red-800 ring-red-200",
  grey: "bg-slate-100 text-slate-700 ring-slate-200",
};

interface Tile {
  title: string;
  text: string;
  to: string;
  Icon: LucideIcon;
  featured?: boolean;
}

function tutorTiles(approved: boolean, membershipText: string): Tile[] {
  const tiles: (Tile | false)[] = [
    approved && { title: "Opportunities", text: "For You & Active", to: "/tutor/opportunities", Icon: BookOpen, featured: true },
    { title: "My Profile", text: "Manage your account", to: "/profile", Icon: User },
    approved && { title: "Membership", text: membershipText, to: "/tutor/membership", Icon: Shield },
    { title: "Find Tutor", text: "Search tutor profiles", to: "/find-tutor", Icon: Search },
  ];
  return tiles.filter((tile): tile is Tile => Boolean(tile));
}

function visitorTiles(signedIn: boolean): Tile[] {
  return [
    { title: "Find Tutor", text: "Tell us what you need", to: "/find-tutor", Icon: Search, featured: true },
    { title: "Browse Tutors", text: "Explore tutor profiles", to: "/tutors", Icon: Users },
    signedIn
      ? { title: "My Profile", text: "Manage your account", to: "/profile", Icon: User }
      : { title: "Login", text: "Access your account", to: "/login", Icon: User },
    { title: "Become Tutor", text: "Create tutor profile", to: "/become-tutor", Icon: UserPlus },
  ];
}

/** The start screen inside the native shell, drawn from the session alone. */
export function NativeHomePage({ user, teacher }: Pick<RouteInputs, "user" | "teacher">) {
  const isTutor = Boolean(teacher);
  const approved = teacher?.status === "approved";
  const membership = homeMembershipState(teacher);
  const membershipLook = MEMBERSHIP_STATE_LOOK[membership];

  let intro = "Search local tutor profiles or send your requirement to Brevanta.";
  if (approved) intro = "Manage your tutor activity, opportunities and profile from one place.";
  else if (isTutor) intro = "Your tutor profile and account shortcuts are available here.";

  const tiles = isTutor ? tutorTiles(approved, membershipLook.tileText) : visitorTiles(Boolean(user));

  return (
    <div className="mx-auto w-full max-w-md space-y-5 px-4 pb-6 pt-5">
      <section>
        <p className="text-sm font-normal text-blue-700">Welcome to Brevanta</p>
        <h1 className="mt-1 text-2xl font-bold tracking-tight wrap-anywhere text-slate-900">
          {user ? `Hi, ${greetingName(user.fullName)}` : "Find the right tutor"}
        </h1>
        <p className="mt-1.5 text-sm leading-6 text-slate-600">{intro}</p>
      </section>

      {teacher ? (
        <TutorAccountCard
          name={readText(user?.fullName).trim() ? readText(user?.fullName) : "My Tutor Profile"}
          status={teacher.status}
          approved={approved}
          membership={membership}
          expiresAt={teacher.membershipExpiresAt}
        />
      ) : null}

      <section aria-labelledby="quick-actions-heading">
        <div className="flex items-center justify-between">
          <h2 id="quick-actions-heading" className="text-base font-bold text-slate-900">
            Quick actions
          </h2>
          {!isTutor ? (
            <Link to="/tutors" className={`rounded text-sm font-bold text-blue-700 ${focusRing}`}>
              View tutors
            </Link>
          ) : null}
        </div>
        <ul className="mt-3 grid grid-cols-2 gap-3">
          {tiles.map((tile) => (
            <li key={tile.title}>
              <QuickTile {...tile} />
            </li>
          ))}
        </ul>
      </section>

      {approved ? (
        <section className="rounded-2xl border border-slate-200 bg-white p-4 shadow-sm">
          <h2 className="text-base font-bold text-slate-900">Tuition opportunities</h2>
          <p className="mt-1 text-sm leading-6 text-slate-600">
            View opportunities sent to your profile and browse active tuition opportunities.
          </p>
          <ArrowLink to="/tutor/opportunities" className="mt-3 rounded text-sm text-blue-700">
            View opportunities
          </ArrowLink>
        </section>
      ) : null}

      {!isTutor ? (
        <section className="rounded-2xl border border-blue-100 bg-blue-50 p-4">
          <h2 className="text-base font-bold text-slate-900">Need help finding a tutor?</h2>
          <p className="mt-1 text-sm leading-6 text-slate-700">
            Tell Brevanta what kind of tutor you need. Your phone number is not shown publicly.
          </p>
          <Link
            to="/find-tutor"
            className={`mt-3 inline-flex items-center gap-2 rounded-xl bg-blue-600 px-4 py-2.5 text-sm font-bold text-white hover:bg-blue-700 ${focusRing}`}
          >
            <Search size={16} aria-hidden="true" />
            Find a Tutor
          </Link>
        </section>
      ) : null}

      <p className="flex items-start gap-2 text-xs leading-5 text-slate-600">
        <Shield size={16} aria-hidden="true" className="mt-0.5 shrink-0 text-blue-600" />
        Brevanta keeps private contact information away from public tutor profiles.
      </p>
    </div>
  );
}

interface TutorAccountCardProps {
  name: string;
  status: unknown;
  approved: boolean;
  membership: HomeMembershipState;
  expiresAt: string | undefined;
}

function TutorAccountCard({ name, status, approved, membership, expiresAt }: TutorAccountCardProps) {
  const badge = tutorStatusBadge(status);
  const look = MEMBERSHIP_STATE_LOOK[membership];
  return (
    <section aria-label="Tutor account" className="rounded-2xl border border-slate-200 bg-white p-4 shadow-sm">
      <div className="flex items-start justify-between gap-3">
        <div className="min-w-0">
          <p className="text-xs font-normal uppercase tracking-wide text-slate-500">Tutor account</p>
          <p className="mt-0.5 truncate text-base font-bold text-slate-900">{name}</p>
        </div>
        <span
          data-tone={badge.tone}
          className={`inline-flex shrink-0 items-center gap-1 rounded-full px-2.5 py-1 text-xs font-bold ring-1 ${TONE_CLASSES[badge.tone]}`}
        >
          <badge.Icon size={14} aria-hidden="true" />
          {badge.label}
        </span>
      </div>
      {approved ? (
        <div className="mt-3 flex items-center justify-between gap-3 border-t border-slate-100 pt-3">
          <div className="flex min-w-0 flex-wrap items-center gap-2 text-sm">
            <span className="text-slate-500">Membership</span>
            <span
              data-tone={look.tone}
              className={`inline-flex items-center rounded-full px-2 py-0.5 text-xs font-bold ring-1 ${TONE_CLASSES[look.tone]}`}
            >
              {look.chip}
            </span>
            {membership === "active" ? (
              <span className="text-xs text-slate-600">Until {formatShortDate(expiresAt)}</span>
            ) : null}
          </div>
          <Link
            to="/tutor/membership"
            className={`shrink-0 rounded text-sm font-bold text-blue-700 ${focusRing}`}
          >
            {look.link}
          </Link>
        </div>
      ) : null}
    </section>
  );
}

function QuickTile({ title, text, to, Icon, featured = false }: Tile) {
  return (
    <Link
      to={to}
      className={`flex h-full flex-col gap-3 rounded-2xl p-4 shadow-sm transition-colors ${focusRing} ${
        featured ? "bg-blue-600 text-white hover:bg-blue-700" : "border border-slate-200 bg-white text-slate-900 hover:bg-slate-50"
      }`}
    >
      <span
        className={`flex h-10 w-10 items-center justify-center rounded-xl ${featured ? "bg-white/15" : "bg-blue-50 text-blue-600"}`}
      >
        <Icon size={20} aria-hidden="true" />
      </span>
      <span>
        <span className="block text-sm font-bold">{title}</span>
        <span className={`mt-0.5 block text-xs ${featured ? "text-blue-50" : "text-slate-600"}`}>{text}</span>
      </span>
    </Link>
  );
}
