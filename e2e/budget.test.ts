import assert from "node:assert/strict";
import path from "node:path";
import { describe, it } from "node:test";
import {
  deferredFiles,
  gzipBytes,
  limitedLoad,
  MAX_FILES,
  MAX_ROUNDS,
  overBudget,
  PUBLIC_BUDGET_KB,
  routeLoads,
  standInOnlyFiles,
  type RouteLoad,
  type Viewer,
} from "../scripts/firstLoad";
import { DIST_DIR, loginToken, openPage, sharedStack, type PageOptions } from "./harness";
import { throttle } from "./performance";

// Users are often on low-end phones: what a first visit of each route fetches has a hard ceiling.
// The same computation as `npm run size`, checked against what the browser really fetches.
const stack = sharedStack({ reset: false });
const loads = routeLoads(DIST_DIR);
const deferred = deferredFiles(DIST_DIR);
const standInOnly = standInOnlyFiles(DIST_DIR);

const ACCOUNTS: Partial<Record<Viewer, [string, string]>> = {
  tutor: ["tutor@brevanta.test", "Tutor@1234"],
  staff: ["admin@brevanta.test", "Admin@1234"],
};

/** A path a browser can open for a route pattern. */
function sample(pattern: string): string {
  if (pattern === "*") return "/no-such-page";
  return pattern.replace(/:\w+/g, "sample-1");
}

/** A script as the page's own resource timing saw it, on the page's clock. */
interface Fetch {
  file: string;
  start: number;
  end: number;
}

// Plain script text: it runs in the page before any of its scripts and keeps the largest paint.
const LARGEST_PAINT = `new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) window.__largestPaint = entry.startTime;
}).observe({ type: "largest-contentful-paint", buffered: true });`;

/**
 * The rounds of a set of fetches: a fetch that started only after another had arrived waited for
 * it, one round later; fetches started while none of the earlier ones had arrived share a round.
 */
export function fetchRounds(fetches: Fetch[]): number {
  const round = new Map<Fetch, number>();
  for (const fetch of [...fetches].sort((a, b) => a.start - b.start)) {
    const before = fetches.filter((other) => other !== fetch && other.end <= fetch.start && round.has(other));
    round.set(fetch, 1 + Math.max(0, ...before.map((other) => round.get(other)!)));
  }
  return Math.max(0, ...round.values());
}

async function fetchedScripts(load: RouteLoad): Promise<{ all: string[]; beforePaint: Fetch[] }> {
  const options: PageOptions = { native: load.viewer === "guest in the shell", width: 390, height: 844 };
  const account = ACCOUNTS[load.viewer];
  if (account) options.token = await loginToken(stack, ...account);
  const page = await openPage(stack, options);
  await page.context().addInitScript({ content: LARGEST_PAINT });
  // A round trip long enough that one round of fetches cannot pass for two.
  await throttle(page, { cpu: 1, network: { latencyMs: 120, downloadKbps: 100_000, uploadKbps: 100_000 } });
  const scripts = new Set<string>();
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith("/assets/") && url.pathname.endsWith(".js")) scripts.add(url.pathname.slice(1));
  });
  await page.goto(sample(load.path), { waitUntil: "networkidle" });
  await page.getByRole("main").waitFor();
  await page.getByRole("status", { name: "Loading page" }).waitFor({ state: "detached" });
  await page.waitForTimeout(200);
  const timings = (await page.evaluate(`(() => {
    const paint = window.__largestPaint ?? performance.now();
    return performance.getEntriesByType("resource")
      .filter((entry) => new URL(entry.name).pathname.startsWith("/assets/") && entry.name.endsWith(".js") && entry.startTime < paint)
      .map((entry) => ({ file: new URL(entry.name).pathname.slice(1), start: entry.startTime, end: entry.responseEnd }));
  })()`)) as Fetch[];
  await page.context().close();
  // A preloaded file shows once for its preload and once for its import: the first one counts.
  const once = new Map<string, Fetch>();
  for (const item of timings) if (!once.has(item.file) || once.get(item.file)!.start > item.start) once.set(item.file, item);
  return { all: [...scripts], beforePaint: [...once.values()] };
}

