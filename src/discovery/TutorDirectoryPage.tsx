/*
 * Draws the tutor directory: it loads the listings, narrows them by search text, sort and city,
 * and hands the result to a windowed list. The choices start from the history entry's state or,
 * failing that, the query, then pass through a deferred copy into the narrowing, so the controls
 * show a new choice before the list does. The same choices are written back into the history
 * entry, together with the scroll position when a link is clicked. On a return to that entry the
 * window moves back only after the load has ended and there are tutors to show.
 */
import { ArrowRight, MapPin, Search } from "lucide-react";
import { useDeferredValue, useEffect, useLayoutEffect, useMemo, useRef, useState, type MouseEvent } from "react";
import { Link, useLocation, useNavigate, useSearchParams } from "react-router";
import { logFailure } from "../app/service/messages";
import { usePageLoad } from "../app/service/usePageLoad";
import type { TutorListing } from "../app/records";
import { getTutorListings } from "./api/tutors";
import { reloadApplication } from "../app/platform/reload";
import { keptPlace } from "../app/platform/pageScroll";
import { jumpTo } from "../app/platform/scrollJump";
import { EmptyState, ErrorState } from "../app/ui/StatusPieces";
import { WindowedList, type ColumnStep } from "../app/ui/WindowedList";
import { TutorCard } from "./TutorCard";
import {
  choicesFromQuery,
  choicesFromState,
  directorySortOptions,
  directorySubjects,
  homeCity,
  indexTutors,
  narrowIndex,
  sameChoices,
  searchFromQuery,
  tutorPublicId,
  type CityFilter,
} from "./tutorDirectory";

// Two columns from 1280 px, as each row's xl:grid-cols-2 lays them out; a row (card and gap) is about 340 px.
const TUTOR_COLUMNS: readonly ColumnStep[] = [["(min-width: 1280px)", 2]];
const TUTOR_ROW_ESTIMATE_PX = 340;
/**
 * A tutor without a public id is keyed by the index handed in, so index 7 gives "tutor-7". Such a
 * key names a place in the list, not a tutor, and may pass to another one when the list is
 * narrowed.
 */
const tutorKey = (tutor: TutorListing, index: number) => tutorPublicId(tutor) || `tutor-${index}`;
/**
 * Kept outside the component, like the key function and the columns, so the list receives the same
 * references on every render.
 */
const drawTutor = (tutor: TutorListing) => <TutorCard tutor={tutor} />;

const LOAD_FAILED = "Unable to load tutor profiles right now. Please try again later.";

/**
 * The chips sit in a row that scrolls sideways on a phone; shrink-0 and whitespace-nowrap keep
 * them at full width there instead of squeezing or wrapping their text.
 */
function chipClass(active: boolean) {
  return (
    "shrink-0 rounded-full px-4 py-1.5 text-sm font-normal whitespace-nowrap transition-colors sm:py-2 " +
    (active ? "bg-blue-600 text-white shadow-sm" : "bg-white text-slate-700 ring-1 ring-slate-200 hover:ring-blue-300")
  );
}

function cityButtonClass(active: boolean) {
  return (
    "flex-1 rounded-xl px-4 py-2 text-sm font-bold transition-colors sm:py-2.5 " +
    (active ? "bg-blue-600 text-white shadow-sm" : "bg-white text-slate-700 ring-1 ring-slate-200 hover:ring-blue-300")
  );
}

/**
 * Only exactly 1 takes the singular: 0 gives "0 tutors found" and 1 gives "1 tutor found".
 */
function countLine(count: number): string {
  return `${count} ${count === 1 ? "tutor found" : "tutors found"}`;
}


