/*
 * Renders the share buttons in a simulated browser, clicks them, and checks what the user sees,
 * what reaches console.error and which analytics events get posted. The share sheet, the clipboard
 * and window.open are stubbed test by test, while a mock HTTP handler collects posted events into
 * the shared events array. Hooks reset that array and the analytics state before each test and
 * undo the navigator stubs afterwards. Most tests run on a fake clock that also moves with real
 * time; the timer tests swap it for one that moves only by hand.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetAnalyticsState } from "../platform/analytics";
import { server } from "../../test/server";
import { TutorShareButtons } from "./TutorShareButtons";

/**
 * The property is defined as configurable so that later calls, including the one in afterEach, can
 * define it again. Passing undefined leaves a browser without a share sheet.
 */
function stubShare(share: (() => Promise<void>) | undefined) {
  Object.defineProperty(navigator, "share", { configurable: true, value: share });
}
/**
 * The secure-context flag goes through stubGlobal, which vi.unstubAllGlobals reverts; the
 * clipboard is set by defineProperty, so afterEach has to clear it separately.
 */
function stubClipboard(writeText: () => Promise<void>) {
  Object.defineProperty(navigator, "clipboard", { configurable: true, value: { writeText } });
  vi.stubGlobal("isSecureContext", true);
}

/**
 * The request handler reads this variable when a post arrives, so a fresh array per test is enough
 * to keep the events of separate tests apart.
 */
let events: unknown[] = [];
beforeEach(() => {
  resetAnalyticsState();
  events = [];
  server.use(
    http.post("*/api/v1/analytics/event", async ({ request }) => {
      events.push(await request.json());
      return HttpResponse.json({ success: true });
    }),
  );
  // With shouldAdvanceTime the fake clock follows real time, so polling helpers such as findByRole
  // and vi.waitFor can finish without a test moving the clock.
  vi.useFakeTimers({ shouldAdvanceTime: true });
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  stubShare(undefined);
  Object.defineProperty(navigator, "clipboard", { configurable: true, value: undefined });
});

// user-event puts a clipboard of its own on the navigator: arrange the platform after it.
function setup(arrange: () => void = () => {}, props = { tutorId: "T1", tutorName: "Asha Rao" }) {
  // user-event pauses between its actions by timer; moving the fake clock for it ends those pauses
  // at once.
  const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  arrange();
  const view = render(<TutorShareButtons {...props} />);
  return { user, ...view };
}

