// `npm run bench`: builds the production bundle, serves it compressed with the contract fake and
// measures it in Debian's Chromium with the CPU slowed 4×: how long the tutor directory takes to
// answer its controls at 1,000 and 5,000 tutors (Event Timing, input to next paint), the longest
// task of its first list render, the console's lists at 1,000 records (first card painted, longest
// task of the load, a filter change and a card's status change), and the layout shift, paints and
// blocking time of every public page; a tutor's and a staff member's cold start against a guest's
// sign-in page, and the style and layout time of the landing page's first load from a trace.
// Everything comes from the browser's own PerformanceObserver entries and traces (Lighthouse is not
// installed here; the score column applies Lighthouse's mobile curves to these figures).
import { execSync } from "node:child_process";
import { chromium, type Browser, type Page } from "playwright-core";
import { findChromium } from "../e2e/harness";
import {
  blockingTime,
  interactionDurations,
  layoutShiftSum,
  MOBILE_THROTTLE,
  observePerformance,
  PUBLIC_PAGES,
  readPerformance,
  scoreEstimate,
  settledLoad,
  throttle,
} from "../e2e/performance";
import { startFakeService } from "../fake-service/server";
import { createStore } from "../fake-service/store";
import { seedConsole } from "../e2e/consoleSeed";

const OUT_DIR = process.env.BENCH_DIST ?? "test-results/bench-dist";
const LIMITS_MS: Record<number, number> = { 1000: 200, 5000: 300 };
const FIRST_RENDER_TASK_LIMIT_MS = 200;
const CLS_LIMIT = 0.02;
const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };
const CONSOLE_VIEW = { width: 1280, height: 900 };
const CONSOLE_RECORDS = 1000;
const CONSOLE_FIRST_CARD_LIMIT_MS = 1000;
const CONSOLE_TASK_LIMIT_MS = 200;
const CONSOLE_INTERACTION_LIMIT_MS = 200;
// A tutor's or a staff member's cold start may take at most this much longer than a guest's sign-in page.
const FIRST_CONTENT_RATIO = 1.1;
const SIGNED_IN_MAX_FILES = 6;
const SIGNED_IN_MAX_ROUNDS = 3;
const SIGNED_IN_PASSES = 5;
// This machine's speed swings from hour to hour: five loads give a steadier median than three.
const STYLE_PASSES = Number(process.env.BENCH_STYLE_PASSES ?? 5);
if (!Number.isInteger(STYLE_PASSES) || STYLE_PASSES < 1) throw new Error(`BENCH_STYLE_PASSES must be a whole number above 0, not ${process.env.BENCH_STYLE_PASSES}`);
// The landing page's first load spent 126-150 ms on style and layout in a quiet hour: the limit
// holds that, the target is half of it. What is left is the start-up screen's first layout and the
// page's, mostly the first use of each weight and size of the type; the stylesheet's size weighs
// little. The machine's speed swings by up to twice from hour to hour: compare builds side by side.
const STYLE_LAYOUT_LIMIT_MS = 150;
const STYLE_LAYOUT_TARGET_MS = 75;

const failures: string[] = [];
const pad = (text: string | number, width: number) => String(text).padEnd(width);
const ms = (value: number | null | undefined) => (value === null || value === undefined ? "-" : `${Math.round(value)} ms`);

if (!process.env.BENCH_NO_BUILD) execSync(`npx vite build --logLevel warn --outDir ${OUT_DIR} --emptyOutDir`, { stdio: "inherit" });

const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ["--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync"],
});

async function openThrottled(origin: string, viewport: { width: number; height: number }, network: boolean): Promise<Page> {
  const context = await browser.newContext({ viewport, baseURL: origin, isMobile: viewport === PHONE, hasTouch: false });
  await observePerformance(context);
  const page = await context.newPage();
  await throttle(page, network ? MOBILE_THROTTLE : { cpu: MOBILE_THROTTLE.cpu });
  return page;
}

