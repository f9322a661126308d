import assert from "node:assert/strict";
import { describe, it } from "node:test";
import {
  analyticsEvents,
  controlRoute,
  fireNative,
  loginToken,
  NATIVE_API_PORT,
  nativeCalls,
  nativeListenerCount,
  openPage,
  readmePolicy,
  requestLog,
  screenshot,
  sharedStack,
  underPolicy,
  waitFor,
} from "./harness";

const stack = sharedStack();

/** Records every URL the history API is given, so detours show up. */
function recordHistory() {
  const w = window as unknown as { __urls: string[] };
  w.__urls = [];
  for (const name of ["pushState", "replaceState"] as const) {
    const original = history[name].bind(history);
    history[name] = (state: unknown, unused: string, url?: string | URL | null) => {
      if (url) w.__urls.push(String(url));
      return original(state, unused, url);
    };
  }
}

describe("start-up in the browser", () => {
  it("a guest sees the start-up screen, then the home page, and one page view is reported", async () => {
    await controlRoute(stack, { path: "/api/v1/user/getuser", delayMs: 600, status: 401, message: "Please log in." });
    const page = await openPage(stack);
    await page.goto("/");
    await page.getByText("Getting Brevanta ready").waitFor();
    await screenshot(page, "startup-loading");
    await page.getByRole("main").waitFor();
    const events = await waitFor(async () => {
      const all = await analyticsEvents(stack);
      return all.length ? all : undefined;
    });
    assert.equal(events.length, 1);
    assert.equal(events[0]?.body.eventName, "page_viewed");
    assert.equal(events[0]?.body.page, "home");
    assert.equal(events[0]?.hadAuthorization, false);
    await page.context().close();
  });

  it("a guest at a guarded path is sent to /login carrying where they came from", async () => {
    const page = await openPage(stack);
    await page.goto("/tutor/membership?x=1#top");
    await page.waitForURL("**/login");
    const state = await page.evaluate(() => (history.state as { usr?: unknown })?.usr);
    assert.deepEqual(state, { from: { pathname: "/tutor/membership", search: "?x=1", hash: "#top" } });
    await page.context().close();
  });

  it("with a stored token start-up sends the bearer header and the guarded page opens", async () => {
    const token = await loginToken(stack, "parent@brevanta.test", "Parent@1234");
    const page = await openPage(stack, { token });
    await page.goto("/profile");
    await page.getByRole("heading", { name: "My Profile" }).waitFor();
    assert.equal(new URL(page.url()).pathname, "/profile");
    const log = await requestLog(stack);
    const getuser = log.find((entry) => entry.path === "/api/v1/user/getuser");
    assert.equal(getuser?.authorization, `Bearer ${token}`);
    await page.context().close();
  });

  it("a tutor sees the tutor-profile loading screen and reaches the opportunities page with no detour", async () => {
    const token = await loginToken(stack, "tutor@brevanta.test", "Tutor@1234");
    await controlRoute(stack, { path: "/api/v1/teacher/my-profile", delayMs: 800 });
    const page = await openPage(stack, { token });
    await page.addInitScript(recordHistory);
    await page.goto("/tutor/opportunities");
    await page.getByText("Loading teacher profile...").waitFor();
    await screenshot(page, "tutor-profile-loading");
    await page.getByRole("heading", { name: "My Opportunities" }).waitFor();
    const urls = await page.evaluate(() => (window as unknown as { __urls: string[] }).__urls);
    assert.ok(!urls.some((url) => url.includes("become-tutor")), `detour seen: ${urls.join(", ")}`);
    assert.equal(new URL(page.url()).pathname, "/tutor/opportunities");
    await page.context().close();
  });

  it("/administrator and unknown console paths show the not-found page without public chrome", async () => {
    const page = await openPage(stack);
    for (const path of ["/administrator", "/admin/nothing"]) {
      await page.goto(path);
      await page.getByRole("main").waitFor();
      await page.getByText(/not found/i).first().waitFor();
      assert.equal(await page.locator("header, footer, nav").count(), 0, `chrome on ${path}`);
    }
    const events = await analyticsEvents(stack);
    assert.equal(events.length, 0, "console paths report no page view");
    await page.context().close();
  });

  it("never loads the native plugin's web fallback in the browser", async () => {
    const page = await openPage(stack);
    const scripts: string[] = [];
    page.on("request", (request) => {
      if (request.resourceType() === "script") scripts.push(request.url());
    });
    await page.goto("/");
    await page.getByRole("main").waitFor();
    await page.waitForTimeout(300);
    assert.ok(!scripts.some((url) => /\/web-[\w-]+\.js(\?.*)?$/.test(url)), scripts.join("\n"));
    await page.context().close();
  });

  it("configures the analytics tag with reset and connection tokens redacted", async () => {
    const page = await openPage(stack);
    for (const [path, secret] of [
      ["/reset-password/secret-reset-123", "secret-reset-123"],
      ["/connect/secret-link-456?ref=wa", "secret-link-456"],
      // The redaction ignores letter case and extra slashes: a token never reaches the tag.
      ["/Connect/secret-upper-789", "secret-upper-789"],
      ["/reset-password/secret-slash-000/", "secret-slash-000"],
    ] as const) {
      await page.goto(path);
      // The tag is set up after the first paint.
      const config = String(
        await (
          await page.waitForFunction(() => {
            const entry = (window as unknown as { dataLayer?: unknown[][] }).dataLayer?.find((args) => args[0] === "config");
            return entry ? JSON.stringify(Array.from(entry)) : false;
          })
        ).jsonValue(),
      );
      assert.ok(config.includes("redacted"), config);
      assert.ok(!config.includes(secret), config);
    }
    // Other pages keep their path and query.
    await page.goto("/tutors?city=Kelvora");
    const plain = (await (
      await page.waitForFunction(() => {
        const entry = (window as unknown as { dataLayer?: unknown[][] }).dataLayer?.find((args) => args[0] === "config");
        return entry ? Array.from(entry) : false;
      })
    ).jsonValue()) as [string, string, { page_location: string; page_path: string }] | null;
    // Its page views land before the next test reads the service's log.
    await page.waitForLoadState("networkidle");
    // Configured with the measurement id the build was given.
    assert.ok(plain?.[1] && !plain[1].includes("%"), JSON.stringify(plain));
    assert.equal(plain?.[2].page_location, `${stack.fake.origin}/tutors?city=Kelvora`);
    assert.equal(plain?.[2].page_path, "/tutors");
    await page.context().close();
  });
});

