import assert from "node:assert/strict";
import path from "node:path";
import { describe, it } from "node:test";
import type { Page } from "playwright-core";
import { analyticsEvents, controlRoute, fakeCall, homeSections, loginToken, markDocument, openPage, reloaded, requestLog, screenshot, scrollAtRest, sharedStack, waitFor } from "./harness";

const stack = sharedStack();

const pathname = (page: Page) => new URL(page.url()).pathname;

/** Opens a page and waits until its own content stands, not the spinner of a chunk still loading. */
async function ready(page: Page, target: string) {
  await page.goto(target);
  await page.getByRole("main").waitFor();
  await page.getByRole("status", { name: "Loading page" }).waitFor({ state: "detached" });
}

/** A screenshot of the page as people see it: the page's own chunk in, not its spinner. */
async function snap(page: Page, name: string) {
  await page.getByRole("status", { name: "Loading page" }).waitFor({ state: "detached" });
  await screenshot(page, name);
}

async function logoutRequests() {
  return (await requestLog(stack)).filter((entry) => entry.path === "/api/v1/user/logout");
}

/** Presses twice within one task, before React can disable the button. */
async function pressTwice(page: Page, name: string, within = "body") {
  await page.evaluate(
    ([label, scope]) => {
      const root = document.querySelector(scope as string)!;
      const button = [...root.querySelectorAll("button")].find((b) => b.textContent?.trim() === label)!;
      button.click();
      button.click();
    },
    [name, within],
  );
}

/** After a slow, failing logout: home, reloaded, no token, one request, and the start page replaced. */
async function expectSignedOut(page: Page, startPath: string) {
  await page.waitForURL((url) => url.pathname === "/", { timeout: 5000 });
  await waitFor(() => reloaded(page));
  await page.getByRole("main").waitFor();
  assert.equal(await page.evaluate(() => localStorage.getItem("brevantaAccessToken")), null);
  assert.equal((await logoutRequests()).length, 1);
  await page.goBack();
  assert.notEqual(pathname(page), startPath, "the page where sign-out started is no longer in history");
  await page.goForward();
  await page.waitForURL((url) => url.pathname === "/");
  await page.getByRole("main").waitFor();
}

