// The first load of every route of the table, as its intended viewer, worked out from the Vite
// manifest: what a first visit fetches before the page shows. Round 1 is the entry and the
// modulepreloads of the root page; the shell then registers its plugins; the start-up screen
// fetches its network panel while the start-up preload fetches a guest's page, each with the
// static imports its dynamic import lists (chunkGroups.ts); then what the root adds for that
// viewer. Chunks fetched only after the first paint (the animation features) are not part of it.
// `npm run size` prints it; the budget test holds it against what the browser fetches.
import { existsSync, readFileSync } from "node:fs";
import path from "node:path";
import { gzipSync } from "node:zlib";
import { KITS, listsPreloads, START_UP_CHUNKS } from "./chunkGroups.ts";

export type Viewer = "guest" | "guest in the shell" | "tutor" | "staff";

/** JavaScript gzip a first load may fetch: public pages, and pages behind a sign-in. */
export const PUBLIC_BUDGET_KB = 110;
export const SIGNED_IN_BUDGET_KB = 140;
/** A guest's first load of the landing page, in the browser: most visits start there. */
export const LANDING_BUDGET_KB = 105;
/**
 * What the browser fetches before it can paint anything (the entry, its modulepreloads and the
 * first stylesheet, gzip): every visit waits for it, most of them on the landing page.
 */
export const FIRST_PAINT_BUDGET_KB = 105;
/** Where the first paint should get to (the stylesheet and the entry still carry more than it needs). */
export const FIRST_PAINT_TARGET_KB = 98;
/** A first load in the browser: at most this many scripts, in at most this many rounds. */
export const MAX_FILES = 6;
export const MAX_ROUNDS = 3;
/** The signed-in pages a day's work starts on, held to a guest's limits: the workspace's and the console's. */
export const LIMITED_SIGNED_IN: ReadonlyArray<[string, Viewer]> = [
  ["/tutor/opportunities", "tutor"],
  ["/admin", "staff"],
];

export interface RouteLoad {
  path: string;
  viewer: Viewer;
  /** Source files of the page(s) the route draws. */
  pages: string[];
  /** Output files of the first load, with their gzip sizes in bytes and the round that fetches them. */
  files: Array<{ file: string; bytes: number; round: number }>;
  bytes: number;
  budgetKb: number;
  /** The rounds of fetches until the page shows. */
  rounds: number;
}

interface ManifestChunk {
  file: string;
  name?: string;
  src?: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}
type Manifest = Record<string, ManifestChunk>;

const ROUTES_FILE = "src/app/root/routes.tsx";
/** The shell's plugins, registered before the root renders (nativeShell.ts). */
const SHELL_START = "src/app/platform/nativePlugins.ts";
/** The start-up screen's network panel: every first load fetches it while the session is asked for. */
const STARTUP_SCREEN = "src/app/chrome/StartupNetworkPanel.tsx";
/** What the root adds for a viewer once the session is known: the shell's chrome is its own chunk. */
const ROOT_EXTRAS: Record<Viewer, string[]> = {
  guest: [],
  "guest in the shell": ["src/app/chrome/nativeChrome.ts"],
  tutor: [],
  staff: [],
};
/** What a stored token starts beside the session request, besides the page: the tutor profile's reader. */
const TOKEN_EXTRAS: Record<Viewer, string[]> = {
  guest: [],
  "guest in the shell": [],
  tutor: ["src/app/service/api/myProfileReader.ts"],
  staff: ["src/app/service/api/myProfileReader.ts"],
};

export interface RouteRow {
  path: string;
  viewer: Viewer;
  pages: string[];
}

function moduleFile(specifier: string): string {
  const base = path.posix.normalize(path.posix.join(path.posix.dirname(ROUTES_FILE), specifier));
  for (const extension of [".tsx", ".ts"]) if (existsSync(base + extension)) return base + extension;
  throw new Error(`no source file for ${specifier}`);
}

