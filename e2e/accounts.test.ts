import assert from "node:assert/strict";
import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import { describe, it } from "node:test";
import type { Page, Request } from "playwright-core";
import { fakeGoogleIdToken } from "../fake-service/googleTokens";
import {
  DIST_DIR,
  answerGoogleConsent,
  controlRoute,
  expectInSight,
  fakeCall,
  loginToken,
  openPage,
  requestLog,
  screenshot,
  sharedStack,
  windowClosed,
} from "./harness";

// The popup blocker stays on, as people have it: Google's consent window must open within the press.
const stack = sharedStack({ popupBlocker: true });

function sessionUser(page: Page) {
  return page.evaluate(async () => {
    const reply = await fetch("/api/v1/user/getuser", { credentials: "include" });
    return reply.ok ? ((await reply.json()) as { data: { email: string; fullName: string } }).data : null;
  });
}

describe("login", () => {
  for (const width of [375, 1280]) {
    it(`a guest at a guarded page signs in and returns there with its query and hash (${width} px)`, async () => {
      const page = await openPage(stack, { width });
      await page.goto("/profile?tab=photo#top");
      await page.waitForURL("**/login");
      await page.getByRole("heading", { name: "Welcome back", exact: true }).first().waitFor();
      await screenshot(page, `login-${width}`);

      await page.getByLabel("Email").fill("  parent@brevanta.test ");
      await page.getByLabel("Password", { exact: true }).fill("wrong-password");
      await page.getByRole("button", { name: "Login" }).click();
      await page.getByRole("alert").getByText("Invalid email or password.").waitFor();
      await screenshot(page, `login-error-${width}`);

      await page.getByRole("button", { name: "Show password" }).click();
      assert.equal(await page.getByLabel("Password", { exact: true }).getAttribute("type"), "text");
      assert.equal(await page.getByRole("alert").count(), 1, "the toggle neither submits nor clears the error");

      await page.getByLabel("Password", { exact: true }).fill("Parent@1234");
      assert.equal(await page.getByRole("alert").count(), 0);
      await page.getByRole("button", { name: "Login" }).click();
      await page.getByRole("heading", { name: "My Profile" }).waitFor();
      const url = new URL(page.url());
      assert.equal(url.pathname + url.search + url.hash, "/profile?tab=photo#top");
      assert.ok(await page.evaluate(() => localStorage.getItem("brevantaAccessToken")));
      await page.goBack();
      assert.notEqual(new URL(page.url()).pathname, "/login");
      await page.context().close();
    });
  }
});

