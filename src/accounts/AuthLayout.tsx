import { ArrowLeft, CircleCheck, ShieldCheck, type LucideIcon } from "lucide-react";
import type { ReactNode } from "react";
import { Link } from "react-router";
import { focusRing } from "../app/ui/styles";
import { BrandLink } from "../app/ui/BrandPieces";
import { submitButtonClass, useFocusOnArrival } from "../app/ui/FormPieces";

// The card layout shared by the sign-in and registration screens.

export interface AuthSidePanelProps {
  eyebrow: string;
  heading: string;
  text: string;
  /** The check-circle line and the shield line at the panel's foot. */
  points: [string, string];
}

function AuthSidePanel({ eyebrow, heading, text, points }: AuthSidePanelProps) {
  return (
    <aside className="hidden flex-col justify-between bg-gradient-to-br from-blue-600 to-blue-700 p-10 text-white lg:flex">
      <div>
        <BrandLink light />
        {/* blue-50, not blue-100: the lighter tint stays readable on the panel's lightest corner. */}
        <p className="mt-12 text-sm font-bold tracking-wide text-blue-50 uppercase">{eyebrow}</p>
        <h2 className="mt-3 text-3xl leading-tight font-bold">{heading}</h2>
        <p className="mt-4 text-base leading-7 text-blue-50">{text}</p>
      </div>
      <ul className="mt-10 space-y-3 text-sm text-blue-50">
        <li className="flex items-center gap-2.5">
          <CircleCheck aria-hidden="true" className="size-5 shrink-0" />
          {points[0]}
        </li>
        <li className="flex items-center gap-2.5">
          <ShieldCheck aria-hidden="true" className="size-5 shrink-0" />
          {points[1]}
        </li>
      </ul>
    </aside>
  );
}

/** Two columns from 1024 px (the blue panel, then the form column); the form column alone below. */
export function AuthCard({ panel, children }: { panel: AuthSidePanelProps; children: ReactNode }) {
  return (
    <section className="px-4 py-8 sm:py-14">
      <div className="mx-auto grid max-w-5xl overflow-hidden rounded-3xl border border-slate-200 bg-white shadow-sm lg:grid-cols-2">
        <AuthSidePanel {...panel} />
        <div className="px-5 py-8 sm:px-10 sm:py-10">
          <div className="mb-8 lg:hidden">
            <BrandLink />
          </div>
          {children}
        </div>
      </div>
    </section>
  );
}

export function AuthHeading({ icon: Icon, pill, heading, text }: { icon: LucideIcon; pill: string; heading: string; text: ReactNode }) {
  return (
    <header>
      <span className="inline-flex items-center gap-1.5 rounded-full bg-blue-50 px-3 py-1 text-xs font-bold text-blue-700 ring-1 ring-blue-100">
        <Icon aria-hidden="true" className="size-3.5" />
        {pill}
      </span>
      <h1 className="mt-4 text-2xl font-bold tracking-tight text-slate-900 sm:text-3xl">{heading}</h1>
      <p className="mt-2 text-sm text-slate-600">{text}</p>
    </header>
  );
}

/** The social sign-in button's place above the e-mail form; the divider shows only with a button in it. */
export function SocialSignInSlot({ button, dividerLabel }: { button?: ReactNode; dividerLabel: string }) {
  if (!button) return null;
  return (
    <div className="mt-6">
      {button}
      <div className="mt-6 flex items-center gap-3 text-xs font-normal text-slate-500">
        <span className="h-px flex-1 bg-slate-200" />
        {dividerLabel}
        <span className="h-px flex-1 bg-slate-200" />
      </div>
    </div>
  );
}

export function AuthNote({ children }: { children: ReactNode }) {
  return (
    <p className="mt-5 flex items-start gap-2 text-xs leading-5 text-slate-500">
      <ShieldCheck aria-hidden="true" className="mt-0.5 size-4 shrink-0 text-slate-400" />
      <span>{children}</span>
    </p>
  );
}

/** The e-mail field as the login and registration screens both ask for it. */
export const emailFieldProps = {
  label: "Email",
  name: "email",
  type: "email",
  required: true,
  autoComplete: "email",
  placeholder: "you@example.com",
} as const;

/** One narrow centred card: the password screens and the registration's code step. */
export function AuthNarrowCard({ above, children }: { above?: ReactNode; children: ReactNode }) {
  return (
    <section className="px-4 py-10 sm:py-16">
      <div className="mx-auto max-w-md">
        {above && <div className="mb-4">{above}</div>}
        <div className="rounded-3xl border border-slate-200 bg-white px-5 py-8 shadow-sm sm:px-8">{children}</div>
      </div>
    </section>
  );
}

/** A link to another account screen: plain with a left arrow, or as the card's full-width button. */
export function AuthLink({ to, children, button = false, back = false }: { to: string; children: ReactNode; button?: boolean; back?: boolean }) {
  const look = button
    ? `${submitButtonClass} gap-2`
    : `inline-flex items-center gap-1.5 rounded-md text-sm font-bold text-blue-600 hover:text-blue-700 hover:underline ${focusRing}`;
  return (
    <Link to={to} className={look}>
      {back && <ArrowLeft aria-hidden="true" className="size-4 shrink-0" />}
      {children}
    </Link>
  );
}

export interface AuthResultCardProps {
  tone: "success" | "error";
  icon: LucideIcon;
  heading: string;
  message: string;
  /** The smaller, lighter line under the message. */
  detail?: string;
  children: ReactNode;
}

/** The card that takes a form's place once it is done, or when it cannot be used at all. */
export function AuthResultCard({ tone, icon: Icon, heading, message, detail, children }: AuthResultCardProps) {
  // The card replaces the form: its heading is read out and the keyboard goes on from there.
  const title = useFocusOnArrival<HTMLHeadingElement>();
  const edge = tone === "success" ? "border-emerald-300" : "border-red-300";
  const emblem = tone === "success" ? "bg-emerald-50 text-emerald-600" : "bg-red-50 text-red-600";
  return (
    <section className="px-4 py-10 sm:py-16">
      <div className={`mx-auto max-w-md rounded-3xl border-2 bg-white px-5 py-8 text-center shadow-sm sm:px-8 ${edge}`}>
        <span className={`mx-auto flex size-14 items-center justify-center rounded-full ${emblem}`}>
          <Icon aria-hidden="true" className="size-7" />
        </span>
        <h1 ref={title} tabIndex={-1} className="mt-5 text-2xl font-bold tracking-tight text-slate-900 focus:outline-none">
          {heading}
        </h1>
        <p className="mt-3 text-sm leading-6 text-slate-700">{message}</p>
        {detail && <p className="mt-2 text-xs leading-5 text-slate-500">{detail}</p>}
        <div className="mt-7 space-y-4">{children}</div>
      </div>
    </section>
  );
}
