import { describe, expect, it } from "vitest";
import { iconFiles, rewriteIconImports } from "./iconCopies";
import { markRouterPure } from "./routerPure";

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
