import assert from "node:assert/strict";
import { readFileSync } from "node:fs";
import path from "node:path";
import { after, before, describe, it } from "node:test";
import { gzipSync } from "node:zlib";
import { chromium, type Browser, type BrowserContext, type Dialog, type Page } from "playwright-core";
import {
  controlRoute,
  DIST_DIR,
  fakeCall,
  findChromium,
  loginToken,
  openPage,
  requestLog,
  screenshot,
  SCREENSHOT_DIR,
  sharedStack,
  slowDown,
  waitFor,
  type Stack,
} from "./harness";
import { expectNoAxeViolations } from "./axe";

const stack = sharedStack();
const ADMIN = ["admin@brevanta.test", "Admin@1234"] as const;
const TUTOR = ["tutor@brevanta.test", "Tutor@1234"] as const;
const CONSOLE_BUDGET_BYTES = 140 * 1024;

const pathname = (page: Page) => new URL(page.url()).pathname;

/** Opens a page and waits until its own content stands, not the spinner of a chunk still loading. */
async function ready(page: Page, target: string) {
  await page.goto(target);
  await page.getByRole("main").waitFor();
  await page.getByRole("status", { name: "Loading page" }).waitFor({ state: "detached" });
}

/** Answers every alert and confirmation of the page: confirmations with `confirm`, alerts by accepting. */
function answerDialogs(page: Page, confirm = true) {
  const seen: Array<{ type: string; message: string }> = [];
  page.on("dialog", (dialog: Dialog) => {
    seen.push({ type: dialog.type(), message: dialog.message() });
    void (dialog.type() === "confirm" && !confirm ? dialog.dismiss() : dialog.accept());
  });
  return seen;
}

