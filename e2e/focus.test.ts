/*
 * Drives the app in a browser through Playwright and checks where the keyboard focus lands after a
 * press, a dialog, a resize or a page change, together with status texts, ARIA attributes and
 * scrolling. The tests share one stack handle but open their own pages, with a login token where
 * the page needs an account, and close the browser context at the end. Most steps act through
 * pressOn and are judged by expectFocusStays; expectInView covers answers that appear while the
 * focus rests elsewhere. Server state, such as a price or a refusal, has to be set before the
 * press or page load that depends on it.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import type { Dialog, Locator, Page } from "playwright-core";
import { expectNoAxeViolations } from "./axe";
import {
  controlRoute,
  expectInSight,
  fakeCall,
  loginToken,
  openPage,
  requestLog,
  scrollAtRest,
  sharedStack,
  waitFor,
  type PageOptions,
} from "./harness";

const stack = sharedStack();

/**
 * `as const` makes each account a fixed pair, which signedIn needs in order to spread it into
 * loginToken's arguments; a plain string array would not type-check there.
 */
const TUTOR = ["tutor@brevanta.test", "Tutor@1234"] as const;
const NON_MEMBER = ["nomember@brevanta.test", "Nomember@1234"] as const;
const ADMIN = ["admin@brevanta.test", "Admin@1234"] as const;
/**
 * 375 is well under the 1024 px limit used below, so pages opened with it show the menu button and
 * not the full link row or sidebar.
 */
const PHONE = { width: 375, height: 740 };
// A tutor whose public profile shows a photo.
const FULL_PROFILE = "BT113";

/**
 * Signs in without the login form: the token is fetched first and handed to openPage, then the
 * target is loaded. Waiting for the main landmark means callers get a page that has drawn its
 * frame, though its data may still be loading. The caller closes the context.
 */
async function signedIn(account: readonly [string, string], target: string, options: PageOptions = {}): Promise<Page> {
  const token = await loginToken(stack, ...account);
  // The options are spread after the token, so a token passed in the options would replace the one
  // just fetched.
  const page = await openPage(stack, { token, ...options });
  await page.goto(target);
  await page.getByRole("main").waitFor();
  return page;
}

/** Accepts every alert and confirmation, keeping their texts. */
function acceptDialogs(page: Page): string[] {
  // The array is returned while still empty and fills as dialogs appear, so callers keep the
  // reference and read it after their presses.
  const seen: string[] = [];
  // Has to be registered before the press that raises a dialog. With no listener Playwright
  // dismisses dialogs, which answers a confirmation with "no"; with one, the page stays blocked
  // until the listener answers.
  page.on("dialog", (dialog: Dialog) => {
    seen.push(dialog.message());
    void dialog.accept();
  });
  return seen;
}

/** The element that holds the focus, described; "BODY" when nothing does. */
function focusedLabel(page: Page): Promise<string> {
  // The label falls through from aria-label to the first 60 characters of text to the tag name,
  // and empty values fall through too: a focused input with neither is reported as "INPUT".
  return page.evaluate(() => {
    const active = document.activeElement;
    if (!active || active === document.body) return "BODY";
    return active.getAttribute("aria-label") || active.textContent?.trim().slice(0, 60) || active.tagName;
  });
}

/** Presses a key on a control that first takes the focus the way a keyboard user gives it. */
async function pressOn(control: Locator, key = "Enter") {
  // The key goes to the page and not to the control, so it reaches whatever holds the focus at
  // that moment. A control that cannot take the focus would therefore not receive it.
  await control.focus();
  await control.page().keyboard.press(key);
}

/** The focus settles on `control` itself (a control that stays after its press), in view. */
async function expectFocusStays(control: Locator, what: string) {
  await expectInSight(control, what);
  // Compares the element itself, so focus on a child inside `control` fails. The value is read
  // once with no retry, which is why callers first wait for the change they caused.
  assert.equal(await control.evaluate((element) => element === document.activeElement), true, `${what} holds the focus itself`);
}