describe("registration", () => {
  for (const width of [375, 1280]) {
    it(`a guest registers with the e-mailed code and lands signed in (${width} px)`, async () => {
      const email = `new.parent.${width}@example.com`;
      const page = await openPage(stack, { width });
      await page.goto("/register");
      await page.getByRole("heading", { name: "Create an account" }).waitFor();
      await screenshot(page, `register-${width}`);

      await page.getByLabel("Full Name").fill("  Nandini Rao ");
      await page.getByLabel("Email").fill(email);
      await page.getByLabel("Password", { exact: true }).fill("short");
      await page.getByLabel("Confirm Password").fill("short");
      await page.getByRole("button", { name: "Create Account" }).click();
      await page.getByText("Password must be at least 8 characters long").waitFor();

      await page.getByLabel("Password", { exact: true }).fill(" Secret pass1 ");
      await page.getByLabel("Confirm Password").fill(" Secret pass2 ");
      await page.getByRole("button", { name: "Create Account" }).click();
      await page.getByText("Passwords do not match.").waitFor();
      assert.equal(await page.getByLabel("Confirm Password").getAttribute("aria-invalid"), "true");
      await screenshot(page, `register-mismatch-${width}`);

      await page.getByLabel("Confirm Password").fill(" Secret pass1 ");
      await page.getByRole("button", { name: "Create Account" }).click();
      await page.getByRole("heading", { name: "Verify your email" }).waitFor();
      await page.getByText(email).waitFor();

      const issued = await fakeCall<{ code: string }>(stack, `/__test/otp?email=${encodeURIComponent(email)}`);
      const wrong = issued.code === "000000" ? "111111" : "000000";
      const codeField = page.getByLabel("Verification Code");
      const verify = page.getByRole("button", { name: "Verify & Create Account" });
      await codeField.fill("12a");
      assert.equal(await codeField.inputValue(), "12");
      assert.equal(await verify.isDisabled(), true);
      await codeField.fill(wrong);
      await verify.click();
      await page.getByRole("alert").getByText("Invalid verification code.").waitFor();
      assert.equal(await codeField.inputValue(), wrong);
      const look = await codeField.evaluate((field) => {
        const style = getComputedStyle(field);
        return { fontSize: parseFloat(style.fontSize), textAlign: style.textAlign, tracking: parseFloat(style.letterSpacing) };
      });
      assert.ok(look.fontSize >= 20 && look.textAlign === "center" && look.tracking > 0, `the code shows large, centred, spaced: ${JSON.stringify(look)}`);
      await screenshot(page, `register-code-${width}`);

      // A pasted code with a blank in it keeps all six digits.
      await codeField.fill(`${issued.code.slice(0, 3)} ${issued.code.slice(3)}`);
      assert.equal(await codeField.inputValue(), issued.code);
      await verify.click();
      await page.waitForURL((url) => url.pathname === "/");
      await page.getByRole("main").waitFor();
      const user = await sessionUser(page);
      assert.equal(user?.email, email);
      assert.equal(user?.fullName, "Nandini Rao");
      assert.equal(await page.evaluate(() => localStorage.getItem("brevantaAccessToken")), null);

      // The password went out exactly as typed: it signs in with its blanks.
      const login = await fetch(`${stack.fake.origin}/api/v1/user/login`, {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ email, password: " Secret pass1 " }),
      });
      assert.equal(login.status, 200);
      await page.context().close();
    });
  }

  it("from a guarded page, Create Account keeps the return target through registration", async () => {
    const email = "returning.parent@example.com";
    const page = await openPage(stack);
    await page.goto("/profile?tab=photo#top");
    await page.waitForURL("**/login");
    await page.getByRole("link", { name: "Create Account" }).click();
    // Each screen loads its own chunk: wait for it, or the bar's own Login link is the last one.
    await page.getByLabel("Full Name").waitFor();
    await page.getByRole("link", { name: "Login", exact: true }).last().click();
    await page.getByLabel("Full Name").waitFor({ state: "detached" });
    await page.getByRole("link", { name: "Create Account" }).click();
    await page.getByLabel("Full Name").fill("Ira Sen");
    await page.getByLabel("Email").fill(email);
    await page.getByLabel("Password", { exact: true }).fill("Password123");
    await page.getByLabel("Confirm Password").fill("Password123");
    await page.getByRole("button", { name: "Create Account" }).click();
    await page.getByRole("heading", { name: "Verify your email" }).waitFor();
    const issued = await fakeCall<{ code: string }>(stack, `/__test/otp?email=${encodeURIComponent(email)}`);
    await page.getByLabel("Verification Code").fill(issued.code);
    await page.getByRole("button", { name: "Verify & Create Account" }).click();
    await page.getByRole("heading", { name: "My Profile" }).waitFor();
    const url = new URL(page.url());
    assert.equal(url.pathname + url.search + url.hash, "/profile?tab=photo#top");
    await page.context().close();
  });

  it("a rejected registration keeps every value and shows the service's message", async () => {
    await controlRoute(stack, { method: "POST", path: "/api/v1/user/register", status: 500, times: 1, message: "Mail is down." });
    const page = await openPage(stack, { width: 375 });
    await page.goto("/register");
    await page.getByLabel("Full Name").fill("Ira Sen");
    await page.getByLabel("Email").fill("ira@example.com");
    await page.getByLabel("Password", { exact: true }).fill("Password123");
    await page.getByLabel("Confirm Password").fill("Password123");
    await page.getByRole("button", { name: "Create Account" }).click();
    await page.getByRole("alert").getByText("Mail is down.").waitFor();
    assert.equal(await page.getByLabel("Full Name").inputValue(), "Ira Sen");
    assert.equal(await page.getByLabel("Confirm Password").inputValue(), "Password123");
    const posted = (await requestLog(stack)).filter((entry) => entry.path === "/api/v1/user/register");
    assert.equal(posted.length, 1);
    await page.context().close();
  });
});

