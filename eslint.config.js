import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";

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
    // sibling subsystems meet only through app/
    files: ["src/accounts/**", "src/discovery/**", "src/tutor/**", "src/admin/**", "src/info/**"],
    rules: {
      "no-restricted-imports": ["error", { patterns: [
        { group: ["../accounts/*", "../discovery/*", "../tutor/*", "../admin/*", "../info/*", "../accounts", "../discovery", "../tutor", "../admin", "../info"], message: "Subsystems import only from app/." },
      ] }],
    },
  },
);
