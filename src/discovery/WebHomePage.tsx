import type { ReactNode } from "react";
import { MapPin, MessageSquare, Search, Shield } from "lucide-react";
import type { RouteInputs } from "../app/records";
import { afterFirstPaint } from "../app/ui/afterFirstPaint";
import { ArrowLink } from "../app/ui/ArrowLink";
import { QuickTutorRequestForm } from "./QuickTutorRequestForm";

// Everything below the first screen is fetched once the page has painted and drawn only as the
// visitor comes near it: the hero and its quick request are what a first visit waits for. Its
// place is held as its six sections hold theirs until drawn (`below-fold`), so the footer stays
// as far down when they come.
const HomeSections = afterFirstPaint(() => import("./WebHomeSections"), (m) => m.WebHomeSections, "225rem", "near");

export function Eyebrow({ children, light = false }: { children: ReactNode; light?: boolean }) {
  return (
    <p className={`text-xs font-bold uppercase tracking-wider ${light ? "text-white" : "text-blue-700"}`}>{children}</p>
  );
}

/** The browser's landing page: the quick request right here, or the directory. */
export function WebHomePage(_inputs: Pick<RouteInputs, "user">) {
  return (
    <div className="bg-white">
      {/* Hero */}
      <section className="bg-gradient-to-b from-blue-50/70 to-white">
        <div className="mx-auto grid max-w-7xl gap-10 px-4 pb-14 pt-10 sm:px-6 sm:pt-14 lg:grid-cols-2 lg:items-start lg:gap-14 lg:px-8 lg:pb-20 lg:pt-16">
          <div className="text-center lg:text-left">
            <p className="inline-flex items-center gap-1.5 rounded-full border border-blue-200 bg-white px-3 py-1 text-xs font-bold text-blue-700 shadow-sm">
              <MapPin size={14} aria-hidden="true" />
              Kelvora&apos;s local tutor network
            </p>
            <h1 className="mt-5 text-balance text-4xl font-bold tracking-tight text-slate-900 sm:text-5xl">
              Need a tutor?
              <span className="mt-1 block text-blue-600">Just tell us what you need.</span>
            </h1>
            <p className="mx-auto mt-4 max-w-xl text-base leading-7 text-slate-600 lg:mx-0">
              No login and no long forms. Tell Brevanta what kind of tutor you are looking for, leave your phone
              number, and we will help you find suitable options.
            </p>

            <div id="tutor-request" className="scroll-mt-24 lg:[&>*]:mx-0">
              <QuickTutorRequestForm source="homepage" compact />
              <p className="mx-auto mt-3 flex max-w-xl items-center justify-center gap-1.5 text-xs text-slate-600 lg:mx-0 lg:justify-start">
                <Shield size={14} aria-hidden="true" className="shrink-0 text-blue-600" />
                Your phone number stays private and is not shown publicly.
              </p>
            </div>

            <div className="mx-auto mt-6 flex max-w-xl flex-col gap-3 text-sm text-slate-600 sm:flex-row sm:items-center sm:justify-center sm:gap-2 lg:mx-0 lg:justify-start">
              <span>Prefer to browse yourself?</span>
              <ArrowLink
                to="/tutors"
                className="justify-center rounded-xl border border-slate-300 bg-white px-4 py-2.5 text-slate-800 hover:bg-slate-50 sm:rounded sm:border-0 sm:bg-transparent sm:p-0 sm:text-blue-700 sm:hover:bg-transparent sm:hover:underline"
              >
                Browse Tutor Profiles
              </ArrowLink>
            </div>
          </div>

          <aside className="hidden rounded-3xl bg-gradient-to-br from-blue-600 to-indigo-700 p-8 text-white shadow-xl lg:block">
            <Eyebrow light>Brevanta</Eyebrow>
            <h2 className="mt-3 text-3xl font-bold tracking-tight">Two simple ways to find a tutor</h2>
            <p className="mt-3 text-base leading-7 text-blue-50">
              Browse tutor profiles on your own, or send a quick requirement and let our team help with the matching.
            </p>
            <ul className="mt-8 space-y-4">
              <li className="flex gap-4 rounded-2xl bg-white/10 p-4 ring-1 ring-white/15">
                <span className="flex h-11 w-11 shrink-0 items-center justify-center rounded-xl bg-white/15">
                  <Search size={20} aria-hidden="true" />
                </span>
                <span>
                  <span className="block font-bold">Browse tutor profiles</span>
                  <span className="mt-1 block text-sm leading-6 text-blue-50">
                    Explore subjects, experience and location details at your own pace.
                  </span>
                </span>
              </li>
              <li className="flex gap-4 rounded-2xl bg-white/10 p-4 ring-1 ring-white/15">
                <span className="flex h-11 w-11 shrink-0 items-center justify-center rounded-xl bg-white/15">
                  <MessageSquare size={20} aria-hidden="true" />
                </span>
                <span>
                  <span className="block font-bold">Send a quick requirement</span>
                  <span className="mt-1 block text-sm leading-6 text-blue-50">
                    Tell us what you need and leave your phone number; we take it from there.
                  </span>
                </span>
              </li>
            </ul>
            <ArrowLink
              to="/tutors"
              className="mt-8 rounded-xl bg-white px-5 py-3 text-sm text-blue-700 shadow-sm hover:bg-blue-50"
              onColour
            >
              Explore tutors
            </ArrowLink>
          </aside>
        </div>
      </section>

      <HomeSections />
    </div>
  );
}
