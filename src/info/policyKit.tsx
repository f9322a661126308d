import type { ReactNode } from "react";
import { Link } from "react-router";
import { ArrowUpRight, CircleCheck, Info, Mail, Users, type LucideIcon } from "lucide-react";
import { productName, supportEmailAddress } from "../app/settings";
import { focusRing } from "../app/ui/styles";

// The three policy pages are data: a page's texts change without touching the layout below.

/** A run of text; a `{ bold }` part is set in bold inside its sentence. */
export type RichText = string | ReadonlyArray<string | { bold: string }>;

/** A list item: plain text, or a bold lead label (ending in a colon) and its description. */
export type ListItem = string | { label: string; text: string };

export type CalloutTone = "blue" | "amber" | "red" | "emerald";

export type PolicyBlock =
  | { kind: "paragraph"; text: RichText }
  | { kind: "checkList"; items: readonly ListItem[] }
  | { kind: "dotList"; items: readonly ListItem[]; danger?: boolean }
  | { kind: "callout"; title: string; body: string; tone?: CalloutTone }
  | { kind: "chargeTable" }
  | { kind: "boxes"; boxes: ReadonlyArray<{ title: string; body: string; tone: "neutral" | "green" | "blue" }> }
  | { kind: "tiles"; lead: string; tiles: ReadonlyArray<{ icon: LucideIcon; title: string; caption: string }> }
  | { kind: "link"; label: string; to: string; icon: LucideIcon; look: "text" | "pale" | "filled" }
  | { kind: "linkCards"; cards: ReadonlyArray<{ icon: LucideIcon; title: string; caption: string; to: string }> };

export interface PolicySectionContent {
  number: string;
  title: string;
  /** Only the guideline cards show an icon tile. */
  icon?: LucideIcon;
  blocks: readonly PolicyBlock[];
}

export interface PolicyPageContent {
  pill: { icon: LucideIcon; label: string };
  title: string;
  intro: string;
  dateLine: string;
  summary: { icon: LucideIcon; heading: string; sentence?: string; tiles?: readonly string[]; tileIcons?: boolean };
  /** Guideline cards carry an eyebrow and an icon; policy cards a number badge. */
  sectionStyle: "policy" | "guideline";
  /** Whether a callout's title is one shade darker than its body. */
  calloutTitleDarker: boolean;
  sections: readonly PolicySectionContent[];
  contact: { heading: string; sentence: string; emailIcon: boolean; contactIcon: boolean };
  footnote?: { text: string; icon: boolean };
}

// ---------------------------------------------------------------------------------------------
// Pieces
// ---------------------------------------------------------------------------------------------

export function Rich({ text }: { text: RichText }) {
  if (typeof text === "string") return <>{text}</>;
  return (
    <>
      {text.map((part, index) =>
        typeof part === "string" ? (
          <span key={index}>{part}</span>
        ) : (
          <strong key={index} className="font-bold text-slate-900">
            {part.bold}
          </strong>
        ),
      )}
    </>
  );
}

function ItemText({ item }: { item: ListItem }) {
  if (typeof item === "string") return <>{item}</>;
  return (
    <>
      <strong className="font-bold text-slate-900">{item.label}</strong> {item.text}
    </>
  );
}

/** A list led by check marks; an empty list draws nothing. */
export function CheckList({ items }: { items: readonly ListItem[] }) {
  if (items.length === 0) return null;
  return (
    <ul className="space-y-2.5">
      {items.map((item, index) => (
        <li key={index} className="flex items-start gap-2.5">
          <CircleCheck size={18} aria-hidden="true" className="mt-0.5 shrink-0 text-blue-600" />
          <span className="min-w-0">
            <ItemText item={item} />
          </span>
        </li>
      ))}
    </ul>
  );
}

/** A list led by dots: blue, or red for things not to do. */
export function DotList({ items, danger = false }: { items: readonly ListItem[]; danger?: boolean }) {
  if (items.length === 0) return null;
  return (
    <ul className="space-y-2.5">
      {items.map((item, index) => (
        <li key={index} className="flex items-start gap-2.5">
          <span
            aria-hidden="true"
            className={`mt-2 h-2 w-2 shrink-0 rounded-full ${danger ? "bg-red-500" : "bg-blue-600"}`}
          />
          <span className="min-w-0">
            <ItemText item={item} />
          </span>
        </li>
      ))}
    </ul>
  );
}

