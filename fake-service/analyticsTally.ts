// The usage report's figures, counted at intake: every accepted event counts, while only the newest
// events are kept as received. Memory stays bounded: a day holds at most TALLY_KEY_LIMIT distinct
// sessions, pages and event names (a flood of made-up ones stops adding keys; known keys keep
// counting), only the last TALLY_DAY_LIMIT days are kept, and the whole tally holds at most
// TALLY_ENTRY_LIMIT keys: past that, new visitors are counted in the figures that need no set.

export const TALLY_KEY_LIMIT = 10_000;
export const TALLY_DAY_LIMIT = 400;
export const TALLY_ENTRY_LIMIT = 200_000;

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
  /** Keys held across every set and map of the tally. */
  entries: number;
}

export function createAnalyticsTally(): AnalyticsTally {
  return { days: new Map(), sessions: new Set(), entries: 0 };
}

function room(tally: AnalyticsTally, size: number): boolean {
  return size < TALLY_KEY_LIMIT && tally.entries < TALLY_ENTRY_LIMIT;
}

function addTo(tally: AnalyticsTally, set: Set<string>, value: string): void {
  if (set.has(value) || !room(tally, set.size)) return;
  set.add(value);
  tally.entries += 1;
}

function entryOf<V>(tally: AnalyticsTally, map: Map<string, V>, key: string, make: () => V): V | undefined {
  const found = map.get(key);
  if (found !== undefined) return found;
  if (!room(tally, map.size)) return undefined;
  const made = make();
  map.set(key, made);
  tally.entries += 1;
  return made;
}

function entriesOf(day: DayTally): number {
  let count = day.events.size + day.sessions.size + day.pages.size;
  for (const page of day.pages.values()) count += page.sessions.size;
  return count;
}

export function tallyEvent(tally: AnalyticsTally, event: { eventName: string; page: string; sessionId: string }, at: number): void {
  const day = istDate(at);
  let ofDay = tally.days.get(day);
  if (!ofDay) {
    ofDay = { events: new Map(), sessions: new Set(), pages: new Map() };
    tally.days.set(day, ofDay);
    for (const [old, dropped] of tally.days) {
      if (tally.days.size <= TALLY_DAY_LIMIT) break;
      tally.days.delete(old);
      tally.entries -= entriesOf(dropped);
    }
  }
  addTo(tally, tally.sessions, event.sessionId);
  addTo(tally, ofDay.sessions, event.sessionId);
  if (ofDay.events.has(event.eventName)) {
    ofDay.events.set(event.eventName, (ofDay.events.get(event.eventName) ?? 0) + 1);
  } else if (room(tally, ofDay.events.size)) {
    ofDay.events.set(event.eventName, 1);
    tally.entries += 1;
  }
  if (event.eventName !== "page_viewed") return;
  const page = entryOf(tally, ofDay.pages, event.page, () => ({ views: 0, sessions: new Set<string>() }));
  if (!page) return;
  page.views += 1;
  addTo(tally, page.sessions, event.sessionId);
}