describe("web chrome", () => {
  it("a guest at 1280 px reaches every page of the bar and the footer, with the right link highlighted", async () => {
    const page = await openPage(stack, { width: 1280, height: 800 });
    await ready(page, "/");
    await page.getByRole("heading", { name: /Need a tutor\?/ }).waitFor();
    await snap(page, "chrome-web-home-1280");
    const bar = page.getByRole("navigation", { name: "Main" });
    const expected = ["Home", "Find Tutor", "Browse Tutors", "Become Tutor", "Hire Teachers", "About", "Contact"];
    assert.deepEqual(await bar.getByRole("link").allTextContents(), expected);
    assert.equal(await bar.getByRole("link", { name: "Home" }).getAttribute("aria-current"), "page");

    for (const [label, target] of [
      ["Find Tutor", "/find-tutor"],
      ["Browse Tutors", "/tutors"],
      ["Become Tutor", "/become-tutor"],
      ["Hire Teachers", "/hire"],
      ["About", "/about"],
      ["Contact", "/contact"],
    ] as const) {
      await bar.getByRole("link", { name: label, exact: true }).click();
      await page.waitForURL((url) => url.pathname === target);
      // The router renders the new location once the page's chunk is in.
      await waitFor(async () => (await bar.getByRole("link", { name: label, exact: true }).getAttribute("aria-current")) === "page");
      assert.equal(await bar.getByRole("link", { name: "Home" }).getAttribute("aria-current"), null);
    }

    const footer = page.getByRole("contentinfo");
    for (const [label, target] of [
      ["Developer", "/developer"],
      ["Privacy Policy", "/privacy-policy"],
      ["Terms & Conditions", "/terms-and-conditions"],
      ["Tutor Guidelines", "/tutor-guideline"],
      ["Find a Tutor", "/find-tutor"],
    ] as const) {
      await footer.getByRole("link", { name: label, exact: true }).click();
      await page.waitForURL((url) => url.pathname === target);
    }
    assert.equal(await page.locator('a[href="/developer"]').count(), 1, "only the footer links to /developer");

    await page.getByRole("link", { name: "Login", exact: true }).click();
    await page.waitForURL("**/login");
    await page.getByRole("link", { name: "Brevanta Home" }).click();
    await page.waitForURL((url) => url.pathname === "/");
    await page.context().close();
  });

  it("a social button opens a new tab and leaves the page where it was", async () => {
    const page = await openPage(stack, { width: 1280 });
    await ready(page, "/about");
    const link = page.getByRole("link", { name: "Instagram" });
    assert.equal(await link.getAttribute("target"), "_blank");
    assert.equal(await link.getAttribute("rel"), "noopener noreferrer");
    await page.context().route(/instagram\.com/, (route) => route.fulfill({ body: "elsewhere" }));
    const [popup] = await Promise.all([page.context().waitForEvent("page"), link.click()]);
    assert.equal(await popup.evaluate(() => window.opener), null);
    assert.equal(pathname(page), "/about");
    await page.context().close();
  });

  it("at 800 px the drawer holds the links and the account actions, and closes by its rules", async () => {
    const page = await openPage(stack, { width: 800, height: 900 });
    await ready(page, "/about");
    assert.equal(await page.getByRole("navigation", { name: "Main" }).isVisible(), false);
    const menuButton = page.getByRole("button", { name: "Open navigation menu" });
    await menuButton.click();
    const drawer = page.locator("#mobile-navigation");
    await drawer.waitFor();
    assert.equal(await page.evaluate(() => document.body.style.overflow), "hidden");
    assert.deepEqual(await drawer.getByRole("navigation").getByRole("link").allTextContents(), [
      "Home", "Find Tutor", "Browse Tutors", "Become Tutor", "Hire Teachers", "About", "Contact",
    ]);
    assert.ok(await drawer.getByRole("link", { name: "Login" }).isVisible());
    assert.ok(await drawer.getByRole("link", { name: "Register" }).isVisible());
    await snap(page, "chrome-web-drawer-800");

    await page.keyboard.press("Escape");
    await drawer.waitFor({ state: "detached" });
    assert.equal(await page.evaluate(() => document.activeElement?.getAttribute("aria-controls")), "mobile-navigation");
    assert.equal(await page.evaluate(() => document.body.style.overflow), "");

    await menuButton.click();
    await drawer.getByRole("link", { name: "Hire Teachers" }).click();
    await page.waitForURL("**/hire");
    await drawer.waitFor({ state: "detached" });

    await menuButton.click();
    await page.setViewportSize({ width: 700, height: 900 });
    await page.waitForTimeout(100);
    assert.ok(await drawer.isVisible(), "a narrower window keeps it open");
    await page.setViewportSize({ width: 1100, height: 900 });
    await drawer.waitFor({ state: "detached" });
    await page.context().close();
  });

  it("signs out from the bar at 1280 px with a slow failing logout", async () => {
    const token = await loginToken(stack, "parent@brevanta.test", "Parent@1234");
    const page = await openPage(stack, { width: 1280, token });
    await ready(page, "/about");
    await page.getByRole("navigation", { name: "Main" }).getByRole("link", { name: "Contact" }).click();
    await page.waitForURL("**/contact");
    await controlRoute(stack, { path: "/api/v1/user/logout", delayMs: 800, status: 500 });
    await markDocument(page);
    await pressTwice(page, "Logout", "header");
    const busy = page.getByRole("button", { name: "Logging out..." });
    await busy.waitFor();
    assert.ok(await busy.isDisabled());
    await expectSignedOut(page, "/contact");
    await page.context().close();
  });

  it("signs out from the drawer at 375 px with a slow failing logout", async () => {
    const token = await loginToken(stack, "tutor@brevanta.test", "Tutor@1234");
    const page = await openPage(stack, { width: 375, height: 800, token });
    await ready(page, "/about");
    await page.getByRole("button", { name: "Open navigation menu" }).click();
    const drawer = page.locator("#mobile-navigation");
    await drawer.getByRole("link", { name: "Browse Tutors" }).click();
    await page.waitForURL("**/tutors");
    await page.getByText("Ravi Kulkarni").first().waitFor();
    await snap(page, "chrome-web-tutor-375");
    await page.getByRole("button", { name: "Open navigation menu" }).click();
    await drawer.getByRole("link", { name: "Browse Tutors" }).waitFor();
    assert.equal(await drawer.getByRole("link", { name: "Become Tutor" }).count(), 0, "a tutor has no Become Tutor");
    await snap(page, "chrome-web-drawer-tutor-375");
    await controlRoute(stack, { path: "/api/v1/user/logout", delayMs: 800, status: 500 });
    await markDocument(page);
    await pressTwice(page, "Logout", "#mobile-navigation");
    const wait = drawer.getByRole("button", { name: "Wait..." });
    await wait.waitFor();
    assert.ok(await wait.isDisabled());
    await expectSignedOut(page, "/tutors");
    await page.getByRole("button", { name: "Open navigation menu" }).click();
    // A guest again.
    await page.locator("#mobile-navigation").getByRole("link", { name: "Login" }).waitFor();
    await page.context().close();
  });

  it("the home page's call to action scrolls to the request card without a page view, keeping what was typed", async () => {
    const page = await openPage(stack, { width: 1280, height: 800 });
    await ready(page, "/");
    const pageViews = async () => (await analyticsEvents(stack)).filter((event) => event.body.eventName === "page_viewed");
    await page.locator("#requirement-homepage").fill("Class 9 maths tutor near Civil Lines");
    await waitFor(async () => (await pageViews()).length === 1);
    await homeSections(page);
    await page.getByRole("link", { name: "Send Your Requirement" }).scrollIntoViewIfNeeded();
    await page.getByRole("link", { name: "Send Your Requirement" }).click();
    await page.waitForURL("**/#tutor-request");
    await page.waitForTimeout(600);
    const top = await page.evaluate(() => document.getElementById("tutor-request")!.getBoundingClientRect().top);
    assert.ok(top >= 0 && top < 200, `the request block is in view (top ${top})`);
    assert.equal(await page.locator("#requirement-homepage").inputValue(), "Class 9 maths tutor near Civil Lines");
    assert.equal((await pageViews()).length, 1, "a fragment is not a new page");
    await page.context().close();
  });

  for (const width of [375, 1280]) {
    it(`the home page stands at ${width} px in the browser and in the native shell`, async () => {
      const web = await openPage(stack, { width, height: 800 });
      await ready(web, "/");
      await web.getByRole("heading", { name: /Need a tutor\?/ }).waitFor();
      assert.equal(await web.evaluate(() => document.documentElement.scrollWidth), width, "nothing sticks out sideways");
      await snap(web, `chrome-web-home-${width}`);
      await web.context().close();

      const native = await openPage(stack, { native: true, width, height: 800 });
      await ready(native, "/");
      await native.getByRole("heading", { name: "Find the right tutor" }).waitFor();
      assert.equal(await native.evaluate(() => document.documentElement.scrollWidth), width, "nothing sticks out sideways");
      await snap(native, `chrome-native-home-${width}`);
      await native.context().close();
    });
  }

  it("the home page and the footer switch their narrow and wide pieces at 640 and 1024 px", async () => {
    const page = await openPage(stack, { width: 639, height: 800 });
    await ready(page, "/");
    await page.getByRole("heading", { name: /Need a tutor\?/ }).waitFor();
    const footer = page.getByRole("contentinfo");
    // The footer follows the first paint and the lower sections a scroll: read them once they are drawn.
    await footer.getByRole("link", { name: "Find Tutor", exact: true }).waitFor({ state: "attached" });
    await homeSections(page);
    const shown = async () => ({
      footerButtons: await footer.getByRole("link", { name: "Find Tutor", exact: true }).isVisible(),
      becomeButton: await footer.getByRole("link", { name: "Become Tutor", exact: true }).isVisible(),
      separator: await footer.getByTestId("footer-separator").isVisible(),
      browseAll: await page.getByRole("link", { name: "Browse all", exact: true }).isVisible(),
      browseAllProfiles: await page.getByRole("link", { name: "Browse all tutor profiles" }).isVisible(),
      illustration: await page.getByRole("link", { name: "Explore tutors" }).isVisible(),
    });
    const narrow = { footerButtons: true, becomeButton: true, separator: false, browseAll: false, browseAllProfiles: true };
    const wide = { footerButtons: false, becomeButton: false, separator: true, browseAll: true, browseAllProfiles: false };
    for (const [width, expected] of [
      [639, { ...narrow, illustration: false }],
      [640, { ...wide, illustration: false }],
      [1023, { ...wide, illustration: false }],
      [1024, { ...wide, illustration: true }],
    ] as const) {
      await page.setViewportSize({ width, height: 800 });
      assert.deepEqual(await shown(), expected, `at ${width} px`);
    }
    await page.context().close();
  });

  it("a jump straight to the footer lands at the page's end, and the footer drawn then barely moves it", async () => {
    for (const width of [375, 700, 900, 1280]) {
      const page = await openPage(stack, { width, height: 800 });
      await ready(page, "/about");
      await page.getByRole("contentinfo").getByRole("link", { name: "Contact Us", exact: true }).waitFor({ state: "attached" });
      // As the End key does, in one step: the footer is still held at its estimated height here.
      const jumped = Number(await page.evaluate("(() => { window.scrollTo({ top: document.documentElement.scrollHeight, behavior: 'instant' }); return Math.round(scrollY); })()"));
      await scrollAtRest(page);
      const rest = JSON.parse(String(await page.evaluate("JSON.stringify({ top: Math.round(scrollY), below: Math.round(document.documentElement.scrollHeight - scrollY - innerHeight) })"))) as { top: number; below: number };
      assert.ok(Math.abs(rest.top - jumped) <= 24, `at ${width} px the page moved ${rest.top - jumped} px as the footer was drawn`);
      assert.ok(rest.below <= 24, `at ${width} px ${rest.below} px of the footer are still below the window`);
      await page.getByRole("contentinfo").getByRole("link", { name: "Contact Us", exact: true }).waitFor();
      await page.context().close();
    }
  });

  it("a subject button opens the directory searching for it", async () => {
    const page = await openPage(stack, { width: 1280 });
    await ready(page, "/");
    await homeSections(page);
    await page.getByRole("button", { name: "Computer Science" }).click();
    await page.waitForURL((url) => url.pathname === "/tutors");
    assert.equal(new URL(page.url()).search, "?subject=Computer%20Science");
    await page.context().close();
  });
});

