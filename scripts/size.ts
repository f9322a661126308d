// `npm run size`: builds the production bundle, prints each chunk's gzip size and the first load
// of every route as its intended viewer, and fails when one is over its budget.
import { execSync } from "node:child_process";
import { readdirSync } from "node:fs";
import path from "node:path";
import { FIRST_PAINT_BUDGET_KB, FIRST_PAINT_TARGET_KB, firstPaintLoad, gzipBytes, limitedLoad, MAX_FILES, MAX_ROUNDS, overBudget, routeLoads, tooManyFiles, tooManyRounds } from "./firstLoad";

const outDir = process.env.SIZE_DIST ?? "dist";
if (!process.env.SIZE_NO_BUILD) {
  execSync(`npx vite build --logLevel warn --outDir ${outDir} --emptyOutDir`, { stdio: "inherit" });
}

const kb = (bytes: number) => (bytes / 1024).toFixed(1).padStart(6);

const chunks = readdirSync(path.join(outDir, "assets"))
  .filter((file) => file.endsWith(".js"))
  .map((file) => ({ file, bytes: gzipBytes(outDir, `assets/${file}`) }))
  .sort((a, b) => b.bytes - a.bytes);
console.log("\nChunk gzip sizes:");
for (const chunk of chunks) console.log(`  ${kb(chunk.bytes)} KB  ${chunk.file}`);

const firstPaint = firstPaintLoad(outDir);
const paintOver = firstPaint.bytes > FIRST_PAINT_BUDGET_KB * 1024;
console.log(`\nBefore the first paint (the entry, its preloads and the first stylesheet, gzip): ${kb(firstPaint.bytes).trim()} KB / ${FIRST_PAINT_BUDGET_KB} KB (target ${FIRST_PAINT_TARGET_KB} KB, ${firstPaint.bytes <= FIRST_PAINT_TARGET_KB * 1024 ? "met" : "not met"})  ${paintOver ? "OVER" : "ok"}`);
for (const item of firstPaint.files) console.log(`  ${kb(item.bytes)} KB  ${item.file}`);

const loads = routeLoads(outDir);
const width = Math.max(...loads.map((load) => load.path.length));
console.log(
  "\nFirst load of every route until the page shows (JavaScript gzip, start-up screen included; animation after the first paint not counted):",
);
for (const load of loads) {
  const mark = overBudget(load) || tooManyRounds(load) || tooManyFiles(load) ? "OVER" : "ok";
  const fetches = `${String(load.files.length).padStart(2)} files in ${load.rounds} rounds`;
  // Each file with the round that fetches it.
  const detail = process.env.SIZE_FILES ? `\n      ${load.files.map((item) => `${item.round}: ${item.file}`).join("\n      ")}` : "";
  const limits = limitedLoad(load) ? ` (at most ${MAX_FILES} in ${MAX_ROUNDS})` : "";
  console.log(`  ${load.path.padEnd(width)}  ${load.viewer.padEnd(18)} ${kb(load.bytes)} KB / ${load.budgetKb} KB  ${fetches}${limits.padEnd(20)}  ${mark}${detail}`);
}
const over = loads.filter(overBudget);
if (over.length) console.error(`\nOver budget: ${over.map((load) => `${load.path} (${load.viewer})`).join(", ")}`);
const crowded = loads.filter(tooManyRounds);
if (crowded.length) console.error(`\nMore than ${MAX_ROUNDS} rounds: ${crowded.map((load) => `${load.path} (${load.rounds})`).join(", ")}`);
const many = loads.filter(tooManyFiles);
if (many.length) console.error(`\nMore than ${MAX_FILES} scripts: ${many.map((load) => `${load.path} (${load.files.length})`).join(", ")}`);
// A guest never fetches console or workspace code (those chunks carry their room in the name).
const foreign = loads
  .filter((load) => load.viewer.startsWith("guest"))
  .flatMap((load) => {
    // A public page of the tutor subsystem (becoming a tutor, an offer) brings its own tutor chunks.
    const ownTutorPage = load.pages.some((page) => page.startsWith("src/tutor/"));
    const pattern = ownTutorPage ? /^assets\/admin-/ : /^assets\/(admin|tutor)-/;
    return load.files.filter((item) => pattern.test(item.file)).map((item) => `${load.path}: ${item.file}`);
  });
if (foreign.length) console.error(`\nA guest would fetch console or workspace code: ${foreign.join(", ")}`);
if (paintOver) console.error(`\nBefore the first paint: ${kb(firstPaint.bytes).trim()} KB, over ${FIRST_PAINT_BUDGET_KB} KB`);
if (paintOver || over.length || foreign.length || crowded.length || many.length) process.exit(1);
console.log(`\nAll ${loads.length} routes within budget.`);
