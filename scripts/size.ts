// `npm run size`: builds the production bundle, prints each chunk's gzip size and what a guest's
// first load of "/" fetches, measured in a real browser against the fake service.
import { execSync } from "node:child_process";
import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import { gzipSync } from "node:zlib";
import { chromium } from "playwright-core";
import { findChromium } from "../e2e/harness";
import { startFakeService } from "../fake-service/server";

const BUDGET_KB = 110;

const outDir = process.env.SIZE_DIST ?? "dist";
execSync(`npx vite build --logLevel warn --outDir ${outDir} --emptyOutDir`, { stdio: "inherit" });

const assets = path.resolve(outDir, "assets");
const gzipOf = (file: string) => gzipSync(readFileSync(path.join(assets, file))).length;
const chunks = readdirSync(assets).filter((file) => file.endsWith(".js"));
console.log("\nChunk gzip sizes:");
for (const file of chunks.sort((a, b) => gzipOf(b) - gzipOf(a))) {
  console.log(`  ${(gzipOf(file) / 1024).toFixed(1).padStart(7)} KB  ${file}`);
}

const fake = await startFakeService({ staticDir: outDir, log: () => undefined });
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ["--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync"],
});
/** The scripts a first load of `target` fetches; with a token, as that signed-in user. */
async function firstLoad(target: string, token = "", settled?: string): Promise<Set<string>> {
  const context = await browser.newContext();
  if (token) await context.addInitScript((value: string) => localStorage.setItem("brevantaAccessToken", value), token);
  const page = await context.newPage();
  const fetched = new Set<string>();
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (url.origin === fake.origin && url.pathname.startsWith("/assets/") && url.pathname.endsWith(".js")) {
      fetched.add(path.basename(url.pathname));
    }
  });
  await page.goto(fake.origin + target, { waitUntil: "networkidle" });
  if (settled) await page.getByText(settled).first().waitFor();
  await page.waitForTimeout(500);
  await context.close();
  return fetched;
}

async function tokenOf(email: string, password: string): Promise<string> {
  const login = await fetch(`${fake.origin}/api/v1/user/login`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ email, password }),
  });
  return ((await login.json()) as { data: { accessToken: string } }).data.accessToken;
}

const fetched = await firstLoad("/");
const kbOf = (files: Set<string>) => [...files].reduce((sum, file) => sum + gzipOf(file), 0) / 1024;

// Deep links into the tutor workspace, as the demo tutor, and into the console, as staff.
const WORKSPACE_BUDGET_KB = 140;
const CONSOLE_BUDGET_KB = 140;
const tutorToken = await tokenOf("tutor@brevanta.test", "Tutor@1234");
const staffToken = await tokenOf("admin@brevanta.test", "Admin@1234");
const deepLinks: Array<[string, string, number, number]> = [];
for (const [who, token, budget, target, settled] of [
  ["A tutor's", tutorToken, WORKSPACE_BUDGET_KB, "/profile", "Tutor Information"],
  ["A tutor's", tutorToken, WORKSPACE_BUDGET_KB, "/tutor/opportunities", "Total"],
  ["A tutor's", tutorToken, WORKSPACE_BUDGET_KB, "/tutor/active-opportunities", "Active Opportunities"],
  ["A tutor's", tutorToken, WORKSPACE_BUDGET_KB, "/become-tutor", "Tutor registration already submitted"],
  ["Staff's", staffToken, CONSOLE_BUDGET_KB, "/admin/parent-requests", "Review and manage tutor requirements."],
  ["Staff's", staffToken, CONSOLE_BUDGET_KB, "/admin/parent-requests/BRV-01041/matches", "Shortlisted Tutors"],
  ["Staff's", staffToken, CONSOLE_BUDGET_KB, "/admin/tutors", "Review Application"],
] as const) {
  deepLinks.push([who, target, kbOf(await firstLoad(target, token, settled)), budget]);
}
await browser.close();
await fake.close();

const total = kbOf(fetched);
console.log(`\nA guest's first load of "/" fetches ${fetched.size} scripts: ${[...fetched].join(", ")}`);
console.log(`Total: ${total.toFixed(1)} KB of JavaScript gzip (budget ${BUDGET_KB} KB)`);
for (const [who, target, kb, budget] of deepLinks) {
  console.log(`${who} deep link to ${target}: ${kb.toFixed(1)} KB of JavaScript gzip (budget ${budget} KB)`);
}
const consoleCode = [...fetched].filter((file) => file.startsWith("admin-"));
if (consoleCode.length) console.error(`A guest fetched console code: ${consoleCode.join(", ")}`);
if (total > BUDGET_KB || consoleCode.length || deepLinks.some(([, , kb, budget]) => kb > budget)) {
  console.error("Over budget.");
  process.exit(1);
}