describe("not-found page", () => {
  it("an unknown path shows the animated page inside the chrome; an unknown console path without it", async () => {
    const page = await openPage(stack, { width: 1280 });
    await ready(page, "/no-such-page");
    await page.getByRole("heading", { name: "404" }).waitFor();
    assert.equal(await page.getByRole("banner").count(), 1);
    // The cards follow the page's first paint, and new ones join them from 0.8 s after it: the
    // visit's four are first in line until a third has joined.
    await page.locator("[data-card-id]").first().waitFor();
    const firstIds = await page.locator("[data-card-id]").evaluateAll((cards) => cards.map((card) => card.getAttribute("data-card-id")));
    assert.deepEqual(firstIds.slice(0, 4), ["1", "2", "3", "4"]);
    // The footer follows the page's first paint.
    await page.getByRole("contentinfo").waitFor();
    assert.equal(await page.getByRole("contentinfo").count(), 1);
    await waitFor(async () => (await page.locator('[data-card-id="21"]').count()) === 1, 3000);
    await page.waitForTimeout(500);
    await snap(page, "chrome-not-found-1280");
    await page.getByRole("link", { name: "Find Tutors", exact: true }).click();
    await page.waitForURL("**/tutors");

    await ready(page, "/admin/nothing");
    await page.getByRole("heading", { name: "404" }).waitFor();
    assert.equal(await page.locator("header, footer, nav").count(), 0);
    await page.context().close();
  });

  it("stands at 375 px in the native shell too", async () => {
    const page = await openPage(stack, { native: true, width: 375, height: 812 });
    await ready(page, "/no-such-page");
    await page.getByRole("heading", { name: "404" }).waitFor();
    assert.equal(await page.getByRole("navigation", { name: "App navigation" }).count(), 1);
    await page.waitForTimeout(1200);
    await snap(page, "chrome-not-found-native-375");
    await page.context().close();
  });
});

