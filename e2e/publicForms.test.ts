/*
 * Drives a real browser through the pages a visitor uses to read and share a tutor profile,
 * request a tutor, hire teachers and send a contact message, on wide and narrow screens and in the
 * native shell. A test opens its own page, acts through roles and labels as a user would, and then
 * compares the screen with what the fake service logged or stored. Failures are arranged
 * beforehand, either by arming a limited number of bad replies with controlRoute or by answering
 * the call inside the browser with a route. Each test closes its browser context at the end, while
 * the one stack object serves them all, so armed replies should be used up by the test that set
 * them.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import type { Page } from "playwright-core";
import { expectNoAxeViolations } from "./axe";
import { analyticsEvents, controlRoute, expectInSight, fakeCall, loginToken, openContext, openPage, requestLog, screenshot, sharedStack, waitFor } from "./harness";

/**
 * The exact counts taken below from the request log, and the reads of the first stored record,
 * hold only while those contain nothing left by an earlier test. Keep that in mind when a test
 * starts sending more than it did.
 */
const stack = sharedStack();

const FULL = "BT113"; // every public section, a photo, a member
const SPARSE = "BT114"; // a name and nothing else
/**
 * Shared links must carry this public origin whatever address the page under test was opened on,
 * so it is written out here and not taken from the stack.
 */
const SHARE_ORIGIN = "https://brevanta.in";

/**
 * Only the fields the tests read. The shape is asserted through fakeCall's type argument and not
 * checked at run time, so a field renamed in the store shows up as undefined in a comparison and
 * not as a compile error.
 */
interface StoredParentRequest {
  requestId: string;
  requestType: string;
  targetTeacherId: string;
  phone: string;
  requirementText: string;
  parentName: string;
  status: string;
}

/** The section headings of the page itself (the footer has its own), less the wide screens' side column. */
const sectionHeadings = async (page: Page) =>
  (await page.getByRole("main").getByRole("heading", { level: 2 }).allTextContents()).filter((text) => text !== "Interested in this tutor?");

/** Records what the page hands its system share sheet, which completes at once. */
async function stubShareSheet(page: Page) {
  // A text, not a function: the test's compiler would add helpers the page does not have.
  await page.context().addInitScript(`
    window.__shared = [];
    Object.defineProperty(navigator, "share", {
      configurable: true,
      value: function (data) { window.__shared.push(data); return Promise.resolve(); },
    });
  `);
}

