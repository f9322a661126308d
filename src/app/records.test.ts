import { describe, expect, it } from "vitest";
import { readMembershipOffer, readMembershipPricing, readParentRequest, readPublicOfferView } from "./records";
import { ownEntry, readListOf, readTextList } from "./service/replies";

const LONG = "x".repeat(10_000);
const HOSTILE = { toString: 1 };

describe("field readers", () => {
  it.each([
    ["a list of texts keeps its texts", ["Maths", null, HOSTILE, 4, LONG], ["Maths", LONG]],
    ["a lone text is a list of one", "Physics", ["Physics"]],
    ["an empty text is empty", "", []],
    ["an object is empty", HOSTILE, []],
  ])("%s", (_case, value, expected) => {
    expect(readTextList(value)).toEqual(expected);
  });

  it("reads a list entry by entry, dropping what is not a record and what the reader refuses", () => {
    const read = (record: Record<string, unknown>) => (typeof record._id === "string" ? record._id : null);
    expect(readListOf([null, "a", [1], { _id: "x" }, { _id: 3 }, HOSTILE], read)).toEqual(["x"]);
    expect(readListOf({ offers: [{ _id: "y" }] }, read, "offers")).toEqual(["y"]);
    expect(readListOf({ offers: "nope" }, read, "offers")).toEqual([]);
  });

  it("looks a service value up among a table's own entries only", () => {
    const table = { live: "Live" };
    expect(ownEntry(table, "live")).toBe("Live");
    expect(ownEntry(table, "constructor")).toBeUndefined();
    expect(ownEntry(table, "__proto__")).toBeUndefined();
    expect(ownEntry(table, HOSTILE)).toBeUndefined();
  });
});

describe("membership readers", () => {
  it.each([
    ["no amount is no pricing", {}, null],
    ["an amount as text is no pricing", { amount: "19900" }, null],
    ["a hostile label is none", { amount: 100, offerLabel: HOSTILE, discountPercent: "17" }, { amount: 100, offerLabel: "", discountPercent: 17 }],
    ["a long label is kept", { amount: 100, offerLabel: LONG }, { offerLabel: LONG }],
    ["a flag must be a boolean", { amount: 100, isFree: "true" }, { isFree: undefined }],
  ])("pricing: %s", (_case, record, expected) => {
    const read = readMembershipPricing(record);
    if (expected === null) expect(read).toBeNull();
    else expect(read).toMatchObject(expected);
  });

  it.each([
    ["no _id is no campaign", { headline: "Sale" }, null],
    ["a numeric _id is kept as text", { _id: 7 }, { _id: "7" }],
    ["an object headline is none", { _id: "a", headline: HOSTILE, offerAmountPaise: null }, { _id: "a", headline: "", offerAmountPaise: null }],
    ["amounts as text are none", { _id: "a", regularAmountPaise: "100" }, { regularAmountPaise: undefined }],
  ])("campaign: %s", (_case, record, expected) => {
    const read = readMembershipOffer(record);
    if (expected === null) expect(read).toBeNull();
    else expect(read).toMatchObject(expected);
  });

  it("reads the public view with a missing or malformed offer as none", () => {
    expect(readPublicOfferView({ campaignState: HOSTILE, offer: "x", currentPricing: [] })).toEqual({ campaignState: "", offer: null, currentPricing: null });
    expect(readPublicOfferView({ campaignState: "live", offer: { headline: LONG, isActive: true }, currentPricing: { amount: 500 } })).toMatchObject({
      campaignState: "live",
      offer: { headline: LONG, isActive: true },
      currentPricing: { amount: 500 },
    });
  });
});

describe("parent request reader", () => {
  it.each([
    ["no _id is no request", { requestId: "BRV-1" }, null],
    ["an object _id is no request", { _id: HOSTILE }, null],
    ["numbers as ids and phone are text", { _id: 5, requestId: 1041, phone: 9876543210 }, { _id: "5", requestId: "1041", phone: "9876543210" }],
    [
      "hostile texts are none",
      { _id: "r", requirementText: HOSTILE, parentName: ["x"], status: HOSTILE, requestType: 3 },
      { requirementText: "", parentName: "", status: "", requestType: "" },
    ],
    ["long texts are kept", { _id: "r", requirementText: LONG, locality: LONG }, { requirementText: LONG, locality: LONG }],
  ])("%s", (_case, record, expected) => {
    const read = readParentRequest(record);
    if (expected === null) expect(read).toBeNull();
    else expect(read).toMatchObject(expected);
  });

  it("reads a list with null entries and wrong kinds dropped", () => {
    expect(readListOf([null, "r", 4, [], { _id: "a" }, { requestId: "no id" }], readParentRequest).map((request) => request._id)).toEqual(["a"]);
  });
});
