import { useRef, useState } from "react";
import { Link } from "react-router";
import { AnimatePresence, MotionConfig, m } from "motion/react";
import { ArrowLeft, MapPin, Search } from "lucide-react";
// The card kinds live with the console's module; the not-found page is their one user.
import { NOT_FOUND_CARD_TYPES, makeNotFoundCard, type NotFoundCardEntry } from "../../admin";
import { MotionProvider } from "../ui/motion";
import { ActivityPill, DottedGrid } from "./PanelPieces";
import { useTicks, type TimerSource } from "../ui/ticks";
import { focusRing } from "../ui/styles";

const FIRST_TICK_MS = 800;
const MAX_CARDS = 6;
const FIRST_ADDED_ID = 21;

/** The four cards a visit starts with; their previous kinds are fixed, not their neighbours'. */
export function startCards(random: () => number): NotFoundCardEntry[] {
  return [
    makeNotFoundCard(1, -1, random),
    makeNotFoundCard(2, 0, random),
    makeNotFoundCard(3, 1, random),
    makeNotFoundCard(4, 2, random),
  ];
}

/** Between 750 and 1650 ms. */
export function nextTickDelay(random: () => number): number {
  return 750 + random() * 900;
}

/** Older cards fade, the newest is always fully opaque. */
export function cardOpacity(index: number, count: number): number {
  return Math.max(0.35, (index + 1) / count);
}

function useCardStream(random: () => number, timers: TimerSource | undefined) {
  const [cards, setCards] = useState(() => startCards(random));
  const current = useRef(cards);
  const nextId = useRef(FIRST_ADDED_ID);

  useTicks(
    () => {
      const list = current.current;
      const card = makeNotFoundCard(nextId.current++, list[list.length - 1]?.typeIndex ?? -1, random);
      current.current = [...list, card].slice(-MAX_CARDS);
      setCards(current.current);
    },
    FIRST_TICK_MS,
    () => nextTickDelay(random),
    timers,
  );

  return cards;
}

export interface NotFoundPageProps {
  /** Source of the cards' kinds, sides and timing. */
  random?: () => number;
  timers?: TimerSource;
}

/** Shown for any path that matches no route, while route cards drift past as if being tried. */
export function NotFoundPage({ random = Math.random, timers }: NotFoundPageProps) {
  const cards = useCardStream(random, timers);

  return (
    <MotionProvider>
      <MotionConfig reducedMotion="user">
        <section className="flex min-h-[80vh] items-center justify-center bg-gradient-to-b from-white to-slate-50 px-4 py-12 sm:py-16">
          <div className="w-full max-w-[760px] text-center lg:max-w-[980px]">
            <p className="inline-flex items-center gap-1.5 rounded-full border border-blue-200 bg-blue-50 px-3 py-1 text-xs font-semibold text-blue-700">
              <MapPin size={14} aria-hidden="true" />
              Page not found
            </p>
            <h1 className="mt-4 text-7xl font-black tracking-tight text-slate-900 sm:text-8xl">404</h1>
            <p className="mt-3 text-xl font-bold text-slate-800 sm:text-2xl">This route isn&apos;t on Brevanta</p>
            <p className="mx-auto mt-2 max-w-lg text-sm leading-6 text-slate-600 sm:text-base">
              We&apos;re checking other paths across Brevanta while you choose where to go next.
            </p>

            <RoutePanel cards={cards} />

            <div className="mt-8 flex flex-col justify-center gap-3 sm:flex-row">
              <Link
                to="/"
                className={`inline-flex items-center justify-center gap-2 rounded-xl bg-blue-600 px-5 py-3 text-sm font-semibold text-white shadow-sm hover:bg-blue-700 ${focusRing}`}
              >
                <ArrowLeft size={16} aria-hidden="true" />
                Go Home
              </Link>
              <Link
                to="/tutors"
                className={`inline-flex items-center justify-center gap-2 rounded-xl border border-slate-300 bg-white px-5 py-3 text-sm font-semibold text-slate-800 hover:bg-slate-50 ${focusRing}`}
              >
                <Search size={16} aria-hidden="true" />
                Find Tutors
              </Link>
            </div>
          </div>
        </section>
      </MotionConfig>
    </MotionProvider>
  );
}

function RoutePanel({ cards }: { cards: NotFoundCardEntry[] }) {
  return (
    <div className="relative mt-8 h-[clamp(280px,45vh,410px)] overflow-hidden rounded-3xl border border-slate-200 bg-white shadow-sm lg:h-[clamp(280px,52vh,470px)]">
      <DottedGrid />
      <div
        aria-hidden="true"
        className="absolute inset-y-0 left-1/2 w-px -translate-x-1/2 bg-gradient-to-b from-transparent to-blue-300"
      />
      <div aria-hidden="true" className="absolute inset-x-0 bottom-16 flex flex-col justify-end px-3 sm:px-6">
        <AnimatePresence initial={false}>
          {cards.map((card, index) => (
            <NotFoundCard key={card.id} card={card} index={index} count={cards.length} />
          ))}
        </AnimatePresence>
      </div>
      <ActivityPill>Looking for another route</ActivityPill>
    </div>
  );
}

const cardTransition = {
  opacity: { duration: 0.35 },
  y: { duration: 0.4 },
  scale: { duration: 0.4 },
  filter: { duration: 0.35 },
  layout: { type: "spring", stiffness: 220, damping: 25 },
} as const;

export interface NotFoundCardProps {
  card: NotFoundCardEntry;
  /** Position in the list, 0 for the oldest. */
  index: number;
  count: number;
}

/** One row of the route panel: the kind's chip beside the centre line, on the card's side. */
export function NotFoundCard({ card, index, count }: NotFoundCardProps) {
  const kind = NOT_FOUND_CARD_TYPES[card.typeIndex] ?? NOT_FOUND_CARD_TYPES[0]!;
  const { Icon } = kind;
  const left = card.side === "left";
  const chip = (
    <span
      className={`inline-flex max-w-full items-center gap-1.5 rounded-full border px-2.5 py-1 text-[10px] font-bold shadow-sm ${kind.style} ${
        left ? "lg:text-sm" : "sm:text-xs"
      }`}
    >
      <Icon size={14} aria-hidden="true" className="shrink-0" />
      <span className="truncate">{kind.label}</span>
    </span>
  );
  return (
    <m.div
      layout
      data-card-id={card.id}
      data-type-index={card.typeIndex}
      data-side={card.side}
      initial={{ opacity: 0, y: 24, scale: 0.88 }}
      animate={{ opacity: cardOpacity(index, count), y: 0, scale: 1, filter: "blur(0px)" }}
      exit={{ opacity: 0, y: -30, scale: 0.9, filter: "blur(2px)" }}
      transition={cardTransition}
      className="grid h-12 grid-cols-[minmax(0,1fr)_30px_minmax(0,1fr)] items-center sm:h-14 lg:h-16"
    >
      <div className="flex min-w-0 justify-end">{left ? chip : null}</div>
      <div className="flex justify-center">
        <m.span
          initial={{ scale: 0 }}
          animate={{ scale: 1 }}
          transition={{ type: "spring", stiffness: 320, damping: 20 }}
          className="block h-3 w-3 rounded-full bg-blue-500 ring-2 ring-white"
        />
      </div>
      <div className="flex min-w-0 justify-start">{left ? null : chip}</div>
    </m.div>
  );
}
