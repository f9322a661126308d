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
const page = await browser.newPage();
const fetched = new Set<string>();
page.on("request", (request) => {
  const url = new URL(request.url());
  if (url.origin === fake.origin && url.pathname.startsWith("/assets/") && url.pathname.endsWith(".js")) {
    fetched.add(path.basename(url.pathname));
  }
});
await page.goto(fake.origin + "/", { waitUntil: "networkidle" });
await page.waitForTimeout(500);
await browser.close();
await fake.close();

const total = [...fetched].reduce((sum, file) => sum + gzipOf(file), 0) / 1024;
console.log(`\nA guest's first load of "/" fetches ${fetched.size} scripts: ${[...fetched].join(", ")}`);
console.log(`Total: ${total.toFixed(1)} KB of JavaScript gzip (budget ${BUDGET_KB} KB)`);
if (total > BUDGET_KB) {
  console.error("Over budget.");
  process.exit(1);
}
