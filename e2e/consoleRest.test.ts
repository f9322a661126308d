import assert from "node:assert/strict";
import { describe, it } from "node:test";
import type { Dialog, Page } from "playwright-core";
import { expectNoAxeViolations } from "./axe";
import { controlRoute, fakeCall, openContext, requestLog, screenshot, sharedStack, waitFor, type PageOptions } from "./harness";

const stack = sharedStack();

/** Signs staff in as the login page would: the bearer token in storage and the session cookie. */
async function staffPage(options: PageOptions = {}): Promise<Page> {
  const response = await fetch(`${stack.fake.origin}/api/v1/user/login`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ email: "admin@brevanta.test", password: "Admin@1234" }),
  });
  const token = ((await response.json()) as { data: { accessToken: string } }).data.accessToken;
  const [name, value] = (response.headers.get("Set-Cookie") ?? "").split(";")[0].split("=");
  const context = await openContext(stack, { ...options, token });
  await context.addCookies([{ name, value, url: stack.fake.origin }]);
  const page = await context.newPage();
  page.on("pageerror", (error) => console.error("page error:", error.message));
  return page;
}

async function open(page: Page, target: string) {
  await page.goto(target);
  await page.getByRole("heading", { level: 1 }).waitFor();
  await page.getByRole("status", { name: "Loading page" }).waitFor({ state: "detached" });
}

/** Answers the page's dialogs in turn from `answers` (true accepts), accepting any beyond them; records every message. */
function dialogs(page: Page, answers: boolean[] = []) {
  const seen: string[] = [];
  page.on("dialog", (dialog: Dialog) => {
    seen.push(dialog.message());
    const accept = answers.length ? answers.shift() : true;
    void (accept ? dialog.accept() : dialog.dismiss());
  });
  return { seen, answer: (...next: boolean[]) => answers.push(...next) };
}

/** Every analytics report query the page asked, in order. */
function reportQueries(page: Page) {
  const queries: string[] = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (url.pathname === "/api/v1/admin/analytics") queries.push(url.search);
  });
  return queries;
}

function istToday(): string {
  return new Date(Date.now() + 330 * 60000).toISOString().slice(0, 10);
}

describe("dashboard and usage report", () => {
  it("shows the counters, and the report the visitors card leads to ignores a late reply for an old range", async () => {
    // Two visitors the report can count.
    for (const sessionId of ["visitor-one", "visitor-two"]) {
      await fetch(`${stack.fake.origin}/api/v1/analytics/event`, {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ eventName: "page_viewed", page: "tutor_membership", sessionId }),
      });
    }
    const page = await staffPage();
    await open(page, "/admin");
    await page.getByText("Total Visitors").waitFor();
    await page.getByText("● System Online").waitFor();
    const tutors = page.locator("section", { has: page.getByRole("heading", { name: "Tutors" }) });
    assert.match(await tutors.innerText(), /PENDING\s*\d+\s*TOTAL\s*\d+/i);
    await screenshot(page, "console-rest-dashboard-1280");

    // The first report (Last 7 days) is held back until after Today's has arrived.
    await controlRoute(stack, { method: "GET", path: "/api/v1/admin/analytics", delayMs: 1500, times: 1 });
    const queries = reportQueries(page);
    await page.getByRole("link", { name: /Total Visitors/ }).click();
    await page.waitForURL("**/admin/analytics");
    await page.getByText("Loading analytics...").waitFor();
    await page.getByRole("button", { name: "Today" }).click();
    const today = istToday();
    const periodLine = page.getByText(`${today} → ${today} • IST`);
    await periodLine.waitFor();
    await page.waitForTimeout(1800);
    assert.ok(await periodLine.isVisible(), "the late reply for Last 7 days did not replace Today's report");
    assert.deepEqual(queries, ["?range=7d", "?range=today"]);
    const traffic = page.locator("section", { has: page.getByRole("heading", { name: "Page Traffic" }) });
    assert.match(await traffic.innerText(), /Membership\s+2\s+2/);
    // The chosen range again asks nothing.
    await page.getByRole("button", { name: "Today" }).click();
    await page.getByRole("button", { name: "Last 30 days" }).click();
    await waitFor(async () => queries.length === 3);
    assert.equal(queries[2], "?range=30d");
    await screenshot(page, "console-rest-analytics-1280");
    await page.context().close();
  });

  it("asks for custom dates by the browser's own calendar at 00:30 in India, and a cleared date asks nothing", async () => {
    const page = await staffPage({ timezoneId: "Asia/Kolkata" });
    // 00:30 on 2 August in India, while it is still 1 August in UTC.
    await page.clock.setFixedTime(new Date("2026-08-01T19:00:00.000Z"));
    const queries = reportQueries(page);
    await open(page, "/admin/analytics");
    await page.getByRole("heading", { name: "Page Traffic" }).waitFor();
    await page.getByRole("button", { name: "Custom" }).click();
    await waitFor(async () => queries.length === 2);
    assert.equal(queries[1], "?range=custom&from=2026-08-02&to=2026-08-02");
    await page.getByText("2026-08-02 → 2026-08-02 • IST").waitFor();

    await page.getByLabel("From date").fill("");
    await page.waitForTimeout(400);
    assert.equal(queries.length, 2, "a cleared date sends nothing");
    // The last report stays, with no loading box in its place.
    await page.getByRole("heading", { name: "Page Traffic" }).waitFor();
    await page.getByText("2026-08-02 → 2026-08-02 • IST").waitFor();
    assert.equal(await page.getByText("Loading analytics...").count(), 0);

    await page.getByLabel("From date").fill("2026-07-30");
    await waitFor(async () => queries.length === 3);
    assert.equal(queries[2], "?range=custom&from=2026-07-30&to=2026-08-02");
    await page.getByText("2026-07-30 → 2026-08-02 • IST").waitFor();
    const daily = page.locator("section", { has: page.getByRole("heading", { name: "Daily Activity" }) });
    assert.equal(await daily.locator("tbody tr").count(), 4);
    await page.getByRole("button", { name: "Last 7 days" }).click();
    await page.getByRole("button", { name: "Custom" }).click();
    assert.equal(await page.getByLabel("From date").inputValue(), "2026-07-30", "the dates survive another range");
    await page.context().close();
  });
});