describe("public tutor profile", () => {
  for (const width of [1280, 375]) {
    // The two widths cover two layouts: 1280 has the side column with its own heading, 375 does
    // not. The rest of the steps are the same, so a section lost in one layout fails that run
    // alone.
    it(`shows every section of a full profile, its photo and the request link (${width} px)`, async () => {
      const page = await openPage(stack, { width, height: 900 });
      await page.goto(`/tutor/${FULL}`);
      // These waits have to come before the comparisons. waitFor retries until the element shows,
      // while allTextContents, count and getAttribute on a list of matches do not wait for late
      // data, so reading the headings too early could give an empty or partial list.
      await page.getByRole("heading", { level: 1, name: "Tanvi Joshi" }).waitFor();
      await page.getByRole("img", { name: "Brevanta Member" }).waitFor();
      await page.getByText("Maps, timelines and answers that score").waitFor();
      await page.getByText("Westbrook, Norvale").waitFor();
      await page.getByText("4 years experience").waitFor();
      assert.deepEqual(await sectionHeadings(page), ["Subjects", "About Tutor", "Education", "Teaching Details", "Availability", "Achievements"],
      );
      assert.deepEqual(await page.getByRole("list", { name: "Subjects" }).getByRole("listitem").allTextContents(), [
        "Geography", "History", "Civics", "Economics", "Political Science",
      ]);
      await page.getByText("Not currently available for a demo class").waitFor();
      await page.getByText("Demo availability does not imply a free demo.").waitFor();
      // Tutor-written text keeps its line breaks and is never markup.
      const bio = page.getByText(/^Social science made visual\./);
      // innerText reports line breaks as they are rendered, so this fails if the styling folds the
      // newlines into spaces; textContent would hide that. The tags must appear as literal
      // characters, and the next line confirms that no real b element was made from them.
      assert.equal(await bio.innerText(), "Social science made visual.\nI teach with maps, timelines and past papers.\n<b>No rote learning.</b>");
      assert.equal(await page.locator("main b, section b").count(), 0);

      const request = page.getByRole("link", { name: "Request This Tutor" });
      // Role queries leave out hidden elements, so a count of one means that a second link, if the
      // layout has one, is hidden from the accessibility tree as well as from the eye. The later
      // click also needs a single match, since Playwright refuses to act on several.
      assert.equal(await request.count(), 1, "one request link is shown at a time");
      assert.equal(await request.getAttribute("href"), `/request-tutor/${FULL}`);
      // Text queries do match hidden elements, so the narrow run asks isVisible and not count. It
      // answers at once and gives false both for a hidden element and for one that is absent.
      if (width === 1280) await page.getByText("Interested in this tutor?").waitFor();
      else assert.equal(await page.getByText("Interested in this tutor?").isVisible(), false);
      await screenshot(page, `tutor-profile-full-${width}`);

      await page.getByRole("button", { name: "View tutor profile photo" }).click();
      const preview = page.getByRole("dialog", { name: "Profile photo preview" });
      await preview.getByRole("img", { name: "Tanvi Joshi profile photo" }).waitFor();
      await screenshot(page, `tutor-profile-photo-${width}`);
      await page.keyboard.press("Escape");
      // The preview has to be gone before the page is scrolled and the link pressed, or the dialog
      // could still take the wheel and the click.
      await preview.waitFor({ state: "detached" });

      // The bar keeps the request in reach at the bottom of a narrow screen while the page scrolls.
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(300);
      // The box is measured from the top of the viewport, not of the document, so after the scroll
      // it tells whether the link is on screen. With a height of 900, a link at y 840 that is 48
      // high ends at 888 and passes; at y 860 it would end at 908 and fail. A link that is not
      // rendered gives null, which fails too.
      const box = await request.boundingBox();
      assert.ok(box && box.y + box.height <= 900 && box.y > 0, "the request link stays in view");
      await request.click();
      await page.waitForURL(`**/request-tutor/${FULL}`);
      await page.getByRole("heading", { name: "Request this tutor" }).waitFor();
      await page.context().close();
    });
  }

  it("a profile with almost nothing public shows only its header", async () => {
    const page = await openPage(stack, { width: 375 });
    await page.goto(`/tutor/${SPARSE}`);
    await page.getByRole("heading", { level: 1, name: "Ishaan" }).waitFor();
    await page.getByText("Location not specified").waitFor();
    // The match must be exact. By default getByText looks for a substring and ignores case, so it
    // would also find "Location not specified" and fail on two matches. The single letter below is
    // exact for the same reason, as it occurs inside other words.
    await page.getByText("Not specified", { exact: true }).waitFor();
    assert.equal(await page.getByText("I", { exact: true }).count(), 1, "the initials stand in for the photo");
    assert.deepEqual(await sectionHeadings(page), []);
    assert.equal(await page.getByRole("img", { name: "Brevanta Member" }).count(), 0);
    await page.getByRole("button", { name: "Share" }).waitFor();
    await screenshot(page, "tutor-profile-sparse-375");
    await page.context().close();
  });

  it("an unknown tutor shows the service's message and leads back to the directory", async () => {
    const page = await openPage(stack);
    await page.goto("/tutor/BT102");
    await page.getByRole("heading", { name: "Tutor profile unavailable" }).waitFor();
    await page.getByText("This tutor profile is not available.").waitFor();
    // The link is looked up inside the alert because the same words may also stand in the page's
    // navigation, and this test is about the way out that the error itself offers.
    await page.getByRole("alert").getByRole("link", { name: "Browse Tutors" }).click();
    await page.waitForURL("**/tutors");
    await page.context().close();
  });

  it("slashes and dot segments in the tutor id stay one segment and never reach another endpoint", async () => {
    const page = await openPage(stack);
    // The router decodes each address to an id such as "../my-profile". Put into the request path
    // without encoding, that id would resolve to /api/v1/my-profile, an endpoint outside the
    // teacher ones. The last target writes its dots as %2E, which decode to the same id as the
    // first target.
    for (const target of ["/tutor/..%2Fmy-profile", "/tutor/a%2Fb", "/request-tutor/..%2F..%2Fuser%2Fgetuser", "/ping/%2E%2E%2Fmy-profile"]) {
      await page.goto(target);
      await page.getByRole("heading", { name: "Tutor profile unavailable" }).waitFor();
    }
    const paths = (await requestLog(stack)).map((entry) => entry.path);
    const tutorCalls = paths.filter((entry) => entry.startsWith("/api/v1/teacher/"));
    // Four visits give four calls, in order, each with its slashes still escaped as %2F. Encoding
    // leaves dots as they are, so the fourth call, typed with %2E, equals the first.
    assert.deepEqual(tutorCalls, [
      "/api/v1/teacher/..%2Fmy-profile",
      "/api/v1/teacher/a%2Fb",
      "/api/v1/teacher/..%2F..%2Fuser%2Fgetuser",
      "/api/v1/teacher/..%2Fmy-profile",
    ]);
    // Each goto is a full page load with one session check, so four targets make four. A change to
    // the list of targets has to change this number as well.
    assert.equal(paths.filter((entry) => entry === "/api/v1/user/getuser").length, 4, "only the start-up session checks");
    await page.context().close();
  });

  it("a new tutor id in the address loads the other tutor", async () => {
    const page = await openPage(stack);
    await page.goto(`/tutor/${FULL}`);
    await page.getByRole("heading", { level: 1, name: "Tanvi Joshi" }).waitFor();
    // The delay keeps the second tutor's reply back for 400 ms so that the loading text can be
    // seen; an immediate answer could replace it before the wait below looks. It must be armed
    // before the address changes.
    await controlRoute(stack, { method: "GET", path: "/api/v1/teacher/BT101", delayMs: 400, times: 1 });
    // pushState changes the address without firing an event, so popstate is dispatched by hand to
    // make the router look again. Using goto would reload the document and lose the first tutor's
    // state, and then the test could not tell whether the page replaces that state when the id
    // changes.
    await page.evaluate(() => {
      history.pushState({}, "", "/tutor/BT101");
      dispatchEvent(new PopStateEvent("popstate"));
    });
    await page.getByText("Loading tutor profile...").waitFor();
    await page.getByRole("heading", { level: 1, name: "Ravi Kulkarni" }).waitFor();
    await page.context().close();
  });
});

