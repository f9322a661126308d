import { afterEach, describe, expect, it } from "vitest";
import { ANALYTICS_PAGE_LABELS, analyticsPageLabel, analyticsQuery, formatCount, todayLocalDateString } from "./analytics";

describe("formatCount", () => {
  it.each([
    [0, "0"],
    [7, "7"],
    [1234, "1,234"],
    [512345, "5,12,345"],
    [123456789, "12,34,56,789"],
    [2.5, "2.5"],
    [1.23456, "1.235"],
    ["4200", "4,200"],
    [" 12 ", "12"],
    ["", "0"],
    [null, "0"],
    [undefined, "0"],
    [false, "0"],
    ["many", "0"],
    [Number.NaN, "0"],
  ])("%j reads %j", (value, text) => {
    expect(formatCount(value)).toBe(text);
  });
});

describe("todayLocalDateString", () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  it("gives the local calendar date, not the UTC one", () => {
    process.env.TZ = "Asia/Kolkata";
    // 00:30 in India on 2 Aug is still 1 Aug in UTC.
    const justAfterMidnight = new Date(2026, 7, 2, 0, 30);
    expect(justAfterMidnight.toISOString().slice(0, 10)).toBe("2026-08-01");
    expect(todayLocalDateString(justAfterMidnight)).toBe("2026-08-02");
    const lateEvening = new Date(2026, 7, 1, 23, 45);
    expect(todayLocalDateString(lateEvening)).toBe("2026-08-01");
  });
});

describe("traffic labels", () => {
  it.each([
    ["tutor_membership", "Membership"],
    ["hire", "Hire Teachers"],
    ["developer", "developer"],
    ["reset_password", "reset_password"],
    ["toString", "toString"],
    [undefined, ""],
  ])("%j shows %j", (key, label) => {
    expect(analyticsPageLabel(key)).toBe(label);
  });

  it("labels twenty page keys", () => {
    expect(Object.keys(ANALYTICS_PAGE_LABELS)).toHaveLength(20);
  });
});

describe("analyticsQuery", () => {
  it.each([
    [{ range: "7d", from: "2026-08-01", to: "2026-08-02" }, { range: "7d" }],
    [{ range: "custom", from: "2026-08-03", to: "2026-08-01" }, { range: "custom", from: "2026-08-03", to: "2026-08-01" }],
    [{ range: "custom", from: "", to: "2026-08-01" }, null],
    [{ range: "custom", from: "2026-08-01", to: "" }, null],
  ] as const)("%j asks %j", (inputs, query) => {
    expect(analyticsQuery(inputs)).toEqual(query);
  });

  it("puts range first", () => {
    expect(Object.keys(analyticsQuery({ range: "custom", from: "2026-08-01", to: "2026-08-02" }) ?? {})).toEqual(["range", "from", "to"]);
  });
});