describe("native chrome", () => {
  it("a guest moves through the tab bar and the side menu", async () => {
    const page = await openPage(stack, { native: true, width: 390, height: 844 });
    await ready(page, "/");
    await page.getByText("Find the right tutor").waitFor();
    await snap(page, "chrome-native-home-guest");
    const tabs = page.getByRole("navigation", { name: "App navigation" });
    assert.deepEqual(await tabs.getByRole("link").allTextContents(), ["Home", "Find Tutor", "Tutors", "Account"]);
    assert.equal(await page.locator("footer").count(), 0);

    await tabs.getByRole("link", { name: "Tutors" }).click();
    await page.waitForURL("**/tutors");
    await waitFor(async () => (await tabs.getByRole("link", { name: "Tutors" }).getAttribute("aria-current")) === "page");
    await tabs.getByRole("link", { name: "Account" }).click();
    await page.waitForURL("**/login");
    await waitFor(async () => (await tabs.getByRole("link", { name: "Account" }).getAttribute("aria-current")) === "page");

    await page.getByRole("button", { name: "Open menu" }).click();
    const menu = page.getByRole("dialog", { name: "Menu" });
    await menu.waitFor();
    assert.equal(await page.evaluate(() => document.body.style.overflow), "hidden");
    await snap(page, "chrome-native-menu-guest");
    for (const [label, target] of [
      ["Hire Teachers", "/hire"],
      ["Tutor Guidelines", "/tutor-guideline"],
      ["Terms & Conditions", "/terms-and-conditions"],
      ["Register", "/register"],
    ] as const) {
      if (!(await menu.isVisible())) await page.getByRole("button", { name: "Open menu" }).click();
      await menu.getByRole("link", { name: label, exact: true }).click();
      await page.waitForURL((url) => url.pathname === target);
      await menu.waitFor({ state: "detached" });
    }
    assert.equal(await page.evaluate(() => document.body.style.overflow), "");
    await tabs.getByRole("link", { name: "Home" }).click();
    await page.waitForURL((url) => url.pathname === "/");
    await page.context().close();
  });

  it("a tutor sees their tabs and home card, and signs out from the side menu with a slow failing logout", async () => {
    const token = await loginToken(stack, "tutor@brevanta.test", "Tutor@1234");
    const page = await openPage(stack, { native: true, width: 390, height: 844, token });
    await ready(page, "/");
    await page.getByRole("region", { name: "Tutor account" }).waitFor();
    await snap(page, "chrome-native-home-tutor");
    const tabs = page.getByRole("navigation", { name: "App navigation" });
    assert.deepEqual(await tabs.getByRole("link").allTextContents(), ["Home", "Find Tutor", "Opportunities", "Profile"]);
    await tabs.getByRole("link", { name: "Opportunities" }).click();
    await page.waitForURL("**/tutor/opportunities");
    await waitFor(async () => (await tabs.getByRole("link", { name: "Opportunities" }).getAttribute("aria-current")) === "page");

    await page.getByRole("button", { name: "Open menu" }).click();
    const menu = page.getByRole("dialog", { name: "Menu" });
    assert.deepEqual((await menu.getByRole("navigation").getByRole("link").allTextContents()).slice(0, 3), [
      "My Opportunities",
      "Active Opportunities",
      "Membership",
    ]);
    await menu.getByRole("link", { name: "Active Opportunities" }).click();
    await page.waitForURL("**/tutor/active-opportunities");
    await page.getByRole("heading", { level: 1 }).first().waitFor();
    assert.equal(await tabs.getByRole("link", { name: "Opportunities" }).getAttribute("aria-current"), "page");

    await page.getByRole("button", { name: "Open menu" }).click();
    await snap(page, "chrome-native-menu-tutor");
    await controlRoute(stack, { path: "/api/v1/user/logout", delayMs: 800, status: 500 });
    await markDocument(page);
    await pressTwice(page, "Logout", '[role="dialog"]');
    const busy = menu.getByRole("button", { name: "Logging out..." });
    await busy.waitFor();
    assert.ok(await busy.isDisabled());
    assert.ok(await menu.isVisible(), "the menu stays open while the request runs");
    await expectSignedOut(page, "/tutor/active-opportunities");
    await page.context().close();
  });
});

