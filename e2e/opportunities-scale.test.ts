import assert from "node:assert/strict";
import { it } from "node:test";
import { createStore, newId, newRequestId } from "../fake-service/store";
import { loginToken, openPage, screenshot, sharedStack, waitFor } from "./harness";

// A tutor with years of opportunities: a thousand sent to them, drawn only near the view.
const OPPORTUNITIES = 1000;
const stack = sharedStack({
  reset: false,
  store: () => {
    const store = createStore();
    const owner = store.users.find((user) => user.email === "tutor@brevanta.test")!;
    const teacher = store.teachers.find((candidate) => candidate.userId === owner._id)!;
    const now = Date.now();
    for (let index = 0; index < OPPORTUNITIES; index += 1) {
      const at = new Date(now - (index + 1) * 3600000).toISOString();
      const requestId = newRequestId(store);
      store.parentRequests.push({
        _id: newId(store),
        requestId,
        requestType: "general",
        requirementText: `Opportunity ${index + 1}: maths for Class ${6 + (index % 7)}, weekday evenings.`,
        parentName: `Parent ${index + 1}`,
        phone: `98${String(40000000 + index).padStart(8, "0")}`,
        city: "Kelvora",
        locality: `Sector ${1 + (index % 40)}`,
        mode: "Home Tuition",
        source: "homepage",
        targetTeacherId: "",
        status: "matching",
        createdAt: at,
      });
      store.matches.push({
        _id: newId(store),
        requestId,
        teacherId: teacher._id,
        status: index % 3 ? "declined" : "notified",
        connectionToken: "",
        notifiedAt: at,
        leadAccess: "full",
        notificationType: "in_app",
        createdAt: at,
      });
    }
    return store;
  },
});
const MAX_CARDS = 30;

const drawnTitles = (page: import("playwright-core").Page) =>
  page.locator("article h2").evaluateAll((titles) => titles.map((title) => title.textContent ?? ""));

it("draws a few of a thousand opportunities and reaches the last by scrolling", async () => {
  const token = await loginToken(stack, "tutor@brevanta.test", "Tutor@1234");
  const page = await openPage(stack, { token, width: 390, height: 844 });
  await page.goto("/tutor/opportunities");
  await page.getByRole("heading", { name: "My Opportunities", level: 1 }).waitFor();
  await page.locator("article").first().waitFor();
  const expected = await page.evaluate(async () => {
    const reply = await fetch("/api/v1/teacher/opportunities", {
      headers: { Authorization: `Bearer ${localStorage.getItem("brevantaAccessToken")}` },
    });
    const { data } = (await reply.json()) as { data: Array<{ requirement?: { requirementText?: string } }> };
    return data.map((opportunity) => opportunity.requirement?.requirementText ?? "");
  });
  assert.ok(expected.length > OPPORTUNITIES);
  const last = expected.at(-1)!;
  assert.match(last, /^Opportunity 1000:/);

  await waitFor(async () => {
    const drawn = await drawnTitles(page);
    return drawn.length > 0 && drawn.length <= MAX_CARDS;
  }).catch(async () => assert.fail(`${(await drawnTitles(page)).length} cards drawn`));
  const first = await drawnTitles(page);
  assert.deepEqual(first, expected.slice(0, first.length));
  assert.equal(await page.getByRole("article").count(), first.length);

  await waitFor(
    async () => {
      await page.mouse.wheel(0, 40000);
      await page.waitForTimeout(100);
      return (await drawnTitles(page)).at(-1) === last;
    },
    60000,
  ).catch(async () => assert.fail(`the last opportunity was not reached; drawn last: ${(await drawnTitles(page)).at(-1)}`));
  const end = await drawnTitles(page);
  assert.ok(end.length <= MAX_CARDS, `${end.length} cards drawn at the end`);
  assert.deepEqual(end, expected.slice(expected.length - end.length));
  await screenshot(page, "tutor-opportunities-1000-end");
  await page.context().close();
});