/** Signs a demo account in through the service and returns its session cookie, as a browser would keep it. */
async function sessionCookie(email: string, password: string): Promise<{ name: string; value: string }> {
  const response = await fetch(`${stack.fake.origin}/api/v1/user/login`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ email, password }),
  });
  const [pair] = (response.headers.get("set-cookie") ?? "").split(";");
  const [name, value] = (pair ?? "").split("=");
  assert.ok(name && value, "the service set a session cookie");
  return { name, value };
}

type TargetedRequest = Awaited<ReturnType<typeof requestLog>>[number] & { target: string };

describe("start-up in the native shell", () => {
  it("reaches the service on its own origin with cookies and no bearer header, for the session and the page view", async () => {
    const cookie = await sessionCookie("parent@brevanta.test", "Parent@1234");
    const page = await openPage(stack, { native: true, width: 390, height: 844 });
    // Cookies belong to the host, not the port: the service's cookie also reaches the second origin.
    await page.context().addCookies([{ ...cookie, domain: "127.0.0.1", path: "/" }]);
    await page.goto("/");
    await page.getByRole("main").waitFor();
    const events = await waitFor(async () => {
      const all = await analyticsEvents(stack);
      return all.length ? all : undefined;
    });

    const log = (await requestLog(stack)) as TargetedRequest[];
    const serviceOrigin = `http://127.0.0.1:${NATIVE_API_PORT}`;
    assert.notEqual(serviceOrigin, stack.fake.origin);
    for (const path of ["/api/v1/user/getuser", "/api/v1/teacher/my-profile", "/api/v1/analytics/event"]) {
      const entry = log.find((candidate) => candidate.path === path && candidate.method !== "OPTIONS");
      assert.ok(entry, `${path} was requested`);
      assert.equal(entry.target, serviceOrigin, `${path} goes to the configured service origin`);
      assert.equal(entry.origin, stack.fake.origin, `${path} is a cross-origin call from the page`);
      assert.equal(entry.sessionCookie, true, `${path} carries the cookie across origins`);
      assert.equal(entry.authorization, "", `${path} carries no bearer header without a stored token`);
    }
    assert.deepEqual(
      events.map((event) => [event.body.eventName, event.body.page, event.cookie, event.hadAuthorization]),
      [["page_viewed", "home", "session", false]],
    );
    // The signed-in user's chrome shows, so the cookie restored the session.
    await page.getByRole("link", { name: "Open profile" }).waitFor();
    await page.context().close();
  });

  it("the back button walks the history, reporting a page view, and closes the app at the start", async () => {
    const page = await openPage(stack, { native: true, width: 390, height: 844 });
    await page.goto("/");
    await page.getByRole("main").waitFor();

    await waitFor(async () => (await nativeListenerCount(page)) > 0);
    await page.evaluate(() => {
      history.pushState({}, "", "/tutors");
      dispatchEvent(new PopStateEvent("popstate"));
    });
    await page.waitForURL("**/tutors");
    // Past the duplicate window, so the second page view of the home page is not dropped.
    await page.waitForTimeout(1600);
    assert.equal(await fireNative(page, "App", "backButton", { canGoBack: true }), 1);
    await page.waitForURL((url) => url.pathname === "/");
    const pages = await waitFor(async () => {
      const seen = (await analyticsEvents(stack)).map((event) => event.body.page);
      return seen.length >= 3 ? seen : undefined;
    });
    assert.deepEqual(pages, ["home", "tutors", "home"]);

    await fireNative(page, "App", "backButton", { canGoBack: false });
    const calls = await nativeCalls(page);
    assert.ok(calls.some((call) => call.plugin === "App" && call.method === "exitApp"), JSON.stringify(calls));
    assert.equal(new URL(page.url()).pathname, "/", "closing the app leaves the history alone");
    await screenshot(page, "native-home");
    await page.context().close();
  });
});

