/*
 * Checks the mobile number rule through a table of typed inputs, then with values that are not
 * text, and pins the shared error message. The inputs cover each stage in turn: dropping what is
 * not an ASCII digit, removing a 91 prefix, then judging length and first digit.
 */
import { describe, expect, it } from "vitest";
import { INVALID_MOBILE_MESSAGE, isValidIndianMobile } from "./phone";

describe("isValidIndianMobile", () => {
  // The prefix goes only when exactly 12 digits remain: "+91 98765 43210" becomes 919876543210,
  // then 9876543210. "9191234567" already has ten digits and keeps its 91, while "09876543210" has
  // eleven and fails. A full-width digit is dropped, leaving nine.
  it.each([
    ["9876543210", true, "ten digits starting with 9"],
    ["6000000000", true, "starting with 6"],
    ["7123456789", true, "starting with 7"],
    ["8123456789", true, "starting with 8"],
    ["98765 43210", true, "a space inside"],
    ["+91 98765 43210", true, "country code with plus and spaces"],
    ["919876543210", true, "twelve digits with 91"],
    ["+91-98765-43210", true, "hyphens"],
    ["(987) 654-3210", true, "brackets"],
    [" 9876543210 ", true, "blanks around"],
    ["abc9876543210xyz", true, "letters dropped"],
    ["5876543210", false, "starting with 5"],
    ["0987654321", false, "leading zero"],
    ["09876543210", false, "eleven digits with leading 0"],
    ["98765432101", false, "eleven digits"],
    ["987654321", false, "nine digits"],
    ["", false, "empty"],
    ["+1 9876543210", false, "other country code makes 11 digits"],
    ["929876543210", false, "twelve digits not starting with 91"],
    ["91919876543210", false, "fourteen digits"],
    ["915876543210", false, "91 then an invalid first digit"],
    ["9191234567", true, "ten digits that begin with 91 keep them"],
    ["٩٨٧٦٥٤٣٢١٠", false, "digits of another script are dropped"],
    ["98765４3210", false, "a full-width digit is dropped"],
  ])("%j → %s (%s)", (input, expected) => {
    expect(isValidIndianMobile(input)).toBe(expected);
  });

  // Numbers are judged by their decimal digits, so a 12-digit number loses its 91 as well; null
  // and undefined yield no valid number and do not throw.
  it.each([
    [9876543210, true],
    [null, false],
    [undefined, false],
    [919876543210, true],
  ])("takes a non-text value as text: %j → %s", (input, expected) => {
    expect(isValidIndianMobile(input)).toBe(expected);
  });

  it("exports the one message of every phone field", () => {
    expect(INVALID_MOBILE_MESSAGE).toBe("Please enter a valid 10-digit mobile number.");
  });
});
