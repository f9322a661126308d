import assert from "node:assert/strict";
import { execFileSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync } from "node:fs";
import path from "node:path";
import { isDeepStrictEqual } from "node:util";
import { after, before, beforeEach } from "node:test";
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from "playwright-core";
import { startFakeService, type RunningFake } from "../fake-service/server";
import type { Store } from "../fake-service/store";
import { fakeGoogleIdToken, type FakeGoogleAccount } from "../fake-service/googleTokens";

/** The native build reaches the fake here (see .env.e2e; a build with another VITE_NATIVE_API_ORIGIN sets this too). */
export const NATIVE_API_PORT = Number(process.env.E2E_NATIVE_API_PORT ?? 4319);
/** The bundle under test: `vite build --mode e2e` writes dist/. */
export const DIST_DIR = process.env.E2E_DIST ?? "dist";
export const SCREENSHOT_DIR = path.resolve("test-results/screens");

export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      const found = execFileSync("which", [name], { encoding: "utf8" }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error("Chromium not found: put it on PATH or set CHROMIUM_PATH.");
}

export interface Stack {
  fake: RunningFake;
  browser: Browser;
  close: () => Promise<void>;
}

export interface StackOptions {
  /** The fake's data; the demo store when missing. */
  store?: () => Store;
  /** Keeps the browser's popup blocker on, as people have it (Playwright turns it off by default). */
  popupBlocker?: boolean;
  /** The bundle the fake serves; DIST_DIR when missing. */
  distDir?: string;
}

export async function startStack(options: StackOptions = {}): Promise<Stack> {
  const distDir = options.distDir ?? DIST_DIR;
  if (!existsSync(path.join(distDir, "index.html"))) {
    throw new Error(`Build the client first: npx vite build --mode e2e (looked in ${distDir})`);
  }
  // The test doors (reset, control, request log, codes) are opened for the browser tests only.
  const fake = await startFakeService({
    staticDir: distDir,
    apiPort: NATIVE_API_PORT,
    store: options.store?.(),
    log: () => undefined,
    testRoutes: true,
  });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    ignoreDefaultArgs: options.popupBlocker ? ["--disable-popup-blocking"] : undefined,
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
    ],
  });
  return {
    fake,
    browser,
    close: async () => {
      await browser.close();
      await fake.close();
    },
  };
}

export interface PageOptions {
  native?: boolean;
  token?: string;
  width?: number;
  height?: number;
  /** The browser's time zone ("Asia/Kolkata"); the machine's own when missing. */
  timezoneId?: string;
}

const NATIVE_SHELL_SCRIPT = path.resolve("e2e/native-shell.js");

/** Fires a native event at the page's listeners; returns how many listeners got it. */
export function fireNative(page: Page, plugin: string, eventName: string, data: unknown): Promise<number> {
  return page.evaluate(
    ([p, e, d]) => (window as unknown as NativeShellWindow).__nativeShell.fire(p as string, e as string, d),
    [plugin, eventName, data] as const,
  );
}

export function nativeCalls(page: Page): Promise<Array<{ plugin: string; method: string; options: unknown }>> {
  return page.evaluate(() => (window as unknown as NativeShellWindow).__nativeShell.calls);
}

export function nativeListenerCount(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as NativeShellWindow).__nativeShell.listenerCount());
}

interface NativeShellWindow {
  __nativeShell: {
    calls: Array<{ plugin: string; method: string; options: unknown }>;
    fire(plugin: string, eventName: string, data: unknown): number;
    listenerCount(): number;
  };
}

/**
 * `E2E_CPU_SLOWDOWN=4` runs every page's CPU that many times slower, as on a low-end phone or a
 * busy machine; 1 (or unset) leaves it alone.
 */
export const CPU_SLOWDOWN = Math.max(1, Number(process.env.E2E_CPU_SLOWDOWN ?? 1) || 1);

/** How long a wait on what a person sees may take: longer when every page runs slower. */
export function patience(ms: number): number {
  return ms * CPU_SLOWDOWN;
}