async function waitForDialog(seen: Array<{ message: string }>, message: string) {
  const deadline = Date.now() + 5000;
  while (!seen.some((dialog) => dialog.message === message)) {
    if (Date.now() > deadline) throw new Error(`no dialog "${message}"; saw ${JSON.stringify(seen)}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** WhatsApp is outside the test machine: its chats answer with a stub page. */
async function stubWhatsApp(context: BrowserContext) {
  await context.route("https://wa.me/**", (route) =>
    route.fulfill({ status: 200, contentType: "text/html", body: "<!doctype html><title>WhatsApp</title><p>chat</p>" }),
  );
}

async function staffPage(options: { width?: number; height?: number; browser?: Browser } = {}) {
  const token = await loginToken(stack, ...ADMIN);
  if (!options.browser) return openPage(stack, { token, width: options.width, height: options.height });
  const context = slowDown(
    await options.browser.newContext({
      viewport: { width: options.width ?? 1280, height: options.height ?? 800 },
      baseURL: stack.fake.origin,
    }),
  );
  await context.addInitScript((value: string) => {
    if (!sessionStorage.getItem("__tokenPlaced")) {
      localStorage.setItem("brevantaAccessToken", value);
      sessionStorage.setItem("__tokenPlaced", "1");
    }
  }, token);
  const page = await context.newPage();
  page.on("pageerror", (error) => console.error("page error:", error.message));
  return page;
}

function card(page: Page, text: string) {
  return page.locator("article", { hasText: text });
}

describe("console guard", () => {
  it("sends a guest to /login with no way back into the console, and a plain user to /", async () => {
    const guest = await openPage(stack);
    await ready(guest, "/admin/tutors");
    await guest.waitForURL("**/login");
    assert.equal(await guest.evaluate(() => (history.state as { usr?: unknown } | null)?.usr ?? null), null, "no return location");
    await guest.context().close();

    const token = await loginToken(stack, "parent@brevanta.test", "Parent@1234");
    const parent = await openPage(stack, { token });
    await ready(parent, "/admin/parent-requests");
    await parent.waitForURL((url) => url.pathname === "/");
    assert.equal(await parent.getByText("Brevanta Admin").count(), 0);
    const log = await requestLog(stack);
    assert.ok(!log.some((entry) => entry.path.startsWith("/api/v1/admin/")), "no console call was sent");
    await parent.context().close();
  });
});

describe("console frame", () => {
  it("shows the sidebar at 1280 px with the workspace lighting Parent Requests", async () => {
    const page = await staffPage({ width: 1280 });
    await ready(page, "/admin/parent-requests/BRV-01041/matches");
    await page.getByRole("heading", { name: "Match Tutors" }).waitFor();
    const nav = page.getByRole("navigation", { name: "Admin" });
    assert.deepEqual(await nav.locator("[aria-current=page]").allInnerTexts(), ["Parent Requests"]);
    assert.equal(await page.getByRole("button", { name: "Open admin menu" }).isVisible(), false);
    await screenshot(page, "console-matching-1280");
    await nav.getByRole("link", { name: "Tutors" }).click();
    await page.waitForURL("**/admin/tutors");
    await page.getByRole("heading", { name: "Tutors", level: 1, exact: true }).waitFor();
    assert.deepEqual(await nav.locator("[aria-current=page]").allInnerTexts(), ["Tutors"]);
    await page.context().close();
  });

  it("at 375 px opens the panel, keeps it on a press inside, closes it on the backdrop and on an entry", async () => {
    const page = await staffPage({ width: 375, height: 800 });
    await ready(page, "/admin/parent-requests");
    await page.getByText("Loading requests...").waitFor({ state: "detached" });
    assert.equal(await page.getByRole("navigation", { name: "Admin" }).count(), 0, "no sidebar on a narrow screen");
    const open = page.getByRole("button", { name: "Open admin menu" });
    const panel = page.getByRole("dialog", { name: "Admin menu" });

    await open.click();
    await panel.waitFor();
    await screenshot(page, "console-menu-375");
    await panel.getByText("Admin Panel").click();
    assert.ok(await panel.isVisible(), "a press inside the panel keeps it open");
    await page.mouse.click(20, 400);
    await panel.waitFor({ state: "detached" });

    await open.click();
    await panel.getByRole("link", { name: "Parent Requests" }).click();
    await panel.waitFor({ state: "detached" });
    assert.equal(pathname(page), "/admin/parent-requests");

    await open.click();
    await panel.getByRole("link", { name: "Tutors" }).click();
    await panel.waitFor({ state: "detached" });
    await page.waitForURL("**/admin/tutors");
    await page.context().close();
  });

  it("at 375 px is a modal panel: focus moves in and stays in, the page is hidden, every close gives focus back", async () => {
    const page = await staffPage({ width: 375, height: 800 });
    await ready(page, "/admin/parent-requests");
    await page.getByText("Loading requests...").waitFor({ state: "detached" });
    const panel = page.getByRole("dialog", { name: "Admin menu" });
    const focused = () => page.evaluate(() => document.activeElement?.getAttribute("aria-label") || document.activeElement?.textContent?.trim() || "");
    const focusIs = (name: string) => waitFor(async () => (await focused()) === name).catch(async () => assert.fail(`focus on "${await focused()}", not "${name}"`));

    await page.getByRole("button", { name: "Open admin menu" }).focus();
    await page.keyboard.press("Enter");
    await panel.waitFor();
    await focusIs("Close admin menu");
    assert.equal(await page.getByRole("heading", { name: "Parent Requests", level: 1 }).evaluate((heading) => Boolean(heading.closest("[inert]"))), true);
    // Round and round inside the panel, both ways.
    await page.keyboard.press("Shift+Tab");
    await focusIs("Back to Website");
    await page.keyboard.press("Tab");
    await focusIs("Close admin menu");
    for (let step = 0; step < 12; step += 1) await page.keyboard.press("Tab");
    assert.equal(await page.evaluate(() => Boolean(document.activeElement?.closest("[role=dialog]"))), true, "Tab stays in the panel");

    await page.keyboard.press("Escape");
    await panel.waitFor({ state: "detached" });
    await focusIs("Open admin menu");
    assert.equal(await page.getByRole("heading", { name: "Parent Requests", level: 1 }).evaluate((heading) => Boolean(heading.closest("[inert]"))), false);

    for (const close of [
      () => panel.getByRole("button", { name: "Close admin menu" }).click(),
      () => page.mouse.click(20, 400),
      () => panel.getByRole("link", { name: "Parent Requests" }).click(),
      () => panel.getByRole("link", { name: "Dashboard" }).click(),
    ]) {
      await page.getByRole("button", { name: "Open admin menu" }).click();
      await panel.waitFor();
      await close();
      await panel.waitFor({ state: "detached" });
      await focusIs("Open admin menu");
    }
    assert.equal(pathname(page), "/admin");
    await page.context().close();
  });
});

describe("a parent request's road", () => {
  let blocking: Browser;
  before(async () => {
    // The browser's popup blocking on: the WhatsApp window must be opened by the press itself.
    blocking = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      ignoreDefaultArgs: ["--disable-popup-blocking"],
      args: ["--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync"],
    });
  });
  after(async () => {
    await blocking?.close();
  });

  it("goes from shortlist to a selected tutor, with the link sent through WhatsApp and renewed", async () => {
    const page = await staffPage({ browser: blocking });
    await stubWhatsApp(page.context());
    const dialogs = answerDialogs(page);
    await ready(page, "/admin/parent-requests");
    const request = card(page, "NEET biology coaching");
    await request.getByRole("link", { name: "Match Tutors" }).click();
    await page.waitForURL("**/admin/parent-requests/BRV-01042/matches");
    await page.getByRole("heading", { name: "BRV-01042" }).waitFor();
    await page.getByRole("heading", { name: "Recommended Tutors" }).waitFor();
    // The tutor the parent asked for is suggested.
    await page.getByText("Fatima Sheikh").first().waitFor();

    await page.getByLabel("Approved tutor").selectOption({ label: "Ravi Kulkarni — Mathematics, Physics — Kelvora" });
    await page.getByRole("button", { name: "Shortlist Tutor" }).click();
    const ravi = card(page, "Ravi Kulkarni");
    await ravi.getByText("Shortlisted").waitFor();
    assert.equal(await page.getByLabel("Approved tutor").inputValue(), "", "the select is back on its prompt");
    const options = await page.getByLabel("Approved tutor").locator("option").allInnerTexts();
    assert.ok(!options.some((option) => option.startsWith("Ravi Kulkarni")), "a shortlisted tutor leaves the select");

    await ravi.getByRole("button", { name: "Send Opportunity" }).click();
    await waitForDialog(dialogs, "Opportunity sent to tutor successfully.");
    await ravi.getByText("Waiting for Response").waitFor();
    assert.ok(await ravi.getByRole("button", { name: "Opportunity Sent" }).isDisabled());

    // The tutor answers in the workspace.
    const tutorToken = await loginToken(stack, ...TUTOR);
    const tutorContext = slowDown(await blocking.newContext({ baseURL: stack.fake.origin }));
    await tutorContext.addInitScript((value: string) => localStorage.setItem("brevantaAccessToken", value), tutorToken);
    const tutor = await tutorContext.newPage();
    await ready(tutor, "/tutor/opportunities");
    const opportunity = card(tutor, "NEET biology coaching");
    await opportunity.getByRole("button", { name: "I'm Interested" }).click();
    await opportunity.getByText("Interest submitted").waitFor();
    await tutorContext.close();

    await page.reload();
    await ravi.getByText("🟢 Interested").waitFor();
    await screenshot(page, "console-road-interested");
    const popupOpened = page.waitForEvent("popup");
    await ravi.getByRole("button", { name: "Select Tutor" }).click();
    const popup = await popupOpened;
    await popup.waitForURL(/^https:\/\/wa\.me\//);
    await waitForDialog(dialogs, "Tutor selected. Send the parent the connection link.");
    assert.equal(dialogs.find((dialog) => dialog.type === "confirm")?.message, "Select this tutor for the requirement?");
    assert.equal(await popup.evaluate(() => window.opener), null, "the chat window has no opener");
    const chat = new URL(popup.url());
    assert.equal(chat.pathname, "/919123456780", "a ten-digit phone gets 91 in front");
    const text = chat.searchParams.get("text") ?? "";
    const lines = text.split("\n");
    assert.equal(lines[0], "Hi Arjun Pillai,");
    assert.equal(lines[2], "Good news! Brevanta has found a suitable tutor for your request BRV-01042.");
    assert.deepEqual(lines.slice(6), ["", "Regards,", "Brevanta Team"]);
    const firstLink = lines[5];
    assert.match(firstLink, /^http:\/\/127\.0\.0\.1:\d+\/connect\/[\w-]+$/);
    await popup.close();
    await ravi.getByText("✅ Selected").waitFor();
    await page.getByRole("region", { name: "Shortlisted Tutors" }).screenshot({ path: path.join(SCREENSHOT_DIR, "console-road-selected.png") });
    assert.equal(await page.getByText(firstLink).count(), 0, "the link is not shown on the page");

    // The parent opens the link.
    const parent = await openPage(stack);
    await parent.goto(firstLink);
    await parent.getByRole("heading", { name: "Ravi Kulkarni" }).waitFor();

    // A new link retires the old one.
    const renewed = page.waitForEvent("popup");
    await page.getByRole("button", { name: "Resend Parent Link" }).click();
    const second = await renewed;
    await second.waitForURL(/^https:\/\/wa\.me\//);
    const renewedLines = (new URL(second.url()).searchParams.get("text") ?? "").split("\n");
    assert.equal(renewedLines[2], "Here is your updated Brevanta tutor connection link:");
    const secondLink = renewedLines[3];
    assert.notEqual(secondLink, firstLink);
    assert.ok(dialogs.some((dialog) => dialog.message === "Generate a new parent connection link? The previous link will stop working."));
    await parent.goto(firstLink);
    await parent.getByRole("heading", { name: "Connection unavailable" }).waitFor();
    await parent.goto(secondLink);
    await parent.getByRole("heading", { name: "Ravi Kulkarni" }).waitFor();
    await parent.context().close();
    await page.context().close();
  });

  it("offers the whole prepared message, as a chat link and to copy, when the window is refused", async () => {
    const store = await fakeCall<Array<{ teacherId: string; requestId: string; status: string }>>(stack, "/__test/store/matches");
    const interested = store.find((match) => match.status === "interested");
    assert.ok(interested, "the demo data holds an interested match");
    const page = await staffPage();
    await stubWhatsApp(page.context());
    await page.context().grantPermissions(["clipboard-read", "clipboard-write"]);
    // As a browser that refuses every window the page opens itself.
    await page.context().addInitScript(() => {
      window.open = () => null;
    });
    const dialogs = answerDialogs(page);
    await ready(page, `/admin/parent-requests/${interested.requestId}/matches`);
    await page.getByRole("button", { name: "Select Tutor" }).click();
    await waitForDialog(dialogs, "Tutor selected. Send the parent the connection link.");
    const held = page.getByRole("region", { name: "Message for the parent" });
    await held.getByText("The WhatsApp window could not be opened.").waitFor();
    const message = await held.getByText(/^Hi /).innerText();
    assert.match(message, /Good news! Brevanta has found a suitable tutor for your request/);
    assert.match(message, /\/connect\/[\w-]+/);

    await held.getByRole("button", { name: "Copy message" }).click();
    await held.getByText("Message copied.").waitFor();
    assert.equal((await page.evaluate(() => navigator.clipboard.readText())).trim(), message.trim());

    // A press on the chat link opens the chat with the number and the whole message.
    const popupOpened = page.waitForEvent("popup");
    await held.getByRole("link", { name: "Open WhatsApp chat" }).click();
    const popup = await popupOpened;
    await popup.waitForURL(/^https:\/\/wa\.me\//);
    const chat = new URL(popup.url());
    assert.match(chat.pathname, /^\/91\d{10}$/);
    assert.equal(chat.searchParams.get("text")?.trim(), message.trim());
    await screenshot(page, "console-held-message");
    await page.context().close();
  });

  it("sends nothing when staff refuse the confirmation", async () => {
    const store = await fakeCall<Array<{ requestId: string; status: string }>>(stack, "/__test/store/matches");
    const interested = store.find((match) => match.status === "interested")!;
    const page = await staffPage();
    const dialogs = answerDialogs(page, false);
    await ready(page, `/admin/parent-requests/${interested.requestId}/matches`);
    await page.getByRole("button", { name: "Select Tutor" }).click();
    await waitForDialog(dialogs, "Select this tutor for the requirement?");
    await page.waitForTimeout(200);
    const log = await requestLog(stack);
    assert.ok(!log.some((entry) => entry.method === "PATCH" && entry.path.endsWith("/select")), "no selection was sent");
    assert.equal(dialogs.length, 1);
    await page.context().close();
  });
});

describe("parent request list", () => {
  it("filters, keeps the list when a status change fails, and changes a status in place", async () => {
    const page = await staffPage();
    const dialogs = answerDialogs(page);
    await ready(page, "/admin/parent-requests");
    await page.getByLabel("Request Type").selectOption("specific-tutor");
    // The filtered reply, not the list before it: one card, the specific request's.
    await waitFor(async () => (await page.locator("article").count()) === 1 && (await card(page, "NEET biology coaching").count()) === 1).catch(() =>
      assert.fail("the specific-tutor filter did not leave the one request"),
    );
    await page.getByLabel("Request Type").selectOption("all");
    await card(page, "Maths tutor for my daughter").waitFor();

    const target = card(page, "NEET biology coaching");
    const records = await fakeCall<Array<{ _id: string; requestId: string }>>(stack, "/__test/store/parentRequests");
    const id = records.find((record) => record.requestId === "BRV-01042")!._id;
    await controlRoute(stack, { method: "PATCH", path: `/api/v1/admin/parent-requests/${id}/status`, status: 500, message: "Status service is down.", times: 1 });
    await target.getByLabel("Update Status").selectOption("verified");
    await waitForDialog(dialogs, "Status service is down.");
    assert.equal(await target.getByLabel("Update Status").inputValue(), "new", "the select keeps the stored status");
    assert.ok(await card(page, "Maths tutor for my daughter").isVisible(), "the list stays");

    await target.getByLabel("Update Status").selectOption("verified");
    await target.getByText("verified", { exact: true }).waitFor();
    assert.equal(dialogs.length, 1, "a successful change shows no message");
    const call = target.getByRole("link", { name: "Call" });
    assert.equal(await call.getAttribute("href"), "tel:9123456780");
    const whatsapp = target.getByRole("link", { name: "WhatsApp" });
    assert.equal(await whatsapp.getAttribute("rel"), "noopener noreferrer");
    assert.equal(
      await whatsapp.getAttribute("href"),
      `https://wa.me/9123456780?text=${encodeURIComponent("Hi, this is Brevanta regarding your tutor request BRV-01042.")}`,
    );
    await screenshot(page, "console-parent-requests-1280");
    await page.context().close();
  });
});

