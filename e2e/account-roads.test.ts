import assert from "node:assert/strict";
import { describe, it } from "node:test";
import type { Page } from "playwright-core";
import {
  NATIVE_API_PORT,
  analyticsEvents,
  answerGoogle,
  answerGoogleConsent,
  fakeCall,
  loginToken,
  nativeCalls,
  openPage,
  requestLog,
  screenshot,
  sharedStack,
  waitFor,
  windowClosed,
} from "./harness";
import { expectNoAxeViolations } from "./axe";

const stack = sharedStack();

function sessionEmail(page: Page, origin = "") {
  return page.evaluate(async (base) => {
    const token = localStorage.getItem("brevantaAccessToken");
    const reply = await fetch(`${base}/api/v1/user/getuser`, {
      credentials: "include",
      headers: token ? { Authorization: `Bearer ${token}` } : {},
    });
    return reply.ok ? ((await reply.json()) as { data: { email: string } }).data.email : null;
  }, origin);
}

function pathOf(page: Page) {
  const url = new URL(page.url());
  return url.pathname + url.search + url.hash;
}

async function expectNoViolations(page: Page) {
  await page.waitForLoadState("networkidle");
  await page.waitForTimeout(300);
  // The signed-in bar's profile chip carries the fixed name "Open profile" on purpose.
  await expectNoAxeViolations(page, ['a[aria-label="Open profile"]']);
}

describe("Google sign-in", () => {
  for (const native of [false, true]) {
    const mode = native ? "native shell" : "web";
    it(`from the login screen returns a new Google account to the guarded page (${mode})`, async () => {
      const page = await openPage(stack, { native, width: native ? 390 : 1280 });
      await page.goto("/profile?tab=photo#top");
      await page.waitForURL("**/login");
      await page.getByRole("button", { name: "Continue with Google" }).waitFor();
      await screenshot(page, `google-login-${native ? "native" : "web"}`);
      const scriptsBefore = await page.evaluate(() => performance.getEntriesByType("resource").map((entry) => entry.name));

      const account = { email: `gita.${mode.replace(" ", "")}@example.com`, name: "Gita Shah" };
      if (native) await answerGoogle(page, { account });
      else await answerGoogleConsent(page.context(), { account });
      await page.getByRole("button", { name: "Continue with Google" }).click();
      await page.getByRole("heading", { name: "My Profile" }).waitFor();
      assert.equal(pathOf(page), "/profile?tab=photo#top");
      assert.equal(await sessionEmail(page, native ? `http://127.0.0.1:${NATIVE_API_PORT}` : ""), `gita.${mode.replace(" ", "")}@example.com`);
      await page.goBack();
      assert.notEqual(new URL(page.url()).pathname, "/login");

      if (native) {
        // The plugin came through the shell's bridge, and only once somebody pressed.
        assert.ok(!scriptsBefore.some((name) => /\/esm-[^/]+\.js$/.test(name)), "the sign-in plugin is not fetched before the press");
        const posted = (await requestLog(stack)).filter((entry) => entry.path === "/api/v1/user/google-auth");
        assert.equal(posted.length, 1);
        assert.equal(posted[0].origin, stack.fake.origin);
      }
      await page.context().close();
    });
  }

  it("the plugin is initialised once through the shell with the Google settings, and asked for email and profile", async () => {
    const page = await openPage(stack, { native: true, width: 390 });
    await page.goto("/login");
    const button = page.getByRole("button", { name: "Continue with Google" });
    await button.waitFor();
    await answerGoogle(page, { error: { code: "USER_CANCELLED", message: "The user canceled the sign-in flow." } });
    await button.click();
    await page.getByRole("button", { name: "Continue with Google" }).waitFor();
    await button.click();
    await page.getByRole("button", { name: "Continue with Google" }).waitFor();
    await page.waitForTimeout(200);
    const calls = (await nativeCalls(page)).filter((call) => call.plugin === "SocialLogin");
    assert.deepEqual(
      calls.map((call) => call.method),
      ["initialize", "login", "login"],
    );
    assert.deepEqual((calls[0].options as { google: unknown }).google, {
      webClientId: "204815517731-brevanta-web.apps.googleusercontent.com",
      mode: "online",
    });
    const asked = calls.slice(1).map((call) => call.options as { provider: string; options: { scopes: string[]; nonce: string } });
    assert.deepEqual(asked.map(({ provider, options }) => ({ provider, scopes: options.scopes })), [
      { provider: "google", scopes: ["email", "profile"] },
      { provider: "google", scopes: ["email", "profile"] },
    ]);
    // Each attempt is asked under its own nonce, which Google copies into the token it issues.
    assert.match(asked[0]!.options.nonce, /^[0-9a-z]+-[0-9a-f]{32}$/);
    assert.notEqual(asked[0]!.options.nonce, asked[1]!.options.nonce);
    assert.equal(await page.getByRole("alert").count(), 0, "a cancellation shows nothing");
    await page.context().close();
  });

  it("from the registration screen, carrying the guarded page through the switch (web, 375 px)", async () => {
    const page = await openPage(stack, { width: 375 });
    await page.goto("/profile");
    await page.waitForURL("**/login");
    await page.getByRole("link", { name: "Create Account" }).click();
    await page.getByRole("heading", { name: "Create an account" }).waitFor();
    await screenshot(page, "google-register-375");
    await answerGoogleConsent(page.context(), { account: { email: "parent@brevanta.test", name: "Asha" } });
    await page.getByRole("button", { name: "Continue with Google" }).click();
    await page.getByRole("heading", { name: "My Profile" }).waitFor();
    assert.equal(pathOf(page), "/profile");
    assert.equal(await sessionEmail(page), "parent@brevanta.test");
    await page.context().close();
  });

  it("a refused consent shows nothing; a credential the service refuses shows its text (web)", async () => {
    const page = await openPage(stack);
    await page.goto("/register");
    const button = page.getByRole("button", { name: "Continue with Google" });
    await button.waitFor();
    // A token shaped like Google's, for this sign-in, that the fake never issued.
    const claims = (nonce: string) => Buffer.from(JSON.stringify({ email: "mallory@example.com", nonce })).toString("base64url");
    const consent = await answerGoogleConsent(page.context(), { idToken: (nonce) => `eyJhbGciOiJSUzI1NiJ9.${claims(nonce)}.c2ln` });
    await button.click();
    await page.getByRole("alert").getByText("Invalid Google credential.").waitFor();
    await screenshot(page, "google-refused-1280");

    consent.next = { error: "access_denied" };
    const popup = page.waitForEvent("popup");
    await button.click();
    await windowClosed(await popup);
    await page.getByRole("button", { name: "Continue with Google" }).waitFor();
    await page.waitForTimeout(200);
    assert.equal(await page.getByRole("alert").count(), 0);
    assert.equal(new URL(page.url()).pathname, "/register");
    assert.equal(await page.evaluate(() => localStorage.getItem("brevantaAccessToken")), null);
    await page.context().close();
  });
});