/** Runs `act` and returns the longest interaction it caused, input to next paint; 0 when every event was under 16 ms. */
async function measure(page: Page, act: () => Promise<void>): Promise<number[]> {
  const since = await page.evaluate(() => performance.now());
  await act();
  await page.waitForTimeout(700);
  return interactionDurations(await readPerformance(page), since);
}

async function benchDirectory(b: Browser, tutors: number) {
  void b;
  const fake = await startFakeService({ staticDir: OUT_DIR, store: createStore({ generatedTutors: tutors }), log: () => undefined });
  const page = await openThrottled(fake.origin, DESKTOP, false);
  const rows: Array<[string, number[]]> = [];
  try {
    await page.goto("/tutors");
    await page.getByText(/^\d+ tutors? found$/).waitFor({ timeout: 60000 });
    await page.waitForTimeout(1000);
    const load = await readPerformance(page);
    // The list render starts when the tutor list has arrived; what ran before is the app's start-up.
    const listArrived = await page.evaluate(
      "performance.getEntriesByType('resource').find((entry) => entry.name.includes('/getTeachers'))?.responseEnd ?? 0",
    );
    const renderTasks = load.longTasks.filter((task) => task.at + task.duration > Number(listArrived));
    const longest = Math.max(0, ...renderTasks.map((task) => task.duration));
    const startup = Math.max(0, ...load.longTasks.filter((task) => !renderTasks.includes(task)).map((task) => task.duration));
    const cards = await page.getByRole("article").count();

    rows.push(["city: All Tutors", await measure(page, () => page.getByRole("button", { name: "All Tutors" }).click())]);
    rows.push(["city: Kelvora", await measure(page, () => page.getByRole("button", { name: "Kelvora", exact: true }).click())]);
    rows.push(["chip: Physics", await measure(page, () => page.getByRole("button", { name: "Physics" }).click())]);
    rows.push(["chip: All Subjects", await measure(page, () => page.getByRole("button", { name: "All Subjects" }).click())]);
    const search = page.getByLabel("Search tutors");
    await search.click();
    rows.push(["search: typing \"Mathematics\"", await measure(page, () => page.keyboard.type("Mathematics", { delay: 120 }))]);
    rows.push(["search: clearing it", await measure(page, async () => {
      await page.keyboard.press("Control+A");
      await page.keyboard.press("Backspace");
    })]);
    const sort = page.getByRole("combobox");
    await sort.focus();
    rows.push(["sort: Name A → Z", await measure(page, () => page.keyboard.press("ArrowDown"))]);
    const sortedByName = (await sort.inputValue()) === "name";
    rows.push(["sort: Most Experienced", await measure(page, () => page.keyboard.press("ArrowUp"))]);
    const count = await page.getByText(/^\d+ tutors? found$/).textContent();

    console.log(`\n/tutors with ${tutors} tutors, CPU 4× slower, 1280×800 (limit ${LIMITS_MS[tutors]} ms per interaction)`);
    console.log(`  first list render: longest task ${ms(longest)} (limit ${FIRST_RENDER_TASK_LIMIT_MS} ms), ${cards} cards drawn, count "${count}"`);
    console.log(`  (start-up before the list arrived: longest task ${ms(startup)})`);
    if (process.env.BENCH_DEBUG) console.log(JSON.stringify({ listArrived, tasks: load.longTasks }));
    if (longest > FIRST_RENDER_TASK_LIMIT_MS) failures.push(`${tutors} tutors: a first-render task of ${ms(longest)}`);
    if (!sortedByName) failures.push(`${tutors} tutors: the sort did not change`);
    console.log(`  ${pad("interaction", 32)} ${pad("worst", 9)} interactions measured`);
    for (const [name, durations] of rows) {
      const worst = Math.max(0, ...durations);
      console.log(`  ${pad(name, 32)} ${pad(durations.length ? ms(worst) : "< 16 ms", 9)} ${durations.length ? durations.map((d) => Math.round(d)).join(", ") : ""}`);
      if (worst > LIMITS_MS[tutors]!) failures.push(`${tutors} tutors: ${name} took ${ms(worst)}`);
    }
  } finally {
    await page.context().close();
    await fake.close();
  }
}