const CALLOUT_TONES: Record<CalloutTone, { box: string; title: string; darkerTitle: string }> = {
  blue: { box: "border-blue-200 bg-blue-50 text-blue-800", title: "text-blue-800", darkerTitle: "text-blue-900" },
  amber: { box: "border-amber-200 bg-amber-50 text-amber-800", title: "text-amber-800", darkerTitle: "text-amber-900" },
  red: { box: "border-red-200 bg-red-50 text-red-800", title: "text-red-800", darkerTitle: "text-red-900" },
  emerald: {
    box: "border-emerald-200 bg-emerald-50 text-emerald-800",
    title: "text-emerald-800",
    darkerTitle: "text-emerald-900",
  },
};

export interface CalloutProps {
  title: string;
  children: ReactNode;
  /** Any other value draws blue. */
  tone?: CalloutTone | string;
  titleDarker?: boolean;
}

/** A titled note in one of four tones. */
export function Callout({ title, children, tone = "blue", titleDarker = true }: CalloutProps) {
  const look = CALLOUT_TONES[tone as CalloutTone] ?? CALLOUT_TONES.blue;
  return (
    <aside aria-label={title} className={`rounded-xl border px-4 py-3 text-sm leading-6 ${look.box}`}>
      <p className={`font-bold ${titleDarker ? look.darkerTitle : look.title}`}>{title}</p>
      <div className="mt-1">{children}</div>
    </aside>
  );
}

export interface PlacementChargeBand {
  monthlyFee: string;
  charge: string;
}

/** Display texts only: nothing in the client computes a charge from a fee. */
export const placementChargeBands: readonly PlacementChargeBand[] = [
  { monthlyFee: "₹1,000 or below", charge: "No Charge" },
  { monthlyFee: "₹1,001 – ₹1,500", charge: "₹300" },
  { monthlyFee: "₹1,501 – ₹2,500", charge: "₹450" },
  { monthlyFee: "₹2,501 – ₹3,500", charge: "₹600" },
  { monthlyFee: "₹3,500+", charge: "₹750" },
];