describe("tutor review", () => {
  it("refuses a missing reason before sending and sends a valid change", async () => {
    const page = await staffPage();
    const dialogs = answerDialogs(page);
    await ready(page, "/admin/tutors");
    await page.getByLabel("Status", { exact: true }).first().selectOption("pending");
    const meera = card(page, "Meera Iyer");
    await meera.waitFor();
    const panel = meera.getByRole("region", { name: /Review Application/ });
    assert.deepEqual(await panel.getByLabel("Status").locator("option").allInnerTexts(), ["Pending", "Approved", "Needs Info", "Rejected"]);
    await panel.getByLabel("Status").selectOption("rejected");
    await panel.getByLabel("Reason").fill("   ");
    await panel.getByRole("button", { name: "Update Status" }).click();
    await waitForDialog(dialogs, "Please enter a reason before updating this status.");
    let log = await requestLog(stack);
    assert.ok(!log.some((entry) => entry.method === "PATCH" && entry.path.startsWith("/api/v1/admin/tutors/")), "nothing was sent");

    await panel.getByLabel("Reason").fill("  Degree certificate could not be verified.  ");
    await screenshot(page, "console-tutor-review-1280");
    await panel.getByRole("button", { name: "Update Status" }).click();
    await waitForDialog(dialogs, "Tutor status updated and email sent.");
    // Filtered on pending, the rejected tutor leaves the list.
    await meera.waitFor({ state: "detached" });
    const emails = await fakeCall<Array<{ to: string; status: string; reason: string }>>(stack, "/__test/store/tutorStatusEmails");
    assert.deepEqual(emails, [{ to: "pending@brevanta.test", status: "rejected", reason: "Degree certificate could not be verified." }]);
    log = await requestLog(stack);
    assert.equal(log.filter((entry) => entry.method === "GET" && entry.path === "/api/v1/admin/tutors").length >= 3, true);
    await page.context().close();
  });
});

