import assert from "node:assert/strict";
import path from "node:path";
import { describe, it } from "node:test";
import { deferredFiles, gzipBytes, overBudget, PUBLIC_BUDGET_KB, routeLoads, standInOnlyFiles, type RouteLoad, type Viewer } from "../scripts/firstLoad";
import { DIST_DIR, loginToken, openPage, sharedStack, type PageOptions } from "./harness";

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

async function fetchedScripts(load: RouteLoad): Promise<string[]> {
  const options: PageOptions = { native: load.viewer === "guest in the shell", width: 390, height: 844 };
  const account = ACCOUNTS[load.viewer];
  if (account) options.token = await loginToken(stack, ...account);
  const page = await openPage(stack, options);
  const scripts = new Set<string>();
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith("/assets/") && url.pathname.endsWith(".js")) scripts.add(url.pathname.slice(1));
  });
  await page.goto(sample(load.path), { waitUntil: "networkidle" });
  await page.getByRole("main").waitFor();
  await page.getByRole("status", { name: "Loading page" }).waitFor({ state: "detached" });
  await page.waitForTimeout(200);
  await page.context().close();
  return [...scripts];
}

describe("first load of every route", () => {
  it("the table covers every route, each viewer within its budget", () => {
    assert.ok(loads.length >= 30, `only ${loads.length} routes read from the table`);
    assert.deepEqual(loads.filter(overBudget).map((load) => `${load.path} (${load.viewer}) ${(load.bytes / 1024).toFixed(1)} KB`), []);
  });

  for (const load of loads) {
    it(`${load.path} as ${load.viewer} fetches only what was counted, within ${load.budgetKb} KB`, async () => {
      const counted = new Set(load.files.map((item) => item.file));
      const fetched = await fetchedScripts(load);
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
