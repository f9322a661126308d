import { describe, expect, it } from "vitest";
import { iconFiles, rewriteIconImports } from "./iconCopies";
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import path from "node:path";
import { markRouterPure } from "./routerPure";
import { foldRuntime, importFromEntry } from "./runtimeInEntry";

const FILES = iconFiles(`export { default as CircleCheck, default as CheckCircle } from './icons/circle-check.mjs';
export { default as PauseCircle, default as CirclePause } from './icons/circle-pause.mjs';
export { default as X } from './icons/x.mjs';`);

describe("icon copies", () => {
  it("reads every export name of the icon index, aliases included", () => {
    expect(Object.fromEntries(FILES)).toEqual({
      CircleCheck: "circle-check",
      CheckCircle: "circle-check",
      PauseCircle: "circle-pause",
      CirclePause: "circle-pause",
      X: "x",
    });
  });

  it.each([
    ["one icon", `import { X } from "lucide-react";`, `import X from "lucide-react/dist/esm/icons/x.mjs?icon-of=7";`],
    [
      "several on several lines, an alias, a type",
      `import {\n  CircleCheck,\n  PauseCircle as Paused,\n  type LucideIcon,\n} from "lucide-react";`,
      `import type { LucideIcon } from "lucide-react"; import CircleCheck from "lucide-react/dist/esm/icons/circle-check.mjs?icon-of=7"; import Paused from "lucide-react/dist/esm/icons/circle-pause.mjs?icon-of=7";`,
    ],
    ["only a type", `import { type LucideIcon } from "lucide-react";`, `import { type LucideIcon } from "lucide-react";`],
    ["a name that is no icon", `import { Icon, X } from 'lucide-react'`, `import { Icon } from "lucide-react"; import X from "lucide-react/dist/esm/icons/x.mjs?icon-of=7";`],
    ["another package", `import { X } from "lucide-react-extra";`, `import { X } from "lucide-react-extra";`],
  ])("rewrites %s", (_case, code, rewritten) => {
    expect(rewriteIconImports(code, "7", FILES)).toBe(rewritten);
  });
});

describe("the router's pure marks", () => {
  it("marks the makers' calls pure and drops the developer tools' names, nothing else", () => {
    const code = [
      `var RouteContext = React.createContext(null);`,
      `RouteContext.displayName = "Route";`,
      `var Link = React10.forwardRef(function Link2() {});`,
      `var Memo = React3.memo(function Inner() {});`,
      `var other = MyReact.createContext(null);`,
      `label.displayName = \`kept\`;`,
    ].join("\n");
    expect(markRouterPure(code).split("\n")).toEqual([
      `var RouteContext = /* @__PURE__ */ React.createContext(null);`,
      ``,
      `var Link = /* @__PURE__ */ React10.forwardRef(function Link2() {});`,
      `var Memo = /* @__PURE__ */ React3.memo(function Inner() {});`,
      `var other = MyReact.createContext(null);`,
      `label.displayName = \`kept\`;`,
    ]);
  });
});

describe("the runtime folded into the entry", () => {
  // Minified names as the bundler writes them: the runtime's and the entry's overlap.
  const runtime = `var e=(e)=>({wrapped:e}),t=(e)=>e*2;export{e as n,t as r};`;
  const entry = `const __vite__mapDeps=[];\nimport{n as e,r}from"./rolldown-runtime-AB12cd34.js";var t=e(r(21));export{t as a};`;
  const page = `import{r as e}from"./rolldown-runtime-AB12cd34.js";import{a as t}from"./index-XY.js";export const answer=[e(2),t.wrapped];`;

  it("runs the helpers in the entry, and the other chunks take them from it", async () => {
    const folded = foldRuntime(runtime, entry, "assets/index-XY.js", "assets/rolldown-runtime-AB12cd34.js");
    expect(folded).not.toBeNull();
    expect(folded).not.toContain("rolldown-runtime");
    const rewritten = importFromEntry(page, "assets/page.js", "assets/index-XY.js", "assets/rolldown-runtime-AB12cd34.js");
    expect(rewritten).not.toContain("rolldown-runtime");
    mkdirSync("test-results", { recursive: true });
    const dir = mkdtempSync(path.join(process.cwd(), "test-results", "runtime-fold-"));
    writeFileSync(path.join(dir, "index-XY.js"), folded!);
    writeFileSync(path.join(dir, "page.js"), rewritten);
    const loaded = (await import(/* @vite-ignore */ path.join(dir, "page.js"))) as { answer: unknown };
    expect(loaded.answer).toEqual([4, 42]);
  });

  it.each([
    ["the runtime imports something", `import"./x.js";${runtime}`, entry],
    ["the entry never imports the runtime", runtime, `var t=1;export{t as a};`],
    ["the entry already uses the helpers' names", runtime, `${entry}var __runtime_n=1;`],
  ])("leaves the files alone when %s", (_case, code, entryCode) => {
    expect(foldRuntime(code, entryCode, "assets/index-XY.js", "assets/rolldown-runtime-AB12cd34.js")).toBeNull();
  });
});