/** The route table as written in routes.tsx: each path, its page(s) and the guard around them. */
export function readRouteTable(source = readFileSync(ROUTES_FILE, "utf8")): RouteRow[] {
  const pageFiles = new Map<string, string>();
  for (const match of source.matchAll(/const (\w+) = lazyPage\(\(\) => import\("([^"]+)"\)/g)) {
    pageFiles.set(match[1]!, moduleFile(match[2]!));
  }
  const fileOf = (name: string) => {
    const file = pageFiles.get(name);
    if (!file) throw new Error(`${name} is not a lazily loaded page`);
    return file;
  };
  const rows: RouteRow[] = [];
  const adminList = /const ADMIN_PAGES = \[([\s\S]*?)\] as const;/.exec(source)?.[1] ?? "";
  for (const match of adminList.matchAll(/\["([^"]+)", (\w+)\]/g)) {
    rows.push({ path: match[1]!, viewer: "staff", pages: [fileOf(match[2]!)] });
  }
  // The table is flat: each route runs from its "<Route" to the next one.
  const body = source.slice(source.indexOf("<Routes>"), source.indexOf("</Routes>"));
  for (const text of body.split(/(?=<Route\b)/).slice(1)) {
    const literal = /\bpath="([^"]+)"/.exec(text)?.[1];
    if (!literal) continue;
    const names = [...new Set([...text.matchAll(/<([A-Z]\w*Page)\b/g)].map((m) => m[1]!))];
    let viewer: Viewer = "guest";
    if (/<(RequireTutorProfile|RequireLogin)\b/.test(text)) viewer = "tutor";
    if (/<AdminRouteGuard\b/.test(text)) viewer = "staff";
    const shell = names.filter((name) => name.startsWith("Native"));
    const web = names.filter((name) => !name.startsWith("Native"));
    if (web.length) rows.push({ path: literal, viewer, pages: web.map(fileOf) });
    if (shell.length) rows.push({ path: literal, viewer: "guest in the shell", pages: shell.map(fileOf) });
  }
  return rows;
}

/** A source file's chunk name: its kit's, or its own. */
export function chunkNameOf(source: string): string {
  return KITS.find((kit) => kit.test.test(`/${source}`))?.name ?? path.posix.basename(source).replace(/\.[^.]+$/, "");
}

/**
 * The chunks a first load starts beside the session request: every page of the table (a signed-in
 * viewer's too, when a token is stored) and the start-up pieces.
 */
export function startChunks(rows = readRouteTable()): Set<string> {
  return new Set([...rows.flatMap((row) => row.pages).map(chunkNameOf), ...START_UP_CHUNKS]);
}

export function readManifest(distDir: string): Manifest {
  const file = path.join(distDir, ".vite", "manifest.json");
  if (!existsSync(file)) throw new Error(`no build manifest at ${file}: build with vite build first`);
  return JSON.parse(readFileSync(file, "utf8")) as Manifest;
}

/** A chunk's file and the files of everything it imports statically, transitively. */
function staticClosure(manifest: Manifest, key: string, into: Set<string>): void {
  const chunk = manifest[key];
  if (!chunk) throw new Error(`${key} is not in the build manifest`);
  if (into.has(chunk.file)) return;
  into.add(chunk.file);
  for (const imported of chunk.imports ?? []) staticClosure(manifest, imported, into);
}

function entryKey(manifest: Manifest): string {
  const entries = Object.entries(manifest).filter(([, chunk]) => chunk.isEntry);
  if (entries.length !== 1) throw new Error(`expected one entry, found ${entries.length}`);
  return entries[0]![0];
}

export function gzipBytes(distDir: string, file: string): number {
  return gzipSync(readFileSync(path.join(distDir, file))).length;
}

/**
 * Files a dynamic import started in `round` brings: its chunk and its static imports, in the same
 * round when the import lists them for preloading, else each level one round later (the browser
 * finds them only once it has the file that imports them).
 */
function fetchDynamic(manifest: Manifest, source: string, round: number, into: Map<string, number>): void {
  const key = chunkKey(manifest, source);
  const listed = listsPreloads(chunkNameOf(source), startChunks());
  const visit = (at: string, depth: number) => {
    const item = manifest[at]!;
    const when = listed ? round : round + depth;
    if (into.has(item.file) && into.get(item.file)! <= when) return;
    into.set(item.file, when);
    for (const imported of item.imports ?? []) visit(imported, depth + 1);
  };
  visit(key, 0);
}

/** A source file's chunk: under its own name, or, grouped into a kit of that name, under the kit's. */
function chunkKey(manifest: Manifest, source: string): string {
  if (manifest[source]) return source;
  const name = chunkNameOf(source);
  const kit = Object.keys(manifest).find((key) => key.startsWith("_") && manifest[key]!.name === name);
  if (!kit) throw new Error(`${source} is not in the build manifest`);
  return kit;
}

