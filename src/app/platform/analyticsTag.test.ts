import { describe, expect, it } from "vitest";
import { installAnalyticsTag, tagPageLocation } from "./analyticsTag";

const origin = "https://brevanta.in";

describe("tagPageLocation", () => {
  it.each([
    ["/reset-password/secret-1", "", "/reset-password/redacted", "/reset-password/redacted"],
    ["/connect/secret-2", "?ref=wa", "/connect/redacted", "/connect/redacted"],
    ["/Connect/secret-3", "", "/Connect/redacted", "/Connect/redacted"],
    ["//reset-password//secret-4/", "?x=1", "/reset-password/redacted/", "/reset-password/redacted/"],
    ["/tutors", "?city=Kelvora", "/tutors?city=Kelvora", "/tutors"],
  ])("%s%s", (pathname, search, location, path) => {
    expect(tagPageLocation({ origin, pathname, search })).toEqual({ page_location: origin + location, page_path: path });
  });
});

describe("installAnalyticsTag", () => {
  function freshWindow(pathname: string) {
    const doc = document.implementation.createHTMLDocument("t");
    return { document: doc, location: { origin, pathname, search: "" } } as unknown as Window & { dataLayer?: ArrayLike<unknown>[] };
  }

  it("queues the configuration with the id, and fetches the tag from its address", () => {
    const win = freshWindow("/connect/abc");
    installAnalyticsTag(win, "G-TEST 1", "https://tags.example/gtag/js");
    const config = win.dataLayer?.map((args) => Array.from(args)).find((args) => args[0] === "config");
    expect(config).toEqual(["config", "G-TEST 1", { page_location: `${origin}/connect/redacted`, page_path: "/connect/redacted" }]);
    const scripts = win.document.head.querySelectorAll("script");
    expect(Array.from(scripts, (script) => script.src)).toEqual(["https://tags.example/gtag/js?id=G-TEST%201"]);
  });

  it("with no tag address configures the queue and fetches nothing; a second call adds nothing", () => {
    const win = freshWindow("/");
    installAnalyticsTag(win, "G-TEST", "");
    installAnalyticsTag(win, "G-TEST", "");
    expect(win.dataLayer).toHaveLength(2);
    expect(win.document.head.querySelectorAll("script")).toHaveLength(0);
  });
});
