import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";

const FEATURES = ["accounts", "discovery", "tutor", "admin", "info"];
const SHELL_ONLY = ["**/app/root", "**/app/root/*", "**/app/chrome", "**/app/chrome/*", "../root", "../root/*", "../chrome", "../chrome/*"];

export default tseslint.config(
  { ignores: ["dist", "node_modules", "test-results"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ["**/*.{ts,tsx,js}"],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { "react-hooks": reactHooks },
    rules: {
      "react-hooks/rules-of-hooks": "error",
      "react-hooks/exhaustive-deps": "warn",
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
    },
  },
  {
    // Features build on the service, platform and ui rooms; another feature only through its index.
    files: FEATURES.map((name) => `src/${name}/**`),
    rules: { "no-restricted-imports": ["error", { patterns: [
      { group: [...SHELL_ONLY], message: "Features use app/service, app/platform and app/ui; only app/root mounts pages." },
      { group: FEATURES.map((name) => `**/${name}/*`), message: "Another feature only through its index.ts." },
    ] }] },
  },
  {
    // The shared rooms know no feature, no page and no chrome.
    files: ["src/app/service/**", "src/app/platform/**", "src/app/ui/**", "src/app/settings.ts", "src/app/records.ts", "src/app/recordKinds/**"],
    rules: { "no-restricted-imports": ["error", { patterns: [
      { group: [...SHELL_ONLY], message: "Shared rooms import neither app/root nor app/chrome." },
      { group: FEATURES.flatMap((name) => [`**/${name}`, `**/${name}/*`]), message: "Shared rooms import no feature." },
    ] }] },
  },
  {
    files: ["src/app/chrome/**"],
    rules: { "no-restricted-imports": ["error", { patterns: [
      { group: ["**/app/root", "**/app/root/*", "../root", "../root/*"], message: "The chrome does not import the root." },
      { group: FEATURES.map((name) => `**/${name}/*`), message: "The chrome embeds a feature's pieces only through its index.ts." },
    ] }] },
  },
);
