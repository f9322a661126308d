import assert from "node:assert/strict";
import { readFileSync } from "node:fs";
import path from "node:path";
import { it } from "node:test";
import { gzipSync } from "node:zlib";
import { DIST_DIR, openPage, sharedStack } from "./harness";

// Users are often on low-end phones: what a guest's first visit fetches has a hard ceiling.
const BUDGET_BYTES = 110 * 1024;

const stack = sharedStack({ reset: false });

it("a guest's first load of / stays within the JavaScript budget and fetches neither console nor workspace", async () => {
  const page = await openPage(stack);
  const scripts = new Set<string>();
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith("/assets/") && url.pathname.endsWith(".js")) scripts.add(url.pathname);
  });
  await page.goto("/", { waitUntil: "networkidle" });
  await page.getByRole("main").waitFor();
  await page.waitForTimeout(300);
  const total = [...scripts].reduce(
    (sum, file) => sum + gzipSync(readFileSync(path.join(DIST_DIR, file))).length,
    0,
  );
  assert.ok(total <= BUDGET_BYTES, `first load is ${(total / 1024).toFixed(1)} KB gzip: ${[...scripts].join(", ")}`);
  assert.ok(![...scripts].some((file) => /\/(admin|tutor)-/.test(file)), [...scripts].join(", "));
  await page.context().close();
});

for (const [target, heading] of [
  ["/login", "Welcome back"],
  ["/register", "Create an account"],
] as const) {
  it(`a guest's first load of ${target} stays within the budget with the Google button, which fetches nothing more until pressed`, async () => {
    const page = await openPage(stack);
    const scripts = new Set<string>();
    page.on("request", (request) => {
      const url = new URL(request.url());
      if (url.pathname.startsWith("/assets/") && url.pathname.endsWith(".js")) scripts.add(url.pathname);
    });
    await page.goto(target, { waitUntil: "networkidle" });
    await page.getByRole("heading", { name: heading, exact: true }).first().waitFor();
    await page.getByRole("button", { name: "Continue with Google" }).waitFor();
    await page.waitForTimeout(300);
    const total = [...scripts].reduce((sum, file) => sum + gzipSync(readFileSync(path.join(DIST_DIR, file))).length, 0);
    assert.ok(total <= BUDGET_BYTES, `first load is ${(total / 1024).toFixed(1)} KB gzip: ${[...scripts].join(", ")}`);
    assert.ok(![...scripts].some((file) => /\/(admin|tutor|socialLoginAdapter|esm)-/.test(file)), [...scripts].join(", "));
    await page.context().close();
  });
}