describe("in-place actions keep the focus and say what happened", () => {
  it("the tutor's profile at 375 px: a visibility switch, and the editor opening and cancelled", async () => {
    const page = await signedIn(TUTOR, "/profile", PHONE);
    const side = page.getByRole("group", { name: "Public profile visibility" }).first().getByRole("button", { pressed: false });
    // Read before the press, while this side is still the unpressed one.
    const name = (await side.innerText()).trim();
    // Locators are looked up again on each use. After the press `side` would match the other
    // button, the one now unpressed, so the same button is pinned by its name instead.
    const pressed = page.getByRole("group", { name: "Public profile visibility" }).first().getByRole("button", { name, exact: true });
    await pressOn(pressed);
    await waitFor(async () => (await pressed.getAttribute("aria-pressed")) === "true");
    await expectFocusStays(pressed, `the "${name}" side`);
    // "attached" accepts a status that is in the document but not drawn, as text meant for screen
    // readers often is. A side named "Hidden" would need the words "is now hidden."
    await page.getByRole("status").filter({ hasText: `is now ${name.toLowerCase()}.` }).waitFor({ state: "attached" });

    const edit = page.getByRole("button", { name: "Edit Tutor Profile" });
    await pressOn(edit);
    await expectFocusStays(page.getByLabel("Profile Headline"), "the editor's first field");
    await pressOn(page.getByRole("button", { name: "Cancel" }));
    // `edit` is looked up afresh here, so the check holds even if the button was removed while the
    // editor was open and drawn again after Cancel.
    await expectFocusStays(edit, "Edit Tutor Profile, after Cancel");
    await page.context().close();
  });

  it("an opportunity answered by keyboard hands the focus to its outcome, in view", async () => {
    const page = await signedIn(TUTOR, "/tutor/opportunities", PHONE);
    // Each card by its heading: once answered it no longer has the buttons.
    const openCard = async () => {
      const heading = await page.locator("article").filter({ has: page.getByRole("button", { name: "Decline" }) }).first().getByRole("heading").innerText();
      // The heading was read as plain text, so this locator no longer depends on the Decline
      // button. The exact match keeps out a card whose heading merely contains this one.
      return page.locator("article").filter({ has: page.getByRole("heading", { name: heading.trim(), exact: true }) });
    };
    const first = await openCard();
    await pressOn(first.getByRole("button", { name: "I'm Interested" }));
    await expectInSight(first.getByRole("status").filter({ hasText: "Interest submitted" }), "the outcome");
    // The answered card has lost its Decline button and drops out of the filter, so the same
    // helper now yields a different card.
    const second = await openCard();
    await pressOn(second.getByRole("button", { name: "Decline" }));
    await expectInSight(second.getByRole("status").filter({ hasText: "Opportunity declined" }), "the outcome");
    await page.context().close();
  });

  it("registration's code step opens on the code field", async () => {
    const page = await openPage(stack, PHONE);
    await page.goto("/register");
    await page.getByLabel("Full Name").fill("Nandini Rao");
    await page.getByLabel("Email").fill("nandini.focus@example.com");
    // Label matching is by substring unless exact, so "Password" alone would also match "Confirm
    // Password" and the fill would fail on two elements.
    await page.getByLabel("Password", { exact: true }).fill("Secret pass1");
    await page.getByLabel("Confirm Password").fill("Secret pass1");
    await pressOn(page.getByRole("button", { name: "Create Account" }));
    await expectFocusStays(page.getByLabel("Verification Code"), "the code field");
    await page.context().close();
  });

  it("a free activation hands the focus to the active view's heading", async () => {
    // An offer of 0 against a regular 49900 paise (499 rupees) is what makes this activation free.
    // It is set before the page loads so that the first view already shows it.
    await fakeCall(stack, "/__test/membership-pricing", { regularAmountPaise: 49900, offerAmountPaise: 0, offerLabel: "Teachers' Week" });
    const page = await signedIn(NON_MEMBER, "/tutor/membership", PHONE);
    // Only the start of the button's name is fixed, so a price or note after it does not break the
    // match.
    await pressOn(page.getByRole("button", { name: /^Activate Annual Membership/ }));
    await expectFocusStays(page.getByRole("heading", { name: "Your tutor membership is active." }), "the active view's heading");
    await page.context().close();
  });

  it("the matching workspace at 375 px: shortlist, send and select, and a held message brought up to the staff", async () => {
    const page = await signedIn(ADMIN, "/admin/parent-requests/BRV-01042/matches", PHONE);
    const dialogs = acceptDialogs(page);
    // Every window the page opens itself is refused, so the message is held on the page.
    await page.context().addInitScript(() => {
      // An init script runs as a document is created, so this applies from the page.goto further
      // down and not to the page already open. Null is what a browser returns for a blocked
      // window.
      window.open = () => null;
    });
    await page.getByRole("heading", { name: "Recommended Tutors" }).waitFor();
    await page.getByLabel("Approved tutor").selectOption({ label: "Ravi Kulkarni — Mathematics, Physics — Kelvora" });
    await pressOn(page.getByRole("button", { name: "Shortlist Tutor" }));
    const ravi = page.getByRole("article", { name: "Ravi Kulkarni" });
    await expectInSight(ravi, "the new shortlisted card");
    await page.getByRole("status").filter({ hasText: "Tutor shortlisted." }).waitFor({ state: "attached" });

    const send = ravi.getByRole("button", { name: /Send Opportunity|Opportunity Sent/ });
    await pressOn(send);
    // The alert arrives some time after the key press, so the list kept by acceptDialogs is polled
    // until it holds this exact text.
    await waitFor(async () => dialogs.includes("Opportunity sent to tutor successfully."));
    await ravi.getByRole("button", { name: "Opportunity Sent" }).waitFor();
    await expectFocusStays(ravi.getByRole("button", { name: "Opportunity Sent" }), "Opportunity Sent");
    // The button is marked with aria-disabled because a natively disabled button cannot keep the
    // focus, which the check above requires.
    assert.equal(await ravi.getByRole("button", { name: "Opportunity Sent" }).getAttribute("aria-disabled"), "true");

    // Another request, whose tutor has answered: staff select them.
    const seeded = await fakeCall<Array<{ requestId: string; status: string }>>(stack, "/__test/store/matches");
    // Looked up in the store's current contents, so no request id is fixed here. At least one
    // match must have the status "interested", or the next use of the result throws.
    const interested = seeded.find((match) => match.status === "interested")!;
    // This loads a new document, so the refused window.open is in force when Select Tutor is
    // pressed.
    await page.goto(`/admin/parent-requests/${interested.requestId}/matches`);
    await page.getByRole("heading", { name: "Shortlisted Tutors" }).scrollIntoViewIfNeeded();
    await pressOn(page.getByRole("button", { name: "Select Tutor" }));
    const held = page.getByRole("heading", { name: "Message for the parent" });
    await expectFocusStays(held, "the held message's heading");
    await page.context().close();
  });

  it("a selected tutor's card takes the focus when the chat opens", async () => {
    const seeded = await fakeCall<Array<{ requestId: string; status: string }>>(stack, "/__test/store/matches");
    const interested = seeded.find((match) => match.status === "interested")!;
    const page = await signedIn(ADMIN, `/admin/parent-requests/${interested.requestId}/matches`, PHONE);
    // Routed on the context so that the popup's own request is caught as well; a route on the page
    // would not cover another window. The chat is answered locally and never reaches the network.
    await page.context().route("https://wa.me/**", (route) => route.fulfill({ status: 200, contentType: "text/html", body: "<title>chat</title>" }));
    acceptDialogs(page);
    const select = page.getByRole("button", { name: "Select Tutor" });
    // Taken before the press, while the button is there to lead to its card; afterwards the card
    // is found by this name.
    const name = await select.evaluate((button) => button.closest("article")?.getAttribute("aria-label") ?? "");
    // Started before the press and awaited after it. Awaiting it here would block the test, and
    // starting it later could miss a popup that opens at once.
    const popup = page.waitForEvent("popup");
    await pressOn(select);
    await (await popup).close();
    const selected = page.getByRole("article", { name });
    await selected.getByText("✅ Selected").waitFor();
    await expectFocusStays(selected, "the selected card");
    await page.context().close();
  });

  it("membership offers at 375 px: a refused delete and a clipboard share answer beside the card, a done delete in view", async () => {
    const page = await signedIn(ADMIN, "/admin/membership-offers", PHONE);
    acceptDialogs(page);
    await page.context().grantPermissions(["clipboard-read", "clipboard-write"]);
    // Removes native sharing so that Share takes its clipboard path. It lasts for this document
    // only, and a reload would bring the native function back.
    await page.evaluate("navigator.share = undefined");
    const last = page.locator("article").last();
    await last.waitFor();
    const headline = (await last.getByRole("heading").innerText()).trim();
    const offers = await fakeCall<{ offers: Array<{ _id: string; headline: string }> }>(stack, "/__test/store/membership");
    // Ties the card on screen to its stored record by headline, so the refusal below hits this
    // offer alone; it relies on headlines being distinct.
    const id = offers.offers.find((offer) => offer.headline === headline)!._id;
    // `times: 1` refuses the first DELETE with a 409 and leaves the next one alone, so the same
    // button can later be pressed again and succeed.
    await controlRoute(stack, { method: "DELETE", path: `/api/v1/membership-offers/admin/${id}`, status: 409, message: "This campaign is locked.", times: 1 });

    // Found by headline and not by position: once the offer is deleted, `last` would move on to
    // the card before it, while this locator drops to a count of 0.
    const card = page.locator("article", { hasText: headline });
    const remove = card.getByRole("button", { name: "Delete" });
    await pressOn(remove);
    // The focus is expected to stay on Delete, so the message is checked for being drawn in the
    // window and not for holding the focus.
    await expectInView(card.getByRole("alert").filter({ hasText: "This campaign is locked." }), "the refusal beside the card");
    await expectFocusStays(remove, "Delete");

    const share = card.getByRole("button", { name: "Share" });
    await pressOn(share);
    await expectInView(card.getByRole("status").filter({ hasText: "Offer message and link copied." }), "the copy's note beside the card");
    await expectFocusStays(share, "Share");
    assert.equal(await card.getByRole("alert").count(), 0, "the refusal gave way to the new answer");

    await pressOn(remove);
    // Searched in the whole page, because the card and anything inside it are gone after the
    // delete.
    await expectInSight(page.getByRole("status").filter({ hasText: "Membership offer deleted." }), "the deletion's note");
    assert.equal(await card.count(), 0);
    await page.context().close();
  });
});