describe("first load of every route", () => {
  it("the table covers every route, each viewer within its budget", () => {
    assert.ok(loads.length >= 30, `only ${loads.length} routes read from the table`);
    assert.deepEqual(loads.filter(overBudget).map((load) => `${load.path} (${load.viewer}) ${(load.bytes / 1024).toFixed(1)} KB`), []);
  });

  for (const load of loads) {
    it(`${load.path} as ${load.viewer} fetches only what was counted, within ${load.budgetKb} KB`, async () => {
      const counted = new Set(load.files.map((item) => item.file));
      const { all: fetched, beforePaint } = await fetchedScripts(load);
      if (limitedLoad(load)) {
        // What arrives after the first paint by design (animation, the footer) is not counted, as in `npm run size`.
        const early = beforePaint.filter((item) => !deferred.has(item.file));
        const bytes = early.reduce((sum, item) => sum + gzipBytes(DIST_DIR, item.file), 0);
        assert.ok(bytes <= load.budgetKb * 1024, `${(bytes / 1024).toFixed(1)} KB before the largest paint: ${beforePaint.map((item) => item.file).join(", ")}`);
        const rounds = fetchRounds(early);
        assert.ok(rounds <= MAX_ROUNDS, `${rounds} rounds before the largest paint: ${early.map((item) => item.file).join(", ")}`);
        assert.ok(early.length <= MAX_FILES, `${early.length} scripts before the largest paint: ${early.map((item) => item.file).join(", ")}`);
        // What the browser fetched before the page showed is what the count says.
        assert.ok(early.length <= load.files.length, early.map((item) => item.file).join(", "));
      }
      const inShell = load.viewer === "guest in the shell";
      const uncounted = fetched.filter((file) => !counted.has(file) && !deferred.has(file) && !(inShell && standInOnly.has(file)));
      assert.deepEqual(uncounted, [], "the browser fetched scripts the first-load count misses");
      if (load.viewer.startsWith("guest")) {
        // Console and workspace chunks carry their room in the name; a public page of the tutor
        // subsystem (becoming a tutor, an offer) brings its own.
        const ownTutorPage = load.pages.some((page) => page.startsWith("src/tutor/"));
        const pattern = ownTutorPage ? /^assets\/admin-/ : /^assets\/(admin|tutor)-/;
        const foreign = fetched.filter((file) => pattern.test(path.posix.normalize(file)));
        assert.deepEqual(foreign, [], "a guest fetches no console or workspace code");
      }
    });
  }
});

for (const [target, heading] of [
  ["/login", "Welcome back"],
  ["/register", "Create an account"],
] as const) {
  it(`a guest's first load of ${target} stays within the budget with the Google button, which fetches nothing more until pressed`, async () => {
    const page = await openPage(stack);
    const scripts = new Set<string>();
    page.on("request", (request) => {
      const url = new URL(request.url());
      if (url.pathname.startsWith("/assets/") && url.pathname.endsWith(".js")) scripts.add(url.pathname);
    });
    await page.goto(target, { waitUntil: "networkidle" });
    await page.getByRole("heading", { name: heading, exact: true }).first().waitFor();
    await page.getByRole("button", { name: "Continue with Google" }).waitFor();
    await page.waitForTimeout(300);
    // Animation that arrives after the first paint is not counted, as in `npm run size`.
    const counted = [...scripts].filter((file) => !deferred.has(file.replace(/^\//, "")));
    const total = counted.reduce((sum, file) => sum + gzipBytes(DIST_DIR, file), 0);
    assert.ok(total <= PUBLIC_BUDGET_KB * 1024, `first load is ${(total / 1024).toFixed(1)} KB gzip: ${[...scripts].join(", ")}`);
    assert.ok(![...scripts].some((file) => /\/(admin|tutor|socialLoginAdapter|esm)-/.test(file)), [...scripts].join(", "));
    await page.context().close();
  });
}
