// The router's production build calls React's context, ref-forwarding and memo makers at its top
// level without marking them pure, and names each result for the developer tools. To the bundler
// those calls and names are side effects, so the first chunk carried the whole router (its data
// routers, forms and fetchers) although the client uses a few of its components and hooks.
// Marked pure and unnamed, what nothing uses falls away. The calls are pure; only the names in the
// developer tools are lost, which a production build does not show anyway.
import type { Plugin } from "vite";

const ROUTER_BUILD = /[\\/]react-router[\\/]dist[\\/]production[\\/]chunk-[\w-]+\.mjs$/;

export function markRouterPure(code: string): string {
  return code
    .replace(/(?<![\w$.])(React\d*\.(?:createContext|forwardRef|memo)\()/g, "/* @__PURE__ */ $1")
    .replace(/^[A-Za-z_$][\w$]*\.displayName = "[^"\n]*";$/gm, "");
}

export function routerPure(): Plugin {
  return {
    name: "router-pure",
    enforce: "pre",
    apply: "build",
    transform(code, id) {
      return ROUTER_BUILD.test(id) ? { code: markRouterPure(code), map: null } : null;
    },
  };
}
