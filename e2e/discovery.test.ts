import assert from "node:assert/strict";
import { describe, it } from "node:test";
import type { Page } from "playwright-core";
import { analyticsEvents, controlRoute, expectEventually, fakeCall, framesDrawn, markDocument, openPage, reloaded, requestLog, screenshot, sharedStack, waitFor } from "./harness";

const stack = sharedStack();

interface StoredRequest {
  requestId: string;
  requirementText: string;
  phone: string;
  city: string;
  status: string;
  source: string;
}

/** Counts the page's calls of window.scrollTo from now on. */
async function countScrolls(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const w = window as unknown as { __scrolls: number };
    w.__scrolls = 0;
    const original = window.scrollTo.bind(window);
    window.scrollTo = ((...args: Parameters<typeof window.scrollTo>) => {
      w.__scrolls += 1;
      original(...args);
    }) as typeof window.scrollTo;
  });
  return () => page.evaluate(() => (window as unknown as { __scrolls: number }).__scrolls);
}

describe("quick tutor request", () => {
  for (const width of [375, 1280]) {
    it(`a guest sends a request at /find-tutor and sees its number (${width} px)`, async () => {
      const page = await openPage(stack, { width });
      await page.goto("/find-tutor");
      await page.getByRole("heading", { name: "Quick Tutor Request" }).waitFor();
      await screenshot(page, `find-tutor-${width}`);

      await page.getByLabel("What tutor do you need?").fill("abc");
      await page.getByLabel("Phone number").fill("12345");
      await page.getByRole("button", { name: "Find Me a Tutor" }).click();
      await page.getByRole("alert").getByText("Please tell us briefly what kind of tutor you need.").waitFor();

      await page.getByLabel("What tutor do you need?").fill("Class 10 Maths, Lakeview, evenings");
      await page.getByRole("button", { name: "Find Me a Tutor" }).click();
      await page.getByRole("alert").getByText("Please enter a valid 10-digit mobile number.").waitFor();
      await screenshot(page, `find-tutor-error-${width}`);

      await page.getByLabel("Phone number").fill("+91 98765-43210");
      await page.getByRole("button", { name: "Add more details" }).click();
      await page.getByPlaceholder("Area / Locality").fill("Lakeview");
      await page.getByRole("button", { name: "Find Me a Tutor" }).click();
      const idLine = page.getByText(/^Request ID: /);
      await idLine.waitFor();
      await screenshot(page, `find-tutor-success-${width}`);

      const stored = await fakeCall<StoredRequest[]>(stack, "/__test/store/parentRequests");
      const newest = stored[0];
      assert.ok(newest);
      assert.equal(await idLine.textContent(), `Request ID: ${newest.requestId}`);
      assert.equal(newest.phone, "+91 98765-43210");
      assert.equal(newest.city, "Kelvora");
      assert.equal(newest.status, "new");
      assert.equal(newest.source, "find-tutor");

      await page.getByRole("button", { name: "Submit another request" }).click();
      assert.equal(await page.getByLabel("What tutor do you need?").inputValue(), "");
      await page.context().close();
    });
  }

  it("a signed-in user's request goes without the bearer header, and a failure keeps what was typed", async () => {
    const page = await openPage(stack);
    await page.goto("/find-tutor");
    await controlRoute(stack, { method: "POST", path: "/api/v1/requirements/quick", status: 500, message: "Requests are paused.", times: 1 });
    await page.evaluate(() => localStorage.setItem("brevantaAccessToken", "not-sent"));
    await page.getByLabel("What tutor do you need?").fill("Physics for Class 12");
    await page.getByLabel("Phone number").fill("9876543210");
    await page.getByRole("button", { name: "Find Me a Tutor" }).click();
    await page.getByRole("alert").getByText("Requests are paused.").waitFor();
    assert.equal(await page.getByLabel("What tutor do you need?").inputValue(), "Physics for Class 12");
    const log = await requestLog(stack);
    const posted = log.filter((entry) => entry.path === "/api/v1/requirements/quick");
    assert.equal(posted.length, 1);
    assert.equal(posted[0]?.authorization, "");
    await page.context().close();
  });

  it("in the native shell a signed-in user's request carries neither the bearer header nor the session cookie", async () => {
    const page = await openPage(stack, { native: true, width: 390, height: 844 });
    await page.goto("/login");
    await page.getByLabel("Email").fill("parent@brevanta.test");
    await page.getByLabel("Password", { exact: true }).fill("Parent@1234");
    await markDocument(page);
    await page.getByRole("button", { name: "Login" }).click();
    // The sign-in ends in a reload: the next address waits for the reloaded page.
    await waitFor(() => reloaded(page));
    await page.getByRole("main").waitFor();
    await page.goto("/find-tutor");
    await page.getByLabel("What tutor do you need?").fill("Chemistry for Class 11");
    await page.getByLabel("Phone number").fill("9876543210");
    await page.getByRole("button", { name: "Find Me a Tutor" }).click();
    await page.getByText(/^Request ID: /).waitFor();
    const log = await requestLog(stack);
    const session = log.filter((entry) => entry.path === "/api/v1/user/getuser").at(-1);
    assert.ok(session?.sessionCookie && session.authorization.startsWith("Bearer "), "the session itself rides on both");
    const posted = log.filter((entry) => entry.path === "/api/v1/requirements/quick").at(-1);
    assert.equal(posted?.authorization, "");
    assert.equal(posted?.sessionCookie, false);
    await page.context().close();
  });
});

