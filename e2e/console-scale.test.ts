/*
 * Two browser tests share one stack seeded with a thousand parent requests and check that the list
 * keeps few cards in the DOM yet still leads to the rest, by wheel and by keyboard. Each signs in
 * as staff, opens the list, fetches the full order from the service and compares the drawn cards
 * with a slice of it. A card is known by the href of its matches link, so both sides are plain
 * string arrays.
 */
import assert from "node:assert/strict";
import { it } from "node:test";
import type { Page } from "playwright-core";
import { createStore } from "../fake-service/store";
import { seedConsole } from "./consoleSeed";
import { loginToken, openPage, screenshot, sharedStack, waitFor } from "./harness";

// The console at business scale: a thousand parent requests, the panel (not the window) scrolling them.
const stack = sharedStack({
  reset: false,
  store: () => {
    const store = createStore({ generatedTutors: 20 });
    seedConsole(store, 1000);
    return store;
  },
});
const MAX_CARDS = 30;

async function staffPage(width: number, height: number): Promise<Page> {
  const token = await loginToken(stack, "admin@brevanta.test", "Admin@1234");
  return openPage(stack, { token, width, height });
}

/** Every request in the service's order, told apart by its matching path (request numbers are unique). */
function expectedPaths(page: Page): Promise<string[]> {
  // The callback runs inside the page, so the relative URL and localStorage need the console to be
  // open already.
  return page.evaluate(async () => {
    const reply = await fetch("/api/v1/admin/parent-requests?status=all&type=all", {
      headers: { Authorization: `Bearer ${localStorage.getItem("brevantaAccessToken")}` },
      credentials: "include",
    });
    const { data } = (await reply.json()) as { data: Array<{ requestId: string }> };
    return data.map((request) => `/admin/parent-requests/${encodeURIComponent(request.requestId)}/matches`);
  });
}

/**
 * A card without a matches link yields "" instead of being dropped, so it keeps its place and
 * fails the order comparison.
 */
const drawnPaths = (page: Page) =>
  page.locator("article").evaluateAll((cards) => cards.map((card) => card.querySelector('a[href$="/matches"]')?.getAttribute("href") ?? ""));

async function openRequests(page: Page) {
  await page.goto("/admin/parent-requests");
  await page.getByRole("heading", { name: "Parent Requests", level: 1 }).waitFor();
  // drawnPaths does not wait for elements, so without this it could read an empty list.
  await page.locator("article").first().waitFor();
}

it("draws a few cards of a thousand requests and reaches the last by scrolling the console's panel", async () => {
  const page = await staffPage(1280, 900);
  await openRequests(page);
  const expected = await expectedPaths(page);
  assert.ok(expected.length >= 1000);
  const first = await drawnPaths(page);
  assert.ok(first.length > 0 && first.length <= MAX_CARDS, `${first.length} cards drawn`);
  assert.deepEqual(first, expected.slice(0, first.length));

  // The window does not scroll: the panel around the list does.
  assert.equal(await page.evaluate(() => document.scrollingElement!.scrollHeight <= window.innerHeight + 1), true);
  // Wheel events go to whatever lies under the pointer, so it must rest on the list first.
  await page.locator("article").first().hover();
  await waitFor(
    async () => {
      // The wheel call does not wait for scrolling to finish, hence the pause before reading the
      // cards.
      await page.mouse.wheel(0, 20000);
      await page.waitForTimeout(100);
      return (await drawnPaths(page)).at(-1) === expected.at(-1);
    },
    30000,
  ).catch(async () => assert.fail(`the last request was not reached; drawn last: ${(await drawnPaths(page)).at(-1)}`));
  const last = await drawnPaths(page);
  assert.ok(last.length <= MAX_CARDS, `${last.length} cards drawn at the end`);
  // With 12 cards drawn out of 1000, this compares them with entries 988 to 999.
  assert.deepEqual(last, expected.slice(expected.length - last.length));
  await screenshot(page, "console-requests-1000-end");
  await page.context().close();
});

it("reaches card after card with the Tab key at 375 px, in order, beyond the ones first drawn", async () => {
  const page = await staffPage(375, 812);
  await openRequests(page);
  const expected = await expectedPaths(page);
  const firstDrawn = (await drawnPaths(page)).length;
  await page.locator("article").first().getByLabel("Update Status").focus();
  const visited: string[] = [];
  for (let step = 0; step < 100; step += 1) {
    const card = await page.evaluate(() => document.activeElement?.closest("article")?.querySelector('a[href$="/matches"]')?.getAttribute("href") ?? null);
    assert.ok(card !== null, `focus left the cards after ${visited.length} of them`);
    // Several Tab stops in one card count once: A, A, B gives A, B, while a return to A would be
    // recorded and break the order check.
    if (visited.at(-1) !== card) visited.push(card);
    await page.keyboard.press("Tab");
  }
  assert.ok(visited.length > firstDrawn + 5, `Tab reached ${visited.length} cards; ${firstDrawn} were drawn at first`);
  assert.deepEqual(visited, expected.slice(0, visited.length));
  assert.ok((await page.locator("article").count()) <= MAX_CARDS);
  await page.context().close();
});
