import { describe, expect, it } from "vitest";
import { readCount, readOptionalText, readText, readTextList, readTextOrList } from "./replies";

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
])("%s", (_kind, read, cases) => {
  it.each(cases)("%j reads as %j", (value, expected) => {
    expect(read(value)).toEqual(expected);
  });
});
