import { describe, expect, it } from "vitest";
import { readListOf } from "../../app/service/replies";
import { readActiveOpportunity, readTutorOpportunity } from "./opportunities";

const LONG = "x".repeat(10_000);
const HOSTILE = { toString: 1 };

describe("tutor opportunity reader", () => {
  it.each([
    ["no _id is no opportunity", { status: "notified" }, null],
    ["a numeric _id is kept as text", { _id: 12 }, { _id: "12" }],
    ["an object _id is no opportunity", { _id: HOSTILE }, null],
    [
      "texts of another kind are none, flags must be booleans",
      { _id: "m1", status: HOSTILE, notifiedAt: 5, membershipActive: "true", firstOpportunityFreeAvailable: 1 },
      { _id: "m1", status: "", notifiedAt: undefined, membershipActive: undefined, firstOpportunityFreeAvailable: undefined },
    ],
    ["a requirement that is no record is none", { _id: "m1", requirement: "Maths" }, { requirement: null }],
    [
      "a requirement's fields are read one by one",
      { _id: "m1", requirement: { requirementText: LONG, city: HOSTILE, mode: ["Online"] } },
      { requirement: { requirementText: LONG, city: "", locality: "", mode: "", createdAt: undefined } },
    ],
  ])("%s", (_case, record, expected) => {
    const read = readTutorOpportunity(record);
    if (expected === null) expect(read).toBeNull();
    else expect(read).toMatchObject(expected);
  });

  it("a list drops null entries, texts and records without an id", () => {
    expect(readListOf([null, "m0", { _id: "m1" }, HOSTILE, [], { _id: "m2" }], readTutorOpportunity).map((item) => item._id)).toEqual(["m1", "m2"]);
  });
});

describe("active opportunity reader", () => {
  it.each([
    ["no _id is no opening", { title: "Maths" }, null],
    ["a budget and a count may be numbers", { _id: "a1", budget: 5000, teachersNeeded: 2 }, { budget: 5000, teachersNeeded: 2 }],
    [
      "values of another kind are none",
      { _id: "a1", title: HOSTILE, budget: HOSTILE, teachersNeeded: Number.NaN, city: 3, description: null },
      { title: "", budget: undefined, teachersNeeded: undefined, city: "", description: "" },
    ],
    ["a long description is kept whole", { _id: "a1", description: LONG }, { description: LONG }],
  ])("%s", (_case, record, expected) => {
    const read = readActiveOpportunity(record);
    if (expected === null) expect(read).toBeNull();
    else expect(read).toMatchObject(expected);
  });

  it("a list drops null entries and what is not a record", () => {
    expect(readListOf([null, { _id: "a1" }, 7, { _id: "a2" }], readActiveOpportunity).map((item) => item._id)).toEqual(["a1", "a2"]);
  });
});