describe("usage report on a phone", () => {
  it("at 375 px wraps the empty-traffic sentence inside the screen and keeps each date on one line", async () => {
    const page = await staffPage({ width: 375, height: 812 });
    await open(page, "/admin/analytics");
    await page.getByRole("heading", { name: "Page Traffic" }).waitFor();
    await page.getByRole("button", { name: "Custom" }).click();
    await page.getByLabel("From date").fill("2020-01-01");
    await page.getByLabel("To date").fill("2020-01-03");
    await page.getByText("2020-01-01 → 2020-01-03 • IST").waitFor();
    const sentence = page.getByText("No production page traffic in this period.");
    await sentence.waitFor();
    const box = await sentence.boundingBox();
    assert.ok(box && box.x >= 0 && box.x + box.width <= 375, `the sentence stands at ${JSON.stringify(box)}`);
    const daily = page.getByRole("region", { name: "Daily Activity" });
    const dates = await daily.locator("tbody tr td:first-child").evaluateAll((cells) =>
      cells.map((cell) => {
        const range = document.createRange();
        range.selectNodeContents(cell);
        return { text: cell.textContent, lines: new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size };
      }),
    );
    assert.ok(dates.length > 0);
    for (const date of dates) assert.equal(date.lines, 1, `${date.text} wraps`);
    await screenshot(page, "console-rest-analytics-375");
    await page.context().close();
  });
});

describe("memberships", () => {
  it("lists the tutors' memberships and filters the active ones", async () => {
    const page = await staffPage();
    await open(page, "/admin/memberships");
    const shown = async () => Number(/^Showing (\d+) membership/.exec(await page.getByText(/^Showing/).innerText())?.[1]);
    await page.getByText(/^Showing/).waitFor();
    const all = await shown();
    assert.ok(all >= 2);
    assert.equal(await page.locator("article").count(), all);
    await page.getByRole("button", { name: "Active", exact: true }).click();
    // The count line of the active filter's own reply: fewer rows, as many cards as it counts.
    await waitFor(async () => (await page.getByRole("button", { name: "Active", exact: true }).getAttribute("aria-pressed")) === "true");
    const active = page.locator("article");
    await waitFor(async () => (await page.getByRole("button", { name: "Refresh memberships" }).count()) === 1 && (await shown()) < all).catch(() =>
      assert.fail("the active filter's list did not show"),
    );
    await waitFor(async () => (await active.count()) === (await shown()));
    for (const text of await active.allInnerTexts()) assert.match(text, /Active/);
    await page.locator("article", { hasText: "Ravi Kulkarni" }).getByText("Annual Plan").waitFor();
    await screenshot(page, "console-rest-memberships-1280");
    await page.context().close();
  });
});