describe("keyboard and motion", () => {
  it("below 1024 px the web drawer is modal: Tab stays in, the page behind is inert, every close returns to the menu button", async () => {
    const page = await openPage(stack, PHONE);
    await page.goto("/about");
    await page.getByRole("main").waitFor();
    const menu = page.getByRole("button", { name: "Open navigation menu" });
    const drawer = page.getByRole("dialog", { name: "Navigation menu" });
    await pressOn(menu);
    await drawer.waitFor();
    // closest looks at main itself and its ancestors, so the check holds whichever wrapper carries
    // the inert attribute.
    assert.equal(await page.getByRole("main").evaluate((main) => main.closest("[inert]") !== null), true, "the page behind is inert");
    // Eighteen presses, fourteen forward and four back, each checked on its own, so a single step
    // out of the drawer fails and names the key.
    for (const key of [...Array(14).fill("Tab"), ...Array(4).fill("Shift+Tab")]) {
      await page.keyboard.press(key);
      assert.equal(await page.evaluate(() => Boolean(document.activeElement?.closest("#mobile-navigation"))), true, `after ${key}: ${await focusedLabel(page)}`);
    }
    await page.keyboard.press("Escape");
    await drawer.waitFor({ state: "detached" });
    await expectFocusStays(menu, "the menu button after Escape");
    assert.equal(await page.getByRole("main").evaluate((main) => main.closest("[inert]") !== null), false);

    // A press on a blank part keeps the focus in the drawer, and Escape still closes it.
    await pressOn(menu);
    await drawer.waitFor();
    const box = (await drawer.boundingBox())!;
    // Aims at the middle of the drawer's width, 90 px above its lower edge. A link or button
    // placed there would turn this into a different test.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height - 90);
    // "BODY" would mean the blank press dropped the focus out of the drawer.
    assert.notEqual(await focusedLabel(page), "BODY");
    await page.keyboard.press("Escape");
    await drawer.waitFor({ state: "detached" });
    await expectFocusStays(menu, "the menu button after a blank press and Escape");

    // Each way of closing is a function, run only after the drawer has been opened again. The
    // backdrop is clicked 20 px from its left edge, a spot the drawer must not cover, or the click
    // would not reach the backdrop.
    for (const close of [
      () => drawer.getByRole("button", { name: "Close navigation menu" }).click(),
      () => page.getByTestId("drawer-backdrop").click({ position: { x: 20, y: 300 } }),
    ]) {
      await menu.click();
      await drawer.waitFor();
      await close();
      await drawer.waitFor({ state: "detached" });
      await expectFocusStays(menu, "the menu button");
    }

    // Widened past 1024 px with the drawer open, the focus goes to the link row.
    await pressOn(menu);
    await drawer.waitFor();
    // 1100 px is past the 1024 px limit, so the drawer goes away without a key or click. The focus
    // is then expected on the link for the page being shown, not on the menu button.
    await page.setViewportSize({ width: 1100, height: 740 });
    await drawer.waitFor({ state: "detached" });
    await expectFocusStays(page.getByRole("navigation", { name: "Main" }).getByRole("link", { name: "About" }), "the row's link of this page");
    await page.context().close();
  });

  it("the console menu panel: Escape after a blank press closes it, and widening with it open moves the focus to the sidebar", async () => {
    const page = await signedIn(ADMIN, "/admin/parent-requests", PHONE);
    // Waiting for "detached" also succeeds at once if the text has already gone, so a fast load
    // does not fail here.
    await page.getByText("Loading requests...").waitFor({ state: "detached" });
    const open = page.getByRole("button", { name: "Open admin menu" });
    const panel = page.getByRole("dialog", { name: "Admin menu" });
    await open.click();
    await panel.waitFor();
    await panel.getByText("Admin Panel").click();
    assert.notEqual(await focusedLabel(page), "BODY", "a blank press keeps the focus in the panel");
    await page.keyboard.press("Escape");
    await panel.waitFor({ state: "detached" });
    await expectFocusStays(open, "the menu button");

    await pressOn(open);
    await panel.waitFor();
    // Focus is put on a chosen link before widening, so the check below can tell "same entry" from
    // merely "somewhere in the sidebar".
    await panel.getByRole("link", { name: "Memberships" }).focus();
    await page.setViewportSize({ width: 1280, height: 800 });
    await panel.waitFor({ state: "detached" });
    const sidebar = page.getByRole("navigation", { name: "Admin" });
    await expectFocusStays(sidebar.getByRole("link", { name: "Memberships" }), "the same entry in the sidebar");
    await page.context().close();
  });

  for (const [label, target, options] of [
    ["the home page", "/", {}],
    ["the directory at 375 px", "/tutors", PHONE],
    ["a console page", "/admin/parent-requests", PHONE],
  ] as const) {
    it(`"Skip to main content" is the first Tab stop on ${label} and takes the keyboard past the menus`, async () => {
      // Console pages need an account, and signedIn also loads the target. The public pages are
      // opened without a token and loaded by the next line.
      const page = target.startsWith("/admin") ? await signedIn(ADMIN, target, options) : await openPage(stack, options);
      if (!target.startsWith("/admin")) await page.goto(target);
      await page.getByRole("main").waitFor();
      await page.getByRole("status", { name: "Loading page" }).waitFor({ state: "detached" });
      // Nothing on the page has been focused or clicked yet, so this Tab lands on the first stop
      // in the document.
      await page.keyboard.press("Tab");
      const skip = page.getByRole("link", { name: "Skip to main content" });
      await expectFocusStays(skip, "the skip link");
      await page.keyboard.press("Enter");
      const region = target.startsWith("/admin") ? page.locator("#console-content") : page.locator("#main-content");
      // Polled, since the focus may move a moment after the Enter press.
      await waitFor(() => region.evaluate((element) => element === document.activeElement));
      await page.keyboard.press("Tab");
      // contains is also true for the region itself, so the second condition is needed to prove
      // that Tab moved on to something inside it.
      const inside = await region.evaluate((element) => element.contains(document.activeElement) && element !== document.activeElement);
      assert.ok(inside, `the next Tab stop is inside the content: ${await focusedLabel(page)}`);
      // An ordinary in-page link would leave its fragment in the address.
      assert.equal(new URL(page.url()).hash, "", "the address keeps no hash");
      await page.context().close();
    });
  }

  it("the status select: arrows move without saving, Enter or leaving saves the settled one once, a mouse choice saves at once", async () => {
    const page = await signedIn(ADMIN, "/admin/parent-requests", PHONE);
    const dialogs = acceptDialogs(page);
    // Counts status changes over the whole request log, so the expected values run on through the
    // test: 0 while moving, 1 after Enter, 2 after leaving the field, 3 after the direct choice.
    const patches = async () => (await requestLog(stack)).filter((entry) => entry.method === "PATCH" && entry.path.endsWith("/status")).length;
    await page.locator("article").first().waitFor();
    // The index serves only to read a heading; the card is then followed by that heading, so a
    // change in the list's order does not swap it for another.
    const cardOf = async (index: number) => {
      const heading = (await page.locator("article").nth(index).getByRole("heading").innerText()).trim();
      return page.locator("article").filter({ has: page.getByRole("heading", { name: heading, exact: true }) });
    };
    const first = await cardOf(0);
    const select = first.getByLabel("Update Status");
    const stored = await select.inputValue();
    await select.focus();
    // The value is read before each press, so the loop stops on reaching "closed" and goes no
    // further. The limit of 7 ends it if that status never comes, and the assertion below then
    // fails.
    for (let step = 0; step < 7 && (await select.inputValue()) !== "closed"; step += 1) await page.keyboard.press("ArrowDown");
    assert.equal(await select.inputValue(), "closed");
    await page.waitForLoadState("networkidle");
    assert.equal(await patches(), 0, "moving through the statuses saves nothing");
    assert.ok(await first.getByText(stored, { exact: true }).first().isVisible(), "the badge still shows the stored status");
    await page.keyboard.press("Enter");
    await first.getByText("closed", { exact: true }).first().waitFor();
    await expectFocusStays(select, "the status select after Enter");
    assert.equal(await patches(), 1);
    assert.equal(await select.inputValue(), "closed");

    // Leaving the field settles it too.
    const next = await cardOf(1);
    const second = next.getByLabel("Update Status");
    await second.focus();
    await page.keyboard.press("ArrowDown");
    const moved = await second.inputValue();
    // Tab moves the focus off the select, and that alone has to save the value chosen with the
    // arrow.
    await page.keyboard.press("Tab");
    await next.getByText(moved, { exact: true }).first().waitFor();
    await waitFor(async () => (await patches()) === 2);
    assert.notEqual(await focusedLabel(page), "BODY");

    // A mouse choice starts the change at once.
    await second.selectOption("spam");
    await next.getByText("spam", { exact: true }).first().waitFor();
    assert.equal(await patches(), 3);
    assert.deepEqual(dialogs, []);
    await page.context().close();
  });

  it("with reduced motion the scroll to the top is instant and the offer page's ping dot stands still", async () => {
    // The second setting is the control: it shows that the recorder does catch intermediate
    // positions, so an empty list under "reduce" means something.
    for (const reducedMotion of ["reduce", "no-preference"] as const) {
      const page = await openPage(stack, { width: 1280, height: 700 });
      await page.emulateMedia({ reducedMotion });
      await page.goto("/about");
      await page.getByRole("main").waitFor();
      const footerLink = page.getByRole("contentinfo").getByRole("link", { name: "Contact Us", exact: true });
      await footerLink.scrollIntoViewIfNeeded();
      // The scroll down to the footer has to finish before recording starts, or its positions
      // would be counted as part of the scroll to the top.
      await scrollAtRest(page);
      await page.evaluate(() => {
        const seen: number[] = [];
        // Kept on window so that a later evaluate can read it. It survives only if the footer link
        // changes the page without a full load.
        (window as unknown as { __scrolls: number[] }).__scrolls = seen;
        window.addEventListener("scroll", () => seen.push(Math.round(window.scrollY)));
      });
      const start = await page.evaluate(() => Math.round(window.scrollY));
      // Leaves enough distance for a smooth scroll to show steps on its way up.
      assert.ok(start > 300, "the link is far down the page");
      await footerLink.click();
      await page.waitForURL("**/contact");
      await waitFor(() => page.evaluate(() => window.scrollY === 0));
      const between = await page.evaluate(() => (window as unknown as { __scrolls: number[] }).__scrolls);
      // Both ends are left out: with a start of 1200, positions 1200, 700 and 0 leave just 700,
      // while a direct jump to 0 leaves nothing.
      const midway = between.filter((y) => y > 0 && y < start);
      if (reducedMotion === "reduce") assert.deepEqual(midway, [], "no step between the link and the top");
      else assert.ok(midway.length > 0, "a smooth scroll passes through the page");

      await page.goto("/membership-offer/launch-offer-2026");
      await page.getByText("Live Offer", { exact: true }).waitFor();
      // Found by its styling classes, so a change to the dot's look in the markup needs a change
      // here too.
      const dot = page.locator(".bg-emerald-500.rounded-full.absolute").first();
      const animation = await dot.evaluate((element) => getComputedStyle(element).animationName);
      if (reducedMotion === "reduce") assert.equal(animation, "none");
      else assert.notEqual(animation, "none");
      await page.context().close();
    }
  });

  it("field errors point at their messages: the quick request's phone and registration's fields", async () => {
    const page = await openPage(stack, PHONE);
    await page.goto("/find-tutor");
    await page.getByLabel("What tutor do you need?").fill("Class 10 Maths");
    await page.getByLabel("Phone number").fill("12345");
    await page.getByRole("button", { name: "Find Me a Tutor" }).click();
    const phone = page.getByLabel("Phone number");
    await page.getByRole("alert").filter({ hasText: "Please enter a valid 10-digit mobile number." }).waitFor();
    assert.equal(await phone.getAttribute("aria-invalid"), "true");
    assert.equal(await describedBy(phone), "Please enter a valid 10-digit mobile number.");
    // Null means the attribute is absent, so the valid field is not marked at all.
    assert.equal(await page.getByLabel("What tutor do you need?").getAttribute("aria-invalid"), null);
    await expectNoAxeViolations(page, ['a[aria-label="Open profile"]']);

    await page.goto("/register");
    await page.getByLabel("Full Name").fill("Nandini Rao");
    await page.getByLabel("Email").fill("nandini.fields@example.com");
    const password = page.getByLabel("Password", { exact: true });
    const confirm = page.getByLabel("Confirm Password");
    // Both fields get the same five characters, so the two match and only the minimum length of 8
    // is broken; the error belongs to Password alone.
    await password.fill("short");
    await confirm.fill("short");
    await page.getByRole("button", { name: "Create Account" }).click();
    const lengthMessage = page.getByText("Password must be at least 8 characters long");
    await lengthMessage.waitFor();
    assert.equal(await password.getAttribute("aria-invalid"), "true");
    assert.equal(await describedBy(password), "Password must be at least 8 characters long");
    assert.equal(await confirm.getAttribute("aria-invalid"), null);
    const [passwordBox, messageBox, confirmBox] = await Promise.all([password.boundingBox(), lengthMessage.boundingBox(), confirm.boundingBox()]);
    // y grows downwards, so tops of 200, 250 and 300 for field, message and next field would pass.
    assert.ok(passwordBox!.y < messageBox!.y && messageBox!.y < confirmBox!.y, "the message stands under Password, above Confirm Password");
    await expectFocusStays(password, "the password field");

    await password.fill("Secret pass1");
    // Both values are now 12 characters long and differ in the last one, which moves the error
    // from Password to Confirm Password.
    await confirm.fill("Secret pass2");
    await page.getByRole("button", { name: "Create Account" }).click();
    await page.getByText("Passwords do not match.").waitFor();
    assert.equal(await describedBy(confirm), "Passwords do not match.");
    // The mark from the earlier attempt must be gone, not just joined by the new one.
    assert.equal(await password.getAttribute("aria-invalid"), null);
    await expectNoAxeViolations(page);
    await page.context().close();
  });

  it("the photo preview keeps Tab and Shift+Tab on its close button, and gives the focus back", async () => {
    const page = await openPage(stack, PHONE);
    await page.goto(`/tutor/${FULL_PROFILE}`);
    const view = page.getByRole("button", { name: "View tutor profile photo" });
    await view.waitFor();
    await pressOn(view);
    const close = page.getByRole("dialog", { name: "Profile photo preview" }).getByRole("button", { name: "Close photo preview" });
    await expectFocusStays(close, "the close button");
    // Covers both directions and a change between them; the focus must be on the close button
    // after each press.
    for (const key of ["Tab", "Tab", "Shift+Tab", "Tab"]) {
      await page.keyboard.press(key);
      assert.equal(await close.evaluate((element) => element === document.activeElement), true, `after ${key}: ${await focusedLabel(page)}`);
    }
    await page.keyboard.press("Escape");
    await expectFocusStays(view, "the photo button");
    await page.context().close();
  });
});