describe("forgotten and reset password", () => {
  for (const width of [375, 1280]) {
    it(`a reset link from the fake's mail sets a new password, once (${width} px)`, async () => {
      const page = await openPage(stack, { width });
      await page.goto("/login");
      await page.getByRole("link", { name: "Forgot Password?" }).click();
      await page.getByRole("heading", { name: "Forgot your password?" }).waitFor();
      await screenshot(page, `forgot-${width}`);
      await page.getByLabel("Email Address").fill(" Parent@Brevanta.test ");
      await page.getByRole("button", { name: "Send Reset Link" }).click();
      await page.getByRole("heading", { name: "Check your email" }).waitFor();
      await screenshot(page, `forgot-sent-${width}`);

      const link = await fakeCall<{ path: string; token: string }>(stack, "/__test/reset-link?email=parent@brevanta.test");
      await page.goto(link.path);
      await page.getByRole("heading", { name: "Create a new password" }).waitFor();
      await page.getByLabel("New Password").fill(" Fresh start 1");
      await page.getByLabel("Confirm Password").fill(" fresh start 1");
      await page.getByRole("button", { name: "Reset Password" }).click();
      await page.getByRole("alert").getByText("Passwords do not match.").waitFor();
      await screenshot(page, `reset-mismatch-${width}`);
      await page.getByLabel("Confirm Password").fill(" Fresh start 1");
      await page.getByRole("button", { name: "Reset Password" }).click();
      await page.getByRole("heading", { name: "Password updated" }).waitFor();
      await screenshot(page, `reset-done-${width}`);
      const events = await analyticsEvents(stack);
      assert.ok(events.some((event) => event.body.page === "reset_password"), "the reset page reports its view");
      assert.ok(!JSON.stringify(events).includes(link.token), "usage events never carry the reset token");

      await page.getByRole("link", { name: "Go to Login" }).click();
      await page.getByLabel("Email").fill("parent@brevanta.test");
      await page.getByLabel("Password", { exact: true }).fill(" Fresh start 1");
      await page.getByRole("button", { name: "Login" }).click();
      await page.waitForURL((url) => url.pathname === "/");
      // The sign-in ends in a reload: ask once the new page answers.
      assert.equal(await waitFor(() => sessionEmail(page).catch(() => undefined)), "parent@brevanta.test");

      await page.goto(link.path);
      await page.getByLabel("New Password").fill("Another one 2");
      await page.getByLabel("Confirm Password").fill("Another one 2");
      await page.getByRole("button", { name: "Reset Password" }).click();
      await page.getByRole("alert").getByText("This password reset link has already been used.").waitFor();
      await screenshot(page, `reset-used-${width}`);
      await page.context().close();
    });
  }

  it("a reset address without its token shows the invalid-link view, whose link asks for a new one", async () => {
    const page = await openPage(stack);
    for (const path of ["/reset-password", "/reset-password/"]) {
      await page.goto(path);
      await page.getByRole("heading", { name: "Invalid reset link" }).waitFor();
      assert.equal(await page.getByRole("heading", { name: "404" }).count(), 0, path);
    }
    await screenshot(page, "reset-without-token");
    await page.getByRole("link", { name: "Request a New Reset Link" }).click();
    await page.getByRole("heading", { name: "Forgot your password?" }).waitFor();
    await page.context().close();
  });

  it("an unknown address gets the same card as a known one, and nothing is mailed", async () => {
    const page = await openPage(stack);
    await page.goto("/forgot-password");
    await page.getByLabel("Email Address").fill("nobody@example.com");
    await page.getByRole("button", { name: "Send Reset Link" }).click();
    await page.getByRole("heading", { name: "Check your email" }).waitFor();
    await page.getByText("If an account exists with this email, password reset instructions have been sent.").waitFor();
    const reply = await fetch(`${stack.fake.origin}/__test/reset-link?email=nobody@example.com`);
    assert.equal(reply.status, 404);
    await page.context().close();
  });
});

