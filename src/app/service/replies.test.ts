import { describe, expect, it } from "vitest";
import { readCount, readDate, readLink, readOptionalText, readText, readTextList, readTextOrList } from "./replies";

// One answer per kind of field for every odd input a reply can hold.
const HOSTILE = { toString: () => "hostile" };

describe.each<[string, (value: unknown) => unknown, Array<[unknown, unknown]>]>([
  [
    "text",
    (value) => readText(value),
    [["Maths", "Maths"], ["", ""], [undefined, ""], [null, ""], [5, ""], [true, ""], [HOSTILE, ""], [["a"], ""]],
  ],
  [
    "text with numbers (ids, phones)",
    (value) => readText(value, { scalars: true }),
    [["BRV-1", "BRV-1"], [1041, "1041"], [Number.NaN, ""], [Number.POSITIVE_INFINITY, ""], [HOSTILE, ""], [undefined, ""]],
  ],
  [
    "optional text",
    (value) => readOptionalText(value),
    [["Kelvora", "Kelvora"], ["", ""], [undefined, undefined], [null, undefined], [5, undefined], [HOSTILE, undefined]],
  ],
  [
    "optional text with numbers (an experience of 5)",
    (value) => readOptionalText(value, { numbers: true }),
    [["3-5 years", "3-5 years"], [5, "5"], [Number.NaN, undefined], [true, undefined], [undefined, undefined]],
  ],
  [
    "list of texts",
    readTextList,
    [
      [["Maths", 10, null, HOSTILE, "", ["x"], "Physics"], ["Maths", "10", "Physics"]],
      ["Physics", ["Physics"]],
      ["", []],
      [undefined, []],
      [HOSTILE, []],
    ],
  ],
  [
    "text or list (a field older records send as one text)",
    readTextOrList,
    [
      ["Maths, Physics", "Maths, Physics"],
      ["", ""],
      [[], []],
      [["Maths", null, 4], ["Maths", "4"]],
      [undefined, undefined],
      [null, undefined],
      [HOSTILE, undefined],
    ],
  ],
  [
    "count",
    readCount,
    [[12, 12], [0, 0], ["12", "12"], [" 7 ", " 7 "], ["abc", null], ["", null], ["  ", null], [Number.NaN, null], [null, null], [undefined, null], [HOSTILE, null]],
  ],
  [
    "date",
    readDate,
    [
      ["2026-08-01T10:00:00.000Z", "2026-08-01T10:00:00.000Z"],
      ["2026-08-01T15:30:00+05:30", "2026-08-01T15:30:00+05:30"],
      ["2026-08-01", "2026-08-01"],
      [" 2026-08-01T10:00:00.000Z\n", "2026-08-01T10:00:00.000Z"],
      ["2024-02-29", "2024-02-29"],
      ["2026-02-29", undefined],
      ["2026-02-31T10:00:00Z", undefined],
      ["2026-13-01", undefined],
      ["2026-08-01T25:00:00Z", undefined],
      // Forms other than ISO 8601 read differently from one browser to the next.
      ["Aug 1, 2026", undefined],
      ["1", undefined],
      ["soon", undefined],
      ["constructor", undefined],
      ["", undefined],
      ["   ", undefined],
      [undefined, undefined],
      [null, undefined],
      [1785578400000, undefined],
      [Number.NaN, undefined],
      [Number.POSITIVE_INFINITY, undefined],
      [true, undefined],
      [HOSTILE, undefined],
      [["2026-08-01"], undefined],
    ],
  ],
])("%s", (_kind, read, cases) => {
  it.each(cases)("%j reads as %j", (value, expected) => {
    expect(read(value)).toEqual(expected);
  });
});

// A photo or document may be a path of this page's own origin; a link handed on must be absolute.
describe("link", () => {
  const here = window.location.origin;
  it.each<[string, unknown, string | undefined, string | undefined]>([
    ["https", "https://cdn.brevanta.in/p/1.jpg", "https://cdn.brevanta.in/p/1.jpg", "https://cdn.brevanta.in/p/1.jpg"],
    ["http", "http://example.in/a.png", "http://example.in/a.png", "http://example.in/a.png"],
    ["blanks around it dropped", "  https://cdn.brevanta.in/p/1.jpg\n", "https://cdn.brevanta.in/p/1.jpg", "https://cdn.brevanta.in/p/1.jpg"],
    ["this page's own origin spelled out", `${here}/uploads/a.jpg`, `${here}/uploads/a.jpg`, `${here}/uploads/a.jpg`],
    ["an own path", "/uploads/a.jpg", "/uploads/a.jpg", undefined],
    ["an own path with blanks around it", " /uploads/a.jpg ", "/uploads/a.jpg", undefined],
    ["a script", "javascript:alert(1)", undefined, undefined],
    ["a script in capitals behind a blank", " JavaScript:alert(1)", undefined, undefined],
    ["a data address", "data:image/svg+xml,<svg/>", undefined, undefined],
    ["another scheme", "ftp://files.example/cv.pdf", undefined, undefined],
    ["a protocol-relative address", "//evil.example/x", undefined, undefined],
    ["a backslash escape", "/\\evil.example/x", undefined, undefined],
    ["a tab the parser drops, leaving \"//host\"", "/\t/evil.example/x", undefined, undefined],
    ["a relative word", "photo.jpg", undefined, undefined],
    ["a relative path", "uploads/a.jpg", undefined, undefined],
    ["constructor", "constructor", undefined, undefined],
    ["empty", "", undefined, undefined],
    ["blanks", "   ", undefined, undefined],
    ["missing", undefined, undefined, undefined],
    ["null", null, undefined, undefined],
    ["a number", 42, undefined, undefined],
    ["NaN", Number.NaN, undefined, undefined],
    ["Infinity", Number.POSITIVE_INFINITY, undefined, undefined],
    ["a record", HOSTILE, undefined, undefined],
    ["a list", ["https://cdn.brevanta.in/p/1.jpg"], undefined, undefined],
  ])("%s", (_label, value, link, absolute) => {
    expect(readLink(value)).toBe(link);
    expect(readLink(value, { absolute: true })).toBe(absolute);
  });
});
