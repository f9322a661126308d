/*
 * Measures in a real browser how steady the public pages are and in what order a page's code and
 * the session request go out. The shift tests give each path a new context, register the
 * observers, throttle, load, and read the record back from the window. The request tests slow the
 * session reply and compare the times or names of requests, and the last one compares positions on
 * a phone screen. All of them share one stack.
 */
import assert from "node:assert/strict";
import { it } from "node:test";
import { controlRoute, openContext, openPage, screenshot, sharedStack } from "./harness";
import { layoutShiftSum, MOBILE_THROTTLE, observePerformance, PUBLIC_PAGES, readPerformance, settledLoad, throttle } from "./performance";

const stack = sharedStack({ reset: false });
const CLS_LIMIT = 0.02;

for (const [label, viewport] of [
  ["a phone", { width: 390, height: 844 }],
  ["a desktop", { width: 1280, height: 800 }],
] as const) {
  it(`no public page shifts after its first paint on ${label}, with a slow CPU and network`, async () => {
    // Gathered over the whole list and compared at the end, so one run names each shifting path
    // with its sum and the elements that moved.
    const failures: string[] = [];
    for (const path of PUBLIC_PAGES) {
      const context = await openContext(stack, viewport);
      // An init script reaches only documents opened after it is added, so this must come before
      // the load. Throttling needs the page itself and must also be set before the load.
      await observePerformance(context);
      const page = await context.newPage();
      await throttle(page, MOBILE_THROTTLE);
      await settledLoad(page, path, 800);
      const record = await readPerformance(page);
      const sum = layoutShiftSum(record);
      // Shifts of 0.012 and 0.011 sum to 0.023 and fail; exactly 0.02 passes.
      if (sum > CLS_LIMIT) failures.push(`${path}: ${sum.toFixed(3)} (${record.shifts.flatMap((shift) => shift.sources).join("; ")})`);
      await context.close();
    }
    assert.deepEqual(failures, []);
  });
}

it("asks for a guest's page while the session request is still out", async () => {
  await controlRoute(stack, { path: "/api/v1/user/getuser", delayMs: 1200, times: 1 });
  const page = await openPage(stack);
  const started = new Map<string, number>();
  // Infinity lets the first finished reply win in Math.min; later ones cannot move the time back.
  let sessionAnswered = Number.POSITIVE_INFINITY;
  page.on("request", (request) => {
    const name = new URL(request.url()).pathname.split("/").pop() ?? "";
    // Keeps the first request for a name, so a repeat cannot hide an early start.
    if (!started.has(name)) started.set(name, Date.now());
  });
  page.on("requestfinished", (request) => {
    if (request.url().endsWith("/api/v1/user/getuser")) sessionAnswered = Math.min(sessionAnswered, Date.now());
  });
  await page.goto("/tutors");
  await page.getByText(/^\d+ tutors? found$/).waitFor();
  const chunk = [...started].find(([name]) => name.startsWith("TutorDirectoryPage-"));
  assert.ok(chunk, `no directory chunk among ${[...started.keys()].join(", ")}`);
  // With a chunk asked for at 300 ms and a reply at 1250 ms, 300 is below 750 and passes.
  assert.ok(chunk[1] < sessionAnswered - 500, `the chunk was asked for ${sessionAnswered - chunk[1]} ms before the session reply`);
  await page.context().close();
});

it("a guest opening a guarded page fetches no workspace code before the session is known", async () => {
  await controlRoute(stack, { path: "/api/v1/user/getuser", delayMs: 600, times: 1 });
  const page = await openPage(stack);
  const scripts: string[] = [];
  page.on("request", (request) => {
    const name = new URL(request.url()).pathname.split("/").pop() ?? "";
    if (name.endsWith(".js")) scripts.push(name);
  });
  await page.goto("/tutor/membership");
  await page.waitForURL("**/login");
  assert.ok(!scripts.some((name) => name.startsWith("TutorMembershipPage-")), scripts.join(", "));
  await page.context().close();
});

it("on a phone the first tutor card shows on the first screen, under the filters in their order", async () => {
  const page = await openPage(stack, { width: 390, height: 844 });
  await page.goto("/tutors");
  await page.getByText(/^\d+ tutors? found$/).waitFor();
  await screenshot(page, "tutors-390x844-first-screen");
  const top = async (locator: ReturnType<typeof page.getByText>) => (await locator.boundingBox())?.y ?? Number.NaN;
  const order = [
    await top(page.getByText("Show tutors")),
    await top(page.getByRole("button", { name: "Kelvora", exact: true })),
    await top(page.getByLabel("Search tutors")),
    await top(page.getByRole("button", { name: "All Subjects" })),
    await top(page.getByText(/^\d+ tutors? found$/)),
    await top(page.getByText("Showing tutors in Kelvora")),
    await top(page.getByRole("article").first()),
  ];
  // Sorting a copy leaves the order unchanged only when no element starts above the one listed
  // before it; equal tops pass.
  assert.deepEqual([...order].sort((a, b) => a - b), order);
  const heading = await page.getByRole("article").first().getByRole("heading", { level: 2 }).boundingBox();
  assert.ok(heading && heading.y + heading.height <= 844, `first card's name ends at ${heading && heading.y + heading.height}px`);
  await page.context().close();
});
