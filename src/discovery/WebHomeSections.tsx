import { Link, useNavigate } from "react-router";
import { ArrowRight, CircleCheck, MapPin, MessageSquare, Search, Shield, UserCheck, type LucideIcon } from "lucide-react";
import { homeCity } from "../app/settings";
import { focusRing, focusRingOnColour } from "../app/ui/styles";
import { ArrowLink } from "../app/ui/ArrowLink";
import { Eyebrow } from "./WebHomePage";

export const homeSubjects = [
  "Mathematics",
  "Physics",
  "Chemistry",
  "Biology",
  "English",
  "Computer Science",
  "Coding",
  "Accountancy",
  "Economics",
  "Hindi",
] as const;

/** The directory searching for one subject. */
export function subjectSearchPath(subject: string): string {
  return `/tutors?subject=${encodeURIComponent(subject)}`;
}

const ASSURANCES: { title: string; text: string; Icon: LucideIcon }[] = [
  {
    title: "No account required",
    text: "Send your requirement without creating an account.",
    Icon: CircleCheck,
  },
  {
    title: "Your contact stays private",
    text: "Your phone number is not displayed on public tutor profiles.",
    Icon: Shield,
  },
  {
    title: "Human-assisted matching",
    text: "Brevanta reviews requests and helps coordinate suitable tutor options.",
    Icon: UserCheck,
  },
];

const STEPS: { number: string; title: string; text: string; Icon: LucideIcon }[] = [
  {
    number: "01",
    title: "Tell us your requirement",
    text: "Share the subject, class and the kind of tutor you are looking for.",
    Icon: MessageSquare,
  },
  {
    number: "02",
    title: "We review it",
    text: "Brevanta checks your requirement and looks for suitable tutor options.",
    Icon: UserCheck,
  },
  {
    number: "03",
    title: "We get in touch",
    text: "If suitable options are available, Brevanta gets in touch to discuss the next step.",
    Icon: CircleCheck,
  },
];