// The moment the first card of the list was painted: the frame after it entered the document.
const FIRST_CARD_SCRIPT = `(() => {
  const seen = new MutationObserver(() => {
    if (!document.querySelector("article")) return;
    seen.disconnect();
    requestAnimationFrame(() => setTimeout(() => { window.__firstCard = performance.now(); }, 0));
  });
  seen.observe(document, { childList: true, subtree: true });
})();`;

interface ConsoleList {
  path: string;
  /** What the filter change does. */
  filterName: string;
  filter: (page: Page) => Promise<void>;
  /** What a card's status change does; none where the cards have no status. */
  statusName?: string;
  status?: (page: Page) => Promise<void>;
}

/** A select reached by keyboard and moved one option down, as a person changes it. */
async function stepSelect(page: Page, select: ReturnType<Page["getByRole"]>) {
  await select.focus();
  await page.keyboard.press("ArrowDown");
}

const CONSOLE_LISTS: ConsoleList[] = [
  {
    path: "/admin/parent-requests",
    filterName: "status filter: New",
    filter: (page) => stepSelect(page, page.getByRole("combobox", { name: "Status", exact: true })),
    statusName: "card status: new → verified",
    status: (page) => stepSelect(page, page.locator("article").first().getByRole("combobox", { name: "Update Status" })),
  },
  {
    path: "/admin/tutors",
    filterName: "status filter: Pending",
    filter: (page) => stepSelect(page, page.getByRole("combobox", { name: "Status", exact: true }).first()),
    statusName: "card status choice",
    status: (page) => stepSelect(page, page.locator("article").first().getByRole("combobox", { name: "Status" })),
  },
  {
    path: "/admin/memberships",
    filterName: "filter: Active",
    filter: (page) => page.getByRole("button", { name: "Active", exact: true }).click(),
  },
  {
    path: "/admin/institute-requests",
    filterName: "status filter: New",
    filter: (page) => stepSelect(page, page.getByRole("combobox", { name: "Status", exact: true }).first()),
    statusName: "card status choice",
    status: (page) => stepSelect(page, page.locator("article").first().getByRole("combobox", { name: "Status" })),
  },
  {
    path: "/admin/contact-enquiries",
    filterName: "status filter: New",
    filter: (page) => stepSelect(page, page.getByRole("combobox", { name: "Status", exact: true }).first()),
    statusName: "card status choice",
    status: (page) => stepSelect(page, page.locator("article").first().getByRole("combobox", { name: "Status" })),
  },
];

async function staffSession(origin: string): Promise<{ token: string; cookie: { name: string; value: string } }> {
  const response = await fetch(`${origin}/api/v1/user/login`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ email: "admin@brevanta.test", password: "Admin@1234" }),
  });
  const token = ((await response.json()) as { data: { accessToken: string } }).data.accessToken;
  const [name = "", value = ""] = (response.headers.get("Set-Cookie") ?? "").split(";")[0]!.split("=");
  return { token, cookie: { name, value } };
}

