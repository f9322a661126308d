import assert from "node:assert/strict";
import { describe, it } from "node:test";
import type { Page } from "playwright-core";
import { expectNoAxeViolations } from "./axe";
import { controlRoute, expectInSight, fakeCall, openPage, requestLog, screenshot, sharedStack, waitFor, type PageOptions } from "./harness";

const stack = sharedStack();

const TUTOR = { email: "tutor@brevanta.test", password: "Tutor@1234" };
const NEW_TUTOR = { email: "nomember@brevanta.test", password: "Nomember@1234" };
const PARENT = { email: "parent@brevanta.test", password: "Parent@1234" };
const NATIVE: PageOptions = { native: true, width: 390, height: 844 };

/** Moves within the running client, as a link does: no page load. */
async function clientNavigate(page: Page, target: string) {
  await page.evaluate((to) => {
    window.history.pushState({}, "", to);
    window.dispatchEvent(new PopStateEvent("popstate"));
  }, target);
}

/** Signs in through the login screen (so the session cookie is set too), then moves to `target` inside the client. */
async function signedIn(account: { email: string; password: string }, target: string, options: PageOptions = {}): Promise<Page> {
  const page = await openPage(stack, options);
  await page.goto("/login");
  await page.getByLabel("Email").fill(account.email);
  await page.getByLabel("Password", { exact: true }).fill(account.password);
  // Sign-in ends with a full reload at "/".
  const reloaded = page.waitForEvent("load");
  await page.getByRole("button", { name: "Login" }).click();
  await reloaded;
  await page.waitForURL((url) => url.pathname === "/");
  await page.waitForLoadState("networkidle");
  await clientNavigate(page, target);
  await page.waitForURL((url) => url.pathname + url.search === target);
  return page;
}

/** The stored tutor record of a demo account. */
async function storedTutor<T>(email: string): Promise<T> {
  const users = await fakeCall<Array<{ _id: string; email: string }>>(stack, "/__test/store/users");
  const teachers = await fakeCall<Array<T & { userId: string }>>(stack, "/__test/store/teachers");
  const owner = users.find((user) => user.email === email)!;
  return teachers.find((teacher) => teacher.userId === owner._id)!;
}

async function calls(method: string, pathname: string): Promise<number> {
  return (await requestLog(stack)).filter((entry) => entry.method === method && entry.path === pathname).length;
}

/** A tiny valid PNG. */
const PNG = Buffer.from(
  "89504e470d0a1a0a0000000d4948445200000001000000010806000000" + "1f15c4890000000d49444154789c63f8cfc0f01f0005000201a5f1f6d50000000049454e44ae426082",
  "hex",
);

