// The first load of every route of the table, as its intended viewer, worked out from the Vite
// manifest: the entry and its static imports, the page's chunk and its static imports, and what
// the root loads for that viewer. Chunks fetched only on demand (the animation features once the
// page has painted) are not part of it. `npm run size` prints it; the budget test holds it.
import { existsSync, readFileSync } from "node:fs";
import path from "node:path";
import { gzipSync } from "node:zlib";

export type Viewer = "guest" | "guest in the shell" | "tutor" | "staff";

/** JavaScript gzip a first load may fetch: public pages, and pages behind a sign-in. */
export const PUBLIC_BUDGET_KB = 110;
export const SIGNED_IN_BUDGET_KB = 140;

export interface RouteLoad {
  path: string;
  viewer: Viewer;
  /** Source files of the page(s) the route draws. */
  pages: string[];
  /** Output files of the first load, with their gzip sizes in bytes. */
  files: Array<{ file: string; bytes: number }>;
  bytes: number;
  budgetKb: number;
}

interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
}
type Manifest = Record<string, ManifestChunk>;

const ROUTES_FILE = "src/app/root/routes.tsx";
/** What the root adds for a viewer beyond the entry: the shell's chrome is its own chunk. */
const ROOT_EXTRAS: Record<Viewer, string[]> = {
  guest: [],
  "guest in the shell": ["src/app/chrome/nativeChrome.ts"],
  // A signed-in start-up reads the tutor profile with the reader it loads beside that request.
  tutor: ["src/app/root/profileReader.ts"],
  staff: ["src/app/root/profileReader.ts"],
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

/** Every route of the table with its first load, in the table's order. */
export function routeLoads(distDir: string): RouteLoad[] {
  const manifest = readManifest(distDir);
  const entry = entryKey(manifest);
  return readRouteTable().map((row) => {
    const files = new Set<string>();
    staticClosure(manifest, entry, files);
    for (const extra of ROOT_EXTRAS[row.viewer]) staticClosure(manifest, extra, files);
    for (const page of row.pages) staticClosure(manifest, page, files);
    const sized = [...files].filter((file) => file.endsWith(".js")).map((file) => ({ file, bytes: gzipBytes(distDir, file) }));
    return {
      ...row,
      files: sized,
      bytes: sized.reduce((sum, item) => sum + item.bytes, 0),
      budgetKb: row.viewer === "guest" || row.viewer === "guest in the shell" ? PUBLIC_BUDGET_KB : SIGNED_IN_BUDGET_KB,
    };
  });
}

/**
 * Animation fetched after the first paint: the motion features, the not-found page's moving panel
 * and the start-up screen's moving network (their screens paint their texts without them).
 */
const AFTER_FIRST_PAINT = [
  "src/app/ui/motionFeatures.ts",
  "src/app/chrome/NotFoundRoutePanel.tsx",
  "src/app/chrome/StartupNetworkPanel.tsx",
];

/** Output files that only arrive after the first paint, so no first load counts them. */
export function deferredFiles(distDir: string): Set<string> {
  const manifest = readManifest(distDir);
  const deferred = new Set<string>();
  for (const key of AFTER_FIRST_PAINT) if (manifest[key]) staticClosure(manifest, key, deferred);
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