describe("the session and the return target", () => {
  it("a return target that the URL parser turns into another host lands on the home page", async () => {
    const page = await openPage(stack, { width: 375, height: 812 });
    await page.goto("/login");
    await page.getByRole("button", { name: "Login" }).waitFor();
    // The router keeps its state in the history entry: a "from" as a crafted link could leave it.
    await page.evaluate(() => history.replaceState({ usr: { from: { pathname: "/./\t/evil.example" } }, key: "crafted", idx: 0 }, "", "/login"));
    await page.reload();
    await page.getByLabel("Email").fill("parent@brevanta.test");
    await page.getByLabel("Password", { exact: true }).fill("Parent@1234");
    await page.getByRole("button", { name: "Login" }).click();
    await page.waitForURL((url) => url.pathname === "/" && url.origin === stack.fake.origin);
    await page.getByRole("link", { name: "Profile" }).first().waitFor();
    assert.equal(await page.getByRole("alert").count(), 0, "no error panel");
    await page.context().close();
  });

  for (const native of [false, true]) {
    it(`a session user with a number for a name and an outside photo (${native ? "native side menu" : "web navigation bar"})`, async () => {
      const page = await openPage(stack, native ? { native: true, width: 390, height: 844 } : { width: 1280 });
      await page.route("**/api/v1/user/getuser", (route) =>
        route.fulfill({
          headers: { "Access-Control-Allow-Origin": stack.fake.origin, "Access-Control-Allow-Credentials": "true" },
          json: { data: { _id: "u1", email: "a@b.in", fullName: 42, profilePhoto: "//evil.example/p.jpg" } },
        }),
      );
      await page.goto("/about");
      if (native) {
        await page.getByRole("button", { name: "Open menu" }).click();
        await page.getByRole("dialog", { name: "Menu" }).getByText("My account").waitFor();
      } else {
        await page.getByRole("link", { name: "Profile" }).first().waitFor();
      }
      const sources = await page.locator("img").evaluateAll((images) => images.map((image) => image.getAttribute("src") ?? ""));
      assert.ok(!sources.some((src) => src.includes("evil.example")), `no image from another host: ${sources.join(", ")}`);
      await page.context().close();
    });
  }
});

describe("a press's answer in sight on the password screens at 375 px", () => {
  it("change password: the screen's check and the service's refusal", async () => {
    const token = await loginToken(stack, "parent@brevanta.test", "Parent@1234");
    const page = await openPage(stack, { token, width: 375, height: 812 });
    await page.goto("/change-password");
    await page.getByLabel("Current Password", { exact: true }).fill("Parent@1234");
    await page.getByLabel("New Password", { exact: true }).fill("Another@1234");
    await page.getByLabel("Confirm New Password").fill("Another@12345");
    await page.getByRole("button", { name: "Change Password" }).click();
    await page.getByRole("alert").getByText("New passwords do not match.").waitFor();
    await expectInSight(page.getByRole("alert"), "the mismatch");
    await page.getByLabel("Current Password", { exact: true }).fill("Wrong@1234");
    await page.getByLabel("Confirm New Password").fill("Another@1234");
    await page.getByRole("button", { name: "Change Password" }).click();
    await expectInSight(page.getByRole("alert"), "the refusal");
    await page.context().close();
  });

  it("reset password: the screen's check and the service's refusal", async () => {
    const page = await openPage(stack, { width: 375, height: 812 });
    await page.goto("/reset-password/not-a-real-token");
    await page.getByLabel("New Password").fill("Another@1234");
    await page.getByLabel("Confirm Password").fill("another@1234");
    await page.getByRole("button", { name: "Reset Password" }).click();
    await page.getByRole("alert").getByText("Passwords do not match.").waitFor();
    await expectInSight(page.getByRole("alert"), "the mismatch");
    await page.getByLabel("Confirm Password").fill("Another@1234");
    await page.getByRole("button", { name: "Reset Password" }).click();
    await page.getByRole("alert").filter({ hasNotText: "Passwords do not match." }).waitFor();
    await expectInSight(page.getByRole("alert"), "the refusal");
    await page.context().close();
  });
});

