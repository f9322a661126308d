import { afterEach, describe, expect, it, vi } from "vitest";
import { canShare, confirmAction, copyText, keptPlace, notify, openInNewWindow, openPendingWindow, systemShare } from "./browser";

function setClipboard(writeText: ((text: string) => Promise<void>) | undefined, secure: boolean) {
  Object.defineProperty(navigator, "clipboard", { configurable: true, value: writeText ? { writeText } : undefined });
  vi.stubGlobal("isSecureContext", secure);
}

afterEach(() => {
  vi.unstubAllGlobals();
  Object.defineProperty(navigator, "clipboard", { configurable: true, value: undefined });
  Object.defineProperty(navigator, "share", { configurable: true, value: undefined });
});

describe("copyText", () => {
  it("writes to the clipboard in a secure context", async () => {
    const writeText = vi.fn(async () => {});
    setClipboard(writeText, true);
    await expect(copyText("https://brevanta.in/x")).resolves.toBe(true);
    expect(writeText).toHaveBeenCalledWith("https://brevanta.in/x");
  });

  it("fails when the clipboard refuses the write", async () => {
    setClipboard(async () => Promise.reject(new DOMException("denied", "NotAllowedError")), true);
    await expect(copyText("x")).rejects.toThrow("denied");
  });

  it("copies nothing for an empty text", async () => {
    const writeText = vi.fn(async () => {});
    setClipboard(writeText, true);
    await expect(copyText("")).resolves.toBe(false);
    expect(writeText).not.toHaveBeenCalled();
  });

  it.each([true, false])("outside a secure context reports what the copy command reports (%s)", async (reported) => {
    const writeText = vi.fn(async () => {});
    setClipboard(writeText, false);
    let copied = "";
    const execCommand = vi.fn((command: string) => {
      const area = document.querySelector("textarea");
      copied = `${command}:${area?.value}:${area?.readOnly}:${area?.style.opacity}:${area?.style.pointerEvents}`;
      return reported;
    });
    Object.defineProperty(document, "execCommand", { configurable: true, value: execCommand });
    const pressed = document.body.appendChild(document.createElement("button"));
    pressed.focus();
    await expect(copyText("link")).resolves.toBe(reported);
    expect(writeText).not.toHaveBeenCalled();
    expect(copied).toBe("copy:link:true:0:none");
    expect(document.querySelector("textarea")).toBeNull();
    // The focus the text area took goes back to the button pressed.
    expect(document.activeElement).toBe(pressed);
    pressed.remove();
  });
});

describe("share sheet", () => {
  it("is offered only where the platform has one", () => {
    expect(canShare()).toBe(false);
    Object.defineProperty(navigator, "share", { configurable: true, value: vi.fn() });
    expect(canShare()).toBe(true);
  });

  it.each([
    ["a completed share", () => Promise.resolve(), "shared"],
    ["a dismissed sheet", () => Promise.reject(new DOMException("no", "AbortError")), "cancelled"],
  ])("%s", async (_label, share, outcome) => {
    Object.defineProperty(navigator, "share", { configurable: true, value: vi.fn(share) });
    await expect(systemShare({ url: "https://x.in" })).resolves.toBe(outcome);
  });

  it("passes on any other error of the sheet", async () => {
    Object.defineProperty(navigator, "share", { configurable: true, value: vi.fn(() => Promise.reject(new DOMException("x", "NotAllowedError"))) });
    await expect(systemShare({ url: "https://x.in" })).rejects.toMatchObject({ name: "NotAllowedError" });
  });
});

describe("windows and dialogs", () => {
  it("opens a new window without opener and referrer", () => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    openInNewWindow("https://wa.me/?text=hi");
    expect(open).toHaveBeenCalledWith("https://wa.me/?text=hi", "_blank", "noopener,noreferrer");
  });

  it("a pending window drops its opener at once and gets its address later", () => {
    const replace = vi.fn();
    const opened = { opener: window as unknown, closed: false, location: { replace }, close: vi.fn() };
    const open = vi.spyOn(window, "open").mockReturnValue(opened as unknown as Window);
    const pending = openPendingWindow();
    expect(open).toHaveBeenCalledWith("about:blank", "_blank");
    expect(opened.opener).toBeNull();
    pending.navigate("https://wa.me/91?text=x");
    expect(replace).toHaveBeenCalledWith("https://wa.me/91?text=x");
  });

  it("a blocked pending window opens a fresh one when the address is known", () => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    openPendingWindow().navigate("https://wa.me/1");
    expect(open).toHaveBeenLastCalledWith("https://wa.me/1", "_blank", "noopener,noreferrer");
  });

  it("ask and tell through the browser's dialogs", () => {
    const confirm = vi.spyOn(window, "confirm").mockReturnValue(false);
    const alert = vi.spyOn(window, "alert").mockImplementation(() => {});
    expect(confirmAction("Sure?")).toBe(false);
    notify("Saved");
    expect(confirm).toHaveBeenCalledWith("Sure?");
    expect(alert).toHaveBeenCalledWith("Saved");
  });
});

describe("the place kept with a history entry", () => {
  it.each([
    [{ keptTop: 1170 }, 1170],
    [{ keptTop: 0 }, 0],
    [{ keptTop: -5 }, null],
    [{ keptTop: Number.NaN }, null],
    [{ keptTop: "1170" }, null],
    [{ directory: {} }, null],
    [null, null],
  ])("%j keeps the place %j", (state, top) => {
    expect(keptPlace(state)).toBe(top);
  });
});