export function PlacementChargeTable() {
  return (
    <div className="overflow-hidden rounded-xl border border-slate-200">
      <table className="w-full text-left text-sm">
        <thead className="bg-slate-100 text-xs font-bold tracking-wide text-slate-600 uppercase">
          <tr>
            <th scope="col" className="px-4 py-2.5">
              Monthly tuition fee
            </th>
            <th scope="col" className="w-px px-4 py-2.5 text-right whitespace-nowrap">
              Charge
            </th>
          </tr>
        </thead>
        <tbody>
          {placementChargeBands.map((band, index) => (
            <tr key={band.monthlyFee} className={index > 0 ? "border-t border-slate-200" : undefined}>
              <td className="px-4 py-2.5 text-slate-600">{band.monthlyFee}</td>
              <td className="px-4 py-2.5 text-right font-bold whitespace-nowrap text-blue-700">{band.charge}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

const cardLook = "rounded-2xl border border-slate-200 bg-white p-5 shadow-sm sm:p-6";
const bodyLook = "mt-4 space-y-4 text-sm leading-6 text-slate-700 sm:text-[15px] sm:leading-7";

export interface SectionProps {
  number: string;
  title: string;
  children: ReactNode;
}

/** A numbered policy card; the page passes the number itself. */
export function PolicySection({ number, title, children }: SectionProps) {
  return (
    <section className={cardLook} aria-labelledby={`policy-section-${number}`}>
      <div className="flex items-center gap-3">
        <span className="flex h-9 w-9 shrink-0 items-center justify-center rounded-lg bg-blue-50 text-sm font-bold text-blue-700">
          {number}
        </span>
        <h2 id={`policy-section-${number}`} className="text-lg font-bold text-slate-900 sm:text-xl">
          {title}
        </h2>
      </div>
      <div className={bodyLook}>{children}</div>
    </section>
  );
}

/** A guideline card: an icon tile, the eyebrow "Guideline N" and the title. */
export function GuidelineSection({ number, title, icon: Icon, children }: SectionProps & { icon: LucideIcon }) {
  return (
    <section className={cardLook} aria-labelledby={`guideline-section-${number}`}>
      <div className="flex items-start gap-3">
        <span className="flex h-10 w-10 shrink-0 items-center justify-center rounded-lg bg-blue-50 text-blue-600">
          <Icon size={20} aria-hidden="true" />
        </span>
        <div className="min-w-0">
          <p className="text-[11px] font-bold tracking-[0.16em] text-blue-700 uppercase">Guideline {number}</p>
          <h2 id={`guideline-section-${number}`} className="mt-0.5 text-lg font-bold text-slate-900 sm:text-xl">
            {title}
          </h2>
        </div>
      </div>
      <div className={bodyLook}>{children}</div>
    </section>
  );
}

const BOX_TONES = {
  neutral: "border-slate-200 bg-slate-50",
  green: "border-emerald-200 bg-emerald-50",
  blue: "border-blue-200 bg-blue-50",
} as const;

const LINK_LOOKS = {
  text: "inline-flex items-center gap-1.5 font-bold text-blue-700 hover:underline",
  pale: "inline-flex items-center gap-2 rounded-lg border border-blue-200 bg-blue-50 px-3.5 py-2 font-bold text-blue-700 hover:bg-blue-100",
  filled: "inline-flex items-center gap-2 rounded-lg bg-blue-600 px-3.5 py-2 font-bold text-white hover:bg-blue-700",
} as const;

function Block({ block, calloutTitleDarker }: { block: PolicyBlock; calloutTitleDarker: boolean }) {
  switch (block.kind) {
    case "paragraph":
      return (
        <p>
          <Rich text={block.text} />
        </p>
      );
    case "checkList":
      return <CheckList items={block.items} />;
    case "dotList":
      return <DotList items={block.items} danger={block.danger} />;
    case "callout":
      return (
        <Callout title={block.title} tone={block.tone} titleDarker={calloutTitleDarker}>
          {block.body}
        </Callout>
      );
    case "chargeTable":
      return <PlacementChargeTable />;
    case "boxes":
      return (
        <div className="grid gap-3 sm:grid-cols-2">
          {block.boxes.map((box) => (
            <div key={box.title} className={`rounded-xl border p-4 ${BOX_TONES[box.tone]}`}>
              <p className="font-bold text-slate-900">{box.title}</p>
              <p className="mt-1 text-sm leading-6 text-slate-700">{box.body}</p>
            </div>
          ))}
        </div>
      );
    case "tiles":
      return (
        <div className="space-y-3">
          <p className="font-bold text-slate-900">{block.lead}</p>
          <div className="grid gap-3 sm:grid-cols-2">
            {block.tiles.map(({ icon: Icon, title, caption }) => (
              <div key={title} className="rounded-xl border border-slate-200 p-4">
                <p className="flex items-center gap-2 font-bold text-slate-900">
                  <Icon size={17} aria-hidden="true" className="shrink-0 text-blue-600" />
                  {title}
                </p>
                <p className="mt-1 text-sm leading-6 text-slate-600">{caption}</p>
              </div>
            ))}
          </div>
        </div>
      );
    case "link": {
      const Icon = block.icon;
      return (
        <p>
          <Link to={block.to} className={`${LINK_LOOKS[block.look]} ${focusRing}`}>
            <Icon size={16} aria-hidden="true" />
            {block.label}
          </Link>
        </p>
      );
    }
    case "linkCards":
      return (
        <div className="grid gap-3 sm:grid-cols-2">
          {block.cards.map(({ icon: Icon, title, caption, to }) => (
            <Link
              key={to}
              to={to}
              className={`block rounded-xl border border-slate-200 p-4 hover:border-blue-300 hover:bg-blue-50 ${focusRing}`}
            >
              <span className="flex items-center gap-2 font-bold text-blue-700">
                <Icon size={17} aria-hidden="true" />
                {title}
              </span>
              <span className="mt-1 block text-sm leading-6 text-slate-600">{caption}</span>
            </Link>
          ))}
        </div>
      );
  }
}

// ---------------------------------------------------------------------------------------------
// The page frame
// ---------------------------------------------------------------------------------------------

export function PolicyPage({ content }: { content: PolicyPageContent }) {
  const { pill, summary, contact, footnote } = content;
  const PillIcon = pill.icon;
  const SummaryIcon = summary.icon;
  return (
    <div className="bg-slate-100/70 px-4 py-10 sm:py-14">
      <div className="mx-auto max-w-3xl space-y-6">
        <header>
          <p className="inline-flex items-center gap-1.5 rounded-full bg-blue-100 px-3 py-1 text-xs font-bold text-blue-800">
            <PillIcon size={14} aria-hidden="true" />
            {pill.label}
          </p>
          <h1 className="mt-4 text-3xl font-bold tracking-tight text-slate-900 sm:text-4xl">{content.title}</h1>
          <p className="mt-3 leading-7 text-slate-700">{content.intro}</p>
          <p className="mt-2 text-sm text-slate-600">{content.dateLine}</p>
        </header>

        <section aria-labelledby="policy-summary" className="rounded-2xl border border-blue-200 bg-blue-50 p-5 sm:p-6">
          <h2 id="policy-summary" className="flex items-center gap-2 text-lg font-bold text-blue-900">
            <SummaryIcon size={20} aria-hidden="true" className="shrink-0 text-blue-700" />
            {summary.heading}
          </h2>
          {summary.sentence ? <p className="mt-2 text-sm leading-6 text-blue-900">{summary.sentence}</p> : null}
          {summary.tiles ? (
            <ul className="mt-4 grid gap-3 sm:grid-cols-2">
              {summary.tiles.map((tile) => (
                <li
                  key={tile}
                  className="flex items-start gap-2 rounded-xl border border-blue-100 bg-white p-3.5 text-sm leading-6 text-slate-700"
                >
                  {summary.tileIcons ? (
                    <CircleCheck size={17} aria-hidden="true" className="mt-0.5 shrink-0 text-blue-600" />
                  ) : null}
                  <span>{tile}</span>
                </li>
              ))}
            </ul>
          ) : null}
        </section>

        <div className="space-y-4">
          {content.sections.map((section) => {
            const body = section.blocks.map((block, index) => (
              <Block key={index} block={block} calloutTitleDarker={content.calloutTitleDarker} />
            ));
            return content.sectionStyle === "guideline" && section.icon ? (
              <GuidelineSection key={section.number} number={section.number} title={section.title} icon={section.icon}>
                {body}
              </GuidelineSection>
            ) : (
              <PolicySection key={section.number} number={section.number} title={section.title}>
                {body}
              </PolicySection>
            );
          })}
        </div>

        <section aria-labelledby="policy-contact" className="rounded-2xl border border-blue-200 bg-blue-50 p-5 sm:p-6">
          <div className="flex items-start gap-4">
            <span className="flex h-11 w-11 shrink-0 items-center justify-center rounded-xl bg-white text-blue-600 shadow-sm">
              <Mail size={20} aria-hidden="true" />
            </span>
            <div className="min-w-0 flex-1">
              <h2 id="policy-contact" className="text-lg font-bold text-slate-900">
                {contact.heading}
              </h2>
              <p className="mt-1 text-sm leading-6 text-slate-700">{contact.sentence}</p>
              <a
                href={`mailto:${supportEmailAddress}`}
                className={`mt-2 inline-flex items-center gap-1 font-bold break-all text-blue-700 hover:underline ${focusRing}`}
              >
                {supportEmailAddress}
                {contact.emailIcon ? <ArrowUpRight size={15} aria-hidden="true" className="shrink-0" /> : null}
              </a>
              <div className="mt-4 border-t border-blue-200 pt-4">
                <Link
                  to="/contact"
                  className={`inline-flex items-center gap-2 text-sm font-bold text-blue-700 hover:underline ${focusRing}`}
                >
                  {contact.contactIcon ? <Users size={16} aria-hidden="true" /> : null}
                  Contact {productName}
                </Link>
              </div>
            </div>
          </div>
        </section>

        {footnote ? (
          <p
            className={`flex gap-2 text-xs leading-5 text-slate-600 ${footnote.icon ? "items-start" : "justify-center text-center"}`}
          >
            {footnote.icon ? <Info size={15} aria-hidden="true" className="mt-0.5 shrink-0" /> : null}
            <span>{footnote.text}</span>
          </p>
        ) : null}
      </div>
    </div>
  );
}
