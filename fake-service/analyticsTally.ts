// The usage report's figures, counted at intake: every accepted event counts, while only the newest
// events are kept as received. Memory stays bounded: a day holds at most TALLY_KEY_LIMIT distinct
// sessions, pages and event names (a flood of made-up ones stops adding keys; known keys keep
// counting), and only the last TALLY_DAY_LIMIT days are kept.

export const TALLY_KEY_LIMIT = 10_000;
export const TALLY_DAY_LIMIT = 400;

/** The report's days run on India's clock. */
export const IST_OFFSET_MS = 330 * 60000;

export function istDate(at: number): string {
  return new Date(at + IST_OFFSET_MS).toISOString().slice(0, 10);
}

export interface PageTally {
  views: number;
  sessions: Set<string>;
}

export interface DayTally {
  /** event name → events received */
  events: Map<string, number>;
  sessions: Set<string>;
  /** page → its page views */
  pages: Map<string, PageTally>;
}

export interface AnalyticsTally {
  /** India calendar day ("2026-08-01") → that day's figures, oldest first. */
  days: Map<string, DayTally>;
  /** Every session seen, for the all-time visitor count. */
  sessions: Set<string>;
}

export function createAnalyticsTally(): AnalyticsTally {
  return { days: new Map(), sessions: new Set() };
}

function addTo(set: Set<string>, value: string): void {
  if (set.size < TALLY_KEY_LIMIT || set.has(value)) set.add(value);
}

function entryOf<V>(map: Map<string, V>, key: string, make: () => V): V | undefined {
  const found = map.get(key);
  if (found !== undefined) return found;
  if (map.size >= TALLY_KEY_LIMIT) return undefined;
  const made = make();
  map.set(key, made);
  return made;
}

export function tallyEvent(tally: AnalyticsTally, event: { eventName: string; page: string; sessionId: string }, at: number): void {
  const day = istDate(at);
  let ofDay = tally.days.get(day);
  if (!ofDay) {
    ofDay = { events: new Map(), sessions: new Set(), pages: new Map() };
    tally.days.set(day, ofDay);
    for (const old of tally.days.keys()) {
      if (tally.days.size <= TALLY_DAY_LIMIT) break;
      tally.days.delete(old);
    }
  }
  addTo(tally.sessions, event.sessionId);
  addTo(ofDay.sessions, event.sessionId);
  if (ofDay.events.has(event.eventName) || ofDay.events.size < TALLY_KEY_LIMIT) {
    ofDay.events.set(event.eventName, (ofDay.events.get(event.eventName) ?? 0) + 1);
  }
  if (event.eventName !== "page_viewed") return;
  const page = entryOf(ofDay.pages, event.page, () => ({ views: 0, sessions: new Set<string>() }));
  if (!page) return;
  page.views += 1;
  addTo(page.sessions, event.sessionId);
}