describe("membership offer campaigns", () => {
  it("creates, edits, shares (sheet and clipboard) and deletes a campaign, asking twice for an active one", async () => {
    const page = await staffPage();
    // A string, so the page gets the script as written (no helpers of the test's own compiler).
    await page.addInitScript(`
      window.__shared = [];
      window.__copied = [];
      Object.defineProperty(navigator, "clipboard", {
        configurable: true,
        value: { writeText: async (text) => { window.__copied.push(text); } },
      });
    `);
    const answered = dialogs(page);
    await open(page, "/admin/membership-offers");
    await page.getByText("Launch Offer").first().waitFor();

    const start = new Date(Date.now() - 3600000);
    const end = new Date(Date.now() + 7 * 86400000);
    const local = (date: Date) => new Date(date.getTime() - date.getTimezoneOffset() * 60000).toISOString().slice(0, 16);
    const form = page.locator("form");
    await form.getByLabel("Regular Price ₹").fill("499");
    await form.getByLabel("Offer Price ₹").fill("149.5");
    await form.getByLabel("Offer Label").fill("Monsoon");
    await form.getByLabel("Headline").fill("Monsoon membership offer");
    await form.getByLabel("Start").fill(local(start));
    await form.getByLabel("End").fill(local(end));
    await form.getByLabel("Mark this offer active").check();
    await form.getByRole("button", { name: "Create Offer" }).click();
    await page.getByText("Membership offer created successfully.").waitFor();
    const created = page.locator("article", { hasText: "Monsoon membership offer" });
    await created.waitFor();
    assert.match(await created.innerText(), /live/);
    assert.match(await created.innerText(), /Checkout price mismatch\. This advertisement shows ₹149\.50 but the current backend membership price is ₹199\.00\./);

    await created.getByRole("button", { name: "Edit" }).click();
    await page.getByRole("heading", { name: "Edit Offer" }).waitFor();
    assert.equal(await form.getByLabel("Offer Price ₹").inputValue(), "149.5");
    await form.getByLabel("Headline").fill("Monsoon membership offer, extended");
    await form.getByRole("button", { name: "Save Changes" }).click();
    await page.getByText("Membership offer updated successfully.").waitFor();
    await page.getByRole("heading", { name: "Create Offer" }).waitFor();
    const edited = page.locator("article", { hasText: "Monsoon membership offer, extended" });
    await edited.waitFor();
    await screenshot(page, "console-rest-offers-1280");

    // The share sheet: one question (the price), then the sheet gets the public link.
    await page.evaluate("navigator.share = async (data) => { window.__shared.push(data); }");
    await edited.getByRole("button", { name: "Share" }).click();
    const shared = await waitFor(() => page.evaluate(() => (window as unknown as { __shared: Array<{ url: string; title: string }> }).__shared[0]));
    assert.match(shared.url, new RegExp(`^${stack.fake.origin}/membership-offer/monsoon-membership-offer`));
    assert.equal(shared.title, "Monsoon membership offer, extended");
    assert.deepEqual(
      answered.seen.map((message) => message.split("\n")[0]),
      ["PRICE MISMATCH WARNING"],
    );

    // Without a sheet the message and link go to the clipboard.
    await page.evaluate("navigator.share = undefined");
    await edited.getByRole("button", { name: "Share" }).click();
    await page.getByText("Offer message and link copied.").waitFor();
    const copied = await page.evaluate(() => (window as unknown as { __copied: string[] }).__copied[0]);
    assert.ok(copied.startsWith("Brevanta Tutor Membership Offer 🎓\nMonsoon membership offer, extended\n₹149.50 annual membership\n70% off\nValid until "));
    assert.ok(copied.endsWith(`\n\n${shared.url}`));

    // An active campaign: cancelling the warning keeps it; agreeing twice deletes it with the confirmation.
    answered.seen.length = 0;
    answered.answer(true, false);
    await edited.getByRole("button", { name: "Delete" }).click();
    await waitFor(async () => answered.seen.length === 2);
    assert.match(answered.seen[1], /^WARNING: THIS OFFER IS ACTIVE\./);
    assert.ok(!(await requestLog(stack)).some((entry) => entry.method === "DELETE"));
    await edited.getByRole("button", { name: "Delete" }).click();
    await page.getByText("Membership offer deleted.").waitFor();
    assert.equal(await edited.count(), 0);
    const offers = await fakeCall<{ offers: Array<{ headline: string; deletedAt: string }> }>(stack, "/__test/store/membership");
    assert.ok(offers.offers.some((offer) => offer.headline === "Monsoon membership offer, extended" && offer.deletedAt));
    await page.context().close();
  });

  it("at 375 px brings the filled form into view on Edit, and deleting the campaign in it puts the form back to create", async () => {
    const page = await staffPage({ width: 375, height: 812 });
    dialogs(page);
    await open(page, "/admin/membership-offers");
    const last = page.locator("article").last();
    await last.waitFor();
    const headline = (await last.getByRole("heading").innerText()).trim();
    await last.getByRole("button", { name: "Edit" }).scrollIntoViewIfNeeded();
    await last.getByRole("button", { name: "Edit" }).click();
    await page.getByRole("heading", { name: "Edit Offer" }).waitFor();
    const regular = page.getByLabel("Regular Price ₹");
    await waitFor(() => regular.evaluate((input) => input === document.activeElement));
    await waitFor(async () => {
      const box = await regular.boundingBox();
      return box !== null && box.y >= 0 && box.y + box.height <= 812;
    }).catch(() => assert.fail("the form's first field is out of view"));
    assert.equal(await page.getByLabel("Headline").inputValue(), headline);
    await screenshot(page, "console-rest-offer-edit-375");

    await page.locator("article", { hasText: headline }).getByRole("button", { name: "Delete" }).click();
    await page.getByText("Membership offer deleted.").waitFor();
    await page.getByRole("heading", { name: "Create Offer" }).waitFor();
    assert.equal(await page.getByLabel("Headline").inputValue(), "");
    assert.equal(await page.getByRole("button", { name: "Save Changes" }).count(), 0);
    await page.getByRole("button", { name: "Create Offer" }).waitFor();
    await page.context().close();
  });

  it("stops a save at the first failing check without sending", async () => {
    const page = await staffPage({ width: 375 });
    await open(page, "/admin/membership-offers");
    await page.getByText("Launch Offer").first().waitFor();
    const form = page.locator("form");
    await form.getByLabel("Regular Price ₹").fill("8");
    await form.getByLabel("Offer Price ₹").fill("7.505");
    await form.getByRole("button", { name: "Create Offer" }).click();
    await page.getByText("Enter a valid offer price.").waitFor();
    assert.ok(!(await requestLog(stack)).some((entry) => entry.method === "POST" && entry.path === "/api/v1/membership-offers/admin"));
    await screenshot(page, "console-rest-offers-375");
    await page.context().close();
  });
});

