// Each of our modules gets its own copy of the icons it shows. An icon is a few dozen bytes of
// path data; shared by pages that have no chunk in common, it used to land in a chunk that every
// first load fetches, so each page paid for the icons of all the others. A copy travels with the
// module that draws it, and gzip folds the few copies that meet in one chunk into almost nothing.
import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import path from "node:path";
import type { Plugin } from "vite";

const COPY = "?icon-of=";
const OUR_SOURCE = /[\\/]src[\\/].*\.tsx?$/;
const ICON_IMPORT = /import\s*\{([^}]*)\}\s*from\s*["']lucide-react["'];?/g;

/** The icon set's export names and the file of each, read from its module index. */
export function iconFiles(barrel: string): Map<string, string> {
  const files = new Map<string, string>();
  for (const match of barrel.matchAll(/export\s*\{([^}]*)\}\s*from\s*'\.\/icons\/([\w-]+)\.mjs'/g)) {
    for (const part of match[1]!.split(",")) {
      const name = /default as (\w+)/.exec(part)?.[1];
      if (name) files.set(name, match[2]!);
    }
  }
  return files;
}

/**
 * A module's imports from the icon set, each icon from a copy of its own file for `owner`. Type
 * imports and names that are not icons keep the package import.
 */
export function rewriteIconImports(code: string, owner: string, files: ReadonlyMap<string, string>): string {
  return code.replace(ICON_IMPORT, (statement, list: string) => {
    const kept: string[] = [];
    const copies: string[] = [];
    for (const raw of list.split(",")) {
      const part = raw.trim();
      if (!part) continue;
      const [name, local = name] = part.split(/\s+as\s+/).map((piece) => piece.trim());
      const file = name && !part.startsWith("type ") ? files.get(name) : undefined;
      if (file) copies.push(`import ${local} from "lucide-react/dist/esm/icons/${file}.mjs${COPY}${owner}";`);
      else kept.push(part);
    }
    if (!copies.length) return statement;
    // What is left is often only types, which leave no import behind.
    const onlyTypes = kept.every((part) => part.startsWith("type "));
    const rest = !kept.length
      ? ""
      : onlyTypes
        ? `import type { ${kept.map((part) => part.slice(5)).join(", ")} } from "lucide-react";`
        : `import { ${kept.join(", ")} } from "lucide-react";`;
    return [rest, ...copies].filter(Boolean).join(" ");
  });
}

export function iconCopies(): Plugin {
  const require = createRequire(import.meta.url);
  const esm = path.dirname(require.resolve("lucide-react/dist/esm/lucide-react.mjs"));
  let files: Map<string, string> = new Map();
  // Named after the module's place in the project, so every build writes the same files.
  const ownerOf = (id: string) => createHash("sha256").update(path.relative(process.cwd(), id)).digest("hex").slice(0, 10);
  return {
    name: "icon-copies",
    enforce: "pre",
    apply: "build",
    buildStart() {
      files = iconFiles(readFileSync(path.join(esm, "lucide-react.mjs"), "utf8"));
    },
    resolveId(source) {
      const at = source.indexOf(COPY);
      if (!source.startsWith("lucide-react/dist/esm/icons/") || at < 0) return null;
      return path.join(esm, "icons", path.basename(source.slice(0, at))) + source.slice(at);
    },
    load(id) {
      const at = id.indexOf(COPY);
      if (at < 0) return null;
      // The copy's own import of the icon maker points at the package's one maker. Like the
      // package's own files, a copy has no side effects: an unused one falls away.
      const code = readFileSync(id.slice(0, at), "utf8").replace("'../createLucideIcon.mjs'", JSON.stringify(path.join(esm, "createLucideIcon.mjs")));
      return { code, moduleSideEffects: false };
    },
    transform(code, id) {
      if (!OUR_SOURCE.test(id) || !code.includes("lucide-react")) return null;
      const rewritten = rewriteIconImports(code, ownerOf(id), files);
      return rewritten === code ? null : { code: rewritten, map: null };
    },
  };
}