async function benchConsole() {
  const store = createStore({ generatedTutors: CONSOLE_RECORDS });
  seedConsole(store, CONSOLE_RECORDS);
  const fake = await startFakeService({ staticDir: OUT_DIR, store, log: () => undefined });
  const session = await staffSession(fake.origin);
  console.log(`\nConsole lists with ${CONSOLE_RECORDS} records, CPU 4× slower, 1280×900 (limits: first card ${CONSOLE_FIRST_CARD_LIMIT_MS} ms, load task ${CONSOLE_TASK_LIMIT_MS} ms, interaction ${CONSOLE_INTERACTION_LIMIT_MS} ms)`);
  console.log(`  ${pad("list", 28)} ${pad("first card", 11)} ${pad("longest task", 13)} ${pad("cards", 6)} ${pad("filter change", 14)} card status change`);
  try {
    // A first visit warms the browser's caches, so the first list is not charged for a cold start.
    const warm = await browser.newContext({ viewport: CONSOLE_VIEW, baseURL: fake.origin });
    await (await warm.newPage()).goto("/login");
    await warm.close();
    for (const list of CONSOLE_LISTS) {
      const context = await browser.newContext({ viewport: CONSOLE_VIEW, baseURL: fake.origin });
      await context.addCookies([{ ...session.cookie, url: fake.origin }]);
      await context.addInitScript((token: string) => localStorage.setItem("brevantaAccessToken", token), session.token);
      await context.addInitScript(FIRST_CARD_SCRIPT);
      await observePerformance(context);
      const page = await context.newPage();
      await throttle(page, { cpu: MOBILE_THROTTLE.cpu });
      try {
        await page.goto(list.path);
        await page.locator("article").first().waitFor({ timeout: 60000 });
        await page.waitForFunction("window.__firstCard !== undefined");
        await page.waitForTimeout(1000);
        const firstCard = Number(await page.evaluate("window.__firstCard"));
        const load = await readPerformance(page);
        const longest = Math.max(0, ...load.longTasks.map((task) => task.duration));
        const cards = await page.locator("article").count();
        const filter = Math.max(0, ...(await measure(page, () => list.filter(page))));
        await page.locator("article").first().waitFor({ timeout: 60000 });
        await page.waitForTimeout(500);
        const status = list.status ? Math.max(0, ...(await measure(page, () => list.status!(page)))) : null;
        const shown = (value: number | null) => (value === null ? "-" : value === 0 ? "< 16 ms" : ms(value));
        console.log(`  ${pad(list.path, 28)} ${pad(ms(firstCard), 11)} ${pad(ms(longest), 13)} ${pad(cards, 6)} ${pad(shown(filter), 14)} ${shown(status)}`);
        if (firstCard > CONSOLE_FIRST_CARD_LIMIT_MS) failures.push(`${list.path}: first card painted after ${ms(firstCard)}`);
        if (longest > CONSOLE_TASK_LIMIT_MS) failures.push(`${list.path}: a load task of ${ms(longest)}`);
        if (filter > CONSOLE_INTERACTION_LIMIT_MS) failures.push(`${list.path}: ${list.filterName} took ${ms(filter)}`);
        if (status !== null && status > CONSOLE_INTERACTION_LIMIT_MS) failures.push(`${list.path}: ${list.statusName} took ${ms(status)}`);
      } finally {
        await context.close();
      }
    }
  } finally {
    await fake.close();
  }
}

// The moment the page itself was first painted: the frame after the main region held it, with no
// start-up screen and no page fallback left.
const PAGE_SHOWN_SCRIPT = `(() => {
  const seen = new MutationObserver(() => {
    const main = document.getElementById("main-content");
    if (main && !window.__mainAt) window.__mainAt = performance.now();
    if (main && main.querySelector('[aria-label="Loading page"]') && !window.__fallbackAt) window.__fallbackAt = performance.now();
    if (!main || main.querySelector('[aria-label="Loading page"]') || !main.firstElementChild) return;
    window.__contentAt = performance.now();
    seen.disconnect();
    requestAnimationFrame(() => setTimeout(() => { window.__pageShown = performance.now(); }, 0));
  });
  seen.observe(document, { childList: true, subtree: true });
})();`;

async function signedInSession(origin: string, email: string, password: string) {
  const response = await fetch(`${origin}/api/v1/user/login`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ email, password }),
  });
  const token = ((await response.json()) as { data: { accessToken: string } }).data.accessToken;
  const [name = "", value = ""] = (response.headers.get("Set-Cookie") ?? "").split(";")[0]!.split("=");
  return { token, cookie: { name, value } };
}

