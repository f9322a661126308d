import { describe, expect, it } from "vitest";
import { formatStatusLabel, statusColour, statusLabel, statusOptions, statusTable } from "./statusPills";

describe("formatStatusLabel", () => {
  it.each([
    ["new", "New"],
    ["needs_info", "Needs Info"],
    ["a_b_c", "A B_c"],
    ["specific-tutor", "Specific-Tutor"],
    ["on hold", "On Hold"],
    ["follow_up.2nd", "Follow Up.2nd"],
    ["Already Up", "Already Up"],
    ["élan", "éLan"],
    ["x", "X"],
    ["", "New"],
    [undefined, "New"],
  ])("%j reads %j", (value, label) => {
    expect(formatStatusLabel(value)).toBe(label);
  });
});

describe("status tables", () => {
  const table = statusTable({ new: "blue", contacted: "cyan", closed: "grey" }, "new");

  it("labels, colours and offers the statuses in their order", () => {
    expect(statusOptions(table, "All Requests")).toEqual([
      { value: "all", label: "All Requests" },
      { value: "new", label: "New" },
      { value: "contacted", label: "Contacted" },
      { value: "closed", label: "Closed" },
    ]);
    expect(statusColour(table, "contacted")).toBe("cyan");
  });

  it("gives a value outside the table the fallback colour and the label rule", () => {
    expect(statusColour(table, "on_hold")).toBe("blue");
    expect(statusLabel(table, "on_hold")).toBe("On Hold");
  });
});