for (const [label, options] of [["web", { width: 1280 }], ["native shell", NATIVE]] as const) {
  describe(`tutor workspace (${label})`, () => {
    const tag = label === "web" ? "web" : "native";

    it("a signed-in user becomes a tutor with a resume and enters the workspace at once", async () => {
      const page = await signedIn(PARENT, "/become-tutor", options);
      await page.getByRole("heading", { name: "Become a Tutor" }).waitFor();
      await page.getByLabel("Phone Number").fill("+91 98765 43210");
      await page.getByLabel("City").fill("Kelvora");
      await page.getByLabel("State").fill("Norvale");
      await page.getByLabel("Qualification").fill("B.Sc. Physics");
      await page.getByRole("button", { name: "3-5 years" }).click();
      await page.getByRole("button", { name: "Online", exact: true }).click();
      await page.getByRole("checkbox", { name: "Mathematics" }).check();
      await page.getByLabel("Other subject").fill("  Physics ");
      await page.getByLabel("Other subject").press("Enter");
      await page.getByLabel("Short Bio").fill("Physics and maths for Classes 9 to 12.\nWeekly tests.");
      await page.locator("#resume-upload").setInputFiles({ name: "Resume.PDF", mimeType: "application/pdf", buffer: Buffer.from("%PDF-1.4 demo") });
      await page.getByText("Resume.PDF").waitFor();
      await screenshot(page, `become-tutor-form-${tag}`);

      await page.getByRole("button", { name: "Submit Tutor Registration" }).click();
      await page.getByRole("heading", { name: "Registration submitted" }).waitFor();
      await screenshot(page, `become-tutor-done-${tag}`);

      const teachers = await fakeCall<Array<{ phone: string; subject: string[]; resume: string; status: string }>>(stack, "/__test/store/teachers");
      const created = teachers.at(-1)!;
      assert.deepEqual([created.phone, created.subject, created.status], ["+91 98765 43210", ["Mathematics", "Physics"], "pending"]);
      const resume = await fetch(new URL(created.resume, stack.fake.origin));
      assert.equal(resume.status, 200);
      assert.equal(await resume.text(), "%PDF-1.4 demo");

      // No reload: the guarded workspace opens with the profile the registration returned.
      await clientNavigate(page, "/tutor/active-opportunities");
      await page.getByRole("heading", { name: "Your tutor profile is under review" }).waitFor();
      await page.getByText("What happens next?").waitFor();
      await page.getByRole("link", { name: "For You" }).click();
      await page.getByRole("heading", { name: "No opportunities yet" }).waitFor();
      const startUps = await calls("GET", "/api/v1/user/getuser");
      await page.getByRole("link", { name: "Active" }).click();
      await page.getByRole("heading", { name: "Your tutor profile is under review" }).waitFor();
      assert.equal(await calls("GET", "/api/v1/user/getuser"), startUps, "no new start-up: the client was not reloaded");
      await page.context().close();
    });

    it("a tutor without a membership answers with a double press: one request, and the free first is gone from the other card", async () => {
      const page = await signedIn(NEW_TUTOR, "/tutor/opportunities", options);
      await page.getByRole("heading", { name: "My Opportunities" }).waitFor();
      assert.equal(await page.getByText("Your first opportunity is membership-free").count(), 2);
      await screenshot(page, `opportunities-free-${tag}`);
      // A slow answer: the second press lands while the first is still in flight.
      const kavya = await storedTutor<{ _id: string }>(NEW_TUTOR.email);
      const matches = await fakeCall<Array<{ _id: string; teacherId: string; notifiedAt: string }>>(stack, "/__test/store/matches");
      const newest = matches.filter((match) => match.teacherId === kavya._id).sort((a, b) => b.notifiedAt.localeCompare(a.notifiedAt))[0];
      await controlRoute(stack, { method: "PATCH", path: `/api/v1/teacher/opportunities/${newest._id}/respond`, delayMs: 400, times: 1 });

      const first = page.getByRole("article").first();
      await first.getByRole("button", { name: "I'm Interested" }).dblclick();
      await first.getByText("Interest submitted").waitFor();
      const answers = (await requestLog(stack)).filter((entry) => entry.method === "PATCH" && entry.path.endsWith("/respond"));
      assert.equal(answers.length, 1);
      await page.getByRole("link", { name: /^Activate Membership — ₹[\d,]+(\.\d\d)?\/year$/ }).waitFor();
      assert.equal(await page.getByText("Your first opportunity is membership-free").count(), 0);

      // The service now refuses interest without a membership; the card says so and stays open.
      const second = page.getByRole("article").nth(1);
      await second.getByRole("button", { name: "I'm Interested" }).click();
      await second.getByRole("alert").getByText("An active Brevanta membership is required to express interest in this opportunity.").waitFor();
      assert.equal(await second.getByRole("button", { name: "Decline" }).isEnabled(), true);
      await screenshot(page, `opportunities-answered-${tag}`);
      await page.context().close();
    });
  });
}

