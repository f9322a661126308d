// `npm run bench`: builds the production bundle, serves it compressed with the contract fake and
// measures it in Debian's Chromium with the CPU slowed 4×: how long the tutor directory takes to
// answer its controls at 1,000 and 5,000 tutors (Event Timing, input to next paint), the longest
// task of its first list render, the console's lists at 1,000 records (first card painted, longest
// task of the load, a filter change and a card's status change), and the layout shift, paints and
// blocking time of every public page. Everything comes from the browser's own PerformanceObserver entries (Lighthouse is not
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

const failures: string[] = [];
const pad = (text: string | number, width: number) => String(text).padEnd(width);
const ms = (value: number | null | undefined) => (value === null || value === undefined ? "-" : `${Math.round(value)} ms`);

execSync(`npx vite build --logLevel warn --outDir ${OUT_DIR} --emptyOutDir`, { stdio: "inherit" });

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
  if (!process.env.BENCH_SKIP_PAGES) await benchPages();
} finally {
  await browser.close();
}

if (failures.length) {
  console.error(`\nOver the limits:\n  ${failures.join("\n  ")}`);
  process.exit(1);
}
console.log("\nEvery figure within its limit.");