/** A cold load of `path` at CPU 4x on slow 4G: when the page first painted and the scripts fetched before it. */
async function firstContent(origin: string, path: string, session: { token: string; cookie: { name: string; value: string } } | null) {
  const context = await browser.newContext({ viewport: PHONE, baseURL: origin, isMobile: true });
  if (session) {
    await context.addCookies([{ ...session.cookie, url: origin }]);
    await context.addInitScript((token: string) => localStorage.setItem("brevantaAccessToken", token), session.token);
  }
  await context.addInitScript(PAGE_SHOWN_SCRIPT);
  const page = await context.newPage();
  await throttle(page, MOBILE_THROTTLE);
  try {
    await page.goto(path);
    await page.waitForFunction("window.__pageShown !== undefined", undefined, { timeout: 60000 });
    const shown = Number(await page.evaluate("window.__pageShown"));
    const scripts = (await page.evaluate(`performance.getEntriesByType("resource")
      .filter((entry) => entry.name.includes("/assets/") && entry.name.endsWith(".js") && entry.startTime < window.__pageShown)
      .map((entry) => ({ file: entry.name, start: entry.startTime, end: entry.responseEnd }))`)) as Array<{ file: string; start: number; end: number }>;
    const once = new Map<string, { file: string; start: number; end: number }>();
    for (const item of scripts) if (!once.has(item.file) || once.get(item.file)!.start > item.start) once.set(item.file, item);
    if (process.env.BENCH_DEBUG) {
      const calls = (await page.evaluate(`performance.getEntriesByType("resource").filter((entry) => entry.name.includes("/api/"))
        .map((entry) => entry.name.replace(/^.*\\/api\\/v1/, "") + " " + Math.round(entry.startTime) + "-" + Math.round(entry.responseEnd))`)) as string[];
      const marks = await page.evaluate("[window.__mainAt, window.__fallbackAt, window.__contentAt].map((v) => Math.round(v || 0)).join('/')");
      console.log(`  ${path} calls: ${calls.join(", ")} main/fallback/content ${marks} shown ${Math.round(shown)}`);
    }
    return { shown, scripts: [...once.values()] };
  } finally {
    await context.close();
  }
}