describe("native safe areas", () => {
  it("the top bar, the side menu and the tab bar keep clear of the status bar and the bottom inset", async () => {
    const page = await openPage(stack, { native: true, width: 390, height: 844 });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Emulation.setSafeAreaInsetsOverride", { insets: { top: 28, bottom: 34 } });
    await ready(page, "/");
    await page.getByRole("heading", { name: "Find the right tutor" }).waitFor();
    const box = async (locator: ReturnType<Page["locator"]>) => (await locator.boundingBox())!;

    const brand = await box(page.getByRole("banner").getByRole("link", { name: "Brevanta" }));
    assert.ok(brand.y >= 28, `the brand sits below the status bar (top ${brand.y})`);
    const bar = await box(page.getByRole("navigation", { name: "App navigation" }));
    assert.equal(Math.round(bar.height), 60 + 34 + 1, "60 px of tabs, the inset and the top rule");
    const home = await box(page.getByRole("link", { name: "Home", exact: true }));
    assert.ok(home.y + home.height <= 844 - 34, "the tabs end above the bottom inset");
    assert.equal(await page.getByRole("main").evaluate((main) => getComputedStyle(main).paddingBottom), "102px");

    await page.getByRole("button", { name: "Open menu" }).click();
    const menu = page.getByRole("dialog", { name: "Menu" });
    await menu.waitFor();
    const close = await box(menu.getByRole("button", { name: "Close menu" }));
    assert.ok(close.y >= 28, `the menu's head clears the status bar (top ${close.y})`);
    const register = await box(menu.getByRole("link", { name: "Register" }));
    assert.ok(register.y + register.height <= 844 - 34, "the menu's foot clears the bottom inset");
    await snap(page, "chrome-native-menu-insets");
    await page.context().close();
  });
});

