import assert from "node:assert/strict";
import { it } from "node:test";
import type { Dialog, Locator, Page } from "playwright-core";
import { expectInSight, loginToken, openPage, resetFake, sharedStack, waitFor } from "./harness";

const stack = sharedStack();

const TUTOR = ["tutor@brevanta.test", "Tutor@1234"] as const;
const ADMIN = ["admin@brevanta.test", "Admin@1234"] as const;

/** The focused element, described for a failure message. */
function focusedLabel(page: Page): Promise<string> {
  return page.evaluate(() => {
    const active = document.activeElement;
    if (!active || active === document.body) return "BODY";
    return `${active.tagName} "${active.getAttribute("aria-label") || active.textContent?.trim().slice(0, 50) || ""}"`;
  });
}

/**
 * One press, as a person meets it: the focus is never left on the page body, and the answer
 * (the element named, else whatever holds the focus) is in view.
 */
async function press(page: Page, key: string, answer?: Locator, what = key): Promise<void> {
  await page.keyboard.press(key);
  if (answer) await expectInSight(answer, `the answer to ${what}`);
  else await expectFocusHeld(page, what);
}

async function expectFocusHeld(page: Page, what: string): Promise<void> {
  const held = await waitFor(() =>
    page.evaluate(() => {
      const active = document.activeElement;
      if (!active || active === document.body) return false;
      const box = active.getBoundingClientRect();
      return box.bottom > 0 && box.top < window.innerHeight;
    }),
  ).catch(() => false);
  if (!held) assert.fail(`after ${what} the focus is not in view on a control: ${await focusedLabel(page)}`);
}

/** Tab (or Shift+Tab) until `target` has the focus, checking every stop on the way. */
async function tabTo(page: Page, target: Locator, { back = false, limit = 80 } = {}): Promise<void> {
  for (let step = 0; step < limit; step += 1) {
    if (await target.evaluate((element) => element === document.activeElement).catch(() => false)) return;
    await press(page, back ? "Shift+Tab" : "Tab");
  }
  assert.fail(`${limit} Tab stops did not reach the target; the focus is on ${await focusedLabel(page)}`);
}

/** Types into the focused field, key by key, as a keyboard does. */
async function typeText(page: Page, text: string): Promise<void> {
  await page.keyboard.type(text);
  await expectFocusHeld(page, `typing "${text}"`);
}

function acceptDialogs(page: Page): string[] {
  const seen: string[] = [];
  page.on("dialog", (dialog: Dialog) => {
    seen.push(dialog.message());
    void dialog.accept();
  });
  return seen;
}

async function signedIn(account: readonly [string, string], target: string, width: number): Promise<Page> {
  const token = await loginToken(stack, ...account);
  const page = await openPage(stack, { token, width, height: 800 });
  await page.goto(target);
  await page.getByRole("main").waitFor();
  await page.getByRole("status", { name: "Loading page" }).waitFor({ state: "detached" });
  return page;
}