describe("tutor directory", () => {
  it("filters by city, subject chip and search text, and sorts, without touching the address or scrolling", async () => {
    const page = await openPage(stack, { width: 1280, height: 700 });
    await page.goto("/tutors");
    await page.getByText(/^\d+ tutors? found$/).waitFor();
    await screenshot(page, "tutors-1280");
    // Approved Kelvora tutors of the demo store, most experienced first.
    const names = () => page.locator("article h2").allTextContents();
    assert.deepEqual(await names(), ["Ravi Kulkarni", "Fatima Sheikh", "Anil Deshpande", "Suresh Naidu", "Kavya Reddy", "Priya Bhat"]);
    assert.equal(await page.getByText("6 tutors found").count(), 1);

    const scrolls = await countScrolls(page);
    const viewsBefore = (await analyticsEvents(stack)).length;
    await page.getByRole("button", { name: "All Tutors" }).click();
    await page.getByText("11 tutors found").waitFor();
    await page.getByText("Showing tutors from all locations").waitFor();
    await page.getByRole("button", { name: "Physics" }).click();
    await page.getByText("3 tutors found").waitFor();
    assert.equal(await page.getByLabel("Search tutors").inputValue(), "Physics");
    await page.getByLabel("Sort by").selectOption("name");
    await expectEventually(names, ["Joseph Mathew", "Rahul Sinha", "Ravi Kulkarni"]);
    await page.getByLabel("Search tutors").fill("zzz");
    await page.getByText("No matching tutors found").waitFor();
    await page.getByRole("button", { name: "Clear Search" }).click();
    await page.getByText("11 tutors found").waitFor();

    assert.equal(new URL(page.url()).pathname + new URL(page.url()).search, "/tutors");
    assert.equal(await scrolls(), 0);
    assert.equal((await analyticsEvents(stack)).length, viewsBefore);
    await page.context().close();
  });

  it("opens with the query's subject, city and sort", async () => {
    const page = await openPage(stack, { width: 375 });
    await page.goto("/tutors?subject=Mathematics&city=All&sort=name");
    await page.getByText("3 tutors found").waitFor();
    assert.equal(await page.getByLabel("Search tutors").inputValue(), "Mathematics");
    await page.getByText("Showing tutors from all locations").waitFor();
    assert.equal(await page.getByLabel("Sort by").inputValue(), "name");
    assert.deepEqual(await page.locator("article h2").allTextContents(), ["Kavya Reddy", "Ravi Kulkarni", "Suresh Naidu"]);
    await screenshot(page, "tutors-375");
    await page.context().close();
  });

  it("Back from a profile shows the list as it was left, at the same place; a fresh visit starts from the query", async () => {
    const page = await openPage(stack, { width: 375, height: 700 });
    await page.goto("/tutors");
    await page.getByText("6 tutors found").waitFor();
    await page.getByRole("button", { name: "All Tutors" }).click();
    await page.getByRole("button", { name: "Physics" }).click();
    await page.getByLabel("Sort by").selectOption("name");
    await page.getByText("3 tutors found").waitFor();
    const names = () => page.locator("article h2").allTextContents();
    const byName = ["Joseph Mathew", "Rahul Sinha", "Ravi Kulkarni"];
    await expectEventually(names, byName);

    const card = () => page.getByRole("article").filter({ has: page.getByRole("heading", { name: "Ravi Kulkarni" }) });
    await card().getByRole("link", { name: "View Profile" }).scrollIntoViewIfNeeded();
    const scrolledTo = await page.evaluate(() => window.scrollY);
    assert.ok(scrolledTo > 0, "the last card is down the page");
    await card().getByRole("link", { name: "View Profile" }).click();
    await page.getByRole("heading", { name: "About Tutor" }).waitFor();

    await page.goBack();
    await page.getByText("3 tutors found").waitFor();
    assert.equal(await page.getByLabel("Search tutors").inputValue(), "Physics");
    assert.equal(await page.getByRole("button", { name: "All Tutors" }).getAttribute("aria-pressed"), "true");
    assert.equal(await page.getByLabel("Sort by").inputValue(), "name");
    assert.deepEqual(await names(), ["Joseph Mathew", "Rahul Sinha", "Ravi Kulkarni"]);
    const inView = () =>
      card()
        .getByRole("link", { name: "View Profile" })
        .evaluate((link) => {
          const box = link.getBoundingClientRect();
          return box.top >= 0 && box.bottom <= window.innerHeight;
        });
    await waitFor(inView).catch(() => assert.fail("the card that was opened is in view again"));
    assert.equal(new URL(page.url()).search, "", "the address carries no choices");

    // A new visit is a new history entry: the query rules again.
    await page.goto("/tutors?sort=name");
    await page.getByText("6 tutors found").waitFor();
    assert.equal(await page.getByLabel("Search tutors").inputValue(), "");
    assert.equal(await page.getByRole("button", { name: "Kelvora" }).getAttribute("aria-pressed"), "true");
    assert.equal(await page.getByLabel("Sort by").inputValue(), "name");
    await page.context().close();
  });

  it("Back pressed while the window still glides to the top lands on the card that was opened", async () => {
    const page = await openPage(stack, { width: 375, height: 700 });
    await page.goto("/tutors?sort=name");
    await page.getByText("6 tutors found").waitFor();
    const link = page
      .getByRole("article")
      .filter({ has: page.getByRole("heading", { name: "Kavya Reddy" }) })
      .getByRole("link", { name: "View Profile" });
    await link.scrollIntoViewIfNeeded();
    const left = await page.evaluate(() => window.scrollY);
    assert.ok(left > 600, "the card is well down the page");
    const settled = async () => {
      await framesDrawn(page, 20);
      return page.evaluate(() => window.scrollY);
    };
    // Back as the person would press it: on the way up, with the smooth scroll still running, at
    // several points of the glide.
    for (const risen of [30, 100, 200, 300, 450, 600]) {
      await page.evaluate(
        ({ place, risen }) => {
          const marks = window as unknown as { backPressed?: boolean; round?: number };
          marks.backPressed = false;
          marks.round = risen;
          window.addEventListener("scroll", () => {
            if (marks.round !== risen || marks.backPressed || location.pathname === "/tutors") return;
            if (window.scrollY <= 0 || window.scrollY > place - risen) return;
            marks.backPressed = true;
            history.back();
          });
        },
        { place: left, risen },
      );
      await link.click();
      await waitFor(() => page.evaluate(() => (window as unknown as { backPressed?: boolean }).backPressed));
      await page.getByText("6 tutors found").waitFor();
      await link.waitFor();
      await expectEventually(settled, left, `back ${risen} px into the glide, the window returns where the card was opened`);
      const box = await link.boundingBox();
      assert.ok(box && box.y >= 0 && box.y + box.height <= 700, "the card's link is in view");
    }
    await page.context().close();
  });

  it("a failed load offers Try Again", async () => {
    await controlRoute(stack, { path: "/api/v1/teacher/getTeachers", status: 500, times: 1 });
    const page = await openPage(stack, { width: 375 });
    await page.goto("/tutors");
    await page.getByText("Unable to load tutors").waitFor();
    await page.getByText("Unable to load tutor profiles right now. Please try again later.").waitFor();
    await page.getByRole("button", { name: "Try Again" }).click();
    await page.getByText("6 tutors found").waitFor();
    await page.context().close();
  });
});