describe("tutor workspace pages", () => {
  it("the demo tutor's counters and outcomes; a pricing amount sent as text fails the load and Try Again recovers it", async () => {
    await controlRoute(stack, {
      method: "GET",
      path: "/api/v1/payment/tutor-membership/pricing",
      status: 200,
      rawBody: JSON.stringify({ success: true, data: { amount: "49900" } }),
      times: 1,
    });
    const page = await signedIn(TUTOR, "/tutor/opportunities");
    await page.getByRole("heading", { name: "Unable to load opportunities" }).waitFor();
    await page.getByText("Unable to load your opportunities.").waitFor();
    assert.equal(await page.getByRole("article").count(), 0);
    await screenshot(page, "opportunities-error");

    await page.getByRole("button", { name: "Try Again" }).click();
    await page.getByText("Interest submitted").waitFor();
    const counter = (name: string) => page.locator("dl div").filter({ has: page.getByText(name, { exact: true }) }).locator("dd").textContent();
    assert.deepEqual([await counter("Total"), await counter("New"), await counter("Interested")], ["6", "2", "1"]);
    for (const text of ["Opportunity declined", "Opportunity expired", "Selected for this opportunity"]) await page.getByText(text).waitFor();
    await page.getByRole("article").first().getByRole("button", { name: "Decline" }).click();
    await page.getByRole("article").first().getByText("Opportunity declined").waitFor();
    assert.deepEqual([await counter("Total"), await counter("New"), await counter("Interested")], ["6", "1", "1"]);
    await screenshot(page, "opportunities-member");
    await page.context().close();
  });

  it("an approved tutor opens a linked opening, which is marked and scrolled to; Share copies the link", async () => {
    const page = await signedIn(TUTOR, "/tutor/active-opportunities");
    await page.getByRole("heading", { name: "Active Opportunities" }).waitFor();
    const openings = await fakeCall<Array<{ _id: string }>>(stack, "/__test/store/activeOpportunities");
    await page.goto(`/tutor/active-opportunities?opportunity=${openings[2]._id}`);
    const marked = page.locator(`#opportunity-${openings[2]._id}`);
    await marked.waitFor();
    assert.equal(await marked.getAttribute("aria-current"), "true");
    await waitFor(async () => (await marked.boundingBox())!.y < 800);
    await page.context().grantPermissions(["clipboard-read", "clipboard-write"]);
    await page.evaluate(() => Object.defineProperty(navigator, "share", { value: undefined }));
    await marked.getByRole("button", { name: "Share" }).click();
    await marked.getByRole("button", { name: "Link Copied" }).waitFor();
    assert.equal(
      await page.evaluate(() => navigator.clipboard.readText()),
      `https://brevanta.in/tutor/active-opportunities?opportunity=${openings[2]._id}`,
    );
    await screenshot(page, "active-opportunities");
    await page.context().close();
  });

  it("the photo is changed and removed; an oversize file is refused before anything is sent", async () => {
    const page = await signedIn(TUTOR, "/profile");
    await page.getByRole("heading", { name: "Tutor Information" }).waitFor();
    const picker = page.getByLabel("Profile photo file");
    await picker.setInputFiles({ name: "big.png", mimeType: "image/png", buffer: Buffer.alloc(5 * 1024 * 1024 + 1) });
    await page.getByRole("alert").getByText("Photo is too large. Please use a compressed image, preferably under 1.5 MB.").waitFor();
    assert.equal(await calls("PATCH", "/api/v1/teacher/profile-photo"), 0);

    const profileFetches = await calls("GET", "/api/v1/teacher/my-profile");
    await picker.setInputFiles({ name: "me.png", mimeType: "image/png", buffer: PNG });
    await page.getByText("Profile photo updated successfully.").waitFor();
    const photo = page.getByRole("button", { name: "View profile photo" });
    await photo.waitFor();
    // The same page still: the refresh of the tutor profile ran behind it.
    await page.waitForLoadState("networkidle");
    await page.getByText("Profile photo updated successfully.").waitFor();
    assert.equal(await calls("GET", "/api/v1/teacher/my-profile"), profileFetches + 1);
    await photo.click();
    await page.getByRole("dialog", { name: "Profile photo preview" }).waitFor();
    await screenshot(page, "profile-photo-preview");
    await page.keyboard.press("Escape");

    page.once("dialog", (dialog) => void dialog.accept());
    await page.getByRole("button", { name: "Remove Photo" }).click();
    await page.getByText("Profile photo removed successfully.").waitFor();
    await page.getByRole("button", { name: "Add Photo" }).waitFor();
    await page.context().close();
  });

  it("the profile is kept after a failed background refresh: the section, the message and the tutor pages stay", async () => {
    const page = await signedIn(TUTOR, "/profile");
    await page.getByRole("heading", { name: "Tutor Information" }).waitFor();
    let refused!: () => void;
    const refreshRefused = new Promise<void>((resolve) => {
      refused = resolve;
    });
    await page.route("**/api/v1/teacher/my-profile", async (route) => {
      await route.abort("failed");
      refused();
    });
    await page.getByLabel("Profile photo file").setInputFiles({ name: "me.png", mimeType: "image/png", buffer: PNG });
    await page.getByText("Profile photo updated successfully.").waitFor();
    await refreshRefused;
    await page.waitForLoadState("networkidle");
    assert.ok(await page.getByText("Profile photo updated successfully.").isVisible());
    assert.ok(await page.getByRole("heading", { name: "Tutor Information" }).isVisible());
    assert.equal(await page.getByRole("link", { name: "Register as a Tutor" }).count(), 0);
    await page.getByRole("link", { name: "My Opportunities" }).last().click();
    await page.getByRole("heading", { name: "My Opportunities" }).waitFor();
    assert.equal(new URL(page.url()).pathname, "/tutor/opportunities");
    await page.context().close();
  });

  it("a visibility change whose reply fails keeps the old side and says why; the next one saves", async () => {
    const page = await signedIn(TUTOR, "/profile");
    const toggle = page.getByRole("group", { name: "Profile Headline" }).getByRole("group", { name: "Public profile visibility" });
    await controlRoute(stack, { method: "PATCH", path: "/api/v1/teacher/update-profile", status: 503, message: "Profile service is busy.", times: 1 });
    await toggle.getByRole("button", { name: "Private" }).click();
    await page.getByRole("alert").getByText("Profile service is busy.").waitFor();
    assert.equal(await toggle.getByRole("button", { name: "Public" }).getAttribute("aria-pressed"), "true");
    await screenshot(page, "profile-visibility-error");

    await toggle.getByRole("button", { name: "Private" }).click();
    await waitFor(async () => (await toggle.getByRole("button", { name: "Private" }).getAttribute("aria-pressed")) === "true");
    assert.equal(await page.getByRole("alert").count(), 0);
    const ravi = await storedTutor<{ profileVisibility: Record<string, boolean> }>(TUTOR.email);
    assert.equal(ravi.profileVisibility.profileHeadline, false);
    await page.context().close();
  });

  for (const [name, held] of [
    ["its reply held back after the service took it", "reply"],
    ["the write itself held back on its way to the service", "request"],
  ] as const) {
    it(`a save pressed while a visibility change waits (${name}) keeps both: the page shows what the service holds`, async () => {
      const page = await signedIn(TUTOR, "/profile");
      const toggle = page.getByRole("group", { name: "Profile Headline" }).getByRole("group", { name: "Public profile visibility" });
      await toggle.getByRole("button", { name: "Private" }).waitFor();
      let release!: () => void;
      const released = new Promise<void>((resolve) => {
        release = resolve;
      });
      let first = true;
      await page.route("**/api/v1/teacher/update-profile", async (route) => {
        if (!first) return route.fallback();
        first = false;
        if (held === "request") {
          await released;
          return route.fallback();
        }
        const response = await route.fetch();
        await released;
        return route.fulfill({ response });
      });
      await toggle.getByRole("button", { name: "Private" }).click();
      await page.getByRole("button", { name: "Edit Tutor Profile" }).click();
      await page.getByLabel("City").fill("Westbrook");
      await page.getByRole("button", { name: "Save Tutor Profile" }).click();
      await page.getByRole("button", { name: "Saving..." }).waitFor();
      release();

      await page.getByText("Tutor profile updated successfully.").waitFor();
      await page.waitForLoadState("networkidle");
      const stored = await storedTutor<{ city: string; profileVisibility: Record<string, boolean> }>(TUTOR.email);
      assert.equal(stored.city, "Westbrook");
      assert.equal(stored.profileVisibility.profileHeadline, false);
      assert.match(await page.getByRole("group", { name: "Location" }).innerText(), /Westbrook/);
      assert.equal(await toggle.getByRole("button", { name: "Private" }).getAttribute("aria-pressed"), "true");
      await page.context().close();
    });
  }

  for (const [label, options] of [["web", { width: 1280 }], ["native shell", NATIVE]] as const) {
    it(`the tutor edits and saves the profile and sees the success message (${label})`, async () => {
      const page = await signedIn(TUTOR, "/profile", options);
      await page.getByRole("button", { name: "Edit Tutor Profile" }).click();
      await page.getByLabel("Profile Headline").fill("Maths that makes sense");
      await page.getByLabel("Languages").fill("kannada");
      await page.getByRole("button", { name: "Add language" }).click();
      await page.getByLabel("Achievements").fill("Line one\nLine two");
      await page.getByRole("group", { name: "Demo Availability" }).getByRole("button", { name: "Not Specified" }).click();
      await screenshot(page, `profile-editor-${label === "web" ? "web" : "native"}`);
      await page.getByLabel("City").fill("   ");
      await page.getByRole("button", { name: "Save Tutor Profile" }).click();
      await page.getByRole("alert").getByText("Please complete all required tutor profile fields.").waitFor();
      await page.getByLabel("City").fill("Kelvora");
      assert.equal(await page.getByRole("alert").count(), 0);

      await page.getByRole("button", { name: "Save Tutor Profile" }).click();
      await page.getByText("Tutor profile updated successfully.").waitFor();
      await page.getByText("Maths that makes sense").waitFor();
      await page.getByText("kannada").waitFor();
      assert.equal(await page.getByText("Demo Availability", { exact: true }).count(), 0);
      await page.waitForLoadState("networkidle");
      await page.getByText("Tutor profile updated successfully.").waitFor();
      await screenshot(page, `profile-saved-${label === "web" ? "web" : "native"}`);
      await page.context().close();
    });
  }
});

