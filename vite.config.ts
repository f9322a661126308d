import { fileURLToPath } from "node:url";
import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";
import tailwindcss from "@tailwindcss/vite";
import { chunkOf, listsPreloads } from "./scripts/chunkGroups.ts";
import { startChunks } from "./scripts/firstLoad.ts";
import { routerPure } from "./scripts/routerPure.ts";
import { iconCopies } from "./scripts/iconCopies.ts";
import { runtimeInEntry } from "./scripts/runtimeInEntry.ts";

let firstLoadChunks: Set<string> | null = null;
/** The page an output chunk is named after ("assets/tutor-MyProfilePage-1a2b3c.js": MyProfilePage). */
const chunkName = (file: string) => file.replace(/^.*\//, "").replace(/^(admin|tutor)-/, "").replace(/-[\w-]{8}\.js$/, "");

const fakePort = process.env.FAKE_SERVICE_PORT ?? "4310";

export default defineConfig({
  plugins: [routerPure(), iconCopies(), react(), tailwindcss(), runtimeInEntry()],
  resolve: {
    // The router's package maps only its development build (its warnings on); the production
    // build beside it is the same code without them.
    alias: process.env.VITEST ? [] : [{ find: /^react-router$/, replacement: fileURLToPath(new URL("./node_modules/react-router/dist/production/index.mjs", import.meta.url)) }],
  },
  server: {
    host: "127.0.0.1",
    // The stand-in checkout lives on the fake as well; only `npm start` and the e2e build point at it.
    proxy: { "/api": `http://127.0.0.1:${fakePort}`, "/test-checkout": `http://127.0.0.1:${fakePort}` },
  },
  build: {
    outDir: "dist",
    sourcemap: false,
    // The manifest lets `npm run size` and the budget test work out each route's first load.
    manifest: true,
    // A page fetched at start-up brings its static imports in the same round: its dynamic import
    // lists them (only what a first load starts; see listsPreloads). Browsers without modulepreload (old Safari) ignore the links and fetch each file when it is
    // imported; the polyfill would cost every first load its bytes.
    modulePreload: {
      polyfill: false,
      resolveDependencies: (file, deps, context) => {
        if (context.hostType === "html") return deps;
        firstLoadChunks ??= startChunks();
        // The import itself fetches the file, the runtime ends up in the entry, and the start-up
        // screen fetches its panel at once.
        const fetchedAnyway = (dep: string) => dep === file || /(^|\/)(rolldown-runtime|StartupNetworkPanel)-/.test(dep);
        return listsPreloads(chunkName(file), firstLoadChunks) ? deps.filter((dep) => !fetchedAnyway(dep)) : [];
      },
    },
    rolldownOptions: {
      output: {
        // Small shared modules travel in a few chunks by what loads together (scripts/chunkGroups.ts).
        codeSplitting: {
          includeDependenciesRecursively: false,
          groups: [
            // What the entry loads stays in the entry.
            { name: "index", tags: ["$initial"], priority: 10 },
            // (The bundler's runtime keeps a file of its own whatever the groups say; runtimeInEntry.ts folds it into the entry.)
            { name: chunkOf, debugName: "kits" },
          ],
        },
        // Console and workspace chunks carry their room in the name, so a guest's downloads can be checked by name.
        chunkFileNames: (chunk) => {
          // Only a chunk made wholly of one room's code takes its name (the not-found page is the shell's).
          const own = chunk.moduleIds.filter((id) => id.includes("/src/"));
          const room = (name: string) => own.length > 0 && own.every((id) => id.includes(`/src/${name}/`));
          // The console's kit holds the parent request's record too, and stays the console's.
          if (room("admin") || chunk.name === "consoleKit") return "assets/admin-[name]-[hash].js";
          // The workspace's kit holds the tutor profile's normal form too, and stays the workspace's.
          if (room("tutor") || chunk.name === "workspaceKit") return "assets/tutor-[name]-[hash].js";
          return "assets/[name]-[hash].js";
        },
      },
    },
  },
  test: {
    environment: "jsdom",
    setupFiles: ["./vitest.setup.ts"],
    include: ["src/**/*.test.{ts,tsx}", "fake-service/**/*.test.ts", "scripts/**/*.test.ts"],
    restoreMocks: true,
    // Slow CI machines: lazy page chunks and timers need more room than the defaults.
    testTimeout: 15000,
  },
});
