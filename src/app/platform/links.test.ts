import { afterEach, describe, expect, it, vi } from "vitest";
import { mailtoLink, mediaUrl, safeExternalUrl, telLink, whatsAppChatLink, whatsAppNumber, withWhatsAppText } from "./links";
import { safeOwnLink } from "./ownLinks";

describe("whatsAppNumber", () => {
  it.each([
    ["ten digits get the country code", "98765 43210", "919876543210"],
    ["a typed +91 keeps its twelve digits", "+91 98765-43210", "919876543210"],
    ["eleven digits with a leading zero stay", "098765 43210", "09876543210"],
    ["nothing", undefined, ""],
    ["a number", 9876543210, "919876543210"],
    // Its own toString is never called.
    ["a record", { toString: 1 }, ""],
  ])("%s", (_label, phone, expected) => {
    expect(whatsAppNumber(phone)).toBe(expected);
  });
});

describe("WhatsApp links", () => {
  it("put the number in the path and the encoded text in the query", () => {
    expect(whatsAppChatLink("919876543210", "Hi Asha,\nlink: https://x.in/a?b=c&d")).toBe(
      "https://wa.me/919876543210?text=Hi%20Asha%2C%0Alink%3A%20https%3A%2F%2Fx.in%2Fa%3Fb%3Dc%26d",
    );
  });

  it("leave the path without a number so the person picks the chat", () => {
    expect(whatsAppChatLink("", "Hello")).toBe("https://wa.me/?text=Hello");
  });

  it("add the text to a configured link with or without a query", () => {
    expect(withWhatsAppText("https://wa.me/919876543210", "a&b")).toBe("https://wa.me/919876543210?text=a%26b");
    expect(withWhatsAppText("https://api.whatsapp.com/send?phone=91", "x")).toBe("https://api.whatsapp.com/send?phone=91&text=x");
  });
});

describe("tel and mailto", () => {
  it("dial only the number's digits, a leading plus kept", () => {
    expect(telLink(" +91 98765-43210 ")).toBe("tel:+919876543210");
    expect(telLink("98765 43210?body=x")).toBe("tel:9876543210");
    expect(telLink({ toString: 1 })).toBe("tel:");
  });

  it.each([
    ["the bare address", "help@brevanta.in", {}, "mailto:help@brevanta.in"],
    ["an encoded subject", "help@brevanta.in", { subject: "Brevanta: Fees & timing?" }, "mailto:help@brevanta.in?subject=Brevanta%3A%20Fees%20%26%20timing%3F"],
    ["subject and body", "a@b.in", { subject: "Hi", body: "Line 1\nLine 2" }, "mailto:a@b.in?subject=Hi&body=Line%201%0ALine%202"],
    ["an address that tries to add fields", "a@b.in?bcc=x@y.in", {}, "mailto:a@b.in%3Fbcc%3Dx@y.in"],
    ["an address that tries to add a recipient", "a@b.in,x@y.in", { subject: "Hi" }, "mailto:a@b.in%2Cx@y.in?subject=Hi"],
  ])("%s", (_label, address, fields, expected) => {
    expect(mailtoLink(address, fields)).toBe(expected);
  });
});

// Which addresses are acceptable is the link reader's rule (its table stands beside it).
describe("read addresses on a page", () => {
  afterEach(() => {
    vi.doUnmock("../settings");
    vi.resetModules();
  });

  it.each([
    ["an absolute address", "https://cdn.brevanta.in/p/1.jpg", "https://cdn.brevanta.in/p/1.jpg"],
    ["an own path", "/uploads/photo.jpg", "/uploads/photo.jpg"],
    ["none", undefined, ""],
  ])("on the web: %s as read", (_label, link, shown) => {
    expect(mediaUrl(link)).toBe(shown);
  });

  it("in the native shell: an own path after the service's origin, an absolute address as read", async () => {
    vi.resetModules();
    vi.doMock("../settings", async (importOriginal) => ({ ...(await importOriginal<typeof import("../settings")>()), apiOrigin: "https://api.brevanta.test" }));
    const native = await import("./mediaUrl");
    expect(native.mediaUrl("/uploads/photo.jpg")).toBe("https://api.brevanta.test/uploads/photo.jpg");
    expect(native.mediaUrl("https://cdn.brevanta.in/p/1.jpg")).toBe("https://cdn.brevanta.in/p/1.jpg");
    expect(native.mediaUrl(undefined)).toBe("");
  });

  it("let a link the client built leave only when it is absolute http(s)", () => {
    expect(safeExternalUrl("https://wa.me/919876543210?text=Hi")).toBe("https://wa.me/919876543210?text=Hi");
    expect(safeExternalUrl("javascript:alert(1)")).toBe("");
  });
});

describe("links handed on under our name", () => {
  const here = window.location.origin;
  it.each([
    ["the public site's connection link", "https://brevanta.in/connect/abc123", "https://brevanta.in/connect/abc123"],
    ["this page's own origin", `${here}/connect/abc`, `${here}/connect/abc`],
    ["blanks around it are dropped", "  https://brevanta.in/connect/x  ", "https://brevanta.in/connect/x"],
    ["another host", "https://evil.example/connect/abc", ""],
    ["a look-alike host", "https://brevanta.in.evil.example/connect/abc", ""],
    ["our name as credentials", "https://brevanta.in@evil.example/connect/abc", ""],
    ["another port", "https://brevanta.in:8443/connect/abc", ""],
    ["plain http to the public site", "http://brevanta.in/connect/abc", ""],
    ["a script", "javascript:alert(1)//https://brevanta.in", ""],
    ["a data address", "data:text/html,<a>", ""],
    ["a path without an origin", "/connect/abc", ""],
    ["protocol-relative", "//brevanta.in/connect/abc", ""],
    ["not a text", { toString: 1 }, ""],
    ["a long text", `https://evil.example/${"x".repeat(10_000)}`, ""],
  ])("%s", (_label, value, expected) => {
    expect(safeOwnLink(value)).toBe(expected);
  });
});
