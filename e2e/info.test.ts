import assert from "node:assert/strict";
import { describe, it } from "node:test";
import type { Page } from "playwright-core";
import { expectNoAxeViolations } from "./axe";
import { openPage, screenshot, sharedStack } from "./harness";

const stack = sharedStack({ reset: false });

const PAGES = [
  { path: "/privacy-policy", footer: "Privacy Policy", menu: "Privacy Policy", heading: "Privacy Policy", name: "privacy" },
  { path: "/terms-and-conditions", footer: "Terms & Conditions", menu: "Terms & Conditions", heading: "Terms & Conditions", name: "terms" },
  { path: "/tutor-guideline", footer: "Tutor Guidelines", menu: "Tutor Guidelines", heading: "Tutor Guidelines", name: "guidelines" },
  { path: "/about", footer: "About Us", menu: "About Brevanta", heading: "Making tutor discovery and teaching opportunities simpler.", name: "about" },
  { path: "/developer", footer: "Developer", menu: null, heading: null, name: "developer" },
] as const;

async function settled(page: Page) {
  await page.getByRole("status", { name: "Loading page" }).waitFor({ state: "detached" });
  await page.getByRole("heading", { level: 1 }).waitFor();
}

async function noSidewaysScroll(page: Page) {
  const overflow = await page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth);
  assert.ok(overflow <= 0, `the page scrolls sideways by ${overflow} px`);
}

describe("information pages in the browser", () => {
  for (const info of PAGES) {
    it(`${info.path} is reached from the footer and reads at 1280 and 375 px`, async () => {
      const page = await openPage(stack, { width: 1280, height: 800 });
      await page.goto("/");
      await page.getByRole("contentinfo").getByRole("link", { name: info.footer, exact: true }).click();
      await page.waitForURL((url) => url.pathname === info.path);
      await settled(page);
      // The page before stays on screen until the next one's chunk has arrived.
      if (info.heading) await page.getByRole("heading", { level: 1, name: info.heading, exact: true }).waitFor();
      if (info.heading) assert.equal(await page.getByRole("heading", { level: 1 }).textContent(), info.heading);
      assert.equal(await page.getByRole("heading", { level: 1 }).count(), 1);
      await expectNoAxeViolations(page);
      await screenshot(page, `info-${info.name}-1280`);

      await page.setViewportSize({ width: 375, height: 800 });
      await page.waitForTimeout(100);
      await noSidewaysScroll(page);
      await expectNoAxeViolations(page);
      await screenshot(page, `info-${info.name}-375`);
      await page.context().close();
    });
  }

  it("the developer page shows its portrait", async () => {
    const page = await openPage(stack);
    await page.goto("/developer");
    await settled(page);
    const loaded = await page.getByRole("img").first().evaluate((img) => (img as HTMLImageElement).naturalWidth > 0);
    assert.ok(loaded, "the portrait loads");
    await page.context().close();
  });

  it("the terms' charge table draws a divider above every row but the first", async () => {
    const page = await openPage(stack, { width: 375, height: 812 });
    await page.goto("/terms-and-conditions");
    await settled(page);
    await page.getByRole("table").scrollIntoViewIfNeeded();
    // The line between a row and the one above it, whichever side draws it (a text: the test's
    // compiler would add helpers the page does not have).
    const dividers = await page.evaluate<number[]>(`(() => {
      const line = (element, side) => {
        const style = getComputedStyle(element);
        return style["border" + side + "Style"] === "none" ? 0 : parseFloat(style["border" + side + "Width"]);
      };
      const table = document.querySelector("main table");
      const head = table.querySelector("thead tr");
      const rows = Array.from(table.querySelectorAll("tbody tr"));
      return rows.map((row, index) => {
        const above = index === 0 ? head : rows[index - 1];
        return Math.max(
          ...[row, ...row.children].map((cell) => line(cell, "Top")),
          ...[above, ...above.children].map((cell) => line(cell, "Bottom")),
        );
      });
    })()`);
    assert.deepEqual(dividers.map((width) => width > 0), [false, true, true, true, true]);
    await page.context().close();
  });

  it("the guidelines' workspace link sends a guest to sign in first", async () => {
    const page = await openPage(stack);
    await page.goto("/tutor-guideline");
    await settled(page);
    await page.getByRole("link", { name: "View Opportunities" }).click();
    await page.waitForURL("**/login");
    await page.context().close();
  });
});

describe("information pages in the native shell", () => {
  for (const info of PAGES.filter((entry) => entry.menu !== null)) {
    it(`${info.path} is reached from the side menu at 390 px`, async () => {
      const page = await openPage(stack, { native: true, width: 390, height: 844 });
      await page.goto("/");
      await page.getByRole("button", { name: "Open menu" }).click();
      await page.getByRole("dialog", { name: "Menu" }).getByRole("link", { name: info.menu!, exact: true }).click();
      await page.waitForURL((url) => url.pathname === info.path);
      await settled(page);
      await noSidewaysScroll(page);
      await expectNoAxeViolations(page);
      await screenshot(page, `info-${info.name}-native`);
      await page.context().close();
    });
  }
});
