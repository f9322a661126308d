import { Code, MapPin, User, type LucideIcon } from "lucide-react";
import {
  developerCredentialLine,
  developerName,
  developerPortraitPath,
  developerStatement,
  homeCity,
  productName as name,
} from "../app/settings";
import { InfoButton } from "./infoPieces";

export const DEVELOPER_CARDS: ReadonlyArray<{ icon: LucideIcon; heading: string; line: string }> = [
  { icon: Code, heading: "Product & technology", line: `Designing and developing the platform behind ${name}.` },
  { icon: User, heading: "People first", line: "Creating simpler, more direct connections between learners and educators." },
  { icon: MapPin, heading: "Local impact", line: `Growing a trusted tutor network with ${homeCity} at its centre.` },
];

export function DeveloperPage() {
  return (
    <div className="bg-slate-50">
      <section className="border-b border-slate-200 bg-white px-4 py-12 sm:py-16">
        <div className="mx-auto flex max-w-5xl flex-col gap-8 lg:flex-row lg:items-center lg:gap-14">
          <div className="relative mx-auto w-full max-w-xs shrink-0 lg:mx-0">
            <div className="rounded-3xl bg-blue-100 p-3">
              <img
                src={developerPortraitPath}
                alt={developerName}
                width={320}
                height={320}
                className="aspect-square w-full rounded-2xl object-cover"
              />
            </div>
            <p className="absolute bottom-6 left-6 inline-flex items-center gap-1.5 rounded-full bg-white px-3 py-1 text-xs font-bold text-blue-800 shadow">
              <Code size={14} aria-hidden="true" />
              Developer of {name}
            </p>
          </div>
          <div className="min-w-0">
            <p className="inline-flex items-center gap-1.5 rounded-full bg-blue-100 px-3 py-1 text-xs font-bold text-blue-800">
              <User size={14} aria-hidden="true" />
              Meet the developer
            </p>
            <h1 className="mt-4 text-3xl font-bold tracking-tight break-words text-slate-900 sm:text-4xl">{developerName}</h1>
            <p className="mt-2 font-bold text-blue-700">{developerCredentialLine}</p>
            <p className="mt-4 leading-7 text-slate-700">{developerStatement}</p>
            <p className="mt-4 flex items-center gap-1.5 text-sm text-slate-600">
              <MapPin size={16} aria-hidden="true" className="shrink-0 text-blue-600" />
              Building for the learning community in {homeCity}
            </p>
            <div className="mt-6 flex flex-col gap-3 sm:flex-row">
              <InfoButton to="/" look="primary" arrow>
                Explore {name}
              </InfoButton>
              <InfoButton to="/contact" look="outline">
                Get in touch
              </InfoButton>
            </div>
          </div>
        </div>
      </section>
      <section className="px-4 py-12 sm:py-14">
        <ul className="mx-auto grid max-w-5xl gap-5 md:grid-cols-3">
          {DEVELOPER_CARDS.map(({ icon: Icon, heading, line }) => (
            <li key={heading} className="rounded-2xl border border-slate-200 bg-white p-6 shadow-sm">
              <Icon size={24} aria-hidden="true" className="text-blue-600" />
              <h2 className="mt-3 text-lg font-bold text-slate-900">{heading}</h2>
              <p className="mt-2 text-sm leading-6 text-slate-600">{line}</p>
            </li>
          ))}
        </ul>
      </section>
    </div>
  );
}