describe("sharing a tutor profile", () => {
  it("through the share sheet where there is one, reporting the click", async () => {
    const page = await openPage(stack);
    // This has to precede goto, because an init script runs only in documents created after it is
    // added. It also starts a new list in every document, so the shared data must be read before
    // any further full navigation.
    await stubShareSheet(page);
    await page.goto(`/tutor/${FULL}`);
    await page.getByRole("button", { name: "Share" }).click();
    await page.getByRole("status").getByText("Profile shared").waitFor();
    const shared = await page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared);
    assert.deepEqual(shared, [{ title: "Tanvi Joshi | Brevanta", text: "View Tanvi Joshi's tutor profile on Brevanta.", url: `${SHARE_ORIGIN}/api/v1/share/tutor/${FULL}` }]);
    // The click is reported separately from the share itself, so the event may arrive after the
    // status text. An empty array is truthy in JavaScript, hence the undefined, which tells
    // waitFor to go on polling.
    const events = await waitFor(async () => {
      const found = (await analyticsEvents(stack)).filter((event) => event.body.eventName === "tutor_share_clicked");
      return found.length ? found : undefined;
    });
    assert.deepEqual(events.map((event) => [event.body.page, event.body.tutorId]), [["tutor_profile", FULL]]);
    await page.getByRole("status").waitFor({ state: "detached", timeout: 4000 });
    await page.context().close();
  });

  it("by copying the link where there is no share sheet, the copy button showing its check", async () => {
    const context = await openContext(stack);
    // Reading the clipboard back needs these permissions, and they belong to the context. That is
    // why this test opens the context first and creates the page from it afterwards.
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    const page = await context.newPage();
    await page.goto(`/tutor/${FULL}`);
    // A precondition and not a feature check: if this browser gained a share function, the Share
    // button would take the other path and the rest of the test would no longer cover copying.
    assert.equal(await page.evaluate(() => typeof navigator.share), "undefined", "desktop Chromium has no share sheet");
    await page.getByRole("button", { name: "Share" }).click();
    await page.getByRole("status").getByText("Link copied").waitFor();
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), `${SHARE_ORIGIN}/api/v1/share/tutor/${FULL}`);
    // The first button has already put the same address on the clipboard. Emptying it means that
    // the second comparison can pass only if Copy link wrote the address again.
    await page.evaluate(() => navigator.clipboard.writeText(""));
    await page.getByRole("button", { name: "Copy link" }).click();
    await page.getByRole("status").getByText("Link copied").waitFor();
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), `${SHARE_ORIGIN}/api/v1/share/tutor/${FULL}`);
    await screenshot(page, "tutor-share-copied-1280");
    await context.close();
  });

  it("through WhatsApp in a new window with the sentence and the link", async () => {
    const page = await openPage(stack);
    await page.goto(`/tutor/${FULL}`);
    // WhatsApp itself is out of reach: answer the new window locally.
    await page.context().route("https://wa.me/**", (route) => route.fulfill({ status: 200, contentType: "text/html", body: "<title>chat</title>" }));
    // The wait for the new window is started before the click, since a window that opened first
    // would be missed. The local answer above is set on the context because a route set on the
    // page would not apply to the new window.
    const [popup] = await Promise.all([page.context().waitForEvent("page"), page.getByRole("button", { name: "WhatsApp" }).click()]);
    await popup.waitForLoadState();
    const url = new URL(popup.url());
    assert.equal(url.origin + url.pathname, "https://wa.me/");
    assert.equal(url.searchParams.get("text"), `View Tanvi Joshi's tutor profile on Brevanta.\n${SHARE_ORIGIN}/api/v1/share/tutor/${FULL}`);
    // The new window gets no handle on the page that opened it and is not told its address. Both
    // are read from inside the new window, as that is where they would show.
    assert.equal(await popup.evaluate(() => window.opener), null);
    assert.equal(await popup.evaluate(() => document.referrer), "");
    await page.context().close();
  });

  it("in the native shell through its share sheet, the photo coming from the service's origin", async () => {
    const page = await openPage(stack, { native: true, width: 390, height: 844 });
    await stubShareSheet(page);
    await page.goto(`/tutor/${FULL}`);
    const photo = page.getByRole("button", { name: "View tutor profile photo" }).getByRole("img");
    await photo.waitFor();
    // new URL with no base throws on a relative address, so this fails if the photo's src is left
    // relative. In the shell such an address would resolve against the shell's own page and not
    // against the service's origin.
    assert.equal(new URL(String(await photo.getAttribute("src"))).origin, stack.fake.apiOrigin);
    // complete is also true for an image that failed to load, so the natural width is what shows
    // that picture data arrived and was decoded.
    assert.ok(await photo.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0), "the photo loads");
    await page.getByRole("button", { name: "Share" }).click();
    await page.getByRole("status").getByText("Profile shared").waitFor();
    const box = await page.getByRole("link", { name: "Request This Tutor" }).boundingBox();
    const tabBar = await page.getByRole("navigation").last().boundingBox();
    // The request bar must end where the tab bar begins, with one pixel allowed for fractional
    // layout. If the tab bar starts at 780, a request bar ending at 781 passes and one ending at
    // 782 fails.
    assert.ok(box && tabBar && box.y + box.height <= tabBar.y + 1, "the request bar stands above the tab bar");
    await screenshot(page, "tutor-profile-native-390");
    await page.context().close();
  });
});

