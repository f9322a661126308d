import { describe, expect, it } from "vitest";
import { formatDateTime, formatPaise, formatPaiseCompact, formatPaisePlain, formatShortDate, parseRupeesToPaise } from "./format";

describe("formatShortDate", () => {
  // Built in the device's own time zone, so the expected calendar date holds wherever the tests run.
  const march5 = new Date(2026, 2, 5, 12, 30);
  const sept15 = new Date(2026, 8, 15, 9, 0);

  it.each([
    ["an ISO instant", march5.toISOString(), "5 Mar 2026"],
    ["a two-digit day, no leading zero kept", new Date(2025, 11, 25, 10).toISOString(), "25 Dec 2025"],
    ["the first of the month", new Date(2024, 0, 1, 10).toISOString(), "1 Jan 2024"],
  ])("%s", (_label, value, expected) => {
    expect(formatShortDate(value)).toBe(expected);
  });

  it("uses the en-IN abbreviation of the platform's locale data", () => {
    const expected = new Intl.DateTimeFormat("en-IN", { day: "numeric", month: "short", year: "numeric" }).format(sept15);
    expect(formatShortDate(sept15.toISOString())).toBe(expected);
    expect(formatShortDate(sept15.toISOString())).toMatch(/^15 Sept? 2026$/);
  });

  it("shows the calendar date of the device's time zone, not of UTC", () => {
    const lateEvening = new Date(2026, 2, 5, 23, 45);
    expect(formatShortDate(lateEvening.toISOString())).toBe("5 Mar 2026");
    const justAfterMidnight = new Date(2026, 2, 6, 0, 10);
    expect(formatShortDate(justAfterMidnight.toISOString())).toBe("6 Mar 2026");
  });

  // Values of other kinds never get here: the date reader reads them as none.
  it.each([
    ["empty text", ""],
    ["none", undefined],
    ["unreadable text", "not a date"],
  ])("%s gives the empty text", (_label, value) => {
    expect(formatShortDate(value)).toBe("");
  });

  it("separates day, month and year by single spaces", () => {
    expect(formatShortDate(march5.toISOString())).toMatch(/^\d{1,2} [A-Za-z]+ \d{4}$/);
  });
});

describe("formatPaise", () => {
  it.each([
    [800, "₹8.00"],
    [10_000_000, "₹1,00,000.00"],
    [49_900, "₹499.00"],
    [55, "₹0.55"],
    [1, "₹0.01"],
    [0, "₹0.00"],
    [-0, "₹0.00"],
    [123_456_789, "₹12,34,567.89"],
    [-1250, "-₹12.50"],
    ["800", "₹8.00"],
    [" 800 ", "₹8.00"],
    ["", "₹0.00"],
    [null, "₹0.00"],
    [undefined, "—"],
    ["abc", "—"],
    ["12abc", "—"],
    [Number.NaN, "—"],
    [Number.POSITIVE_INFINITY, "—"],
    [{}, "—"],
    [true, "—"],
  ])("%j → %s", (value, expected) => {
    expect(formatPaise(value)).toBe(expected);
  });
});

describe("formatPaiseCompact", () => {
  it.each([
    [500, "₹5"],
    [550, "₹5.50"],
    [10_000_000, "₹1,00,000"],
    [49_900, "₹499"],
    [49_950, "₹499.50"],
    [1, "₹0.01"],
    [0, "₹0"],
    ["29900", "₹299"],
    ["", "₹0"],
    [null, "₹0"],
    [undefined, "₹0"],
    ["abc", "₹0"],
    [Number.NaN, "₹0"],
    [Number.NEGATIVE_INFINITY, "₹0"],
  ])("%j → %s", (value, expected) => {
    expect(formatPaiseCompact(value)).toBe(expected);
  });
});

describe("formatPaisePlain", () => {
  it.each([
    [500, "5"],
    [550, "5.5"],
    [505, "5.05"],
    [1000000, "10000"],
    [19900, "199"],
    [1, "0.01"],
    [0, "0"],
    [5.5, ""],
    ["500", ""],
  ])("%j paise read %j", (value, text) => {
    expect(formatPaisePlain(value)).toBe(text);
  });
});

describe("formatDateTime", () => {
  it("shows medium date and short time of the device's time zone", () => {
    const date = new Date(2026, 7, 1, 10, 0);
    const expected = new Intl.DateTimeFormat("en-IN", { dateStyle: "medium", timeStyle: "short" }).format(date);
    expect(formatDateTime(date.toISOString())).toBe(expected);
    expect(formatDateTime(date.toISOString(), "Not set")).toBe(expected);
  });

  it.each([undefined, "", "not a date"])("gives the fallback for %j", (value) => {
    expect(formatDateTime(value)).toBe("");
    expect(formatDateTime(value, "Not set")).toBe("Not set");
  });
});

describe("parseRupeesToPaise", () => {
  it.each([
    ["8", 800],
    [" 7.5 ", 750],
    ["7.50", 750],
    ["7.05", 705],
    ["499.99", 49999],
    ["0", 0],
    ["0.01", 1],
    ["007", 700],
    ["00.5", 50],
    ["90071992547409.91", Number.MAX_SAFE_INTEGER],
  ])("accepts %j as %d paise", (text, paise) => {
    expect(parseRupeesToPaise(text)).toBe(paise);
  });

  it.each([
    ["empty", ""],
    ["blanks", "   "],
    ["a trailing point", "1."],
    ["a leading point", ".5"],
    ["three decimals", "7.505"],
    ["a comma", "1,000"],
    ["a minus sign", "-5"],
    ["a plus sign", "+5"],
    ["an exponent", "1e3"],
    ["a rupee sign", "₹5"],
    ["inner blanks", "1 000"],
    ["one paisa past the largest safe integer", "90071992547409.92"],
    ["far too large", "99999999999999999999"],
    ["missing", undefined],
    ["null", null],
  ])("refuses %s", (_label, text) => {
    expect(parseRupeesToPaise(text)).toBeNull();
  });
});