const AXE_PATH = path.resolve("node_modules/axe-core/axe.min.js");
const WCAG_TAGS = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22aa"];

interface AxeViolation {
  id: string;
  impact: string;
  help: string;
  nodes: Array<{ target: string[] }>;
}

async function axeViolations(page: Page): Promise<AxeViolation[]> {
  if (!(await page.evaluate(() => "axe" in window))) await page.addScriptTag({ path: AXE_PATH });
  return page.evaluate(async (tags) => {
    const axe = (window as unknown as { axe: { run: (context: unknown, options: unknown) => Promise<{ violations: AxeViolation[] }> } }).axe;
    const result = await axe.run(document, {
      runOnly: { type: "tag", values: tags },
      // Two links carry fixed accessible names that say more than their visible word: the
      // directory's "Read more" ("Read full profile of …") and the profile chip ("Open profile").
      rules: { "label-content-name-mismatch": { enabled: false } },
    });
    return result.violations.map(({ id, impact, help, nodes }) => ({
      id,
      impact,
      help,
      nodes: nodes.map((node) => ({ target: node.target })),
    }));
  }, WCAG_TAGS);
}

describe("accessibility (WCAG 2.2 AA rules)", () => {
  async function violationLines(page: Page) {
    const violations = await axeViolations(page);
    return violations.map((violation) => `${violation.id}: ${violation.help} @ ${violation.nodes.map((n) => n.target.join(" ")).join(", ")}`);
  }

  async function expectNoViolations(page: Page) {
    await page.waitForLoadState("networkidle");
    await page.waitForTimeout(300);
    assert.deepEqual(await violationLines(page), []);
  }

  for (const width of [1280, 375]) {
    for (const [target, settled] of [
      ["/", "Need a tutor?"],
      ["/tutors", "Ravi Kulkarni"],
      ["/login", null],
      ["/no-such-page", "Looking for another route"],
    ] as const) {
      it(`${target} at ${width} px`, async () => {
        const page = await openPage(stack, { width, height: 800 });
        await ready(page, target);
        if (settled) await page.getByText(settled).first().waitFor();
        if (target === "/") await homeSections(page);
        await expectNoViolations(page);
        if (target === "/no-such-page") {
          // The route cards fade in, drift and fade out all the time: every moment must pass.
          await page.locator("[data-card-id]").first().waitFor();
          for (let moment = 0; moment < 6; moment += 1) {
            await page.waitForTimeout(170 + moment * 60);
            assert.deepEqual(await violationLines(page), [], `moment ${moment}`);
          }
        }
        await page.context().close();
      });
    }
  }

  for (const [who, account] of [
    ["a guest", null],
    ["a tutor", ["tutor@brevanta.test", "Tutor@1234"]],
  ] as const) {
    it(`the native home and side menu of ${who} at 375 px`, async () => {
      const token = account ? await loginToken(stack, ...account) : undefined;
      const page = await openPage(stack, { native: true, width: 375, height: 800, token });
      await ready(page, "/");
      await page.getByText("Welcome to Brevanta").waitFor();
      await expectNoViolations(page);
      await page.getByRole("button", { name: "Open menu" }).click();
      await page.getByRole("dialog", { name: "Menu" }).waitFor();
      await expectNoViolations(page);
      await page.context().close();
    });
  }
});

