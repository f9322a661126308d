import { ArrowRight } from "lucide-react";
import { Link } from "react-router";
import { QuickTutorRequestForm } from "./QuickTutorRequestForm";

export function FindTutorPage() {
  return (
    <section className="bg-slate-50 px-4 py-10 sm:py-16">
      <div className="mx-auto flex max-w-xl flex-col items-center text-center">
        <span className="rounded-full bg-blue-50 px-3 py-1 text-xs font-bold text-blue-700 ring-1 ring-blue-100">
          Find a Tutor
        </span>
        <h1 className="mt-4 text-3xl font-bold tracking-tight text-slate-900 sm:text-4xl">
          Tell us what you need.
          <span className="block text-blue-600">We'll help with the rest.</span>
        </h1>
        <p className="mt-4 text-base text-slate-600">
          No account required. Just describe the tutor you're looking for and leave your phone number.
        </p>
        <div className="mt-8 w-full">
          <QuickTutorRequestForm source="find-tutor" />
        </div>
        <div className="mt-10 w-full border-t border-slate-200 pt-8">
          <p className="text-sm text-slate-600">Prefer to choose a tutor yourself?</p>
          <Link
            to="/tutors"
            className="mt-3 flex min-h-11 w-full items-center justify-center gap-2 rounded-xl border border-slate-300 bg-white px-5 py-2.5 text-sm font-bold text-slate-800 transition-colors hover:border-blue-600 hover:text-blue-700 sm:inline-flex sm:w-auto"
          >
            Browse Tutor Profiles
            <ArrowRight aria-hidden="true" className="size-4" />
          </Link>
        </div>
      </div>
    </section>
  );
}
