import { Link } from "react-router";
import { ArrowRight, BookOpen, Check, MapPin, ShieldCheck, Users, type LucideIcon } from "lucide-react";
import { homeCity, productName as name } from "../app/settings";
import { focusRing } from "../app/ui/styles";
import { Eyebrow, InfoButton } from "./infoPieces";

export const ABOUT_AUDIENCES: ReadonlyArray<{ icon: LucideIcon; title: string; line: string; link: string; to: string }> = [
  {
    icon: BookOpen,
    title: "Students & Parents",
    line: `Browse tutor profiles or share a requirement and let ${name} help you look for suitable options.`,
    link: "Find a Tutor",
    to: "/find-tutor",
  },
  {
    icon: Users,
    title: "Tutors",
    line: `Register your tutor profile and receive relevant tuition opportunities through ${name}.`,
    link: "Register as a Tutor",
    to: "/become-tutor",
  },
  {
    icon: Users,
    title: "Schools & Institutes",
    line: "Share your teacher hiring requirement, including subject, teaching mode and other details.",
    link: "Hire Teachers",
    to: "/hire",
  },
];

export const ABOUT_STEPS: ReadonlyArray<{ number: string; title: string; line: string }> = [
  {
    number: "01",
    title: "Share the requirement",
    line: "Tell us what kind of tutor, tuition opportunity or teacher hiring support you need.",
  },
  {
    number: "02",
    title: `${name} reviews it`,
    line: "We review the information and look for relevant profiles or opportunities.",
  },
  {
    number: "03",
    title: "We coordinate the next step",
    line: `When suitable options are available, ${name} helps coordinate the connection.`,
  },
];

const band = "px-4 py-14 sm:py-16";
const column = "mx-auto max-w-6xl";

