import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";

const FEATURES = ["accounts", "discovery", "tutor", "admin", "info"];
// Where service calls are written: the shell's service room and each feature's api.ts (or api/).
const SERVICE_MODULES = ["src/app/service/**", "src/*/api.ts", "src/*/api/**"];
const CAST_MESSAGE = "Read reply data with its record's reader; don't cast it.";
const NO_DATA_CASTS = [
  { selector: "TSAsExpression > MemberExpression.expression[property.name='data']", message: CAST_MESSAGE },
  { selector: "TSAsExpression > ChainExpression.expression > MemberExpression[property.name='data']", message: CAST_MESSAGE },
];
const PATH_MESSAGE = "Service paths are written once, in the feature's service module (api.ts).";
const NO_SERVICE_PATHS = [
  { selector: "Literal[value=/\\/api\\/v1(\\/|$)/]", message: PATH_MESSAGE },
  { selector: "TemplateElement[value.raw=/\\/api\\/v1(\\/|$)/]", message: PATH_MESSAGE },
  // A dynamic import is an import too.
  { selector: "ImportExpression[source.value=/service\\/(apiClient|plainRequest)$/]", message: "Call the service through your feature's api.ts." },
];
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
    // Reply data is read by its record's reader, never cast into a type; and only the service
    // modules name the service's paths.
    files: ["src/**/*.{ts,tsx}"],
    ignores: ["src/**/*.test.{ts,tsx}", "src/test/**"],
    rules: { "no-restricted-syntax": ["error", ...NO_DATA_CASTS, ...NO_SERVICE_PATHS] },
  },
  {
    files: SERVICE_MODULES,
    ignores: ["src/**/*.test.{ts,tsx}"],
    rules: { "no-restricted-syntax": ["error", ...NO_DATA_CASTS] },
  },
  {
    // Pages, hooks and components call the service through their feature's service module: they
    // never hold a request function, so no reply reaches them to be cast.
    files: ["src/**/*.{ts,tsx}"],
    ignores: ["src/**/*.test.{ts,tsx}", "src/test/**", ...SERVICE_MODULES],
    rules: { "@typescript-eslint/no-restricted-imports": ["error", { patterns: [
      { group: ["**/service/apiClient", "./apiClient"], message: "Call the service through your feature's api.ts; pages get read records, never a reply." },
      { group: ["**/service/plainRequest", "./plainRequest"], message: "Call the service through your feature's api.ts." },
    ] }] },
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
