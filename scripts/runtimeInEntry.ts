// The bundler keeps its helpers (CommonJS interop, namespace objects) in a file of their own, so
// every first load fetched one more script beside the entry. The entry imports nothing else
// statically and every other chunk loads after it has run, so the helpers can run at the top of the
// entry and the other chunks import them from it. Done on the written files, once every other
// step (preload lists, the page, the manifest) has named the runtime.
import { existsSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import path from "node:path";
import type { Plugin } from "vite";

const RUNTIME_NAME = /(^|\/)rolldown-runtime-[\w-]+\.js$/;
const PREFIX = "__runtime_";

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
/** `./x.js` from a file in `from`'s folder to `to` (both relative to the output folder). */
const specifier = (from: string, to: string) => {
  const relative = path.posix.relative(path.posix.dirname(from), to);
  return relative.startsWith(".") ? relative : `./${relative}`;
};
const importsOf = (file: string, runtime: string) =>
  new RegExp(`import\\s*(?:\\{([^}]*)\\}\\s*from\\s*)?["']${escape(specifier(file, runtime))}["'];?`, "g");
/** `r as e, t` as [exported, local] pairs. */
const bindings = (list: string) =>
  list
    .split(",")
    .map((part) => part.trim())
    .filter(Boolean)
    .map((part) => {
      const [exported, local = exported] = part.split(/\s+as\s+/);
      return [exported!, local!] as const;
    });

/**
 * The entry with the runtime's code run in place of its import from it, the runtime's exports
 * exported under the prefix. Null when the runtime's code is not a plain list of declarations
 * ending in one export, or the entry already uses the prefix.
 */
export function foldRuntime(runtime: string, entry: string, entryFile: string, runtimeFile: string): string | null {
  const tail = /export\s*\{([^}]*)\}\s*;?\s*$/.exec(runtime);
  if (!tail || /\bimport\b|\bexport\b/.test(runtime.slice(0, tail.index)) || entry.includes(PREFIX)) return null;
  // An export list reads `local as name`.
  const exported = bindings(tail[1]!).map(([local, name]) => [name, local] as const);
  const returned = exported.map(([name, local]) => `${name}:${local}`).join(",");
  const taken = exported.map(([name]) => `${name}:${PREFIX}${name}`).join(",");
  const helpers = `const{${taken}}=(()=>{${runtime.slice(0, tail.index)}\nreturn{${returned}}})();`;
  let folded = false;
  const code = entry.replace(importsOf(entryFile, runtimeFile), (_statement, list: string | undefined) => {
    const locals = bindings(list ?? "").map(([name, local]) => `${local}=${PREFIX}${name}`);
    const first = folded ? "" : helpers;
    folded = true;
    return first + (locals.length ? `const ${locals.join(",")};` : "");
  });
  if (!folded) return null;
  return `${code}\nexport{${exported.map(([name]) => `${PREFIX}${name}`).join(",")}};\n`;
}

/** Another chunk's imports from the runtime, taken from the entry instead. */
export function importFromEntry(code: string, file: string, entryFile: string, runtimeFile: string): string {
  return code.replace(importsOf(file, runtimeFile), (_statement, list: string | undefined) => {
    const names = bindings(list ?? "").map(([name, local]) => `${PREFIX}${name} as ${local}`);
    return `import${names.length ? `{${names.join(",")}}from` : ""}"${specifier(file, entryFile)}";`;
  });
}

export function runtimeInEntry(): Plugin {
  return {
    name: "runtime-in-entry",
    apply: "build",
    writeBundle: {
      order: "post",
      handler(options, bundle) {
        const dir = options.dir;
        const chunks = Object.values(bundle).filter((item) => item.type === "chunk");
        const runtime = chunks.find((chunk) => RUNTIME_NAME.test(chunk.fileName));
        const entries = chunks.filter((chunk) => chunk.isEntry);
        if (!dir || !runtime || entries.length !== 1) return;
        const entry = entries[0]!;
        // Only an entry that loads no other chunk first can run the helpers before anyone needs them.
        if (entry.imports.some((file) => file !== runtime.fileName)) return;
        const read = (file: string) => readFileSync(path.join(dir, file), "utf8");
        const folded = foldRuntime(read(runtime.fileName), read(entry.fileName), entry.fileName, runtime.fileName);
        if (!folded) return;
        writeFileSync(path.join(dir, entry.fileName), folded);
        for (const chunk of chunks) {
          if (chunk === entry || chunk === runtime || !chunk.imports.includes(runtime.fileName)) continue;
          writeFileSync(path.join(dir, chunk.fileName), importFromEntry(read(chunk.fileName), chunk.fileName, entry.fileName, runtime.fileName));
        }
        rmSync(path.join(dir, runtime.fileName));
        const html = path.join(dir, "index.html");
        if (existsSync(html)) {
          const link = new RegExp(`\\s*<link rel="modulepreload"[^>]*${escape(runtime.fileName)}"[^>]*>`, "g");
          writeFileSync(html, readFileSync(html, "utf8").replace(link, ""));
        }
        const manifestFile = path.join(dir, ".vite/manifest.json");
        if (existsSync(manifestFile)) {
          const manifest = JSON.parse(readFileSync(manifestFile, "utf8")) as Record<string, { file: string; imports?: string[] }>;
          const key = Object.keys(manifest).find((name) => manifest[name]!.file === runtime.fileName);
          if (key) {
            delete manifest[key];
            for (const item of Object.values(manifest)) {
              if (!item.imports) continue;
              item.imports = item.imports.filter((name) => name !== key);
              if (!item.imports.length) delete item.imports;
            }
            writeFileSync(manifestFile, `${JSON.stringify(manifest, null, 2)}\n`);
          }
        }
      },
    },
  };
}