export function AboutPage() {
  return (
    <div className="bg-white">
      <section className={`${band} border-b border-slate-200 bg-slate-50`}>
        <div className="mx-auto max-w-3xl sm:text-center">
          <p className="inline-flex items-center gap-1.5 rounded-full bg-blue-100 px-3 py-1 text-xs font-bold text-blue-800">
            <BookOpen size={14} aria-hidden="true" />
            About {name}
          </p>
          <h1 className="mt-5 text-3xl font-bold tracking-tight text-balance text-slate-900 sm:text-5xl">
            Making tutor discovery and teaching opportunities simpler.
          </h1>
          <p className="mt-5 text-lg leading-8 text-slate-700">
            {name} connects students and parents looking for tutors, tutors looking for tuition opportunities, and
            institutes looking to hire teachers.
          </p>
          <p className="mt-4 inline-flex items-center gap-1.5 text-sm font-bold text-blue-700">
            <MapPin size={16} aria-hidden="true" />
            {homeCity}&apos;s local tutor network
          </p>
        </div>
      </section>

      <section className={band}>
        <div className={`${column} grid gap-8 lg:grid-cols-2 lg:gap-14`}>
          <div>
            <Eyebrow>Why we built it</Eyebrow>
            <h2 className="mt-3 text-2xl font-bold tracking-tight text-slate-900 sm:text-3xl">
              Finding the right connection should not be complicated.
            </h2>
          </div>
          <div className="space-y-4 leading-7 text-slate-700">
            <p>
              Parents often search for a tutor through word of mouth, scattered listings and phone calls, while good
              tutors find it hard to discover tuition work near them.
            </p>
            <p>
              {name} brings both needs together on one platform: parents can browse tutor profiles or send a
              requirement, and tutors can create a profile and receive relevant opportunities.
            </p>
            <p>Schools and institutes can share their teacher hiring requirements there too.</p>
          </div>
        </div>
      </section>

      <section className={`${band} bg-slate-50`}>
        <div className={column}>
          <Eyebrow>Who {name} helps</Eyebrow>
          <h2 className="mt-3 text-2xl font-bold tracking-tight text-slate-900 sm:text-3xl">
            One platform, three simple use cases.
          </h2>
          <ul className="mt-8 grid gap-5 md:grid-cols-3">
            {ABOUT_AUDIENCES.map(({ icon: Icon, title, line, link, to }) => (
              <li key={title} className="flex flex-col rounded-2xl border border-slate-200 bg-white p-6 shadow-sm">
                <span className="flex h-11 w-11 items-center justify-center rounded-xl bg-blue-50 text-blue-600">
                  <Icon size={22} aria-hidden="true" />
                </span>
                <h3 className="mt-4 text-lg font-bold text-slate-900">{title}</h3>
                <p className="mt-2 flex-1 text-sm leading-6 text-slate-600">{line}</p>
                <Link
                  to={to}
                  className={`group mt-5 inline-flex items-center gap-1.5 text-sm font-bold text-blue-700 ${focusRing}`}
                >
                  {link}
                  <ArrowRight size={16} aria-hidden="true" className="transition-transform group-hover:translate-x-0.5" />
                </Link>
              </li>
            ))}
          </ul>
        </div>
      </section>

      <section className={band}>
        <div className={column}>
          <Eyebrow>How we work</Eyebrow>
          <h2 className="mt-3 text-2xl font-bold tracking-tight text-slate-900 sm:text-3xl">Simple, human-assisted matching.</h2>
          <ol className="mt-8 grid gap-5 md:grid-cols-3">
            {ABOUT_STEPS.map((step) => (
              <li key={step.number} className="rounded-2xl border border-slate-200 p-6">
                <span className="inline-flex h-10 min-w-10 items-center justify-center rounded-lg bg-blue-600 px-2 text-sm font-bold text-white">
                  {step.number}
                </span>
                <h3 className="mt-4 text-lg font-bold text-slate-900">{step.title}</h3>
                <p className="mt-2 text-sm leading-6 text-slate-600">{step.line}</p>
              </li>
            ))}
          </ol>
        </div>
      </section>

      <section className={`${band} bg-blue-700 text-white`}>
        <div className={`${column} flex flex-col gap-5 sm:flex-row sm:items-start`}>
          <span className="flex h-12 w-12 shrink-0 items-center justify-center rounded-xl bg-white/15">
            <MapPin size={24} aria-hidden="true" />
          </span>
          <div>
            <Eyebrow light>Local focus</Eyebrow>
            <h2 className="mt-2 text-2xl font-bold tracking-tight sm:text-3xl">Focused on {homeCity}.</h2>
            <p className="mt-3 max-w-3xl leading-7 text-blue-50">
              {name} is building its strongest local tutor network in {homeCity}. Online tutors and opportunities may
              also be available outside the city.
            </p>
          </div>
        </div>
      </section>

      <section className={band}>
        <div className={`${column} flex flex-col gap-5 rounded-2xl border border-slate-200 bg-slate-50 p-6 sm:flex-row sm:p-8`}>
          <span className="flex h-12 w-12 shrink-0 items-center justify-center rounded-xl bg-emerald-100 text-emerald-700">
            <Check size={24} aria-hidden="true" />
          </span>
          <div>
            <Eyebrow>Business registration</Eyebrow>
            <h2 className="mt-2 text-xl font-bold text-slate-900 sm:text-2xl">Udyam registered enterprise</h2>
            <p className="mt-2 leading-7 text-slate-700">
              {name} operates as an education-focused business registered under the MSME / Udyam framework.
            </p>
            <p className="mt-3 flex items-start gap-2 text-sm leading-6 text-slate-600">
              <ShieldCheck size={17} aria-hidden="true" className="mt-0.5 shrink-0 text-slate-500" />
              Business registration does not mean individual tutor profiles are identity-verified.
            </p>
          </div>
        </div>
      </section>

      <section className={`${band} border-t border-slate-200 bg-slate-50`}>
        <div className="mx-auto max-w-2xl text-center">
          <h2 className="text-2xl font-bold tracking-tight text-slate-900 sm:text-3xl">What are you looking for?</h2>
          <p className="mt-3 leading-7 text-slate-700">
            Browse tutors yourself or send your requirement and let {name} help you look for suitable options.
          </p>
          <div className="mt-6 flex flex-col justify-center gap-3 sm:flex-row">
            <InfoButton to="/find-tutor" look="primary" arrow>
              Find a Tutor
            </InfoButton>
            <InfoButton to="/tutors" look="outline">
              Browse Tutors
            </InfoButton>
          </div>
        </div>
      </section>
    </div>
  );
}