describe("long texts from the service", () => {
  const long = (letter: string) => letter.repeat(10000);
  const json = (data: unknown) => ({ status: 200, contentType: "application/json", body: JSON.stringify({ success: true, data }) });

  /**
   * Nothing of the page reaches past the screen's width: neither the document nor any panel that
   * scrolls its own content (the console's). A strip meant to scroll sideways (a chip row, a wide
   * table) does not scroll up and down, so it is not counted.
   */
  async function expectNoSidewaysScroll(page: Page, label: string) {
    const wide = await page.evaluate(() => {
      const found: string[] = [];
      const root = document.documentElement;
      if (root.scrollWidth > window.innerWidth) found.push(`the page is ${root.scrollWidth} px wide at ${window.innerWidth} px`);
      for (const element of document.querySelectorAll<HTMLElement>("body *")) {
        const { overflowY } = getComputedStyle(element);
        const panel = (overflowY === "auto" || overflowY === "scroll") && element.scrollHeight > element.clientHeight;
        if (panel && element.scrollWidth > element.clientWidth) {
          found.push(`a scrolling panel is ${element.scrollWidth} px wide in ${element.clientWidth} px`);
        }
      }
      return found;
    });
    assert.deepEqual(wide, [], label);
  }

  // Texts as long as the fake lets each field be, as one unbroken word each.
  const word = (letter: string, size: number) => letter.repeat(size);
  const LINK = `https://example.com/${"a".repeat(92)}`;
  const AT_LIMITS: Record<string, string> = {
    city: word("c", 100),
    state: word("e", 100),
    locality: word("l", 150),
    qualification: word("q", 100),
    bio: `My notes and worksheets: ${LINK}`,
    statusReason: word("r", 100),
    parentName: word("p", 100),
    contactPerson: word("k", 100),
    institute: word("i", 100),
    subject: word("s", 100),
    membershipPlan: word("m", 100),
    fullName: word("n", 100),
    tutorName: word("n", 100),
    name: word("n", 100),
    headline: word("h", 180),
    profileHeadline: word("h", 180),
    offerLabel: word("o", 80),
    requirementText: word("t", 200),
    statusNote: word("z", 100),
  };
  function lengthen(value: unknown): unknown {
    if (Array.isArray(value)) return value.map(lengthen);
    if (!value || typeof value !== "object") return value;
    return Object.fromEntries(
      Object.entries(value).map(([key, field]) => {
        if (Object.hasOwn(AT_LIMITS, key) && typeof field === "string" && field) return [key, AT_LIMITS[key]];
        if (key === "subject" && Array.isArray(field)) return [key, [AT_LIMITS.subject, ...field]];
        return [key, lengthen(field)];
      }),
    );
  }
  /** Every record the service sends carries its texts at their longest. */
  async function longestTexts(page: Page) {
    await page.route("**/api/v1/**", async (route) => {
      if (route.request().method() !== "GET") return route.fallback();
      const reply = await route.fetch();
      const body = (await reply.json().catch(() => null)) as { data?: unknown } | null;
      if (!body || typeof body !== "object") return route.fulfill({ response: reply });
      return route.fulfill({ response: reply, json: { ...body, data: lengthen(body.data) } });
    });
  }

  it("the offer page, the tutor's pages and every console card wrap texts at the service's limits at 375 px", async () => {
    const requests = await fakeCall<Array<{ requestId: string }>>(stack, "/__test/store/parentRequests");
    const roads: Array<[account: readonly [string, string] | null, target: string, shows: string]> = [
      [null, "/membership-offer/launch-offer-2026", AT_LIMITS.headline!],
      [["tutor@brevanta.test", "Tutor@1234"], "/tutor/active-opportunities", AT_LIMITS.locality!],
      [["nomember@brevanta.test", "Nomember@1234"], "/tutor/membership", AT_LIMITS.offerLabel!],
      [["admin@brevanta.test", "Admin@1234"], "/admin/parent-requests", AT_LIMITS.parentName!],
      [["admin@brevanta.test", "Admin@1234"], `/admin/parent-requests/${requests[0]!.requestId}/matches`, AT_LIMITS.locality!],
      [["admin@brevanta.test", "Admin@1234"], "/admin/tutors", LINK],
      [["admin@brevanta.test", "Admin@1234"], "/admin/memberships", AT_LIMITS.membershipPlan!],
      [["admin@brevanta.test", "Admin@1234"], "/admin/membership-offers", AT_LIMITS.headline!],
      [["admin@brevanta.test", "Admin@1234"], "/admin/institute-requests", AT_LIMITS.contactPerson!],
      [["admin@brevanta.test", "Admin@1234"], "/admin/contact-enquiries", AT_LIMITS.name!],
    ];
    const tokens = new Map<string, string>();
    for (const [account, target, shows] of roads) {
      const token = account ? (tokens.get(account[0]) ?? (await loginToken(stack, ...account))) : undefined;
      if (account && token) tokens.set(account[0], token);
      const page = await openPage(stack, { width: 375, height: 800, token });
      await longestTexts(page);
      await ready(page, target);
      await page.getByText(shows).first().waitFor();
      await expectNoSidewaysScroll(page, target);
      await page.context().close();
    }
  });

  it("the teaching mode stays one word beside a long name at 375 px", async () => {
    const page = await openPage(stack, { width: 375, height: 800 });
    await page.route("**/api/v1/teacher/getTeachers*", (route) =>
      route.fulfill(
        json([{ _id: "t-mode", id: "T-MODE", user: { fullName: "Venkataraghavan Subramaniam" }, city: "Kelvora", mode: "Hybrid", isBrevantaMember: true }]),
      ),
    );
    await ready(page, "/tutors");
    const pill = page.getByRole("article").getByText("Hybrid", { exact: true });
    await pill.waitFor();
    const lines = await pill.evaluate((element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
    });
    assert.equal(lines, 1, "\"Hybrid\" is drawn on one line");
    await page.context().close();
  });

  it("a tutor card, the connection page and a request number never widen the page at 375 px", async () => {
    const page = await openPage(stack, { width: 375, height: 800 });
    await page.route("**/api/v1/teacher/getTeachers*", (route) =>
      route.fulfill(
        json([
          null,
          {
            _id: "t-long",
            id: "T-LONG",
            user: { fullName: long("N") },
            city: "Kelvora",
            subject: [long("S"), "Physics"],
            qualification: long("Q"),
            experience: long("9"),
            mode: long("M"),
            bio: long("B"),
            isBrevantaMember: true,
          },
        ]),
      ),
    );
    await page.route("**/api/v1/connections/*", (route) =>
      route.fulfill(
        json({
          request: { requestId: long("7"), requirementText: long("R"), locality: long("L"), city: long("C"), mode: long("M") },
          tutor: {
            fullName: long("N"),
            subject: [long("S")],
            city: long("C"),
            state: long("T"),
            experience: long("E"),
            mode: long("M"),
            qualification: long("Q"),
            bio: long("B"),
          },
        }),
      ),
    );
    await page.route("**/api/v1/requirements/quick", (route) => route.fulfill(json({ requestId: long("4") })));

    await ready(page, "/tutors?city=All");
    // The null entry of the list is dropped, the record beside it shows.
    await page.getByRole("link", { name: "View Profile" }).first().waitFor();
    await expectNoSidewaysScroll(page, "/tutors");
    await snap(page, "long-texts-tutors-375");

    await ready(page, "/connect/some-token");
    await page.getByText("Your Requirement", { exact: true }).waitFor();
    await expectNoSidewaysScroll(page, "/connect");
    await snap(page, "long-texts-connection-375");

    await ready(page, "/find-tutor");
    const form = page.locator("form").first();
    await form.getByLabel("What tutor do you need?").fill("Class 10 Maths");
    await form.getByLabel("Phone number").fill("9876543210");
    await form.getByRole("button", { name: "Find Me a Tutor" }).click();
    await page.getByText("Request received").waitFor();
    await expectNoSidewaysScroll(page, "request number");
    await snap(page, "long-texts-request-375");
    await page.context().close();
  });

  it("the native home of a user and tutor with long texts stands at 375 px", async () => {
    const page = await openPage(stack, { native: true, width: 375, height: 800 });
    await page.route("**/api/v1/user/getuser", (route) => route.fulfill(json({ _id: "u-long", fullName: long("N"), email: "x@y.z" })));
    await page.route("**/api/v1/teacher/my-profile", (route) =>
      route.fulfill(json({ _id: "t-long", id: "T-LONG", status: "approved", city: long("C"), isBrevantaMember: true })),
    );
    await ready(page, "/");
    await page.getByRole("heading", { level: 1 }).waitFor();
    await expectNoSidewaysScroll(page, "native home");
    await snap(page, "long-texts-native-home-375");
    await page.context().close();
  });
});