const PHONE_SIZE: PageOptions = { width: 375, height: 812 };

async function scrollToEnd(page: Page) {
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
}

describe("tutor pages at 375 px with long service texts", () => {
  it("/profile and its editor never scroll sideways, even with a 200,000-character language", async () => {
    const page = await signedIn(TUTOR, "/profile", PHONE_SIZE);
    const long = (size: number) => "w".repeat(size);
    await page.route("**/api/v1/teacher/my-profile", async (route) => {
      const reply = await route.fetch();
      const body = (await reply.json()) as { data: Record<string, unknown> };
      const data = body.data;
      Object.assign(data, {
        languages: [long(200_000), "Hindi"],
        profileHeadline: long(120),
        university: long(160),
        achievements: long(1000),
        bio: long(1500),
        city: long(300),
        qualification: long(300),
        profileVisibility: { ...(data.profileVisibility as object), achievements: true },
      });
      await route.fulfill({ response: reply, json: body });
    });
    await page.reload();
    await page.getByRole("heading", { name: "Tutor Information" }).waitFor();
    const sideways = () => page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth);
    assert.equal(await sideways(), 0);
    await page.getByRole("button", { name: "Edit Tutor Profile" }).click();
    await page.getByRole("button", { name: "Save Tutor Profile" }).waitFor();
    assert.equal(await sideways(), 0);
    await page.context().close();
  });
});