describe("institute requests and contact enquiries", () => {
  it("moves an institute request on with a note, in place, and shows its links", async () => {
    const page = await staffPage();
    const answered = dialogs(page);
    await open(page, "/admin/institute-requests");
    const request = page.locator("article", { hasText: "Lakeview Public School" });
    await request.waitFor();
    assert.equal(await request.getByRole("button", { name: "No Status Change" }).isDisabled(), true);
    assert.equal(await request.getByRole("link", { name: "Call" }).getAttribute("href"), "tel:9900112233");
    const whatsapp = new URL((await request.getByRole("link", { name: "WhatsApp" }).getAttribute("href")) ?? "");
    assert.equal(whatsapp.pathname, "/919900112233");
    assert.equal(
      whatsapp.searchParams.get("text"),
      "Hi Geeta Nair, this is Brevanta regarding the teacher hiring requirement submitted for Lakeview Public School.",
    );
    assert.equal(await request.getByRole("link", { name: "Email" }).getAttribute("href"), "mailto:office@lakeview.example.com");

    await request.getByLabel("Status").selectOption("contacted");
    await request.getByLabel("Internal Note").fill("  Principal called back; needs two teachers.  ");
    await request.getByRole("button", { name: "Update Request" }).click();
    await waitFor(async () => answered.seen.includes("Institute request updated successfully."));
    await request.getByText("Principal called back; needs two teachers.").waitFor();
    assert.match(await request.innerText(), /Contacted/);
    assert.equal(await request.getByLabel("Internal Note").inputValue(), "");
    assert.equal(await request.getByRole("button", { name: "No Status Change" }).isDisabled(), true);
    await screenshot(page, "console-rest-institute-1280");
    await page.context().close();
  });

  it("moves an enquiry out of the New filter with a note, and the list reloads without it", async () => {
    const page = await staffPage({ width: 375 });
    const answered = dialogs(page);
    await open(page, "/admin/contact-enquiries");
    await page.locator("article", { hasText: "Rahul Menon" }).waitFor();
    await page.getByLabel("Status", { exact: true }).first().selectOption("new");
    const enquiry = page.locator("article", { hasText: "Rahul Menon" });
    await enquiry.waitFor();
    const mail = new URL((await enquiry.getByRole("link", { name: "Email" }).getAttribute("href")) ?? "");
    assert.equal(mail.searchParams.get("subject"), "Brevanta: Fees for home tuition");
    await enquiry.getByLabel("Status").selectOption("resolved");
    await enquiry.getByLabel("Internal Note").fill("Shared the fee guide on a call.");
    await enquiry.getByRole("button", { name: "Update Enquiry" }).click();
    await waitFor(async () => answered.seen.includes("Contact enquiry updated successfully."));
    await page.getByText("No enquiries found").waitFor();
    const stored = await fakeCall<Array<{ name: string; status: string; adminNote: string }>>(stack, "/__test/store/contactEnquiries");
    assert.deepEqual(
      stored.filter((record) => record.name === "Rahul Menon").map(({ status, adminNote }) => ({ status, adminNote })),
      [{ status: "resolved", adminNote: "Shared the fee guide on a call." }],
    );
    await screenshot(page, "console-rest-enquiries-375");
    await page.context().close();
  });
});

