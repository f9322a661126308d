import assert from "node:assert/strict";
import { execFileSync } from "node:child_process";
import { readFileSync } from "node:fs";
import path from "node:path";
import { before, describe, it } from "node:test";
import { fakeCall, loginToken, openPage, readmePolicy, screenshot, sharedStack, underPolicy } from "./harness";

// A production build: the provider's own checkout address and every other setting of `.env`.
const PRODUCTION_DIST = path.resolve("test-results/dist-production");
const PROVIDER_SCRIPT = "https://checkout.razorpay.com/v1/checkout.js";
const STAND_IN = readFileSync("fake-service/checkout/stand-in.js", "utf8");

before(() => {
  // Settings given to this run (the e2e build's, say) must not reach the production build.
  const env = Object.fromEntries(Object.entries(process.env).filter(([name]) => !name.startsWith("VITE_")));
  execFileSync(process.execPath, ["node_modules/vite/bin/vite.js", "build", "--outDir", PRODUCTION_DIST, "--emptyOutDir", "--logLevel", "warn"], {
    env,
    stdio: "inherit",
  });
});

const stack = sharedStack({ distDir: PRODUCTION_DIST });

describe("the payment provider's host in a production build", () => {
  it("the checkout loads from the provider's address under the README's policy, and a paid membership completes with no violation", async () => {
    const token = await loginToken(stack, "nomember@brevanta.test", "Nomember@1234");
    const page = await openPage(stack, { token });
    const violations = await underPolicy(page, readmePolicy());
    // The one change from production: the browser answers the provider's script address with the
    // stand-in. Nothing else leaves the machine.
    const answered: string[] = [];
    const refused: string[] = [];
    await page.context().route(
      (url) => url.hostname !== "127.0.0.1",
      (route) => {
        refused.push(route.request().url());
        return route.abort();
      },
    );
    await page.context().route(PROVIDER_SCRIPT, (route) => {
      answered.push(route.request().url());
      return route.fulfill({ contentType: "text/javascript; charset=utf-8", body: STAND_IN });
    });

    await page.goto("/tutor/membership");
    await page.getByRole("button", { name: "Activate Annual Membership — ₹199" }).click();
    const dialog = page.getByRole("dialog", { name: "Test checkout" });
    await dialog.getByRole("button", { name: "Pay" }).click();
    await page.getByRole("heading", { name: "Your tutor membership is active." }).waitFor();
    await screenshot(page, "membership-provider-host");

    assert.deepEqual(answered, [PROVIDER_SCRIPT]);
    assert.deepEqual(
      await page.evaluate(() => [...document.scripts].map((script) => script.src).filter((src) => src.includes("checkout"))),
      [PROVIDER_SCRIPT],
    );
    assert.deepEqual(refused.filter((url) => !url.startsWith("https://www.googletagmanager.com/")), []);
    const membership = await fakeCall<{ orders: Array<{ status: string }> }>(stack, "/__test/store/membership");
    assert.deepEqual(membership.orders.map((order) => order.status), ["paid"]);
    assert.deepEqual(await violations(), []);
    await page.context().close();
  });
});