describe("tutor forms at 375 × 812: the answer to a press is in sight", () => {
  it("registration: a check failure, a refused resume, a refusal and the success", async () => {
    const page = await signedIn(PARENT, "/become-tutor", PHONE_SIZE);
    // Until the page is drawn the home page's own phone field is the one on screen.
    await page.getByRole("heading", { name: "Become a Tutor" }).waitFor();
    const submit = page.getByRole("button", { name: "Submit Tutor Registration" });
    await page.getByLabel("Phone Number").fill("9876543210");
    await page.getByLabel("City").fill("Kelvora");
    await page.getByLabel("State").fill("Norvale");
    await page.getByLabel("Qualification").fill("B.Sc.");
    await page.getByRole("button", { name: "1-2 years" }).click();
    await page.getByRole("button", { name: "Online", exact: true }).click();
    await page.getByLabel("Short Bio").fill("Maths for Classes 6 to 10.");
    // Every field filled but no subject chosen: the form's own check answers.
    await submit.click();
    await expectInSight(page.getByRole("alert").filter({ hasText: "Please complete all required fields and select at least one subject." }));

    await scrollToEnd(page);
    await page.locator("#resume-upload").setInputFiles({ name: "notes.txt", mimeType: "text/plain", buffer: Buffer.from("notes") });
    await expectInSight(page.getByRole("alert").filter({ hasText: "Resume must be a PDF, DOC, or DOCX file." }));

    await page.getByRole("checkbox", { name: "Mathematics" }).check();
    await controlRoute(stack, { method: "POST", path: "/api/v1/teacher/register", status: 409, message: "Registrations are paused today.", times: 1 });
    await submit.click();
    await expectInSight(page.getByRole("alert").filter({ hasText: "Registrations are paused today." }));
    await screenshot(page, "become-tutor-refused-375");

    await submit.click();
    await expectInSight(page.getByRole("heading", { name: "Registration submitted" }));
    await page.context().close();
  });

  it("profile editor: the required and phone checks, a failed save, the saved note and a failed visibility change", async () => {
    const page = await signedIn(TUTOR, "/profile", PHONE_SIZE);
    await page.getByRole("button", { name: "Edit Tutor Profile" }).click();
    const save = page.getByRole("button", { name: "Save Tutor Profile" });
    await page.getByLabel("City").fill("   ");
    await save.click();
    await expectInSight(page.getByRole("alert").filter({ hasText: "Please complete all required tutor profile fields." }));

    await page.getByLabel("City").fill("Kelvora");
    await page.getByLabel("Phone Number").fill("12345");
    await save.click();
    await expectInSight(page.getByRole("alert").filter({ hasText: "Please enter a valid 10-digit mobile number." }));

    await page.getByLabel("Phone Number").fill("9845010000");
    await controlRoute(stack, { method: "PATCH", path: "/api/v1/teacher/update-profile", status: 503, message: "Profile service is busy.", times: 1 });
    await save.click();
    await expectInSight(page.getByRole("alert").filter({ hasText: "Profile service is busy." }));

    await save.click();
    await expectInSight(page.getByRole("status").filter({ hasText: "Tutor profile updated successfully." }));

    await controlRoute(stack, { method: "PATCH", path: "/api/v1/teacher/update-profile", status: 503, message: "Visibility is busy.", times: 1 });
    await scrollToEnd(page);
    await page.getByRole("group", { name: "Public profile visibility" }).last().getByRole("button", { pressed: false }).click();
    await expectInSight(page.getByRole("alert").filter({ hasText: "Visibility is busy." }));
    await page.context().close();
  });
});