describe("console accessibility (WCAG 2.2 AA rules)", () => {
  for (const width of [1280, 375]) {
    for (const [target, settled] of [
      ["/admin/parent-requests", "NEET biology coaching"],
      ["/admin/parent-requests/BRV-01041/matches", "Shortlisted Tutors"],
      ["/admin/tutors", "Review Application"],
    ] as const) {
      it(`${target} at ${width} px`, async () => {
        const page = await staffPage({ width, height: 800 });
        await ready(page, target);
        await page.getByText(settled).first().waitFor();
        await page.waitForLoadState("networkidle");
        await expectNoAxeViolations(page);
        await screenshot(page, `console${target.replace(/\//g, "-")}-${width}`);
        if (width === 375) {
          await page.getByRole("button", { name: "Open admin menu" }).click();
          await page.getByRole("dialog", { name: "Admin menu" }).waitFor();
          await expectNoAxeViolations(page);
          await screenshot(page, `console${target.replace(/\//g, "-")}-menu-${width}`);
        }
        await page.context().close();
      });
    }
  }
});

describe("console first load", () => {
  async function scriptsOf(stackRef: Stack, target: string, token?: string) {
    const page = await openPage(stackRef, { token });
    const scripts = new Set<string>();
    page.on("request", (request) => {
      const url = new URL(request.url());
      if (url.pathname.startsWith("/assets/") && url.pathname.endsWith(".js")) scripts.add(url.pathname);
    });
    await page.goto(target, { waitUntil: "networkidle" });
    await page.waitForTimeout(300);
    await page.context().close();
    return [...scripts];
  }
  const gzipTotal = (scripts: string[]) => scripts.reduce((sum, file) => sum + gzipSync(readFileSync(path.join(DIST_DIR, file))).length, 0);

  it("stays within the console budget, and a guest fetches no console code", async () => {
    const token = await loginToken(stack, ...ADMIN);
    for (const target of ["/admin/parent-requests", "/admin/parent-requests/BRV-01041/matches", "/admin/tutors"]) {
      const scripts = await scriptsOf(stack, target, token);
      const total = gzipTotal(scripts);
      assert.ok(total <= CONSOLE_BUDGET_BYTES, `${target}: ${(total / 1024).toFixed(1)} KB gzip: ${scripts.join(", ")}`);
    }
    for (const target of ["/", "/tutors", "/admin/tutors"]) {
      const scripts = await scriptsOf(stack, target);
      assert.ok(!scripts.some((file) => /\/admin-/.test(file)), `${target}: ${scripts.join(", ")}`);
    }
  });
});
