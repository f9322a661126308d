import { lazy, Suspense, useRef, useState } from "react";
import { Link } from "react-router";
import { ArrowLeft, MapPin, Search } from "lucide-react";
// The card kinds live with the console's module; the not-found page is their one user.
import { makeNotFoundCard, type NotFoundCardEntry } from "../../admin";
import { loadChunk } from "../platform/chunks";
import { ErrorBoundary } from "../ui/ErrorBoundary";
import { ActivityPill, DottedGrid, PANEL_FRAME } from "./PanelPieces";
import { useTicks, type TimerSource } from "../ui/ticks";
import { focusRing } from "../ui/styles";

// The drifting cards and their animation arrive after the page's first paint; until then (and
// should that chunk never come) the panel stands still with its grid and pill.
const RoutePanel = lazy(() => loadChunk(() => import("./NotFoundRoutePanel")).then((m) => ({ default: m.RoutePanel })));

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
export function nextCardDelay(random: () => number): number {
  return 750 + random() * 900;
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
    () => nextCardDelay(random),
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
    <section className="flex min-h-[80vh] items-center justify-center bg-gradient-to-b from-white to-slate-50 px-4 py-12 sm:py-16">
      <div className="w-full max-w-[760px] text-center lg:max-w-[980px]">
        <p className="inline-flex items-center gap-1.5 rounded-full border border-blue-200 bg-blue-50 px-3 py-1 text-xs font-bold text-blue-700">
          <MapPin size={14} aria-hidden="true" />
          Page not found
        </p>
        <h1 className="mt-4 text-7xl font-bold tracking-tight text-slate-900 sm:text-8xl">404</h1>
        <p className="mt-3 text-xl font-bold text-slate-800 sm:text-2xl">This route isn&apos;t on Brevanta</p>
        <p className="mx-auto mt-2 max-w-lg text-sm leading-6 text-slate-600 sm:text-base">
          We&apos;re checking other paths across Brevanta while you choose where to go next.
        </p>

        <ErrorBoundary fallback={<StillPanel />}>
          <Suspense fallback={<StillPanel />}>
            <RoutePanel cards={cards} />
          </Suspense>
        </ErrorBoundary>

        <div className="mt-8 flex flex-col justify-center gap-3 sm:flex-row">
          <Link
            to="/"
            className={`inline-flex items-center justify-center gap-2 rounded-xl bg-blue-600 px-5 py-3 text-sm font-bold text-white shadow-sm hover:bg-blue-700 ${focusRing}`}
          >
            <ArrowLeft size={16} aria-hidden="true" />
            Go Home
          </Link>
          <Link
            to="/tutors"
            className={`inline-flex items-center justify-center gap-2 rounded-xl border border-slate-300 bg-white px-5 py-3 text-sm font-bold text-slate-800 hover:bg-slate-50 ${focusRing}`}
          >
            <Search size={16} aria-hidden="true" />
            Find Tutors
          </Link>
        </div>
      </div>
    </section>
  );
}

/** The panel before its cards arrive. */
function StillPanel() {
  return (
    <div className={PANEL_FRAME}>
      <DottedGrid />
      <ActivityPill>Looking for another route</ActivityPill>
    </div>
  );
}