it("walks the parent's, the staff's and the tutor's roads by keyboard at 375 and 1280 px, the focus and the answer in sight after every press", async () => {
  for (const width of [375, 1280]) {
    await resetFake(stack);
    const requirement = `Physics tutor for Class 11 at ${width} px, weekends`;

    // The parent asks for a tutor from the home page.
    const parent = await openPage(stack, { width, height: 800 });
    await parent.goto("/");
    await parent.getByRole("heading", { name: /Need a tutor\?/ }).waitFor();
    await press(parent, "Tab", parent.getByRole("link", { name: "Skip to main content" }));
    await press(parent, "Enter", parent.locator("#main-content"), "the skip link");
    const need = parent.getByLabel("What tutor do you need?").first();
    await tabTo(parent, need);
    await typeText(parent, requirement);
    await press(parent, "Tab");
    await typeText(parent, "12345");
    await press(parent, "Enter", parent.getByRole("alert").filter({ hasText: "Please enter a valid 10-digit mobile number." }), "a bad phone");
    const phone = parent.getByLabel("Phone number").first();
    await tabTo(parent, phone);
    await press(parent, "Control+A");
    await typeText(parent, "98765 43210");
    await press(parent, "Enter", parent.getByRole("heading", { name: "Request received" }), "the request");
    const requestId = (await parent.getByText(/^Request ID: /).innerText()).replace("Request ID: ", "").trim();
    await parent.context().close();

    // Staff verify it, shortlist the tutor and send the opportunity.
    const staff = await signedIn(ADMIN, "/admin/parent-requests", width);
    const dialogs = acceptDialogs(staff);
    await staff.getByText("Loading requests...").waitFor({ state: "detached" });
    await press(staff, "Tab", staff.getByRole("link", { name: "Skip to main content" }));
    await press(staff, "Enter", staff.locator("#console-content"), "the console's skip link");
    const card = staff.locator("article", { hasText: requirement });
    const status = card.getByLabel("Update Status");
    await tabTo(staff, status);
    await press(staff, "ArrowDown", status);
    await press(staff, "Enter", status, "the settled status");
    await card.getByText("verified", { exact: true }).first().waitFor();
    await tabTo(staff, card.getByRole("link", { name: "Match Tutors" }));
    // A link's answer is the next page: once it stands, the focus is on it, not left on the body.
    await staff.keyboard.press("Enter");
    await staff.getByRole("heading", { name: requestId }).waitFor();
    await expectFocusHeld(staff, "Match Tutors");
    const tutorSelect = staff.getByLabel("Approved tutor");
    await tabTo(staff, tutorSelect);
    // Type-ahead picks the tutor by name.
    await typeText(staff, "Ravi");
    assert.match(await tutorSelect.evaluate((select) => (select as HTMLSelectElement).selectedOptions[0]?.textContent ?? ""), /^Ravi Kulkarni/);
    await press(staff, "Tab", staff.getByRole("button", { name: "Shortlist Tutor" }));
    const ravi = staff.getByRole("article", { name: "Ravi Kulkarni" });
    await press(staff, "Enter", ravi, "Shortlist Tutor");
    await tabTo(staff, ravi.getByRole("button", { name: "Send Opportunity" }));
    await press(staff, "Enter", ravi.getByRole("button", { name: /Send|Sending|Sent/ }), "Send Opportunity");
    await waitFor(async () => dialogs.includes("Opportunity sent to tutor successfully."));
    await expectInSight(ravi.getByRole("button", { name: "Opportunity Sent" }), "the sent button");

    // The tutor answers.
    const tutor = await signedIn(TUTOR, "/tutor/opportunities", width);
    await tutor.getByRole("heading", { name: "My Opportunities" }).waitFor();
    await press(tutor, "Tab", tutor.getByRole("link", { name: "Skip to main content" }));
    await press(tutor, "Enter", tutor.locator("#main-content"), "the skip link");
    const opportunity = tutor.locator("article", { hasText: requirement });
    await tabTo(tutor, opportunity.getByRole("button", { name: "I'm Interested" }), { limit: 120 });
    await press(tutor, "Enter", opportunity.getByRole("status").filter({ hasText: "Interest submitted" }), "I'm Interested");
    await tutor.context().close();

    // Staff select the tutor; the browser refuses the chat window, so the message is held on the page.
    await staff.context().addInitScript(() => {
      window.open = () => null;
    });
    await staff.reload();
    await staff.getByRole("heading", { name: "Shortlisted Tutors" }).waitFor();
    await press(staff, "Tab", staff.getByRole("link", { name: "Skip to main content" }));
    await press(staff, "Enter", staff.locator("#console-content"), "the console's skip link");
    await tabTo(staff, ravi.getByRole("button", { name: "Select Tutor" }));
    await press(staff, "Enter", staff.getByRole("heading", { name: "Message for the parent" }), "Select Tutor");
    await waitFor(async () => dialogs.some((message) => message.startsWith("Tutor selected")));
    await press(staff, "Tab", staff.getByRole("region", { name: "Message for the parent" }).getByRole("link", { name: "Open WhatsApp chat" }));
    await staff.context().close();
  }
});