/** The page once its requests have settled, checked against the WCAG 2.2 AA rules. */
async function checkAccessibility(page: Page, label: string) {
  await page.waitForLoadState("networkidle");
  try {
    // The chrome's profile chip keeps its fixed name "Open profile"; the chrome's own checks cover it.
    await expectNoAxeViolations(page, ['a[aria-label="Open profile"]']);
  } catch (error) {
    throw new Error(`${label}: ${(error as Error).message}`, { cause: error });
  }
}

describe("tutor workspace accessibility (WCAG 2.2 AA rules)", () => {
  for (const width of [375, 1280]) {
    it(`registration, opportunities, openings, profile and editor at ${width} px`, async () => {
      const page = await signedIn(PARENT, "/become-tutor", { width });
      await page.getByRole("button", { name: "Submit Tutor Registration" }).waitFor();
      await checkAccessibility(page, "/become-tutor");
      await page.context().close();

      const tutor = await signedIn(NEW_TUTOR, "/tutor/opportunities", { width });
      await tutor.getByRole("heading", { name: "My Opportunities" }).waitFor();
      await checkAccessibility(tutor, "/tutor/opportunities");
      await tutor.context().close();

      const member = await signedIn(TUTOR, "/tutor/active-opportunities", { width });
      await member.getByRole("button", { name: "Share" }).first().waitFor();
      await checkAccessibility(member, "/tutor/active-opportunities");
      // Every status badge a member's list shows, the expired one included.
      await member.goto("/tutor/opportunities");
      await member.getByText("Expired", { exact: true }).waitFor();
      await checkAccessibility(member, "/tutor/opportunities of a member");
      await member.goto("/profile");
      await member.getByRole("heading", { name: "Tutor Information" }).waitFor();
      await checkAccessibility(member, "/profile");
      await member.getByRole("button", { name: "Edit Tutor Profile" }).click();
      await checkAccessibility(member, "/profile editor");
      await screenshot(member, `profile-editor-${width}`);
      await member.context().close();
    });
  }
});
