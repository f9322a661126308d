import { AnimatePresence, MotionConfig, m } from "motion/react";
import { NOT_FOUND_CARD_TYPES, type NotFoundCardEntry } from "../../admin";
import { MotionProvider } from "../ui/motion";
import { ActivityPill, DottedGrid, PANEL_FRAME } from "./PanelPieces";

// The not-found page's animated part, a chunk of its own fetched after the page has painted.

/** Older cards fade, the newest is always fully opaque. */
export function cardOpacity(index: number, count: number): number {
  return Math.max(0.35, (index + 1) / count);
}

export function RoutePanel({ cards }: { cards: NotFoundCardEntry[] }) {
  return (
    <MotionProvider>
      <MotionConfig reducedMotion="user">
        <div className={PANEL_FRAME}>
          <DottedGrid />
          <div
            aria-hidden="true"
            className="absolute inset-y-0 left-1/2 w-px -translate-x-1/2 bg-gradient-to-b from-transparent to-blue-300"
          />
          {/* Rows stand on top of each other and move by transform only: a new card never shifts the page's layout. */}
          <div aria-hidden="true" className="absolute inset-x-3 bottom-16 sm:inset-x-6">
            <AnimatePresence initial={false}>
              {cards.map((card, index) => (
                <NotFoundCard key={card.id} card={card} index={index} count={cards.length} />
              ))}
            </AnimatePresence>
          </div>
          <ActivityPill>Looking for another route</ActivityPill>
        </div>
      </MotionConfig>
    </MotionProvider>
  );
}

const cardTransition = {
  opacity: { duration: 0.35 },
  scale: { duration: 0.4 },
  filter: { duration: 0.35 },
  y: { type: "spring", stiffness: 220, damping: 25 },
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
  // The newest card stands at the bottom; each older one a row higher.
  const rowsAbove = count - 1 - index;
  const chip = (
    <span
      className={`inline-flex max-w-full items-center gap-1.5 rounded-full border px-2.5 py-1 text-[10px] font-bold shadow-sm ${kind.style} ${
        left ? "lg:text-sm" : "sm:text-xs"
      }`}
    >
      <Icon size={14} aria-hidden="true" className="shrink-0" />
      {/* Decoration: the kind's name is drawn by the style sheet, so it is no text of the page's
          and its fading needs no contrast. The panel around it is hidden from assistive technology. */}
      <span data-label={kind.label} className="truncate after:content-[attr(data-label)]" />
    </span>
  );
  return (
    <m.div
      data-card-id={card.id}
      data-type-index={card.typeIndex}
      data-side={card.side}
      initial={{ opacity: 0, y: "50%", scale: 0.88 }}
      animate={{ opacity: cardOpacity(index, count), y: `${-rowsAbove * 100}%`, scale: 1, filter: "blur(0px)" }}
      exit={{ opacity: 0, y: `${-rowsAbove * 100 - 60}%`, scale: 0.9, filter: "blur(2px)" }}
      transition={cardTransition}
      className="absolute inset-x-0 bottom-0 grid h-12 grid-cols-[minmax(0,1fr)_30px_minmax(0,1fr)] items-center sm:h-14 lg:h-16"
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