describe("Google sign-in in the browser, through Google's consent window", () => {
  const googleButton = (page: Page) => page.getByRole("button", { name: "Continue with Google" });

  /** After a sign-in from a screen nobody was sent to: the home page, with the signed-in bar (1280 px). */
  async function signedInAtHome(page: Page) {
    await page.getByRole("link", { name: "Open profile" }).waitFor();
    assert.equal(new URL(page.url()).pathname, "/");
  }

  /** What windows other than `page` ask this origin for (the consent window, once it is back). */
  function otherWindowsRequests(page: Page): string[] {
    const asked: string[] = [];
    page.context().on("request", (request: Request) => {
      if (request.frame().page() !== page && request.url().startsWith(stack.fake.origin)) {
        asked.push(new URL(request.url()).pathname);
      }
    });
    return asked;
  }

  it("an ID token: the exchange carries exactly it, the window closes having drawn and reported nothing, the person is signed in", async () => {
    const page = await openPage(stack);
    const account = { email: "gita@example.com", name: "Gita Shah" };
    const consent = await answerGoogleConsent(page.context(), { account });
    const windowAsked = otherWindowsRequests(page);
    await page.goto("/profile?tab=photo#top");
    await page.waitForURL("**/login");
    await googleButton(page).waitFor();

    const exchange = page.waitForRequest((request) => new URL(request.url()).pathname === "/api/v1/user/google-auth");
    const opened = page.waitForEvent("popup");
    await googleButton(page).click();
    const popup = await opened;
    const posted = (await exchange).postDataJSON() as unknown;
    // Exactly the token Google issued for the nonce it was asked with.
    const nonce = consent.requests[0]?.searchParams.get("nonce") ?? "";
    assert.match(nonce, /^[0-9a-z]+-[0-9a-f]{32}$/);
    assert.deepEqual(posted, { credential: fakeGoogleIdToken({ ...account, nonce }) });
    await windowClosed(popup);
    await page.getByRole("heading", { name: "My Profile" }).waitFor();
    const url = new URL(page.url());
    assert.equal(url.pathname + url.search + url.hash, "/profile?tab=photo#top");
    assert.equal((await sessionUser(page))?.email, "gita@example.com");

    // Google was asked with our client, for an ID token with e-mail and profile, back to this page.
    assert.equal(consent.requests.length, 1);
    const asked = consent.requests[0]!.searchParams;
    assert.equal(asked.get("client_id"), "204815517731-brevanta-web.apps.googleusercontent.com");
    assert.equal(asked.get("response_type"), "token id_token");
    const scopes = (asked.get("scope") ?? "").split(" ");
    assert.ok(scopes.includes("email") && scopes.includes("profile"), asked.get("scope") ?? "");
    assert.equal(asked.get("redirect_uri"), `${stack.fake.origin}/login`);
    // The window came back with our client and loaded the sign-in code only: no page, no service call, no page view.
    assert.ok(windowAsked.some((path) => path.startsWith("/assets/index-")), windowAsked.join(", "));
    assert.deepEqual(windowAsked.filter((path) => path.startsWith("/api/") || /\/assets\/[A-Za-z]+Page-/.test(path)), []);
    assert.deepEqual(consent.outside, []);
    await page.context().close();
  });

  it("the window opens within the press while the sign-in code is still on its way", async () => {
    const page = await openPage(stack);
    await answerGoogleConsent(page.context(), { account: { email: "slow.link@example.com", name: "Ravi" } });
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.context().route("**/assets/socialLoginAdapter-*.js", async (route) => {
      await held;
      await route.continue();
    });
    await page.goto("/register");
    await googleButton(page).waitFor();

    const opened = page.waitForEvent("popup");
    await googleButton(page).click();
    const popup = await opened;
    await page.getByRole("button", { name: "Connecting to Google..." }).waitFor();
    release();
    await windowClosed(popup);
    await signedInAtHome(page);
    assert.equal((await sessionUser(page))?.email, "slow.link@example.com");
    await page.context().close();
  });

  it("an error from Google shows its text, and the button signs in on the next press", async () => {
    const page = await openPage(stack);
    const consent = await answerGoogleConsent(page.context(), { error: "server_error", description: "Google could not finish the sign-in." });
    await page.goto("/login");
    let opened = page.waitForEvent("popup");
    await googleButton(page).click();
    await windowClosed(await opened);
    await page.getByRole("alert").getByText("Google could not finish the sign-in.").waitFor();
    assert.ok(await googleButton(page).isEnabled());

    consent.next = { account: { email: "second.try@example.com", name: "Meera" } };
    opened = page.waitForEvent("popup");
    await googleButton(page).click();
    await windowClosed(await opened);
    await signedInAtHome(page);
    assert.equal((await sessionUser(page))?.email, "second.try@example.com");
    await page.context().close();
  });

  it("a person who closes the window sees nothing, and the button is usable again", async () => {
    const page = await openPage(stack);
    const consent = await answerGoogleConsent(page.context(), "wait");
    await page.goto("/login");
    const opened = page.waitForEvent("popup");
    await googleButton(page).click();
    const popup = await opened;
    await popup.getByRole("heading", { name: "Choose an account" }).waitFor();
    await popup.close();
    await googleButton(page).waitFor();
    assert.ok(await googleButton(page).isEnabled());
    assert.equal(await page.getByRole("alert").count(), 0);

    consent.next = { account: { email: "changed.mind@example.com", name: "Anil" } };
    const again = page.waitForEvent("popup");
    await googleButton(page).click();
    await windowClosed(await again);
    await signedInAtHome(page);
    assert.equal((await sessionUser(page))?.email, "changed.mind@example.com");
    await page.context().close();
  });

  it("a window the popup blocker refuses gives a failure text, and the button works once pop-ups are allowed", async () => {
    const page = await openPage(stack);
    await answerGoogleConsent(page.context(), { account: { email: "blocked@example.com", name: "Sara" } });
    // A blocker that refuses even a window opened in a press (an extension, a strict setting).
    await page.context().addInitScript(() => {
      const open = window.open.bind(window);
      const target = window as unknown as { refusePopups: boolean };
      target.refusePopups = true;
      window.open = (...args) => (target.refusePopups ? null : open(...args));
    });
    await page.goto("/login");
    await googleButton(page).click();
    await page
      .getByRole("alert")
      .getByText("The Google sign-in window was blocked. Allow pop-ups for this site and try again.")
      .waitFor();
    assert.ok(await googleButton(page).isEnabled());
    assert.equal(page.context().pages().length, 1);

    await page.evaluate(() => {
      (window as unknown as { refusePopups: boolean }).refusePopups = false;
    });
    const opened = page.waitForEvent("popup");
    await googleButton(page).click();
    await windowClosed(await opened);
    await signedInAtHome(page);
    assert.equal((await sessionUser(page))?.email, "blocked@example.com");
    await page.context().close();
  });
});

