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
  build: { outDir: "dist", sourcemap: false },
  test: {
    environment: "jsdom",
    setupFiles: ["./vitest.setup.ts"],
    include: ["src/**/*.test.{ts,tsx}", "fake-service/**/*.test.ts"],
    restoreMocks: true,
    // Slow CI machines: lazy page chunks and timers need more room than the defaults.
    testTimeout: 15000,
  },
});