/**
 * Slows every page of a context, its popups included. Pages made with `newPage` are slowed before
 * they load anything; a popup is slowed as soon as it is seen.
 */
export function slowDown(context: BrowserContext): BrowserContext {
  if (CPU_SLOWDOWN <= 1) return context;
  const slow = async (page: Page) => {
    try {
      const cdp = await context.newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    } catch {
      // a page closed before it could be slowed needs nothing
    }
  };
  context.on("page", (page) => void slow(page));
  const newPage = context.newPage.bind(context);
  context.newPage = async () => {
    const page = await newPage();
    await slow(page);
    return page;
  };
  return context;
}

export async function openContext(stack: Stack, options: PageOptions = {}): Promise<BrowserContext> {
  const context = slowDown(
    await stack.browser.newContext({
      viewport: { width: options.width ?? 1280, height: options.height ?? 800 },
      baseURL: stack.fake.origin,
      timezoneId: options.timezoneId,
    }),
  );
  if (options.native) await context.addInitScript({ path: NATIVE_SHELL_SCRIPT });
  if (options.token) {
    await context.addInitScript((token: string) => {
      if (!sessionStorage.getItem("__tokenPlaced")) {
        localStorage.setItem("brevantaAccessToken", token);
        sessionStorage.setItem("__tokenPlaced", "1");
      }
    }, options.token);
  }
  return context;
}

export async function openPage(stack: Stack, options: PageOptions = {}): Promise<Page> {
  const context = await openContext(stack, options);
  const page = await context.newPage();
  page.on("pageerror", (error) => console.error("page error:", error.message));
  return page;
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  // A whole tall page takes long to draw on a slowed CPU; the slowed pass keeps the view only.
  await page.screenshot({
    path: path.join(SCREENSHOT_DIR, `${name}.png`),
    fullPage: CPU_SLOWDOWN === 1,
    timeout: patience(30_000),
  });
}

/** Calls a test-only route of the fake. */
export async function fakeCall<T = unknown>(stack: Stack, route: string, body?: unknown): Promise<T> {
  const response = await fetch(stack.fake.origin + route, {
    method: body === undefined ? "GET" : "POST",
    headers: { "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const json = (await response.json()) as { data: T };
  return json.data;
}

export function resetFake(stack: Stack) {
  return fakeCall(stack, "/__test/reset", {});
}

export function controlRoute(
  stack: Stack,
  control: { method?: string; path: string; delayMs?: number; status?: number; message?: string; rawBody?: string; times?: number },
) {
  return fakeCall(stack, "/__test/control", control);
}

/** Signs a demo account in through the service and returns its bearer token. */
export async function loginToken(stack: Stack, email: string, password: string): Promise<string> {
  const response = await fetch(`${stack.fake.origin}/api/v1/user/login`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ email, password }),
  });
  const json = (await response.json()) as { data: { accessToken: string } };
  return json.data.accessToken;
}

export interface LoggedRequest {
  method: string;
  path: string;
  authorization: string;
  sessionCookie: boolean;
  origin: string;
}

export function requestLog(stack: Stack): Promise<LoggedRequest[]> {
  return fakeCall<LoggedRequest[]>(stack, "/__test/requests");
}

export async function analyticsEvents(stack: Stack) {
  return fakeCall<Array<{ body: Record<string, string>; hadAuthorization: boolean; cookie: string; origin: string }>>(
    stack,
    "/__test/analytics",
  );
}