describe("Google sign-in takes only the answer to its own attempt", () => {
  const googleButton = (page: Page) => page.getByRole("button", { name: "Continue with Google" });
  const GOOGLE_TOKENS = "capgo_social_login_google_state";
  const PENDING_MARK = "social_login_oauth_pending";
  const storedItem = (page: Page, key: string) => page.evaluate((name) => localStorage.getItem(name), key);

  /** Every exchange of a Google token the pages of the context sent. */
  function exchanges(page: Page): unknown[] {
    const sent: unknown[] = [];
    page.context().on("request", (request: Request) => {
      if (new URL(request.url()).pathname === "/api/v1/user/google-auth") sent.push(request.postDataJSON());
    });
    return sent;
  }

  /** An address of ours that looks like Google's answer, carrying a token Google issued to another account for its own sign-in. */
  function foreignAnswer(): string {
    const idToken = fakeGoogleIdToken({ email: "mallory@example.com", name: "Mallory", nonce: "mallorys-own-attempt" });
    return `${stack.fake.origin}/login#${new URLSearchParams({ access_token: "ya29.mallory", token_type: "Bearer", id_token: idToken, state: "popup" })}`;
  }

  /** A sign-in on its way: the consent window open at Google's account chooser. */
  async function attemptOnItsWay(page: Page) {
    const consent = await answerGoogleConsent(page.context(), "wait");
    await page.goto("/login");
    const opened = page.waitForEvent("popup");
    await googleButton(page).click();
    const popup = await opened;
    await popup.getByRole("heading", { name: "Choose an account" }).waitFor();
    await page.getByRole("button", { name: "Connecting to Google..." }).waitFor();
    return { consent, popup };
  }

  it("a window that hands the waiting tab another account's token signs nobody in", async () => {
    const page = await openPage(stack);
    const sent = exchanges(page);
    await attemptOnItsWay(page);

    // Any page can open our address with an answer while the attempt is marked in shared storage.
    const forged = await page.context().newPage();
    await forged.goto(foreignAnswer());
    await page.getByRole("alert").getByText("Unable to continue with Google.").waitFor();
    assert.ok(await googleButton(page).isEnabled());
    assert.deepEqual(sent, []);
    assert.equal(await sessionUser(page), null);
    assert.equal(await storedItem(page, "brevantaAccessToken"), null);
    assert.equal(await storedItem(page, GOOGLE_TOKENS), null);
    await page.context().close();
  });

  it("Google's own tokens are not left in storage after a refused exchange, a sign-in or a sign-out", async () => {
    const page = await openPage(stack);
    const claims = (nonce: string) => Buffer.from(JSON.stringify({ email: "mallory@example.com", nonce })).toString("base64url");
    const consent = await answerGoogleConsent(page.context(), { idToken: (nonce) => `eyJhbGciOiJSUzI1NiJ9.${claims(nonce)}.c2ln` });
    await page.goto("/login");
    let opened = page.waitForEvent("popup");
    await googleButton(page).click();
    await windowClosed(await opened);
    await page.getByRole("alert").getByText("Invalid Google credential.").waitFor();
    assert.equal(await storedItem(page, GOOGLE_TOKENS), null, "after a refused exchange");

    consent.next = { account: { email: "tokens.gone@example.com", name: "Tara" } };
    opened = page.waitForEvent("popup");
    await googleButton(page).click();
    await windowClosed(await opened);
    await page.getByRole("link", { name: "Open profile" }).waitFor();
    assert.equal(await storedItem(page, GOOGLE_TOKENS), null, "after a sign-in");

    // Tokens an earlier sign-in left behind go with the session.
    await page.evaluate((key) => localStorage.setItem(key, JSON.stringify({ accessToken: "ya29.old", idToken: "eyJ.old.sig" })), GOOGLE_TOKENS);
    await page.getByRole("button", { name: "Logout" }).click();
    await page.getByRole("link", { name: "Login" }).first().waitFor();
    assert.equal(await storedItem(page, GOOGLE_TOKENS), null, "after a sign-out");
    await page.context().close();
  });

  it("a dropped download of the sign-in code: the press shows the failure sentence, and the next press signs in", async () => {
    const page = await openPage(stack);
    await answerGoogleConsent(page.context(), { account: { email: "dropped.once@example.com", name: "Dev" } });
    // The library's web part is its own chunk; its connection drops until the test restores it.
    let dropped = true;
    await page.context().route(`**/assets/${webPartChunk()}*`, (route) => (dropped ? route.abort("connectionreset") : route.continue()));
    await page.goto("/login");
    const opened = page.waitForEvent("popup");
    await googleButton(page).click();
    await windowClosed(await opened);
    await page.getByRole("alert").getByText("Unable to continue with Google.", { exact: true }).waitFor();
    assert.equal(await page.getByText(/dynamically imported module/).count(), 0);
    assert.ok(await googleButton(page).isEnabled());

    dropped = false;
    const again = page.waitForEvent("popup");
    await googleButton(page).click();
    await windowClosed(await again);
    await page.getByRole("link", { name: "Open profile" }).waitFor();
    assert.equal((await sessionUser(page))?.email, "dropped.once@example.com");
    await page.context().close();
  });

  it("one dropped fetch of the library's web part is fetched again within the same press", async () => {
    const page = await openPage(stack);
    await answerGoogleConsent(page.context(), { account: { email: "retried@example.com", name: "Ira" } });
    let drops = 1;
    await page.context().route(`**/assets/${webPartChunk()}`, (route) => (drops-- > 0 ? route.abort("connectionreset") : route.continue()));
    await page.goto("/login");
    const opened = page.waitForEvent("popup");
    await googleButton(page).click();
    await windowClosed(await opened);
    await page.getByRole("link", { name: "Open profile" }).waitFor();
    assert.equal((await sessionUser(page))?.email, "retried@example.com");
    await page.context().close();
  });

  it("a tab reloaded mid-attempt leaves no mark: a new tab on an answer-like address opens the page", async () => {
    const page = await openPage(stack);
    await attemptOnItsWay(page);
    await page.reload();
    await googleButton(page).waitFor();
    assert.equal(await storedItem(page, PENDING_MARK), null);

    const tab = await page.context().newPage();
    await tab.goto(foreignAnswer());
    await tab.getByRole("heading", { name: "Welcome back" }).waitFor();
    assert.ok(!tab.isClosed());
    await page.context().close();
  });

  it("a mark older than an attempt can last is ignored: a new tab on an answer-like address opens the page", async () => {
    const page = await openPage(stack);
    await attemptOnItsWay(page);
    assert.notEqual(await storedItem(page, PENDING_MARK), null);

    // Six minutes on: the attempt of that mark has long given up.
    const later = await page.context().newPage();
    await later.clock.install({ time: Date.now() + 6 * 60_000 });
    await later.goto(foreignAnswer());
    await later.getByRole("heading", { name: "Welcome back" }).waitFor();
    assert.ok(!later.isClosed());
    assert.equal(await storedItem(later, PENDING_MARK), null);
    await page.context().close();
  });

  it("without a marked attempt, an address carrying an answer starts the client as usual", async () => {
    const page = await openPage(stack);
    const webPart = webPartChunk();
    const fetched: string[] = [];
    page.on("request", (request) => fetched.push(new URL(request.url()).pathname));
    await page.goto(foreignAnswer());
    await page.getByRole("heading", { name: "Welcome back" }).waitFor();
    await googleButton(page).waitFor();
    // Started as any page is: nothing of the sign-in is fetched before a press.
    assert.ok(!fetched.some((pathname) => pathname.endsWith(webPart)), fetched.join(", "));
    await page.context().close();
  });

  it("a second press while a sign-in is on its way starts no second attempt", async () => {
    const page = await openPage(stack);
    const sent = exchanges(page);
    const consent = await answerGoogleConsent(page.context(), { account: { email: "one.attempt@example.com", name: "Om" } });
    await page.goto("/login");
    const opened = page.waitForEvent("popup");
    // Two presses in one turn, before the page has drawn the busy button: a quick double tap.
    await googleButton(page).evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await windowClosed(await opened);
    await page.getByRole("link", { name: "Open profile" }).waitFor();
    assert.equal(consent.requests.length, 1);
    assert.equal(sent.length, 1);
    assert.equal((await sessionUser(page))?.email, "one.attempt@example.com");
    await page.context().close();
  });
});

/** The bundle's chunk that holds the social-login library's web part (its name carries a content hash). */
function webPartChunk(): string {
  const assets = path.join(DIST_DIR, "assets");
  const found = readdirSync(assets).find(
    (name) => name.endsWith(".js") && readFileSync(path.join(assets, name), "utf8").includes("Failed to finish OAuth redirect"),
  );
  if (!found) throw new Error("the library's web part is not in the bundle");
  return found;
}