export function TutorDirectoryPage() {
  const [searchParams] = useSearchParams();
  // Held as a string so that two queries compare by value further down, whatever object carries
  // the parameters.
  const query = searchParams.toString();
  // No choice goes into the load: the input key is constant, and search, sort and city work in
  // memory on the list already fetched. Until it arrives the list is empty, so loading must be
  // checked before an empty result means anything.
  const { value: tutors, loading, error } = usePageLoad<TutorListing[]>({
    load: getTutorListings,
    inputKey: "",
    fallback: LOAD_FAILED,
    initial: [],
    onFailure: (failure) => logFailure("Error fetching tutors:", failure),
    // A long list is drawn as a transition, in slices, so the page keeps answering meanwhile.
    transition: true,
  });
  // The page's own sentence, never the service's text.
  const loadError = error ? LOAD_FAILED : "";
  // Points at the wrapper around the results, which is drawn in every state, so it is already in
  // the document when the list replaces the loading panel.
  const resultsRef = useRef<HTMLDivElement>(null);
  const location = useLocation();
  const navigate = useNavigate();
  // Back to this entry finds the choices it was left with; a fresh visit starts from the query.
  const [opened] = useState(() => choicesFromState(location.state) ?? choicesFromQuery(searchParams));
  const [search, setSearch] = useState(opened.search);
  // The select shows "name" for any value other than "experience".
  const [sort, setSort] = useState(opened.sort);
  const [city, setCity] = useState<CityFilter>(opened.city);
  // Read once at mount, because later writes to the entry's state must not change the place to
  // return to. Null means no place was kept; 0 is a real place.
  const [openedAt] = useState(() => keptPlace(location.state));
  const placeRestored = useRef(false);
  const stopJump = useRef<(() => void) | null>(null);
  // The search text follows the query while the page is open (links of the home page and the chrome).
  const [seenQuery, setSeenQuery] = useState(query);
  // Setting state during render makes React render again before anything is painted, so the old
  // text never shows beside the new query. Storing the seen query first ends the loop, as the next
  // pass finds both equal. Sort and city stay as they are.
  if (seenQuery !== query) {
    setSeenQuery(query);
    setSearch(searchFromQuery(searchParams));
  }

  // Each tutor is read once per load; the narrowing follows the choices a step behind, so typing
  // and the buttons answer at once while the list catches up.
  const index = useMemo(() => indexTutors(tutors), [tutors]);
  // The memo keeps one object while the three values stand still. A new object on each render
  // would count as a new value for the deferral and for the effect that writes history.
  const choices = useMemo(() => ({ search, sort, city }), [search, sort, city]);
  const deferred = useDeferredValue(choices);
  const shown = useMemo(
    () => narrowIndex(index, deferred.search, deferred.sort, deferred.city),
    [index, deferred],
  );
  // Taken from the live search, not the deferred one, so a chip lights at once. If a subject is
  // "Physics", typing " PHYSICS " gives "physics" and marks its chip.
  const needle = search.trim().toLowerCase();

  // The choices ride with the history entry (never the query), once they differ from what the
  // entry would give again.
  const keep = (extra: Record<string, unknown>) => {
    // History state may be null or a plain value, so only an object is spread. Keys already there
    // survive unless the new ones share their name.
    const state: object = typeof location.state === "object" && location.state !== null ? location.state : {};
    // Replacing the entry means Back leaves the page instead of stepping through earlier choices.
    // Path, query and hash are passed unchanged, so this write does not reset the search text, and
    // the scroll stays where it is.
    void navigate(
      { pathname: location.pathname, search: location.search, hash: location.hash },
      { replace: true, state: { ...state, ...extra }, preventScrollReset: true },
    );
  };
  const keepRef = useRef(keep);
  // Layout effects run before the ordinary effects of the same commit, so the effect below calls a
  // version that holds the current location, without listing the function as a dependency.
  useLayoutEffect(() => {
    keepRef.current = keep;
  });
  useEffect(() => {
    const again = choicesFromState(location.state) ?? choicesFromQuery(searchParams);
    // Writing changes the location state, which runs this effect again; the comparison is what
    // stops it from writing endlessly.
    if (!sameChoices(again, deferred)) keepRef.current({ directory: deferred });
  }, [deferred, location.state, searchParams]);
  // A link that leaves the page keeps the place too, so Back lands where the person was.
  const onLinkPress = (event: MouseEvent<HTMLElement>) => {
    // Runs in the capture phase, before the link's own handler navigates, so the place is stored
    // on this entry and not the next. The live choices are used because the deferred ones may lag
    // behind the click. Using closest also catches a click on an icon inside a link.
    if (event.target instanceof Element && event.target.closest("a[href]")) keep({ directory: choices, keptTop: window.scrollY });
  };
  // Back to a kept place: once the list stands again, the window returns to it.
  useLayoutEffect(() => {
    // With no rows drawn the page may be too short to scroll to the place, so the jump waits. The
    // flag lets it happen once; otherwise each later change of the choices would pull the window
    // back.
    if (placeRestored.current || openedAt === null || loading || shown.length === 0) return;
    placeRestored.current = true;
    stopJump.current = jumpTo(openedAt);
  }, [openedAt, loading, shown]);
  // The ref is read at unmount, not when the effect is set up, since the jump starts later.
  // Stopping it keeps it from acting on the page that follows.
  useEffect(() => () => stopJump.current?.(), []);

  let results;
  // The order matters: an unfinished or failed load can also leave nothing to show, and would
  // otherwise read as "No matching tutors found".
  if (loading) {
    results = (
      <div className="rounded-2xl border border-slate-200 bg-white p-10 text-center text-sm text-slate-500">
        Loading tutor profiles...
      </div>
    );
  } else if (loadError) {
    results = (
      <ErrorState title="Unable to load tutors" message={loadError} actionLabel="Try Again" onAction={reloadApplication} />
    );
  } else if (shown.length === 0) {
    // Clearing is offered only when there is search text; without it, the city choice or an empty
    // directory is the cause, and clearing would change nothing.
    results = (
      <EmptyState
        title="No matching tutors found"
        message="Try another subject or send us your requirement and Brevanta can help you find suitable tutors."
        primaryLabel="Send Tutor Requirement"
        primaryTo="/find-tutor"
        secondaryLabel={search ? "Clear Search" : undefined}
        onSecondary={search ? () => setSearch("") : undefined}
        className="w-full"
      />
    );
  } else {
    results = (
      <>
        <WindowedList
          items={shown}
          itemKey={tutorKey}
          renderItem={drawTutor}
          estimate={TUTOR_ROW_ESTIMATE_PX}
          columns={TUTOR_COLUMNS}
          rowClassName="grid grid-cols-1 gap-5 pb-5 xl:grid-cols-2 [&>*]:min-w-0"
          placeRef={resultsRef}
        />
        <div className="mt-3 flex flex-col items-start gap-4 rounded-2xl border border-blue-100 bg-blue-50 p-6 sm:flex-row sm:items-center sm:justify-between">
          <div>
            <p className="font-bold text-slate-900">Not sure which tutor to choose?</p>
            <p className="mt-1 text-sm text-slate-600">Tell us what you need and we'll help you look for suitable options.</p>
          </div>
          <Link
            to="/find-tutor"
            className="inline-flex min-h-10 shrink-0 items-center gap-1.5 rounded-xl bg-blue-600 px-5 py-2.5 text-sm font-bold text-white shadow-sm transition-colors hover:bg-blue-700"
          >
            Find Me a Tutor
            <ArrowRight aria-hidden="true" className="size-4" />
          </Link>
        </div>
      </>
    );
  }

  return (
    // On a phone the header and filters stay compact, so the first card shows on the first screen.
    <section onClickCapture={onLinkPress} className="px-4 pt-3 pb-8 sm:py-14">
      <div className="mx-auto max-w-6xl">
        <header className="sm:text-center">
          <span className="inline-flex items-center gap-1.5 rounded-full bg-blue-50 px-3 py-1 text-xs font-bold text-blue-700 ring-1 ring-blue-100">
            <MapPin aria-hidden="true" className="size-3.5" />
            Tutors in Kelvora
          </span>
          <h1 className="mt-2 text-2xl font-bold tracking-tight text-slate-900 sm:mt-4 sm:text-4xl">Browse Tutor Profiles</h1>
          <p className="mt-1.5 text-sm text-slate-600 sm:mx-auto sm:mt-3 sm:max-w-2xl sm:text-base">
            Search by subject or tutor name and explore profiles currently available in Kelvora.
          </p>
        </header>

        <div className="mt-3 space-y-3 rounded-2xl border border-slate-200 bg-white p-4 shadow-sm sm:mt-8 sm:space-y-5 sm:p-6">
          <div>
            <p className="mb-1.5 text-sm font-normal text-slate-700 sm:mb-2">Show tutors</p>
            <div className="flex gap-3 sm:max-w-sm">
              <button type="button" aria-pressed={city === homeCity} onClick={() => setCity(homeCity)} className={cityButtonClass(city === homeCity)}>
                Kelvora
              </button>
              <button type="button" aria-pressed={city === "All"} onClick={() => setCity("All")} className={cityButtonClass(city === "All")}>
                All Tutors
              </button>
            </div>
          </div>

          <div>
            <label htmlFor="tutor-search" className="mb-1.5 block text-sm font-normal text-slate-700 sm:mb-2">
              Search tutors
            </label>
            <div className="relative">
              <Search aria-hidden="true" className="pointer-events-none absolute top-1/2 left-3.5 size-4 -translate-y-1/2 text-slate-400" />
              <input
                id="tutor-search"
                type="search"
                value={search}
                onChange={(event) => setSearch(event.target.value)}
                placeholder="e.g. Mathematics, Physics or tutor name"
                className="block w-full rounded-xl border border-slate-300 bg-white py-2.5 pr-3.5 pl-10 text-sm text-slate-900 placeholder:text-slate-400 focus:border-blue-600 focus:ring-2 focus:ring-blue-600/20 focus:outline-none"
              />
            </div>
          </div>

          <div className="-mx-4 flex gap-2 overflow-x-auto px-4 pb-1 [scrollbar-width:none] sm:mx-0 sm:flex-wrap sm:overflow-visible sm:px-0 [&::-webkit-scrollbar]:hidden">
            <button type="button" aria-pressed={needle === ""} onClick={() => setSearch("")} className={chipClass(needle === "")}>
              All Subjects
            </button>
            {directorySubjects.map((subject) => {
              const active = needle === subject.toLowerCase();
              // A chip overwrites the search text instead of adding a filter of its own, so typing
              // and chips share one state and choosing a subject replaces a typed name.
              return (
                <button key={subject} type="button" aria-pressed={active} onClick={() => setSearch(subject)} className={chipClass(active)}>
                  {subject}
                </button>
              );
            })}
          </div>

          <div className="flex items-end justify-between gap-2 border-t border-slate-100 pt-3 sm:gap-3 sm:pt-4">
            <div aria-live="polite" className="min-w-0">
              <p className="text-sm font-bold text-slate-900">{loading ? "Loading tutor profiles..." : countLine(shown.length)}</p>
              <p className="mt-0.5 text-xs tracking-tight text-slate-500 sm:tracking-normal">
                {city === homeCity ? "Showing tutors in Kelvora" : "Showing tutors from all locations"}
              </p>
            </div>
            <label className="flex shrink-0 flex-col items-start gap-1 text-xs text-slate-700 sm:flex-row sm:items-center sm:gap-2 sm:text-sm">
              Sort by
              <select
                value={sort === "experience" ? "experience" : "name"}
                onChange={(event) => setSort(event.target.value)}
                className="rounded-xl border border-slate-300 bg-white px-2 py-1.5 text-sm text-slate-900 focus:border-blue-600 sm:px-3 sm:py-2 focus:ring-2 focus:ring-blue-600/20 focus:outline-none"
              >
                {directorySortOptions.map((option) => (
                  <option key={option.value} value={option.value}>
                    {option.label}
                  </option>
                ))}
              </select>
            </label>
          </div>
        </div>

        <div ref={resultsRef} className="mt-2.5 sm:mt-8">
          {results}
        </div>
      </div>
    </section>
  );
}
