// What the browser itself reports of speed and steadiness: layout-shift, event (Event Timing),
// longtask, paint and largest-contentful-paint entries, collected from the document's first
// moment, under a slowed CPU and network. Shared by the browser tests and `npm run bench`.
import type { BrowserContext, Page } from "playwright-core";

/** Every page a guest can open without signing in, one of each route kind. */
export const PUBLIC_PAGES = [
  "/",
  "/find-tutor",
  "/contact",
  "/about",
  "/privacy-policy",
  "/terms-and-conditions",
  "/tutor-guideline",
  "/hire",
  "/become-tutor",
  "/tutors",
  "/tutor/BT101",
  "/request-tutor/BT101",
  "/login",
  "/register",
  "/forgot-password",
  "/reset-password/expired-token",
  "/membership-offer/launch-offer-2026",
  "/membership-offer/no-such-offer",
  "/connect/demo-connection-7f3a9c",
  "/developer",
  "/no-such-page",
];

export interface Throttle {
  /** CPU slow-down factor (4 = a mid-range phone). */
  cpu: number;
  /** Added round trip and bandwidth caps; none when missing. */
  network?: { latencyMs: number; downloadKbps: number; uploadKbps: number };
}

/** Lighthouse's mobile preset: a 4× slower CPU on slow 4G. */
export const MOBILE_THROTTLE: Throttle = { cpu: 4, network: { latencyMs: 150, downloadKbps: 1600, uploadKbps: 750 } };

export async function throttle(page: Page, settings: Throttle): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: settings.cpu });
  if (settings.network) {
    await cdp.send("Network.enable");
    await cdp.send("Network.emulateNetworkConditions", {
      offline: false,
      latency: settings.network.latencyMs,
      downloadThroughput: (settings.network.downloadKbps * 1024) / 8,
      uploadThroughput: (settings.network.uploadKbps * 1024) / 8,
    });
  }
}

export interface ShiftEntry {
  value: number;
  at: number;
  sources: string[];
}

export interface PerfRecord {
  shifts: ShiftEntry[];
  events: Array<{ name: string; duration: number; interactionId: number; at: number }>;
  longTasks: Array<{ duration: number; at: number }>;
  fcp: number | null;
  lcp: number | null;
}

// Plain script text: a function handed over from TypeScript would carry the compiler's helpers,
// which the page does not have.
const OBSERVER_SCRIPT = `(() => {
  const record = { shifts: [], events: [], longTasks: [], fcp: null, lcp: null };
  window.__perf = record;
  const describe = (node) => {
    if (!node || !(node instanceof Element)) return "(text)";
    const label = node.getAttribute("aria-label") || (node.textContent || "").trim().slice(0, 40);
    return node.tagName.toLowerCase() + (node.id ? "#" + node.id : "") + ' "' + label + '"';
  };
  const observe = (type, handle, extra) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(handle)).observe(Object.assign({ type, buffered: true }, extra));
    } catch (error) {
      // an entry type this browser lacks
    }
  };
  observe("layout-shift", (entry) => {
    if (entry.hadRecentInput) return;
    record.shifts.push({ value: entry.value, at: entry.startTime, sources: (entry.sources || []).map((s) => describe(s.node)) });
  });
  observe("event", (entry) => {
    record.events.push({ name: entry.name, duration: entry.duration, interactionId: entry.interactionId || 0, at: entry.startTime });
  }, { durationThreshold: 16 });
  observe("longtask", (entry) => record.longTasks.push({ duration: entry.duration, at: entry.startTime }));
  observe("paint", (entry) => {
    if (entry.name === "first-contentful-paint") record.fcp = entry.startTime;
  });
  observe("largest-contentful-paint", (entry) => {
    record.lcp = entry.startTime;
  });
})();`;

/** Starts the observers in every document of the context before any of its scripts run. */
export async function observePerformance(context: BrowserContext): Promise<void> {
  await context.addInitScript({ content: OBSERVER_SCRIPT });
}

export function readPerformance(page: Page): Promise<PerfRecord> {
  return page.evaluate("JSON.parse(JSON.stringify(window.__perf))") as Promise<PerfRecord>;
}

export const layoutShiftSum = (record: PerfRecord) => record.shifts.reduce((sum, shift) => sum + shift.value, 0);

/** Total blocking time: each long task's time over 50 ms. */
export const blockingTime = (record: PerfRecord) => record.longTasks.reduce((sum, task) => sum + Math.max(0, task.duration - 50), 0);

/** Opens `path` and waits until the page and its data have arrived and the late pieces (animation features) are in. */
export async function settledLoad(page: Page, path: string, settleMs = 1500): Promise<void> {
  await page.goto(path, { waitUntil: "load" });
  await page.getByRole("main").waitFor({ timeout: 30000 }).catch(() => undefined);
  await page.waitForLoadState("networkidle").catch(() => undefined);
  await page.waitForTimeout(settleMs);
}

/** The longest event of each interaction that began since `since` (ms on the page's clock). */
export function interactionDurations(record: PerfRecord, since: number): number[] {
  const longest = new Map<number, number>();
  for (const event of record.events) {
    if (event.interactionId === 0 || event.at < since) continue;
    longest.set(event.interactionId, Math.max(longest.get(event.interactionId) ?? 0, event.duration));
  }
  return [...longest.values()];
}

// Lighthouse 12's mobile scoring curves (p10 and median of each metric) and weights. Speed Index
// is not measured here, so its weight goes to the other four in proportion.
const CURVES = {
  fcp: { p10: 1800, median: 3000, weight: 0.1 },
  lcp: { p10: 2500, median: 4000, weight: 0.25 },
  tbt: { p10: 200, median: 600, weight: 0.3 },
  cls: { p10: 0.1, median: 0.25, weight: 0.25 },
} as const;

function erf(x: number): number {
  // Abramowitz and Stegun 7.1.26.
  const sign = Math.sign(x);
  const t = 1 / (1 + 0.3275911 * Math.abs(x));
  const y = 1 - ((((1.061405429 * t - 1.453152027) * t + 1.421413741) * t - 0.284496736) * t + 0.254829592) * t * Math.exp(-x * x);
  return sign * y;
}

function logNormalScore({ p10, median }: { p10: number; median: number }, value: number): number {
  if (value <= 0) return 1;
  const standardized = (Math.log(value / median) * 0.9061938024368232) / -Math.log(p10 / median);
  return Math.min(1, Math.max(0, (1 - erf(standardized)) / 2));
}

/** An estimate of Lighthouse's mobile performance score from the measured FCP, LCP, TBT and CLS. */
export function scoreEstimate(metrics: { fcp: number; lcp: number; tbt: number; cls: number }): number {
  const parts = Object.entries(CURVES) as Array<[keyof typeof CURVES, (typeof CURVES)[keyof typeof CURVES]]>;
  const totalWeight = parts.reduce((sum, [, curve]) => sum + curve.weight, 0);
  const score = parts.reduce((sum, [name, curve]) => sum + curve.weight * logNormalScore(curve, metrics[name]), 0) / totalWeight;
  return Math.round(score * 100);
}