describe("legacy tutor form", () => {
  async function fill(page: Page, email: string) {
    const values: Array<[string, string]> = [
      ["Full Name", "Sarala Devi"],
      ["Email", email],
      ["Phone", "98450 77777"],
      ["City", "Kelvora"],
      ["State", "Norvale"],
      ["Qualification", "M.A., B.Ed."],
      ["Experience", "20 Years"],
      ["Subjects", "Hindi, , Sanskrit,"],
    ];
    for (const [label, value] of values) await page.getByLabel(label, { exact: true }).fill(value);
    await page.getByLabel("Teaching Mode").selectOption({ label: "Online & Offline" });
  }

  it("adds a tutor, refuses the same address again, and counts a reply without a body as done", async () => {
    const page = await staffPage();
    await open(page, "/admin/legacy-tutors");
    await fill(page, "sarala.devi@example.com");
    await page.getByRole("button", { name: "Add Tutor & Send Activation Email" }).click();
    await page.getByText("An activation email has been sent to sarala.devi@example.com.").waitFor();
    assert.equal(await page.getByLabel("Full Name").inputValue(), "");
    assert.equal(await page.getByLabel("Teaching Mode").inputValue(), "");
    const teachers = await fakeCall<Array<{ subject: string[]; mode: string; phone: string; status: string }>>(stack, "/__test/store/teachers");
    assert.deepEqual(teachers.at(-1), { ...teachers.at(-1), subject: ["Hindi", "Sanskrit"], mode: "Hybrid", phone: "98450 77777", status: "approved" });
    const sent = (await requestLog(stack)).filter((entry) => entry.path === "/api/v1/admin/legacy-tutors");
    assert.equal(sent.length, 1);
    assert.equal(sent[0].authorization, "", "no bearer header");
    assert.ok(sent[0].sessionCookie, "the session cookie went along");

    await fill(page, "sarala.devi@example.com");
    await page.getByRole("button", { name: "Add Tutor & Send Activation Email" }).click();
    await page.getByText("An account with this email address already exists.").waitFor();
    assert.equal(await page.getByLabel("Full Name").inputValue(), "Sarala Devi", "the fields stay for another try");
    await screenshot(page, "console-rest-legacy-error-1280");
    await page.getByLabel("Email").fill("sarala.d@example.com");
    assert.equal(await page.getByText("An account with this email address already exists.").count(), 0);

    await controlRoute(stack, { method: "POST", path: "/api/v1/admin/legacy-tutors", status: 201, rawBody: " ", times: 1 });
    await page.getByRole("button", { name: "Add Tutor & Send Activation Email" }).click();
    await page.getByText("Legacy tutor added successfully.").waitFor();
    assert.equal(await page.getByLabel("Email").inputValue(), "");
    await page.context().close();
  });
});

describe("accessibility of the rest of the console (WCAG 2.2 AA rules)", () => {
  for (const width of [1280, 375]) {
    for (const [target, settled] of [
      ["/admin", "Total Visitors"],
      ["/admin/analytics", "Page Traffic"],
      ["/admin/memberships", "Ravi Kulkarni"],
      ["/admin/membership-offers", "Launch Offer"],
      ["/admin/institute-requests", "Lakeview Public School"],
      ["/admin/contact-enquiries", "Rahul Menon"],
      ["/admin/legacy-tutors", "Add Tutor & Send Activation Email"],
    ] as const) {
      it(`${target} at ${width} px`, async () => {
        const page = await staffPage({ width, height: 800 });
        await open(page, target);
        await page.getByText(settled).first().waitFor();
        await page.waitForLoadState("networkidle");
        await expectNoAxeViolations(page);
        await screenshot(page, `console-rest${target.replace(/\//g, "-")}-${width}`);
        await page.context().close();
      });
    }
  }
});
