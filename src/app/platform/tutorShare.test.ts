import { afterEach, describe, expect, it, vi } from "vitest";
import { copyTutorShareLink, shareTutorOnWhatsApp, shareTutorProfile, tutorShareText, tutorShareUrl } from "./tutorShare";

const ORIGIN = "https://brevanta.in";

function stubShare(share: ((data: ShareData) => Promise<void>) | undefined) {
  Object.defineProperty(navigator, "share", { configurable: true, value: share });
}
function stubClipboard(writeText: (text: string) => Promise<void>) {
  Object.defineProperty(navigator, "clipboard", { configurable: true, value: { writeText } });
  vi.stubGlobal("isSecureContext", true);
}

afterEach(() => {
  vi.unstubAllGlobals();
  stubShare(undefined);
  Object.defineProperty(navigator, "clipboard", { configurable: true, value: undefined });
});

describe("tutorShareUrl", () => {
  it.each([
    ["a plain id", "BRV-T-0001", `${ORIGIN}/api/v1/share/tutor/BRV-T-0001`],
    ["blanks around the id", "  BRV-T-0001 \n", `${ORIGIN}/api/v1/share/tutor/BRV-T-0001`],
    ["a slash in the id", "a/b", `${ORIGIN}/api/v1/share/tutor/a%2Fb`],
    ["reserved characters", "x?y#z &ä", `${ORIGIN}/api/v1/share/tutor/x%3Fy%23z%20%26%C3%A4`],
    ["the unescaped marks", "a-_.!~*'()", `${ORIGIN}/api/v1/share/tutor/a-_.!~*'()`],
    ["a blank id", "   ", ""],
    ["a dot segment", ".", ""],
    ["a parent segment", " .. ", ""],
    ["nothing", undefined, ""],
  ])("%s", (_label, id, expected) => {
    expect(tutorShareUrl(id)).toBe(expected);
  });
});

describe("tutorShareText", () => {
  it.each([
    [" Asha Rao ", "View Asha Rao's tutor profile on Brevanta."],
    ["", "View this tutor's tutor profile on Brevanta."],
    [undefined, "View this tutor's tutor profile on Brevanta."],
  ])("%j", (name, expected) => {
    expect(tutorShareText(name)).toBe(expected);
  });
});

describe("shareTutorProfile", () => {
  it("opens the share sheet with title, sentence and link", async () => {
    const share = vi.fn(async () => {});
    stubShare(share);
    await expect(shareTutorProfile("T1", "Asha Rao")).resolves.toBe("shared");
    expect(share).toHaveBeenCalledWith({
      title: "Asha Rao | Brevanta",
      text: "View Asha Rao's tutor profile on Brevanta.",
      url: `${ORIGIN}/api/v1/share/tutor/T1`,
    });
  });

  it("names a tutor without a name 'Tutor' in the title", async () => {
    const share = vi.fn(async () => {});
    stubShare(share);
    await shareTutorProfile("T1");
    expect(share).toHaveBeenCalledWith(expect.objectContaining({ title: "Tutor | Brevanta", text: "View this tutor's tutor profile on Brevanta." }));
  });

  it("does not fall back to copying when the sheet fails", async () => {
    const writeText = vi.fn(async () => {});
    stubClipboard(writeText);
    stubShare(() => Promise.reject(new DOMException("blocked", "NotAllowedError")));
    await expect(shareTutorProfile("T1", "A")).rejects.toThrow("blocked");
    expect(writeText).not.toHaveBeenCalled();
  });

  it("copies the link where there is no share sheet", async () => {
    const writeText = vi.fn(async () => {});
    stubClipboard(writeText);
    await expect(shareTutorProfile("T1", "A")).resolves.toBe("copied");
    expect(writeText).toHaveBeenCalledWith(`${ORIGIN}/api/v1/share/tutor/T1`);
  });

  it("fails without a link", async () => {
    stubShare(vi.fn(async () => {}));
    await expect(shareTutorProfile(" ", "A")).rejects.toThrow("Tutor profile URL is unavailable.");
  });
});

describe("copyTutorShareLink and WhatsApp", () => {
  it("copies nothing without a link", async () => {
    const writeText = vi.fn(async () => {});
    stubClipboard(writeText);
    await expect(copyTutorShareLink("")).resolves.toBe(false);
    expect(writeText).not.toHaveBeenCalled();
  });

  it("opens WhatsApp without a number, the sentence and link on two lines", () => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    shareTutorOnWhatsApp("T 1", "Asha");
    expect(open).toHaveBeenCalledTimes(1);
    const [address, target, features] = open.mock.calls[0]!;
    const url = new URL(String(address));
    expect(url.origin + url.pathname).toBe("https://wa.me/");
    expect(String(address)).toContain("%0A");
    expect(url.searchParams.get("text")).toBe(`View Asha's tutor profile on Brevanta.\n${ORIGIN}/api/v1/share/tutor/T%201`);
    expect([target, features]).toEqual(["_blank", "noopener,noreferrer"]);
  });

  it("does nothing without a link", () => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    shareTutorOnWhatsApp("", "Asha");
    expect(open).not.toHaveBeenCalled();
  });
});