describe("TutorShareButtons", () => {
  it("draws nothing without a tutor id", () => {
    const { container } = render(<TutorShareButtons tutorId="" tutorName="Asha" />);
    expect(container).toBeEmptyDOMElement();
  });

  // The second row sets no share function, so the outcome comes from the clipboard and the message
  // is the one for "copied". The third rejects with an error that is not an abort, which leads to
  // the catch branch.
  it.each([
    ["a completed share sheet", () => stubShare(async () => {}), "Profile shared"],
    ["no share sheet and a working clipboard", () => stubClipboard(async () => {}), "Link copied"],
    ["a failing share sheet", () => stubShare(() => Promise.reject(new DOMException("x", "NotAllowedError"))), "Unable to share"],
  ])("Share with %s shows its message", async (_label, arrange, message) => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const { user } = setup(arrange);
    await user.click(screen.getByRole("button", { name: "Share" }));
    expect(await screen.findByRole("status")).toHaveTextContent(message);
    // Only the first argument of each call is compared, so the row that fails must log once under
    // this label and the other two must log nothing.
    expect(errors.mock.calls.map((call) => call[0])).toEqual(message === "Unable to share" ? ["Profile share failed:"] : []);
    // The event is posted in the background, hence the wait. It is sent before the share is tried,
    // so the failing row reports its click as well. The exact array also rules out a second event.
    await vi.waitFor(() => expect(events).toEqual([{ eventName: "tutor_share_clicked", page: "tutor_profile", sessionId: expect.any(String), tutorId: "T1" }]));
  });

  it("a dismissed share sheet shows nothing and logs nothing", async () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    // This differs from the failing row above only in the error's name: an AbortError means the
    // user closed the sheet, which counts as neither success nor failure.
    const { user } = setup(() => stubShare(() => Promise.reject(new DOMException("x", "AbortError"))));
    await user.click(screen.getByRole("button", { name: "Share" }));
    // Lets the rejected share settle first. Without this, the checks for absence could pass simply
    // because nothing had happened yet.
    await act(async () => {});
    expect(screen.queryByRole("status")).toBeNull();
    expect(errors).not.toHaveBeenCalled();
  });

  it("Copy link shows a check mark while the line reads Link copied", async () => {
    const { user, container } = setup(() => stubClipboard(async () => {}));
    expect(container.querySelector('[data-icon="copy"]')).not.toBeNull();
    await user.click(screen.getByRole("button", { name: "Copy link" }));
    expect(await screen.findByRole("status")).toHaveTextContent("Link copied");
    expect(container.querySelector('[data-icon="check"]')).not.toBeNull();
    // Copying a link is not tracked; only Share and WhatsApp send an event.
    expect(events).toEqual([]);
  });

  it("a refused copy shows Unable to copy and logs it", async () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const { user } = setup(() => stubClipboard(() => Promise.reject(new DOMException("denied", "NotAllowedError"))));
    await user.click(screen.getByRole("button", { name: "Copy link" }));
    expect(await screen.findByRole("status")).toHaveTextContent("Unable to copy");
    // The log shows that the rejection reached the component's catch branch; a plain false from
    // the copy helper would show the same message but log nothing.
    expect(errors).toHaveBeenCalledWith("Copy profile link failed:", expect.anything());
  });

  it("WhatsApp reports its click and shows no status", async () => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    const { user } = setup();
    await user.click(screen.getByRole("button", { name: "WhatsApp" }));
    expect(open).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole("status")).toBeNull();
    await vi.waitFor(() => expect(events).toEqual([expect.objectContaining({ eventName: "tutor_whatsapp_clicked", page: "tutor_profile", tutorId: "T1" })]));
  });

  // The first message at 0 ms sets a timer for 2200, the second at 1000 sets one for 3200. At 1000
  // + 1199 = 2199 the second message still stands, and one millisecond later the first timer
  // clears it, after only 1200 ms on screen.
  it("each message has its own timer: the first one's empties the line at 2200 ms", async () => {
    vi.useRealTimers();
    // The clock from beforeEach drifts with real time, which would blur the step from 2199 to
    // 2200; this one stands still between advances.
    vi.useFakeTimers();
    let fail = false;
    // The flag is read at each call, so flipping it later makes the second copy fail on the same
    // stub.
    stubClipboard(() => (fail ? Promise.reject(new Error("no")) : Promise.resolve()));
    vi.spyOn(console, "error").mockImplementation(() => {});
    render(<TutorShareButtons tutorId="T1" tutorName="A" />);
    const copy = screen.getByRole("button", { name: "Copy link" });
    await act(async () => copy.click());
    expect(screen.getByRole("status")).toHaveTextContent("Link copied");
    await act(async () => vi.advanceTimersByTime(1000));
    fail = true;
    await act(async () => copy.click());
    expect(screen.getByRole("status")).toHaveTextContent("Unable to copy");
    await act(async () => vi.advanceTimersByTime(1199));
    expect(screen.getByRole("status")).toHaveTextContent("Unable to copy");
    await act(async () => vi.advanceTimersByTime(1));
    expect(screen.queryByRole("status")).toBeNull();
  });
});

describe("TutorShareButtons after they are gone", () => {
  it("a late timer or copy changes nothing and warns of nothing", async () => {
    vi.useRealTimers();
    vi.useFakeTimers();
    let finish: () => void = () => {};
    // The copy stays pending until finish is called, which lets the test unmount the buttons in
    // between.
    stubClipboard(() => new Promise<void>((resolve) => (finish = resolve)));
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const view = render(<TutorShareButtons tutorId="T1" tutorName="A" />);
    await act(async () => screen.getByRole("button", { name: "Copy link" }).click());
    view.unmount();
    // The copy now succeeds after unmounting, so the message and its timer are both set late; the
    // 2200 ms advance then fires that timer too.
    await act(async () => finish());
    await act(async () => vi.advanceTimersByTime(2200));
    expect(errors).not.toHaveBeenCalled();
  });
});