/** Every route of the table with its first load, in the table's order. */
export function routeLoads(distDir: string): RouteLoad[] {
  const manifest = readManifest(distDir);
  const entry = entryKey(manifest);
  return readRouteTable().map((row) => {
    const rounds = new Map<string, number>();
    const entryFiles = new Set<string>();
    staticClosure(manifest, entry, entryFiles);
    for (const file of entryFiles) rounds.set(file, 1);
    let round = 2;
    if (row.viewer === "guest in the shell") fetchDynamic(manifest, SHELL_START, round++, rounds);
    fetchDynamic(manifest, STARTUP_SCREEN, round, rounds);
    const guest = row.viewer === "guest" || row.viewer === "guest in the shell";
    // The page travels beside the session request: a guest's always, a signed-in viewer's on the
    // stored token.
    for (const page of row.pages) fetchDynamic(manifest, page, round, rounds);
    for (const extra of TOKEN_EXTRAS[row.viewer]) fetchDynamic(manifest, extra, round, rounds);
    for (const extra of ROOT_EXTRAS[row.viewer]) fetchDynamic(manifest, extra, round + 1, rounds);
    const sized = [...rounds]
      .filter(([file]) => file.endsWith(".js"))
      .map(([file, at]) => ({ file, bytes: gzipBytes(distDir, file), round: at }));
    return {
      ...row,
      files: sized,
      bytes: sized.reduce((sum, item) => sum + item.bytes, 0),
      budgetKb: row.viewer === "guest" && row.path === "/" ? LANDING_BUDGET_KB : guest ? PUBLIC_BUDGET_KB : SIGNED_IN_BUDGET_KB,
      rounds: Math.max(...sized.map((item) => item.round)),
    };
  });
}

/**
 * Fetched after the first paint: the motion features, the not-found page's moving panel, what
 * stands below the first screen (the web footer, the landing page's sections) and the usage
 * reports with the analytics tag, which follow the start-up screen's paint.
 */
const AFTER_FIRST_PAINT = [
  "src/app/ui/motionFeatures.ts",
  "src/app/chrome/NotFoundRoutePanel.tsx",
  "src/app/chrome/WebFooter.tsx",
  "src/discovery/WebHomeSections.tsx",
  "src/app/platform/analytics.ts",
  "src/app/platform/analyticsTag.ts",
];

/** Output files that only arrive after the first paint, so no first load counts them. */
export function deferredFiles(distDir: string): Set<string> {
  const manifest = readManifest(distDir);
  const deferred = new Set<string>();
  // A source grouped into a kit is found under the kit's name.
  for (const source of AFTER_FIRST_PAINT) staticClosure(manifest, chunkKey(manifest, source), deferred);
  // What the entry brings is fetched first whatever else needs it.
  const first = new Set<string>();
  staticClosure(manifest, entryKey(manifest), first);
  for (const file of first) deferred.delete(file);
  return deferred;
}

/**
 * The bridge plugin's browser fallback. The real shell answers the plugin natively and never
 * fetches it; the browser tests' stand-in declares a platform of its own, for which the bridge
 * fetches it, so the budget test sets it aside for the shell.
 */
export function standInOnlyFiles(distDir: string): Set<string> {
  const chunk = readManifest(distDir)["node_modules/@capacitor/app/dist/esm/web.js"];
  return new Set(chunk ? [chunk.file] : []);
}

export const overBudget = (load: RouteLoad) => load.bytes > load.budgetKb * 1024;

/** The entry's scripts and stylesheets, gzip: what stands between a visitor and the first paint. */
export function firstPaintLoad(distDir: string): { files: Array<{ file: string; bytes: number }>; bytes: number } {
  const manifest = readManifest(distDir);
  const scripts = new Set<string>();
  staticClosure(manifest, entryKey(manifest), scripts);
  const sheets = [...scripts].flatMap((file) => Object.values(manifest).find((chunk) => chunk.file === file)?.css ?? []);
  const files = [...scripts, ...new Set(sheets)].map((file) => ({ file, bytes: gzipBytes(distDir, file) }));
  return { files, bytes: files.reduce((sum, item) => sum + item.bytes, 0) };
}

/** The file and round limits hold for a guest's first load in the browser, and for the pages a signed-in day starts on. */
export const limitedLoad = (load: RouteLoad) =>
  load.viewer === "guest" || LIMITED_SIGNED_IN.some(([path, viewer]) => load.path === path && load.viewer === viewer);
export const tooManyRounds = (load: RouteLoad) => limitedLoad(load) && load.rounds > MAX_ROUNDS;
export const tooManyFiles = (load: RouteLoad) => limitedLoad(load) && load.files.length > MAX_FILES;