export async function waitFor<T>(probe: () => Promise<T | undefined | false>, timeoutMs = 5000): Promise<T> {
  const deadline = Date.now() + patience(timeoutMs);
  for (;;) {
    const value = await probe();
    if (value) return value;
    if (Date.now() > deadline) throw new Error("condition not met in time");
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Resolves once the page has drawn `count` more frames: what a step changed is on screen. */
export async function framesDrawn(page: Page, count = 2): Promise<void> {
  // Written as text: the test's compiler would wrap a named inner function in a helper the page lacks.
  await page.evaluate(`new Promise((drawn) => {
    let left = ${count};
    const step = () => (--left > 0 ? requestAnimationFrame(step) : drawn(undefined));
    requestAnimationFrame(step);
  })`);
}

/**
 * Waits until the window has come to rest: the same scroll place and page height over three
 * frames (a block drawn as it nears the view may still settle to its own height).
 */
export async function scrollAtRest(page: Page): Promise<void> {
  const place = () => page.evaluate(() => `${Math.round(scrollY)}:${document.documentElement.scrollHeight}`);
  await waitFor(async () => {
    const first = await place();
    await framesDrawn(page, 3);
    return (await place()) === first;
  });
}

/**
 * Scrolls the landing page a little, as a visitor does, and waits for its lower sections: they are
 * drawn only once the visitor comes near them.
 */
export async function homeSections(page: Page): Promise<void> {
  await page.mouse.wheel(0, 300);
  await page.getByRole("heading", { name: "Still looking for a tutor?" }).waitFor({ state: "attached" });
}

/**
 * Waits until what a person sees reads as expected (a list drawn after a press, say), then holds
 * it to that, so a failure shows the last reading against the expected one.
 */
export async function expectEventually<T>(read: () => Promise<T>, expected: T, message?: string): Promise<void> {
  let last: T | undefined;
  await waitFor(async () => {
    last = await read();
    return isDeepStrictEqual(last, expected);
  }).catch(() => undefined);
  assert.deepEqual(last, expected, message);
}

/** A mark that only survives as long as the document does: gone after a reload. */
export async function markDocument(page: Page): Promise<void> {
  await page.evaluate(() => {
    (window as unknown as { __sameDocument: boolean }).__sameDocument = true;
  });
}

/** Whether the marked document has been replaced by a reload. */
export async function reloaded(page: Page): Promise<boolean> {
  // While the reload runs the old document's context goes away under the probe.
  return page.evaluate(() => !(window as unknown as { __sameDocument?: boolean }).__sameDocument).catch(() => false);
}

/**
 * A press's answer as a person meets it: inside the viewport, and holding the focus (itself, a part
 * of it, or an element around it).
 */
export async function expectInSight(answer: Locator, what = "the answer"): Promise<void> {
  await answer.waitFor();
  const seen = await waitFor(() =>
    answer.evaluate((element) => {
      const box = element.getBoundingClientRect();
      const active = document.activeElement;
      const focused = Boolean(active) && active !== document.body && (element.contains(active) || active!.contains(element));
      return box.bottom > 0 && box.top < window.innerHeight && focused;
    }),
  ).catch(() => false);
  if (!seen) throw new Error(`${what} is not in view holding the focus`);
}

/**
 * One stack per test file: started before the first test, closed after the last, and the fake's
 * data reset before each test (unless `reset` is false). The object is filled in once started.
 */
export function sharedStack(options: { reset?: boolean } & StackOptions = {}): Stack {
  const holder = {} as Stack;
  before(async () => {
    Object.assign(holder, await startStack(options));
  });
  after(async () => {
    await holder.close?.();
  });
  if (options.reset !== false) {
    beforeEach(async () => {
      await resetFake(holder);
    });
  }
  return holder;
}

/**
 * What the shell's plugin answers to the next Google sign-in: the account signed in (its token
 * carries the nonce asked with, as Google's does), a token as it is, or an error.
 */
export type GoogleAnswer = { account: FakeGoogleAccount } | { idToken: string } | { error: { code: string; message: string } };

/** What the shell's plugin answers to the next Google sign-in. */
export function answerGoogle(page: Page, answer: GoogleAnswer): Promise<void> {
  return page.evaluate((next) => {
    (window as unknown as { __nativeShell: { google: { next: unknown } } }).__nativeShell.google.next = next;
  }, answer);
}

/**
 * What Google's consent page answers: the account signed in (its ID token carrying the nonce of
 * the request, as Google issues it), an ID token as it is (one issued for another sign-in), an
 * error (with its description), or nothing yet.
 */
export type ConsentAnswer =
  | { account: FakeGoogleAccount }
  | { idToken: string | ((nonce: string) => string) }
  | { error: string; description?: string }
  | "wait";

export interface GoogleConsent {
  /** The answer to the next consent request; tests may change it between presses. */
  next: ConsentAnswer;
  /** Every consent address the browser asked for. */
  requests: URL[];
  /** Every other outside address the browser asked for (each one refused). */
  outside: string[];
}

/**
 * Google in the test browser: its consent address answers at once with a redirect back to the
 * `redirect_uri` it was given, the answer in the fragment as Google puts it ("wait" shows a bare
 * consent page instead). Every other address off this machine is refused.
 */
export async function answerGoogleConsent(context: BrowserContext, first: ConsentAnswer): Promise<GoogleConsent> {
  const consent: GoogleConsent = { next: first, requests: [], outside: [] };
  await context.route(
    (url) => url.hostname !== "127.0.0.1",
    (route) => {
      consent.outside.push(route.request().url());
      return route.abort();
    },
  );
  await context.route("https://accounts.google.com/**", (route) => {
    const url = new URL(route.request().url());
    consent.requests.push(url);
    const answer = consent.next;
    if (answer === "wait") {
      return route.fulfill({ contentType: "text/html", body: "<!doctype html><title>Sign in - Google Accounts</title><h1>Choose an account</h1>" });
    }
    const fields = new URLSearchParams({ state: url.searchParams.get("state") ?? "" });
    if ("idToken" in answer || "account" in answer) {
      fields.set("access_token", "test-access-token");
      fields.set("token_type", "Bearer");
      fields.set("expires_in", "3599");
      fields.set("scope", url.searchParams.get("scope") ?? "");
      const nonce = url.searchParams.get("nonce") ?? undefined;
      let idToken: string;
      if ("account" in answer) idToken = fakeGoogleIdToken({ ...answer.account, nonce });
      else idToken = typeof answer.idToken === "function" ? answer.idToken(nonce ?? "") : answer.idToken;
      fields.set("id_token", idToken);
    } else {
      fields.set("error", answer.error);
      if (answer.description) fields.set("error_description", answer.description);
    }
    return route.fulfill({ status: 302, headers: { location: `${url.searchParams.get("redirect_uri")}#${fields}` } });
  });
  return consent;
}

/** Resolves once a window (a popup) is gone, including one that is gone already. */
export function windowClosed(page: Page): Promise<unknown> {
  return page.isClosed() ? Promise.resolve() : page.waitForEvent("close");
}

/** The policy the README gives for whoever serves the bundle. */
export function readmePolicy(): string {
  const line = readFileSync("README.md", "utf8")
    .split("\n")
    .find((text) => text.startsWith("Content-Security-Policy: "));
  assert.ok(line, "the README gives the policy");
  return line.slice("Content-Security-Policy: ".length).trim();
}

/** Serves every page of the bundle with the policy; the answer reads each violation the page reported. */
export async function underPolicy(page: Page, policy: string) {
  await page.addInitScript(() => {
    const w = window as unknown as { __violations: string[] };
    w.__violations = [];
    document.addEventListener("securitypolicyviolation", (event) => {
      w.__violations.push(`${event.violatedDirective} ${event.blockedURI}`);
    });
  });
  const consoleViolations: string[] = [];
  page.on("console", (message) => {
    if (/Content Security Policy/i.test(message.text())) consoleViolations.push(message.text());
  });
  await page.route("**/*", async (route) => {
    if (route.request().resourceType() !== "document") return route.fallback();
    const response = await route.fetch();
    return route.fulfill({ response, headers: { ...response.headers(), "content-security-policy": policy } });
  });
  return async () => {
    const seen = await page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);
    return [...seen, ...consoleViolations];
  };
}