/** The landing page below its first screen: why, how, subjects, other uses, the city, a last call. */
export function WebHomeSections() {
  const navigate = useNavigate();
  return (
    <>
      {/* Assurances */}
      <section aria-label="Why Brevanta" className="below-fold border-y border-slate-200 bg-slate-50">
        <ul className="mx-auto grid max-w-7xl gap-6 px-4 py-8 sm:grid-cols-3 sm:px-6 lg:px-8">
          {ASSURANCES.map(({ title, text, Icon }) => (
            <li key={title} className="flex gap-3">
              <span className="flex h-10 w-10 shrink-0 items-center justify-center rounded-xl bg-blue-100 text-blue-700">
                <Icon size={20} aria-hidden="true" />
              </span>
              <span>
                <span className="block text-sm font-bold text-slate-900">{title}</span>
                <span className="mt-0.5 block text-sm leading-6 text-slate-600">{text}</span>
              </span>
            </li>
          ))}
        </ul>
      </section>

      {/* How it works */}
      <section className="below-fold mx-auto max-w-7xl px-4 py-16 sm:px-6 lg:px-8">
        <div className="max-w-2xl">
          <Eyebrow>How it works</Eyebrow>
          <h2 className="mt-2 text-3xl font-bold tracking-tight text-slate-900">Finding a tutor is simple.</h2>
          <p className="mt-3 text-base leading-7 text-slate-600">
            Send your requirement once and Brevanta helps you look for suitable tutor options.
          </p>
        </div>
        <ol className="mt-10 grid gap-5 md:grid-cols-3">
          {STEPS.map(({ number, title, text, Icon }) => (
            <li key={number} className="rounded-2xl border border-slate-200 bg-white p-6 shadow-sm">
              <div className="flex items-center justify-between">
                <span className="flex h-11 w-11 items-center justify-center rounded-xl bg-blue-50 text-blue-600">
                  <Icon size={22} aria-hidden="true" />
                </span>
                <span className="text-2xl font-bold text-slate-500" aria-hidden="true">
                  {number}
                </span>
              </div>
              <h3 className="mt-5 text-lg font-bold text-slate-900">
                <span className="sr-only">{number} </span>
                {title}
              </h3>
              <p className="mt-2 text-sm leading-6 text-slate-600">{text}</p>
            </li>
          ))}
        </ol>
      </section>

      {/* Subjects */}
      <section className="below-fold bg-slate-50">
        <div className="mx-auto max-w-7xl px-4 py-16 sm:px-6 lg:px-8">
          <div className="flex items-end justify-between gap-4">
            <div>
              <Eyebrow>Explore subjects</Eyebrow>
              <h2 className="mt-2 text-3xl font-bold tracking-tight text-slate-900">Find tutors for what you want to learn.</h2>
            </div>
            <ArrowLink to="/tutors" display="hidden sm:inline-flex" className="shrink-0 rounded text-sm text-blue-700 hover:underline">
              Browse all
            </ArrowLink>
          </div>
          <ul className="-mx-4 mt-8 flex gap-2.5 overflow-x-auto px-4 pb-1 [scrollbar-width:none] sm:mx-0 sm:flex-wrap sm:overflow-visible sm:px-0 [&::-webkit-scrollbar]:hidden">
            {homeSubjects.map((subject) => (
              <li key={subject} className="shrink-0">
                <button
                  type="button"
                  onClick={() => navigate(subjectSearchPath(subject))}
                  className={`whitespace-nowrap rounded-full border border-slate-300 bg-white px-4 py-2 text-sm font-bold text-slate-800 shadow-sm transition-colors hover:border-blue-600 hover:text-blue-700 ${focusRing}`}
                >
                  {subject}
                </button>
              </li>
            ))}
          </ul>
          <ArrowLink to="/tutors" display="inline-flex sm:hidden" className="mt-6 rounded text-sm text-blue-700">
            Browse all tutor profiles
          </ArrowLink>
        </div>
      </section>

      {/* More ways */}
      <section className="below-fold mx-auto max-w-7xl px-4 py-16 sm:px-6 lg:px-8">
        <Eyebrow>More ways to use Brevanta</Eyebrow>
        <h2 className="mt-2 text-3xl font-bold tracking-tight text-slate-900">For tutors, schools and institutes too.</h2>
        <div className="mt-8 grid gap-5 md:grid-cols-2">
          <div className="rounded-3xl bg-blue-600 p-7 text-white shadow-sm">
            <Eyebrow light>For tutors</Eyebrow>
            <h3 className="mt-2 text-2xl font-bold">Get tuition opportunities.</h3>
            <p className="mt-2 text-sm leading-6 text-blue-50">
              Create your tutor profile and receive relevant tuition opportunities through Brevanta.
            </p>
            <ArrowLink
              to="/become-tutor"
              className="mt-6 rounded-xl bg-white px-5 py-3 text-sm text-blue-700 hover:bg-blue-50"
              onColour
            >
              Register as a Tutor
            </ArrowLink>
          </div>
          <div className="rounded-3xl border border-slate-200 bg-white p-7 shadow-sm">
            <Eyebrow>For schools &amp; institutes</Eyebrow>
            <h3 className="mt-2 text-2xl font-bold text-slate-900">Hiring teachers?</h3>
            <p className="mt-2 text-sm leading-6 text-slate-600">
              Tell us the subject, the teaching mode and how many teachers you need.
            </p>
            <ArrowLink
              to="/hire"
              className="mt-6 rounded-xl border border-slate-300 px-5 py-3 text-sm text-slate-800 hover:bg-slate-50"
            >
              Hire Teachers
            </ArrowLink>
          </div>
        </div>
      </section>

      {/* Local band */}
      <section className="below-fold border-y border-slate-200 bg-slate-50">
        <div className="mx-auto flex max-w-7xl flex-col gap-6 px-4 py-14 sm:px-6 md:flex-row md:items-center md:justify-between lg:px-8">
          <div className="max-w-2xl">
            <Eyebrow>For Kelvora Students &amp; Parents</Eyebrow>
            <h2 className="mt-2 text-3xl font-bold tracking-tight text-slate-900">Focused on Kelvora</h2>
            <p className="mt-3 text-base leading-7 text-slate-600">
              Explore tutor profiles available in Kelvora, or send your requirement and let Brevanta help.
            </p>
            <p className="mt-3 inline-flex items-center gap-1.5 text-sm font-bold text-slate-700">
              <MapPin size={16} aria-hidden="true" className="text-blue-600" />
              Local tutor discovery
            </p>
          </div>
          <ArrowLink
            to={`/tutors?city=${encodeURIComponent(homeCity)}`}
            className="shrink-0 justify-center rounded-xl bg-blue-600 px-5 py-3 text-sm text-white shadow-sm hover:bg-blue-700"
          >
            Browse Tutors in Kelvora
          </ArrowLink>
        </div>
      </section>

      {/* Closing call to action */}
      <section className="below-fold mx-auto max-w-7xl px-4 py-16 sm:px-6 lg:px-8">
        <div className="rounded-3xl bg-gradient-to-br from-slate-900 to-blue-900 px-6 py-12 text-center text-white sm:px-12">
          <span className="mx-auto flex h-12 w-12 items-center justify-center rounded-2xl bg-white/10">
            <Search size={24} aria-hidden="true" />
          </span>
          <h2 className="mt-5 text-3xl font-bold tracking-tight">Still looking for a tutor?</h2>
          <p className="mt-3 text-base text-slate-200">Send us your requirement or browse tutor profiles yourself.</p>
          <div className="mt-8 flex flex-col justify-center gap-3 sm:flex-row">
            <a
              href="#tutor-request"
              className={`group inline-flex items-center justify-center gap-1.5 rounded-xl bg-white px-5 py-3 text-sm font-bold text-blue-700 hover:bg-blue-50 ${focusRingOnColour}`}
            >
              Send Your Requirement
              <ArrowRight size={16} aria-hidden="true" className="transition-transform group-hover:translate-x-0.5" />
            </a>
            <Link
              to="/tutors"
              className={`inline-flex items-center justify-center rounded-xl border border-white/30 px-5 py-3 text-sm font-bold text-white hover:bg-white/10 ${focusRingOnColour}`}
            >
              Browse Tutors
            </Link>
          </div>
        </div>
      </section>
    </>
  );
}
