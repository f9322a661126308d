import { describe, expect, it } from "vitest";
import { pathSegment } from "./pathSegment";

describe("pathSegment", () => {
  it.each([
    ["T-123", "T-123"],
    ["a/b", "a%2Fb"],
    ["../admin", "..%2Fadmin"],
    ["...", "..."],
    [".x", ".x"],
    ["Asha Rao", "Asha%20Rao"],
    ["tok?x=1#h", "tok%3Fx%3D1%23h"],
    ["50%", "50%25"],
    ["ಕೆಲ್ವೊರ", "%E0%B2%95%E0%B3%86%E0%B2%B2%E0%B3%8D%E0%B2%B5%E0%B3%8A%E0%B2%B0"],
    [17, "17"],
  ])("%j → %j", (value, expected) => {
    expect(pathSegment(value)).toBe(expected);
  });

  it.each([[""], ["."], [".."], [null], [undefined]])("%j cannot be one segment", (value) => {
    expect(pathSegment(value)).toBeNull();
  });

  it("stays exactly one segment of the resolved address", () => {
    for (const value of ["a/b", "..%2F", "x\\y", "?q", "#h", " "]) {
      const url = new URL(`/api/v1/teacher/${pathSegment(value)}`, "http://localhost:3000");
      expect(url.pathname.split("/")).toHaveLength(5);
      expect(decodeURIComponent(url.pathname.split("/")[4])).toBe(value);
    }
  });
});