describe("parent connection page", () => {
  for (const width of [375, 1280]) {
    it(`shows the selected tutor beside the requirement (${width} px)`, async () => {
      const page = await openPage(stack, { width });
      await page.goto("/connect/demo-connection-7f3a9c");
      await page.getByRole("heading", { name: "We found a tutor for you 🎉" }).waitFor();
      await page.getByRole("heading", { name: "Ravi Kulkarni" }).waitFor();
      await page.getByText("Mathematics, Physics").waitFor();
      await page.getByText("Maths tutor for my daughter in Class 10, three evenings a week.").waitFor();
      assert.equal(await page.getByRole("button", { name: "Continue to Connect" }).isDisabled(), true);
      await screenshot(page, `connection-${width}`);
      await page.context().close();
    });
  }

  it("a bad token shows the service's message; a token with a slash stays one path segment", async () => {
    const page = await openPage(stack, { width: 375 });
    await page.goto("/connect/no-such-token");
    await page.getByRole("heading", { name: "Connection unavailable" }).waitFor();
    await page.getByText("This connection link is invalid or has expired.").waitFor();
    await screenshot(page, "connection-bad-375");
    await page.goto("/connect/a%2F..%2Fx");
    await page.getByRole("heading", { name: "Connection unavailable" }).waitFor();
    const log = await waitFor(async () => {
      const entries = await requestLog(stack);
      return entries.filter((entry) => entry.path.startsWith("/api/v1/connections/")).length === 2 ? entries : undefined;
    });
    const paths = log.filter((entry) => entry.path.startsWith("/api/v1/connections/")).map((entry) => entry.path);
    assert.deepEqual(paths, ["/api/v1/connections/no-such-token", "/api/v1/connections/a%2F..%2Fx"]);
    await page.context().close();
  });
});
