import { describe, expect, it } from "vitest";
import {
  readLoginResult,
  readMembershipOffer,
  readMembershipPricing,
  readParentRequest,
  readPublicOfferView,
  readSessionUser,
  readTutorConnection,
  readTutorListing,
  readTutorProfile,
} from "./records";
import { ownEntry, readListOf, readTextList } from "./service/replies";

const LONG = "x".repeat(10_000);
const HOSTILE = { toString: 1 };

describe("field readers", () => {
  it.each([
    ["a list keeps its texts and reads a number as its text", ["Maths", null, HOSTILE, 4, "", LONG], ["Maths", "4", LONG]],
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

describe("session user and sign-in readers", () => {
  it.each([
    ["no data is no user", undefined, null],
    ["null is no user", null, null],
    ["an empty record is no user", {}, null],
    ["a list is no user", [{ _id: "u1" }], null],
    ["a text is no user", "u1", null],
    ["a numeric id reads as text", { _id: 7, email: "a@b.in" }, { _id: "7", email: "a@b.in" }],
    [
      "fields of other kinds are none",
      { _id: "u1", fullName: 42, email: HOSTILE, profilePhoto: ["/a.jpg"], role: { admin: true } },
      { _id: "u1", fullName: undefined, email: undefined, profilePhoto: undefined, role: undefined },
    ],
    ["a hostile id is empty", { _id: HOSTILE, fullName: "Asha" }, { _id: "", fullName: "Asha" }],
    ["long texts are kept", { _id: "u1", fullName: LONG }, { fullName: LONG }],
  ])("user: %s", (_case, data, expected) => {
    const read = readSessionUser(data);
    if (expected === null) expect(read).toBeNull();
    else expect(read).toMatchObject(expected);
  });

  it.each([
    ["no data", undefined, { user: null }],
    ["a token and a user", { accessToken: "t1", user: { _id: "u1", email: "a@b.in" } }, { accessToken: "t1", user: { _id: "u1" } }],
    ["a token that is not text is none", { accessToken: 5, user: { _id: "u1" } }, { accessToken: undefined, user: { _id: "u1" } }],
    ["the user record itself", { _id: "u1", email: "a@b.in", accessToken: "t2" }, { accessToken: "t2", user: { _id: "u1", email: "a@b.in" } }],
    ["a bare record without an e-mail is no user", { _id: "u1", accessToken: "t3" }, { accessToken: "t3", user: null }],
    ["a bare record with a numeric id is no user", { _id: 1, email: "a@b.in" }, { user: null }],
    ["an empty user falls back to the bare form", { user: {}, _id: "u1", email: "a@b.in" }, { user: { _id: "u1" } }],
    ["a hostile user is no user", { user: HOSTILE, accessToken: HOSTILE }, { accessToken: undefined, user: { _id: "" } }],
    ["a list is nothing", [{ user: { _id: "u1" } }], { user: null }],
  ])("login result: %s", (_case, data, expected) => {
    expect(readLoginResult(data)).toMatchObject(expected);
  });
});

describe("tutor listing reader", () => {
  it("reads every field by its kind", () => {
    const read = readTutorListing({
      id: 113,
      _id: "t1",
      user: { fullName: "Tanvi", profilePhoto: 3 },
      subject: ["Maths", null, HOSTILE, 4, LONG],
      languages: "Hindi, English",
      classesTaught: HOSTILE,
      experience: 5,
      city: ["Kelvora"],
      bio: LONG,
      demoAvailability: "yes",
      isBrevantaMember: "true",
    });
    expect(read).toMatchObject({
      id: "113",
      _id: "t1",
      user: { fullName: "Tanvi", profilePhoto: undefined },
      subject: ["Maths", "4", LONG],
      languages: "Hindi, English",
      classesTaught: undefined,
      experience: "5",
      city: undefined,
      bio: LONG,
      demoAvailability: undefined,
      isBrevantaMember: undefined,
    });
  });

  it.each([
    ["an empty record is no tutor", {}, null],
    ["a user that is not a record is none", { id: "a", user: "Tanvi" }, { id: "a", user: undefined }],
    ["a hostile user's fields are none", { id: "a", user: { fullName: HOSTILE } }, { user: { fullName: undefined } }],
    ["demo availability keeps null", { id: "a", demoAvailability: null }, { demoAvailability: null }],
    ["demo availability keeps false", { id: "a", demoAvailability: false }, { demoAvailability: false }],
    ["a boolean id is none", { id: true, _id: "x" }, { id: undefined, _id: "x" }],
  ])("%s", (_case, record, expected) => {
    const read = readTutorListing(record);
    if (expected === null) expect(read).toBeNull();
    else expect(read).toMatchObject(expected);
  });

  it("reads a list reply entry by entry, dropping what is not a tutor", () => {
    const read = readListOf([null, "x", [], {}, HOSTILE, { id: "a" }], readTutorListing);
    expect(read.map((tutor) => tutor.id)).toEqual([undefined, "a"]);
  });
});

describe("connection reader", () => {
  it.each([
    ["an empty record is no connection", {}, null],
    ["a missing request and tutor are none", { other: 1 }, { request: undefined, tutor: undefined }],
    [
      "the request's fields by kind",
      { request: { requirementText: LONG, requestId: 1042, locality: HOSTILE, city: null, mode: ["Online"] } },
      { request: { requirementText: LONG, requestId: "1042", locality: undefined, city: undefined, mode: undefined } },
    ],
    ["a boolean request number is none", { request: { requestId: true } }, { request: { requestId: undefined } }],
    [
      "the tutor's fields by kind",
      { tutor: { fullName: 42, profilePhoto: HOSTILE, subject: [HOSTILE, "Physics", null], experience: 5, bio: LONG } },
      { tutor: { fullName: undefined, profilePhoto: undefined, subject: ["Physics"], experience: "5", bio: LONG } },
    ],
    ["a tutor that is not a record is none", { tutor: [{ fullName: "A" }] }, { tutor: undefined }],
  ])("%s", (_case, record, expected) => {
    const read = readTutorConnection(record);
    if (expected === null) expect(read).toBeNull();
    else expect(read).toMatchObject(expected);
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

describe("tutor profile reader", () => {
  it.each([
    ["an empty record is no profile", {}, null],
    ["ids and the phone sent as numbers read as their text", { _id: 5, id: 101, phone: 9845010000 }, { _id: "5", id: "101", phone: "9845010000" }],
    [
      "texts of another kind are none",
      { _id: "t1", achievements: HOSTILE, city: ["Kelvora"], bio: 12, status: null, resume: HOSTILE },
      { achievements: undefined, city: undefined, bio: undefined, status: undefined, resume: undefined },
    ],
    [
      "lists keep their texts and numbers, and drop nulls and records",
      { _id: "t1", subject: ["Maths", null, HOSTILE, 10], languages: [LONG, { toString: 1 }] },
      { subject: ["Maths", "10"], languages: [LONG] },
    ],
    ["a list sent as one text stays a text", { _id: "t1", subject: "Maths, Physics" }, { subject: "Maths, Physics" }],
    ["a list of another kind is none", { _id: "t1", languages: HOSTILE, availability: 3 }, { languages: undefined, availability: undefined }],
    [
      "visibility keeps only true and false of the nine fields",
      { _id: "t1", profileVisibility: { languages: true, university: "true", achievements: false, phone: true } },
      { profileVisibility: { languages: true, achievements: false } },
    ],
    ["a visibility that is no record is none", { _id: "t1", profileVisibility: [true] }, { profileVisibility: undefined }],
    ["demo availability is true, false or null", { _id: "t1", demoAvailability: "yes" }, { demoAvailability: undefined }],
    ["a long text is kept whole", { _id: "t1", bio: LONG }, { bio: LONG }],
  ])("%s", (_case, record, expected) => {
    const read = readTutorProfile(record);
    if (expected === null) expect(read).toBeNull();
    else expect(read).toMatchObject(expected);
  });

  it("visibility is read from own entries only", () => {
    const inherited = Object.create({ languages: true }) as Record<string, unknown>;
    expect(readTutorProfile({ _id: "t1", profileVisibility: inherited })?.profileVisibility).toEqual({});
  });
});
