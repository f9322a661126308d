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
const CONSOLE_BUDGET_KB = 140;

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
/** The scripts a first load of `target` fetches, signed in with `token` when given. */
async function firstLoad(target: string, token?: string): Promise<string[]> {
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
  await page.waitForTimeout(500);
  await context.close();
  return [...fetched];
}

async function staffToken(): Promise<string> {
  const reply = await fetch(`${fake.origin}/api/v1/user/login`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ email: "admin@brevanta.test", password: "Admin@1234" }),
  });
  return ((await reply.json()) as { data: { accessToken: string } }).data.accessToken;
}

const guest = await firstLoad("/");
const staff = await firstLoad("/admin/parent-requests", await staffToken());
await browser.close();
await fake.close();

let failed = false;
for (const [label, scripts, budget] of [
  [`A guest's first load of "/"`, guest, BUDGET_KB],
  [`Staff's first load of "/admin/parent-requests"`, staff, CONSOLE_BUDGET_KB],
] as const) {
  const total = scripts.reduce((sum, file) => sum + gzipOf(file), 0) / 1024;
  console.log(`\n${label} fetches ${scripts.length} scripts: ${scripts.join(", ")}`);
  console.log(`Total: ${total.toFixed(1)} KB of JavaScript gzip (budget ${budget} KB)`);
  if (total > budget) failed = true;
}
const consoleCode = guest.filter((file) => file.startsWith("admin-"));
if (consoleCode.length) {
  console.error(`A guest fetched console code: ${consoleCode.join(", ")}`);
  failed = true;
}
if (failed) {
  console.error("Over budget.");
  process.exit(1);
}
