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

const fetched = await firstLoad("/");

// Deep links into the tutor workspace, as the demo tutor.
const WORKSPACE_BUDGET_KB = 140;
const login = await fetch(`${fake.origin}/api/v1/user/login`, {
  method: "POST",
  headers: { "Content-Type": "application/json" },
  body: JSON.stringify({ email: "tutor@brevanta.test", password: "Tutor@1234" }),
});
const { data } = (await login.json()) as { data: { accessToken: string } };
const workspace: Array<[string, number]> = [];
for (const [target, settled] of [
  ["/profile", "Tutor Information"],
  ["/tutor/opportunities", "Total"],
  ["/tutor/active-opportunities", "Active Opportunities"],
  ["/become-tutor", "Tutor registration already submitted"],
] as const) {
  const files = await firstLoad(target, data.accessToken, settled);
  workspace.push([target, [...files].reduce((sum, file) => sum + gzipOf(file), 0) / 1024]);
}
await browser.close();
await fake.close();

const total = [...fetched].reduce((sum, file) => sum + gzipOf(file), 0) / 1024;
console.log(`\nA guest's first load of "/" fetches ${fetched.size} scripts: ${[...fetched].join(", ")}`);
console.log(`Total: ${total.toFixed(1)} KB of JavaScript gzip (budget ${BUDGET_KB} KB)`);
for (const [target, kb] of workspace) {
  console.log(`A tutor's deep link to ${target}: ${kb.toFixed(1)} KB of JavaScript gzip (budget ${WORKSPACE_BUDGET_KB} KB)`);
}
if (total > BUDGET_KB || workspace.some(([, kb]) => kb > WORKSPACE_BUDGET_KB)) {
  console.error("Over budget.");
  process.exit(1);
}
