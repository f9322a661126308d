import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";
import tailwindcss from "@tailwindcss/vite";

const fakePort = process.env.FAKE_SERVICE_PORT ?? "4310";

export default defineConfig({
  plugins: [react(), tailwindcss()],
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
    // Dynamic imports carry no preload lists: a guest's first script would otherwise hold the file
    // list of every page's imports. The page index.html loads keeps its preloads.
    modulePreload: {
      resolveDependencies: (_file, deps, context) => (context.hostType === "html" ? deps : []),
    },
    rollupOptions: {
      output: {
        // Console and workspace chunks carry their room in the name, so a guest's downloads can be checked by name.
        chunkFileNames: (chunk) => {
          // Only a chunk made wholly of one room's code takes its name (the not-found page is the shell's).
          const own = chunk.moduleIds.filter((id) => id.includes("/src/"));
          const room = (name: string) => own.length > 0 && own.every((id) => id.includes(`/src/${name}/`));
          if (room("admin")) return "assets/admin-[name]-[hash].js";
          if (room("tutor")) return "assets/tutor-[name]-[hash].js";
          return "assets/[name]-[hash].js";
        },
      },
    },
  },
  test: {
    environment: "jsdom",
    setupFiles: ["./vitest.setup.ts"],
    include: ["src/**/*.test.{ts,tsx}", "fake-service/**/*.test.ts"],
    restoreMocks: true,
    // Slow CI machines: lazy page chunks and timers need more room than the defaults.
    testTimeout: 15000,
  },
});