describe("a page or chunk that fails", () => {
  it("a refused page chunk is tried once more, then the chrome stays with an error and a reload that works", async () => {
    const page = await openPage(stack);
    const tries: string[] = [];
    await page.route(/\/assets\/AboutPage-[\w-]+\.js(\?.*)?$/, (route) => {
      tries.push(route.request().url());
      return route.abort("connectionrefused");
    });
    await page.goto("/about");
    const alert = page.getByRole("main").getByRole("alert");
    await alert.getByText("This page could not be shown").waitFor();
    // However often a browser asks for the plain address, the page asks once more under a fresh one.
    const firstFresh = tries.findIndex((url) => new URL(url).search !== "");
    assert.ok(firstFresh > 0, `the plain address first, then a fresh one: ${tries.join(", ")}`);
    assert.ok(await page.getByRole("banner").isVisible());
    // The footer follows the error's paint, as it follows a page's.
    await page.getByRole("contentinfo").waitFor();
    await screenshot(page, "page-chunk-refused");

    // The connection is back: the reload brings the page.
    await page.unroute(/\/assets\/AboutPage-[\w-]+\.js(\?.*)?$/);
    await alert.getByRole("button", { name: "Reload page" }).click();
    await page.getByRole("main").waitFor();
    await waitFor(async () => (await page.getByRole("main").getByRole("alert").count()) === 0);
    assert.equal(new URL(page.url()).pathname, "/about");
    await page.context().close();
  });

  it("a page chunk refused once only is fetched again and the page shows", async () => {
    const page = await openPage(stack);
    let refused = 0;
    await page.route(/\/assets\/AboutPage-[\w-]+\.js(\?.*)?$/, (route) => {
      if (refused++ === 0) return route.abort("connectionrefused");
      return route.continue();
    });
    const fetched: string[] = [];
    page.on("request", (request) => {
      if (/AboutPage-/.test(request.url())) fetched.push(request.url());
    });
    await page.goto("/about");
    await page.getByRole("main").getByRole("heading", { level: 1 }).first().waitFor();
    assert.equal(await page.getByRole("main").getByRole("alert").count(), 0);
    assert.ok(refused > 1, `asked again after the refusal: ${fetched.join(", ")}`);
    await page.context().close();
  });

  it("in the shell a refused chrome chunk leaves the page and a reload at hand", async () => {
    const page = await openPage(stack, { native: true, width: 390, height: 844 });
    // The shell's chrome travels with its bridge in one chunk.
    await page.route(/\/assets\/nativeShell-[\w-]+\.js(\?.*)?$/, (route) => route.abort("connectionrefused"));
    await page.goto("/");
    await page.getByRole("banner").getByRole("button", { name: "Reload" }).waitFor();
    await page.getByRole("main").getByRole("heading").first().waitFor();
    assert.equal(await page.getByRole("main").getByRole("alert").count(), 0);
    await screenshot(page, "native-chrome-refused");
    await page.context().close();
  });
});

describe("content security policy", () => {
  it("the README's policy is strict: no inline script, no plug-ins, no base element", () => {
    const policy = readmePolicy();
    assert.match(policy, /(^|; )default-src 'self'(;|$)/);
    assert.match(policy, /(^|; )script-src 'self'( https:\/\/[\w.*-]+)*(;|$)/);
    assert.match(policy, /(^|; )object-src 'none'(;|$)/);
    assert.match(policy, /(^|; )base-uri 'none'(;|$)/);
    assert.doesNotMatch(policy, /unsafe-inline|unsafe-eval/);
  });

  it("the client runs under it with no violation, across pages of the browser and the native shell", async () => {
    const policy = readmePolicy();
    // Inside the shell the service is on an origin of its own, which the policy then names too.
    const nativePolicy = policy.replace(/connect-src 'self'/, `connect-src 'self' http://127.0.0.1:${NATIVE_API_PORT}`);
    for (const native of [false, true]) {
      const page = await openPage(stack, { native, width: native ? 390 : 1280, height: 844 });
      const violations = await underPolicy(page, native ? nativePolicy : policy);
      for (const path of ["/", "/tutors", "/login", "/register", "/find-tutor", "/contact", "/about", "/nowhere"]) {
        await page.goto(path);
        await page.getByRole("main").waitFor();
        await page.waitForLoadState("networkidle");
      }
      // The page-view queue of the tag was filled, so its set-up ran under the policy.
      assert.ok(await page.evaluate(() => Array.isArray((window as unknown as { dataLayer?: unknown[] }).dataLayer)));
      assert.deepEqual(await violations(), [], native ? "native shell" : "browser");
      await page.context().close();
    }
  });
});