describe("change password", () => {
  for (const width of [375, 1280]) {
    it(`a wrong current password is refused, the right one changes it and the user stays signed in (${width} px)`, async () => {
      const token = await loginToken(stack, "parent@brevanta.test", "Parent@1234");
      const page = await openPage(stack, { token, width });
      await page.goto("/change-password");
      await page.getByRole("heading", { name: "Change Password" }).waitFor();
      await screenshot(page, `change-password-${width}`);

      await page.getByLabel("Current Password", { exact: true }).fill("Wrong@1234");
      await page.getByLabel("New Password", { exact: true }).fill("Better pass 7");
      await page.getByLabel("Confirm New Password", { exact: true }).fill("Better pass 7");
      await page.getByRole("button", { name: "Show new password" }).click();
      await page.getByRole("button", { name: "Change Password" }).click();
      await page.getByRole("alert").getByText("Current password is incorrect.").waitFor();
      await screenshot(page, `change-password-wrong-${width}`);

      await page.getByLabel("Current Password", { exact: true }).fill("Parent@1234");
      assert.equal(await page.getByRole("alert").count(), 0);
      await page.getByRole("button", { name: "Change Password" }).click();
      await page.getByRole("heading", { name: "Password changed" }).waitFor();
      await screenshot(page, `change-password-done-${width}`);
      await page.getByRole("link", { name: "Back to Profile" }).click();
      await page.getByRole("heading", { name: "My Profile" }).waitFor();

      assert.equal(await loginToken(stack, "parent@brevanta.test", "Better pass 7").then(Boolean), true);
      await page.context().close();
    });
  }

  it("a guest is sent to sign in and comes back to the form", async () => {
    const page = await openPage(stack);
    await page.goto("/change-password");
    await page.waitForURL("**/login");
    await page.getByLabel("Email").fill("parent@brevanta.test");
    await page.getByLabel("Password", { exact: true }).fill("Parent@1234");
    await page.getByRole("button", { name: "Login" }).click();
    await page.getByRole("heading", { name: "Change Password" }).waitFor();
    assert.equal(new URL(page.url()).pathname, "/change-password");
    await page.context().close();
  });
});

describe("accessibility of the account screens (WCAG 2.2 AA rules)", () => {
  for (const width of [375, 1280]) {
    for (const [target, heading, signedIn] of [
      ["/login", "Welcome back", false],
      ["/register", "Create an account", false],
      ["/forgot-password", "Forgot your password?", false],
      ["/reset-password/some-token", "Create a new password", false],
      ["/change-password", "Change Password", true],
    ] as const) {
      it(`${target} at ${width} px`, async () => {
        const token = signedIn ? await loginToken(stack, "parent@brevanta.test", "Parent@1234") : undefined;
        const page = await openPage(stack, { width, token });
        await page.goto(target);
        await page.getByRole("heading", { name: heading, exact: true }).first().waitFor();
        await expectNoViolations(page);
        await page.context().close();
      });
    }
  }
});