describe("request for one tutor", () => {
  it("a guest sends a request on /ping and sees its number; the note and name go out as typed", async () => {
    const page = await openPage(stack, { width: 375 });
    await page.goto(`/ping/${FULL}`);
    await page.getByRole("heading", { name: "Request this tutor" }).waitFor();
    await page.getByText("Teaching mode:").waitFor();
    await page.getByText("Westbrook", { exact: true }).waitFor();
    await page.getByText("+2 more").waitFor();
    await screenshot(page, "request-tutor-375");
    // Pressed with the phone still empty to bring up the message; filling in the number then has
    // to take the alert away without another press.
    await page.getByRole("button", { name: "Send Request" }).click();
    await page.getByRole("alert").getByText("Please enter a valid 10-digit mobile number.").waitFor();
    await page.getByLabel("Phone number").fill("+91 98765 43210");
    await page.getByRole("alert").waitFor({ state: "detached" });
    await page.getByLabel("Anything we should know?").fill("Class 9 geography ");
    await page.getByRole("button", { name: "Add your name" }).click();
    await page.getByPlaceholder("Parent / Guardian name").fill("Asha");
    // Hiding the field after typing must not drop the name: the stored record below still has to
    // hold it.
    await page.getByRole("button", { name: "Hide name field" }).click();
    await page.getByRole("button", { name: "Send Request" }).click();
    await page.getByRole("heading", { name: "Request received" }).waitFor();
    const stored = (await fakeCall<StoredParentRequest[]>(stack, "/__test/store/parentRequests"))[0]!;
    // The trailing space of the note is gone, while the phone keeps its country code and inner
    // spaces exactly as they were typed.
    assert.deepEqual(
      [stored.requestType, stored.targetTeacherId, stored.phone, stored.requirementText, stored.parentName, stored.status],
      ["specific-tutor", FULL, "+91 98765 43210", "Class 9 geography", "Asha", "new"],
    );
    await page.getByText(`Request ID: ${stored.requestId}`).waitFor();
    await screenshot(page, "request-tutor-success-375");
    await page.getByRole("link", { name: "Back to Tutor Profile" }).click();
    await page.waitForURL(`**/tutor/${FULL}`);
    await page.context().close();
  });

  it("a signed-in tutor is asked before requesting another tutor: cancel sends nothing, confirm sends", async () => {
    const token = await loginToken(stack, "tutor@brevanta.test", "Tutor@1234");
    const page = await openPage(stack, { token });
    await page.goto(`/request-tutor/${FULL}`);
    await page.getByLabel("Phone number").fill("9876543210");
    const asked: string[] = [];
    let answer = false;
    // Once a dialog listener exists, Playwright no longer dismisses dialogs by itself, so the
    // listener has to answer each one or the page stays blocked. It reads answer when the dialog
    // opens, so setting the variable to true later makes the same listener accept.
    page.on("dialog", (dialog) => {
      asked.push(`${dialog.type()}: ${dialog.message()}`);
      void (answer ? dialog.accept() : dialog.dismiss());
    });
    const before = (await fakeCall<StoredParentRequest[]>(stack, "/__test/store/parentRequests")).length;
    await page.getByRole("button", { name: "Send Request" }).click();
    await waitFor(async () => asked.length === 1);
    assert.deepEqual(asked, ["confirm: You are logged in as a tutor. Are you sure you want to send a tutor request to Tanvi Joshi?"]);
    // Nothing signals that a request was not sent, so the test allows 200 ms for a wrong one to
    // arrive before it compares the count with the one taken before the press. Cancelling is not
    // an error either, hence the check that no alert appears.
    await page.waitForTimeout(200);
    assert.equal((await fakeCall<StoredParentRequest[]>(stack, "/__test/store/parentRequests")).length, before);
    assert.equal(await page.getByRole("alert").count(), 0);
    answer = true;
    await page.getByRole("button", { name: "Send Request" }).click();
    await page.getByRole("heading", { name: "Request received" }).waitFor();
    const posted = (await requestLog(stack)).filter((entry) => entry.path === `/api/v1/requirements/tutor/${FULL}`);
    // Two presses and one logged call: the dismissed question sent nothing and the accepted one
    // sent once.
    assert.equal(posted.length, 1);
    assert.ok(posted[0]!.authorization.startsWith("Bearer "), "the request goes through the client with the bearer header");
    await page.context().close();
  });

  it("a tutor's own profile is refused without a question or a request", async () => {
    const token = await loginToken(stack, "tutor@brevanta.test", "Tutor@1234");
    const page = await openPage(stack, { token });
    const dialogs: string[] = [];
    // The listener is there to record a question that should never come. It still dismisses, so
    // that an unexpected dialog fails the comparison below and does not hang the click.
    page.on("dialog", (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await page.goto("/request-tutor/BT101");
    await page.getByLabel("Phone number").fill("9876543210");
    await page.getByRole("button", { name: "Send Request" }).click();
    await page.getByRole("alert").getByText("You cannot send a tutor request to your own profile.").waitFor();
    assert.deepEqual(dialogs, []);
    assert.equal((await requestLog(stack)).filter((entry) => entry.path.startsWith("/api/v1/requirements/")).length, 0);
    await page.context().close();
  });

  it("in the native shell a signed-in parent's request reaches the service's origin with the session", async () => {
    const page = await openPage(stack, { native: true, width: 390, height: 844 });
    await page.goto("/login");
    await page.getByLabel("Email").fill("parent@brevanta.test");
    await page.getByLabel("Password", { exact: true }).fill("Parent@1234");
    // The sign-in ends in a full reload of the home page. The address reads "/" before that reload
    // starts, so opening the next page at once races it; wait until the reloaded home greets the parent.
    const reloaded = page.waitForEvent("load");
    await page.getByRole("button", { name: "Login" }).click();
    await reloaded;
    await page.getByRole("main").getByRole("heading", { name: /^Hi, Asha/ }).waitFor();
    await page.goto(`/request-tutor/${FULL}`);
    await page.getByLabel("Phone number").fill("9876543210");
    await page.getByRole("button", { name: "Send Request" }).click();
    await page.getByRole("heading", { name: "Request received" }).waitFor();
    await screenshot(page, "request-tutor-success-native");
    // The last matching entry is the one just sent. The origin compared below is the page the call
    // came from and target is where it went; in the shell these differ, so both are checked. The
    // cast adds target, which the log entry's declared type does not offer here.
    const posted = (await requestLog(stack)).filter((entry) => entry.path === `/api/v1/requirements/tutor/${FULL}`).at(-1)!;
    assert.equal(posted.origin, stack.fake.origin, "sent from the shell's page");
    assert.equal((posted as typeof posted & { target: string }).target, stack.fake.apiOrigin, "to the service's own origin");
    assert.ok(posted.sessionCookie && posted.authorization.startsWith("Bearer "), "with the cookie and the bearer header");
    await page.context().close();
  });

  it("a failed send shows the service's message and keeps what was typed", async () => {
    const page = await openPage(stack);
    await page.goto(`/request-tutor/${FULL}`);
    // Armed after the page has loaded and before the press, for POST only and for one use, so it
    // affects the send and not the loading of the tutor.
    await controlRoute(stack, { method: "POST", path: `/api/v1/requirements/tutor/${FULL}`, status: 500, message: "Requests are paused.", times: 1 });
    await page.getByLabel("Phone number").fill("9876543210");
    await page.getByLabel("Anything we should know?").fill("Weekends");
    await page.getByRole("button", { name: "Send Request" }).click();
    await page.getByRole("alert").getByText("Requests are paused.").waitFor();
    assert.equal(await page.getByLabel("Phone number").inputValue(), "9876543210");
    assert.equal(await page.getByLabel("Anything we should know?").inputValue(), "Weekends");
    await page.context().close();
  });
});

interface StoredInstituteRequest {
  institute: string;
  phone: string;
  teacher: string;
  mode: string;
  city: string;
  status: string;
}

/**
 * Fills everything except the teaching mode, so a press straight after it is refused until a mode
 * button is chosen; several tests rely on that. The stray spaces and the "02" are there to compare
 * what the field keeps with what is stored.
 */
async function fillHiring(page: Page) {
  await page.getByLabel("Institute / School Name").fill("  Lakeview Public School ");
  await page.getByLabel("Contact Person").fill("Geeta Nair");
  await page.getByLabel("Phone Number").fill("+91 99001 12233");
  await page.getByLabel("Email").fill("office@lakeview.example.com");
  await page.getByLabel("City").fill("Kelvora ");
  await page.getByLabel("State").fill("Norvale");
  await page.getByLabel("Required Subject").fill("Physics");
  await page.getByLabel("Number of Teachers").fill("02");
  await page.getByLabel("Additional Requirements").fill("B.Ed. preferred");
}

describe("teacher hiring page", () => {
  for (const native of [false, true]) {
    // Four stages on one form: refused in the page for want of a mode, refused by the service with
    // a 503, accepted, then emptied for another entry. Only the first 503 is armed, so the same
    // press repeated without retyping goes through.
    it(`a school's requirement fails, keeps what was typed, then goes through (${native ? "native shell" : "web"})`, async () => {
      const page = await openPage(stack, native ? { native: true, width: 390, height: 844 } : { width: 1280 });
      await page.goto("/hire");
      await page.getByRole("heading", { level: 1, name: "Hire Teachers" }).waitFor();
      await fillHiring(page);
      await page.getByRole("button", { name: "Submit Hiring Requirement" }).click();
      await page.getByRole("alert").getByText("Please complete all required fields.").waitFor();
      await page.getByRole("button", { name: "Hybrid" }).click();
      await page.getByRole("alert").waitFor({ state: "detached" });
      assert.equal(await page.getByRole("button", { name: "Hybrid" }).getAttribute("aria-pressed"), "true");

      await controlRoute(stack, { method: "POST", path: "/api/v1/student/hier", status: 503, message: "Hiring requests are paused.", times: 1 });
      await page.getByRole("button", { name: "Submit Hiring Requirement" }).click();
      await page.getByRole("alert").getByText("Hiring requests are paused.").waitFor();
      assert.equal(await page.getByLabel("Institute / School Name").inputValue(), "  Lakeview Public School ");
      assert.equal(await page.getByLabel("Number of Teachers").inputValue(), "02");
      await screenshot(page, `hire-error-${native ? "native" : "1280"}`);

      await page.getByRole("button", { name: "Submit Hiring Requirement" }).click();
      await page.getByRole("heading", { name: "Requirement received" }).waitFor();
      const stored = (await fakeCall<StoredInstituteRequest[]>(stack, "/__test/store/instituteRequests"))[0]!;
      // The names lose their outer spaces only on the way to the store, since the field still
      // showed them after the failure. The number stays the text "02" and is not turned into 2.
      assert.deepEqual(
        [stored.institute, stored.phone, stored.teacher, stored.mode, stored.city, stored.status],
        ["Lakeview Public School", "+91 99001 12233", "02", "Hybrid", "Kelvora", "new"],
      );
      const posted = (await requestLog(stack)).filter((entry) => entry.path === "/api/v1/student/hier").at(-1)!;
      assert.equal(posted.authorization, "");
      assert.equal(posted.origin, native ? stack.fake.origin : posted.origin);
      await screenshot(page, `hire-success-${native ? "native" : "1280"}`);
      await page.getByRole("button", { name: "Submit Another Requirement" }).click();
      assert.equal(await page.getByLabel("Institute / School Name").inputValue(), "");
      // The mode is held by pressed buttons and not by an input, so the reset has to be checked
      // for them separately.
      assert.equal(await page.locator("[aria-pressed=true]").count(), 0);
      await page.context().close();
    });
  }

  it("a number of teachers out of range is stopped by the field itself", async () => {
    const page = await openPage(stack, { width: 375 });
    await page.goto("/hire");
    await fillHiring(page);
    // The mode is chosen first so that the out-of-range number is the only thing left to stop the
    // form. The browser's own validation then blocks the submit, which is why the test looks at
    // the field's validity and at the absence of a call, not for an alert.
    await page.getByRole("button", { name: "Online" }).click();
    await page.getByLabel("Number of Teachers").fill("101");
    await page.getByRole("button", { name: "Submit Hiring Requirement" }).click();
    await page.waitForTimeout(200);
    assert.equal(await page.getByLabel("Number of Teachers").evaluate((input: HTMLInputElement) => input.validity.rangeOverflow), true);
    assert.equal((await requestLog(stack)).filter((entry) => entry.path === "/api/v1/student/hier").length, 0);
    await screenshot(page, "hire-375");
    await page.context().close();
  });
});

interface StoredEnquiry {
  name: string;
  email: string;
  phone: string;
  subject: string;
  message: string;
  status: string;
}

describe("contact page", () => {
  for (const native of [false, true]) {
    it(`a contact message fails on an unreadable reply, keeps what was typed, then goes through (${native ? "native shell" : "web"})`, async () => {
      const page = await openPage(stack, native ? { native: true, width: 390, height: 844 } : { width: 1280 });
      await page.goto("/contact");
      await page.getByRole("heading", { level: 1, name: "How can we help?" }).waitFor();
      await screenshot(page, `contact-${native ? "native" : "1280"}`);
      await page.getByLabel("Your Name").fill(" Rahul Menon ");
      await page.getByLabel("Email").fill("rahul@example.com");
      await page.getByLabel("Phone Number").fill("98123 45670");
      // Three spaces count as a value for the browser's required check, so the refusal below has
      // to come from the page's own check on trimmed text.
      await page.getByLabel("Subject").fill("   ");
      await page.getByLabel("Message").fill("What are the fees?\n");
      await page.getByRole("button", { name: "Send Message" }).click();
      await page.getByRole("alert").getByText("Please complete all required fields.").waitFor();
      await page.getByLabel("Subject").fill("Fees");
      await page.getByRole("alert").waitFor({ state: "detached" });

      // The status is a success but the body is HTML, as when something between page and service
      // answers in its place. The page must treat the failed parse as an error and not go by the
      // status alone.
      await controlRoute(stack, { method: "POST", path: "/api/v1/contact/save", status: 200, rawBody: "<html>proxy</html>", times: 1 });
      await page.getByRole("button", { name: "Send Message" }).click();
      const alert = page.getByRole("alert");
      await alert.waitFor();
      assert.match(await alert.innerText(), /JSON/);
      assert.equal(await page.getByLabel("Your Name").inputValue(), " Rahul Menon ");
      assert.equal(await page.getByLabel("Message").inputValue(), "What are the fees?\n");

      await page.getByRole("button", { name: "Send Message" }).click();
      await page.getByRole("heading", { name: "Message received" }).waitFor();
      assert.equal(await page.getByText("Contact directly").count(), 0);
      const stored = (await fakeCall<StoredEnquiry[]>(stack, "/__test/store/contactEnquiries"))[0]!;
      // Spreading the stored record into the expectation makes every field not named here equal to
      // itself, so only the five listed are really compared. It also shows that the outer spaces
      // of the name and the final newline of the message are trimmed.
      assert.deepEqual(stored, { ...stored, name: "Rahul Menon", phone: "98123 45670", subject: "Fees", message: "What are the fees?", status: "new" });
      await page.getByRole("button", { name: "Send Another Message" }).click();
      assert.equal(await page.getByLabel("Your Name").inputValue(), "");
      await page.context().close();
    });
  }

  it("reaches the business directly by WhatsApp, telephone and e-mail", async () => {
    const page = await openPage(stack, { width: 375 });
    await page.goto("/contact");
    // The page's own ways in; the footer below carries a channel link of its own.
    const main = page.getByRole("main");
    const whatsApp = main.getByRole("link", { name: /WhatsApp/ });
    assert.equal(await whatsApp.getAttribute("target"), "_blank");
    assert.equal(await whatsApp.getAttribute("rel"), "noopener noreferrer");
    assert.equal(await main.getByRole("link", { name: /Phone/ }).getAttribute("href"), "tel:+919876543210");
    await main.getByRole("link", { name: /Phone/ }).getByText("+91 98765 43210").waitFor();
    assert.equal(await main.getByRole("link", { name: /Email/ }).getAttribute("href"), "mailto:support@brevanta.in");
    await page.getByRole("main").getByText("Monday – Saturday").waitFor();
    await page.getByRole("main").getByText("Kelvora, Norvale, India").waitFor();
    await screenshot(page, "contact-375");
    await page.context().close();
  });
});

/** Waits for the page to settle, then checks it against the WCAG 2.2 AA rules. */
async function expectAccessible(page: Page) {
  // Checking too early could judge content that is still loading or fading in, and half-faded text
  // can measure as too low in contrast. The short pause covers transitions, which cause no network
  // traffic.
  await page.waitForLoadState("networkidle");
  await page.waitForTimeout(300);
  await expectNoAxeViolations(page);
}

describe("accessibility of the public forms (WCAG 2.2 AA rules)", () => {
  for (const width of [1280, 375]) {
    // Five pages at two widths make ten tests. The second item of each pair is the page's
    // level-one heading, whose appearance shows that the real content and not a loading state is
    // being checked.
    for (const [target, settled] of [
      [`/tutor/${FULL}`, "Tanvi Joshi"],
      [`/tutor/${SPARSE}`, "Ishaan"],
      [`/request-tutor/${FULL}`, "Request this tutor"],
      ["/contact", "How can we help?"],
      ["/hire", "Hire Teachers"],
    ] as const) {
      it(`${target} at ${width} px`, async () => {
        const page = await openPage(stack, { width, height: 800 });
        await page.goto(target);
        await page.getByRole("heading", { level: 1, name: settled }).waitFor();
        await expectAccessible(page);
        await page.context().close();
      });
    }
  }

  it("the error alerts and success cards pass too", async () => {
    const page = await openPage(stack, { width: 375 });
    await page.goto("/hire");
    await page.getByRole("button", { name: "Submit Hiring Requirement" }).click();
    await page.waitForTimeout(100);
    // fillHiring leaves the mode open, so the next press produces the alert to be checked.
    // Choosing Offline afterwards is enough to reach the success card.
    await fillHiring(page);
    await page.getByRole("button", { name: "Submit Hiring Requirement" }).click();
    await page.getByRole("alert").waitFor();
    await expectAccessible(page);
    await page.getByRole("button", { name: "Offline" }).click();
    await page.getByRole("button", { name: "Submit Hiring Requirement" }).click();
    await page.getByRole("heading", { name: "Requirement received" }).waitFor();
    await expectAccessible(page);
    await page.context().close();
  });
});


describe("a press's answer in sight at a phone's size", () => {
  for (const width of [375, 1280]) {
    it(`/hire at ${width} px: each error and the success card come into view with the focus`, async () => {
      const page = await openPage(stack, { width, height: 812 });
      await page.goto("/hire");
      await fillHiring(page);
      await page.getByRole("button", { name: "Submit Hiring Requirement" }).click();
      await expectInSight(page.getByRole("alert"), "the missing mode's message");

      await page.getByRole("button", { name: "Online" }).click();
      // Two uses, because the refusal is wanted twice with the same text. The third press finds
      // the armed replies spent and reaches the success card; another press added in between would
      // need a higher number.
      await controlRoute(stack, { method: "POST", path: "/api/v1/student/hier", status: 503, message: "Hiring requests are paused.", times: 2 });
      await page.getByRole("button", { name: "Submit Hiring Requirement" }).click();
      await page.getByRole("alert").getByText("Hiring requests are paused.").waitFor();
      await expectInSight(page.getByRole("alert"), "the refusal");
      // The same message again after another press is shown again.
      await page.getByRole("button", { name: "Submit Hiring Requirement" }).scrollIntoViewIfNeeded();
      await page.getByRole("button", { name: "Submit Hiring Requirement" }).click();
      await expectInSight(page.getByRole("alert"), "the repeated refusal");

      await page.getByRole("button", { name: "Submit Hiring Requirement" }).click();
      await expectInSight(page.getByRole("heading", { name: "Requirement received" }), "the success card");
      await page.context().close();
    });
  }

  it("/contact at 375 px: the error box and the success card come into view with the focus", async () => {
    const page = await openPage(stack, { width: 375, height: 812 });
    await page.goto("/contact");
    await page.getByLabel("Your Name").fill("Rahul Menon");
    await page.getByLabel("Email").fill("rahul@example.com");
    // Five digits fill the field but fail the ten-digit rule, so it is the page that refuses. No
    // reply is armed, and the corrected number goes straight through.
    await page.getByLabel("Phone Number").fill("12345");
    await page.getByLabel("Subject").fill("Fees");
    await page.getByLabel("Message").fill("What are the fees?");
    await page.getByRole("button", { name: "Send Message" }).click();
    await page.getByRole("alert").getByText("Please enter a valid 10-digit mobile number.").waitFor();
    await expectInSight(page.getByRole("alert"), "the phone's message");
    await page.getByLabel("Phone Number").fill("98123 45670");
    await page.getByRole("button", { name: "Send Message" }).click();
    await expectInSight(page.getByRole("heading", { name: "Message received" }), "the success card");
    await page.context().close();
  });

  it("the request for one tutor and the quick request at 375 px: the message and the success view in sight", async () => {
    const page = await openPage(stack, { width: 375, height: 812 });
    await page.goto(`/request-tutor/${FULL}`);
    await page.getByRole("button", { name: "Send Request" }).click();
    await expectInSight(page.getByRole("alert"), "the request's phone message");
    await page.getByLabel("Phone number").fill("9876543210");
    await page.getByRole("button", { name: "Send Request" }).click();
    await expectInSight(page.getByRole("heading", { name: "Request received" }), "the request's success card");

    // The quick request is a separate form with its own message and success view, so it is checked
    // in the same way. Both the short text and the empty phone are put right before the second
    // press.
    await page.goto("/find-tutor");
    await page.getByLabel("What tutor do you need?").fill("Math");
    await page.getByRole("button", { name: "Find Me a Tutor" }).click();
    await expectInSight(page.getByRole("alert"), "the quick request's message");
    await page.getByLabel("What tutor do you need?").fill("Class 8 Maths");
    await page.getByLabel("Phone number").fill("9876543210");
    await page.getByRole("button", { name: "Find Me a Tutor" }).click();
    await expectInSight(page.getByRole("heading", { name: "Request received" }), "the quick request's success view");
    await page.context().close();
  });
});

/**
 * A run of letters with no space or hyphen gives the browser no ordinary place to break the line,
 * so it stays inside the screen only where the styling allows breaks within a word.
 */
const LONG_WORD = "W".repeat(10_000);
/**
 * A plain object whose toString is not a function. Turning it into text, by String() or a
 * template, throws a TypeError, so a page that does not check the kind of a value before using it
 * breaks visibly. It also survives JSON, so it can travel in a reply.
 */
const HOSTILE = { toString: 1 };

/** A public record with every text at its longest and a few fields of the wrong kind. */
const LONG_LISTING = {
  id: FULL,
  user: { fullName: `Tanvi ${LONG_WORD}`, profilePhoto: "//evil.example/p.jpg" },
  profilePhoto: "javascript:alert(1)",
  isBrevantaMember: true,
  profileHeadline: LONG_WORD,
  city: LONG_WORD,
  state: LONG_WORD,
  experience: LONG_WORD,
  subject: [LONG_WORD, HOSTILE, null, 7, "Maths"],
  bio: LONG_WORD,
  qualification: LONG_WORD,
  university: LONG_WORD,
  languages: [LONG_WORD, HOSTILE],
  mode: LONG_WORD,
  classesTaught: HOSTILE,
  examExpertise: LONG_WORD,
  teachingStyle: [LONG_WORD],
  availability: [LONG_WORD],
  demoAvailability: "yes",
  achievements: LONG_WORD,
};

/**
 * scrollWidth is the width of the content and clientWidth that of the visible area, so 0 means
 * that nothing sticks out. Content 400 px wide on a 375 px screen gives 25.
 */
async function sidewaysOverflow(page: Page): Promise<number> {
  return page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth);
}

describe("texts and addresses from the service", () => {
  for (const [target, settled] of [
    [`/tutor/${FULL}`, "About Tutor"],
    [`/request-tutor/${FULL}`, "Request this tutor"],
  ] as const) {
    it(`${target} at 375 px wraps every long text and shows no outside photo`, async () => {
      const page = await openPage(stack, { width: 375, height: 812 });
      // The reply is given inside the browser, so this record reaches the page without passing
      // through the fake service. The route must be in place before goto, as the page asks for the
      // tutor while it loads.
      await page.route(`**/api/v1/teacher/${FULL}`, (route) => route.fulfill({ json: { data: LONG_LISTING } }));
      await page.goto(target);
      await page.getByRole("heading", { name: settled }).waitFor();
      assert.ok((await sidewaysOverflow(page)) <= 0, `${target} scrolls sideways by ${await sidewaysOverflow(page)} px`);
      // Both photo fields of the record are unusable: one address starts with two slashes and
      // would take the page's protocol to another host, the other is a script address. An empty
      // list means that the page dropped both and made no image element at all.
      const sources = await page.locator("main img").evaluateAll((images) => images.map((image) => image.getAttribute("src")));
      assert.deepEqual(sources, [], "neither a protocol-relative nor a script address reaches an image");
      await page.context().close();
    });
  }

  it("the connection page at 375 px wraps a 10,000-character failure message", async () => {
    const page = await openPage(stack, { width: 375, height: 812 });
    await page.route("**/api/v1/connections/no-such-link", (route) =>
      route.fulfill({ status: 404, json: { success: false, message: LONG_WORD, data: null } }),
    );
    await page.goto("/connect/no-such-link");
    await page.getByRole("heading", { name: "Connection unavailable" }).waitFor();
    // The first 50 letters are enough to find the message, since text is matched as a substring.
    // This shows that the message was drawn, so the width measured next is not that of a page that
    // left it out.
    await page.getByText(LONG_WORD.slice(0, 50)).waitFor();
    assert.ok((await sidewaysOverflow(page)) <= 0, `the page scrolls sideways by ${await sidewaysOverflow(page)} px`);
    await page.context().close();
  });

  it("the directory draws tutors whose lists hold records, and no outside photo", async () => {
    const page = await openPage(stack, { width: 375, height: 812 });
    // Five entries are sent and three are counted below: null and the bare string are dropped,
    // while a record with a numeric name or a subject of the wrong kind still counts as a tutor.
    await page.route("**/api/v1/teacher/getTeachers", (route) =>
      route.fulfill({
        json: {
          data: [
            null,
            "BT1",
            { id: "BT1", city: "Kelvora", user: { fullName: "Asha Rao", profilePhoto: "javascript:alert(1)" }, subject: [HOSTILE, "Physics"] },
            { id: "BT2", city: "Kelvora", user: { fullName: 42, profilePhoto: "//evil.example/p.jpg" }, subject: HOSTILE },
            { id: "BT3", city: "Kelvora", user: { fullName: "Meera", profilePhoto: "data:image/svg+xml,<svg/>" }, languages: [HOSTILE] },
          ],
        },
      }),
    );
    await page.goto("/tutors");
    await page.getByText("3 tutors found").waitFor();
    await page.getByRole("heading", { name: "Asha Rao" }).waitFor();
    // The unusable first subject must not take its neighbour with it: Physics is still drawn on
    // the same card. The search is limited to that card so that the word elsewhere, for instance
    // in a filter, cannot satisfy it.
    await page.getByRole("article").filter({ hasText: "Asha Rao" }).getByText("Physics").waitFor();
    // The three records try a script address, an address without a protocol and an inline SVG, and
    // none may become an image. Counting is meaningful only after the cards have been drawn, which
    // the waits above ensure.
    assert.equal(await page.locator("main img").count(), 0, "no card draws an outside address");
    await page.context().close();
  });
});