/** Rounds of fetches: one that started only after another had arrived waited for it. */
function rounds(fetches: Array<{ start: number; end: number }>): number {
  const round = new Map<{ start: number; end: number }, number>();
  for (const fetch of [...fetches].sort((a, b) => a.start - b.start)) {
    const before = fetches.filter((other) => other !== fetch && other.end <= fetch.start && round.has(other));
    round.set(fetch, 1 + Math.max(0, ...before.map((other) => round.get(other)!)));
  }
  return Math.max(0, ...round.values());
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

async function benchSignedIn() {
  const fake = await startFakeService({ staticDir: OUT_DIR, log: () => undefined });
  try {
    const tutor = await signedInSession(fake.origin, "tutor@brevanta.test", "Tutor@1234");
    const staff = await signedInSession(fake.origin, "admin@brevanta.test", "Admin@1234");
    const runs: Array<[string, string, typeof tutor | null]> = [
      ["/login", "guest", null],
      ["/tutor/opportunities", "tutor", tutor],
      ["/admin", "staff", staff],
    ];
    const shown = new Map<string, number[]>();
    const fetched = new Map<string, { files: number; rounds: number }>();
    // Interleaved, so a busy moment of the machine weighs on every route alike.
    for (let pass = 0; pass < SIGNED_IN_PASSES; pass += 1) {
      for (const [path, , session] of runs) {
        const load = await firstContent(fake.origin, path, session);
        shown.set(path, [...(shown.get(path) ?? []), load.shown]);
        const seen = { files: load.scripts.length, rounds: rounds(load.scripts) };
        if (process.env.BENCH_DEBUG) console.log(`  ${path}: ${load.scripts.map((item) => `${item.file.replace(/^.*\//, "")} ${Math.round(item.start)}-${Math.round(item.end)}`).join(", ")}`);
        const worst = fetched.get(path);
        fetched.set(path, worst && worst.files >= seen.files && worst.rounds >= seen.rounds ? worst : seen);
      }
    }
    const guest = median(shown.get("/login")!);
    console.log(`\nSigned-in first load, phone, CPU 4× slower on slow 4G (150 ms), median of ${SIGNED_IN_PASSES} cold loads (limits: ${FIRST_CONTENT_RATIO}× a guest's /login, ${SIGNED_IN_MAX_FILES} scripts in ${SIGNED_IN_MAX_ROUNDS} rounds)`);
    console.log(`  ${pad("page", 24)} ${pad("viewer", 7)} ${pad("page shown", 11)} ${pad("ratio", 7)} scripts before it`);
    for (const [path, viewer] of runs) {
      const at = median(shown.get(path)!);
      const ratio = at / guest;
      const { files, rounds: count } = fetched.get(path)!;
      console.log(`  ${pad(path, 24)} ${pad(viewer, 7)} ${pad(ms(at), 11)} ${pad(`${ratio.toFixed(2)}×`, 7)} ${files} in ${count} rounds`);
      if (viewer === "guest") continue;
      if (ratio > FIRST_CONTENT_RATIO) failures.push(`${path} (${viewer}): first content at ${ratio.toFixed(2)}× a guest's /login`);
      if (files > SIGNED_IN_MAX_FILES || count > SIGNED_IN_MAX_ROUNDS) failures.push(`${path} (${viewer}): ${files} scripts in ${count} rounds before the page showed`);
    }
  } finally {
    await fake.close();
  }
}

/** Style and layout time of the main thread during a cold load of `path`, from a Chromium trace. */
async function styleAndLayout(origin: string, path: string): Promise<number> {
  const page = await openThrottled(origin, PHONE, true);
  try {
    await browser.startTracing(page, { categories: ["devtools.timeline", "disabled-by-default-devtools.timeline"] });
    await settledLoad(page, path);
    const trace = JSON.parse((await browser.stopTracing()).toString("utf8")) as { traceEvents: TraceEvent[] };
    const mains = new Set(
      trace.traceEvents.filter((event) => event.name === "thread_name" && event.args?.name === "CrRendererMain").map((event) => `${event.pid}:${event.tid}`),
    );
    const counted = trace.traceEvents.filter((event) => STYLE_AND_LAYOUT.has(event.name) && event.ph === "X" && mains.has(`${event.pid}:${event.tid}`));
    if (process.env.BENCH_DEBUG) {
      const start = Math.min(...counted.map((event) => event.ts ?? 0));
      console.log(counted.map((event) => `${event.name}@${Math.round(((event.ts ?? 0) - start) / 1000)}:${((event.dur ?? 0) / 1000).toFixed(1)}`).join(" "));
      if (process.env.BENCH_DEBUG === "3") {
        // Each style and layout pass with its element and object counts, between the files that arrived.
        const urls = new Map<string, string>();
        for (const event of trace.traceEvents) {
          const data = (event.args as { data?: { requestId?: string; url?: string } } | undefined)?.data;
          if (event.name === "ResourceSendRequest" && data?.requestId) urls.set(data.requestId, data.url ?? "");
        }
        for (const event of trace.traceEvents) {
          const at = Math.round(((event.ts ?? 0) - start) / 1000);
          const args = event.args as { data?: { requestId?: string }; beginData?: { dirtyObjects?: number; totalObjects?: number }; elementCount?: number } | undefined;
          if (event.name === "ResourceFinish") console.log(`  ${at} arrived ${urls.get(args?.data?.requestId ?? "")?.replace(/^.*\//, "") ?? ""}`);
          else if (counted.includes(event)) {
            const size = event.name === "Layout" ? `${args?.beginData?.dirtyObjects} of ${args?.beginData?.totalObjects} objects` : `${args?.elementCount} elements`;
            console.log(`  ${at} ${event.name} ${((event.dur ?? 0) / 1000).toFixed(1)} ms, ${size}`);
          }
        }
      }
      if (process.env.BENCH_DEBUG === "2") {
        const main = trace.traceEvents.filter((event) => mains.has(`${event.pid}:${event.tid}`) && event.ph === "X" && (event.dur ?? 0) > 3000);
        for (const event of main) console.log(`  ${Math.round(((event.ts ?? 0) - start) / 1000)} ${event.name} ${((event.dur ?? 0) / 1000).toFixed(1)} ${JSON.stringify(event.args).slice(0, 200)}`);
      }
    }
    return counted.reduce((sum, event) => sum + (event.dur ?? 0) / 1000, 0);
  } finally {
    await page.context().close();
  }
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  dur?: number;
  ts?: number;
  args?: { name?: string };
}
const STYLE_AND_LAYOUT = new Set(["UpdateLayoutTree", "Layout", "RecalculateStyles"]);

async function benchStyleAndLayout() {
  const fake = await startFakeService({ staticDir: OUT_DIR, log: () => undefined });
  try {
    const times: number[] = [];
    for (let pass = 0; pass < STYLE_PASSES; pass += 1) times.push(await styleAndLayout(fake.origin, "/"));
    const time = median(times);
    console.log(`\nStyle and layout of /'s first load, phone, CPU 4× slower on slow 4G, from a Chromium trace, median of ${STYLE_PASSES} (limit ${STYLE_LAYOUT_LIMIT_MS} ms, target ${STYLE_LAYOUT_TARGET_MS} ms)`);
    console.log(`  ${ms(time)} (${times.map((value) => Math.round(value)).join(", ")})`);
    if (time > STYLE_LAYOUT_LIMIT_MS) failures.push(`/: style and layout took ${ms(time)}`);
  } finally {
    await fake.close();
  }
}

async function benchPages() {
  const fake = await startFakeService({ staticDir: OUT_DIR, log: () => undefined });
  try {
    for (const [label, viewport] of [["phone 390×844", PHONE], ["desktop 1280×800", DESKTOP]] as const) {
      console.log(`\nPublic pages, ${label}, CPU 4× slower on slow 4G (150 ms, 1.6 Mbit/s), compressed bundle (CLS limit ${CLS_LIMIT})`);
      console.log(`  ${pad("page", 34)} ${pad("CLS", 7)} ${pad("FCP", 9)} ${pad("LCP", 9)} ${pad("TBT", 8)} score*`);
      for (const path of PUBLIC_PAGES) {
        const page = await openThrottled(fake.origin, viewport, true);
        try {
          await settledLoad(page, path);
          const record = await readPerformance(page);
          const cls = layoutShiftSum(record);
          const tbt = blockingTime(record);
          const score = scoreEstimate({ fcp: record.fcp ?? 0, lcp: record.lcp ?? record.fcp ?? 0, tbt, cls });
          console.log(`  ${pad(path, 34)} ${pad(cls.toFixed(3), 7)} ${pad(ms(record.fcp), 9)} ${pad(ms(record.lcp), 9)} ${pad(ms(tbt), 8)} ${score}`);
          if (cls > CLS_LIMIT) {
            failures.push(`${path} (${label}): CLS ${cls.toFixed(3)} from ${record.shifts.flatMap((s) => s.sources).join("; ")}`);
          }
        } finally {
          await page.context().close();
        }
      }
    }
    console.log("  * Lighthouse's mobile scoring curves applied to the figures measured here (Speed Index not measured).");
  } finally {
    await fake.close();
  }
}

try {
  if (!process.env.BENCH_SKIP_DIRECTORY) {
    await benchDirectory(browser, 1000);
    await benchDirectory(browser, 5000);
  }
  if (!process.env.BENCH_SKIP_CONSOLE) await benchConsole();
  if (!process.env.BENCH_SKIP_SIGNED_IN) await benchSignedIn();
  if (!process.env.BENCH_SKIP_STYLE) await benchStyleAndLayout();
  if (!process.env.BENCH_SKIP_PAGES) await benchPages();
} finally {
  await browser.close();
}

if (failures.length) {
  console.error(`\nOver the limits:\n  ${failures.join("\n  ")}`);
  process.exit(1);
}
console.log("\nEvery figure within its limit.");