/** The element is drawn inside the window (whatever holds the focus). */
async function expectInView(element: Locator, what: string) {
  // Outside the catch below, so an element that never appears fails with Playwright's own timeout
  // error and not as "not in view".
  await element.waitFor();
  // Polled because a scroll may still be running. A timeout is turned into false so that the
  // assertion can name the element.
  const seen = await waitFor(() =>
    element.evaluate((node) => {
      const box = node.getBoundingClientRect();
      // Any vertical overlap is enough: in a window 740 high, a box from 700 to 800 passes and one
      // starting at 740 does not. Horizontal position is not checked.
      return box.height > 0 && box.bottom > 0 && box.top < window.innerHeight;
    }),
  ).catch(() => false);
  assert.ok(seen, `${what} is not in view`);
}

/** The text of the elements a field names as its description. */
function describedBy(field: Locator): Promise<string> {
  // aria-describedby may list several ids separated by spaces; their texts are joined in that
  // order, so ids for "Too short" and "Try again" give "Too short Try again". A missing attribute
  // or an id without an element contributes no text and does not throw.
  return field.evaluate((element) =>
    (element.getAttribute("aria-describedby") ?? "")
      .split(/\s+/)
      .map((id) => document.getElementById(id)?.textContent?.trim() ?? "")
      .join(" ")
      .trim(),
  );
}
