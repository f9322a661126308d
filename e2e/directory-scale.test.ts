import assert from "node:assert/strict";
import { it } from "node:test";
import { isDeepStrictEqual } from "node:util";
import type { Page } from "playwright-core";
import { createStore } from "../fake-service/store";
import { framesDrawn, openPage, screenshot, sharedStack, waitFor } from "./harness";

// A directory at marketplace scale: a thousand approved tutors, and no demo data.
const stack = sharedStack({ reset: false, store: () => createStore({ generatedTutors: 1000 }) });
const MAX_CARDS = 36;

/** Every tutor in the order the page gives under "Name A → Z": the service's list, stably collated the browser's way. */
function tutorsByName(page: Page): Promise<Array<{ name: string; id: string }>> {
  return page.evaluate(async () => {
    const reply = (await (await fetch("/api/v1/teacher/getTeachers")).json()) as {
      data: Array<{ id: string; user?: { fullName?: string } }>;
    };
    const collator = new Intl.Collator();
    return reply.data
      .map((tutor) => ({ name: tutor.user?.fullName ?? "", id: tutor.id }))
      .sort((a, b) => collator.compare(a.name, b.name));
  });
}

async function namesByName(page: Page): Promise<string[]> {
  return (await tutorsByName(page)).map((tutor) => tutor.name);
}

const drawnNames = (page: Page) => page.getByRole("article").getByRole("heading", { level: 2 }).allTextContents();

it("draws a few dozen cards of a thousand, counts them all and reaches the last one by scrolling", async () => {
  const page = await openPage(stack, { width: 1280, height: 800 });
  await page.goto("/tutors?city=All&sort=name");
  await page.getByText("1000 tutors found").waitFor();
  const expected = await namesByName(page);
  assert.equal(expected.length, 1000);

  const first = await drawnNames(page);
  assert.ok(first.length > 0 && first.length <= MAX_CARDS, `${first.length} cards drawn`);
  assert.deepEqual(first, expected.slice(0, first.length));

  // Scroll to the bottom until the last cards show, as a person would: each step waits for the
  // page to draw the rows it now sees, however slow the machine. The reading that is judged is the
  // one that is kept: rows measured after a step may move the window again, and names repeat.
  let last: string[] = [];
  await waitFor(async () => {
    await page.keyboard.press("End");
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    await framesDrawn(page);
    last = await drawnNames(page);
    return last.length > 0 && isDeepStrictEqual(last, expected.slice(1000 - last.length)) && (await page.getByText("Not sure which tutor to choose?").isVisible());
  }, 20000).catch(() => undefined);
  assert.ok(last.length <= MAX_CARDS, `${last.length} cards drawn at the end`);
  assert.deepEqual(last, expected.slice(1000 - last.length));
  await page.getByText("Not sure which tutor to choose?").waitFor();
  assert.equal(await page.getByText("1000 tutors found").count(), 1);
  await screenshot(page, "tutors-1000-end");
  await page.context().close();
});

it("reaches card after card with the Tab key, in order, beyond the ones first drawn", async () => {
  const page = await openPage(stack, { width: 390, height: 844 });
  await page.goto("/tutors?city=All&sort=name");
  await page.getByText("1000 tutors found").waitFor();
  const expected = (await tutorsByName(page)).map((tutor) => `/tutor/${tutor.id}`);
  const firstDrawn = (await drawnNames(page)).length;

  await page.getByRole("article").first().getByRole("link").first().focus();
  // Each card is told apart by where its "View Profile" leads: names repeat in a thousand.
  const visited: string[] = [];
  for (let step = 0; step < 120; step += 1) {
    const card = await page.evaluate(() => {
      const article = document.activeElement?.closest("article");
      return article ? ([...article.querySelectorAll("a")].find((link) => link.textContent?.includes("View Profile"))?.getAttribute("href") ?? "") : null;
    });
    assert.ok(card !== null, `focus left the cards after ${visited.length} of them`);
    if (visited.at(-1) !== card) visited.push(card);
    await page.keyboard.press("Tab");
  }
  assert.ok(visited.length > firstDrawn + 5, `Tab reached ${visited.length} cards; ${firstDrawn} were drawn at first`);
  assert.deepEqual(visited, expected.slice(0, visited.length));
  assert.ok((await page.getByRole("article").count()) <= MAX_CARDS);
  await page.context().close();
});
