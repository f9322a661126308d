import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { MembershipOffer } from "../app/records";
import {
  checkOfferForm,
  emptyOfferForm,
  formatOfferDateTime,
  hasPriceMismatch,
  offerDeleteQuestions,
  offerFormOf,
  offerShareLink,
  offerShareMessage,
  offerShareQuestions,
  offerStateColour,
  toDateTimeLocalValue,
  type OfferFormValues,
} from "./membershipOffers";

const zone = process.env.TZ;
beforeEach(() => {
  process.env.TZ = "Asia/Kolkata";
});
afterEach(() => {
  process.env.TZ = zone;
});

const valid: OfferFormValues = {
  regularPrice: "499",
  offerPrice: "199",
  offerLabel: "  Launch Offer ",
  headline: "  Activate your annual Brevanta membership  ",
  startAt: "2026-08-01T10:00",
  endAt: "2026-08-31T23:59",
  isActive: true,
};

describe("checkOfferForm", () => {
  it("builds the body: paise, trimmed texts, UTC instants", () => {
    expect(checkOfferForm(valid)).toEqual({
      input: {
        regularAmountPaise: 49900,
        offerAmountPaise: 19900,
        offerLabel: "Launch Offer",
        headline: "Activate your annual Brevanta membership",
        startAt: "2026-08-01T04:30:00.000Z",
        endAt: "2026-08-31T18:29:00.000Z",
        isActive: true,
      },
    });
  });

  it.each([
    ["a regular price of 0", { regularPrice: "0" }, "Enter a valid regular price."],
    ["a regular price with a comma", { regularPrice: "1,000", offerPrice: "x", headline: "" }, "Enter a valid regular price."],
    ["an offer price of three decimals", { offerPrice: "7.505", headline: "" }, "Enter a valid offer price."],
    ["an offer price with a trailing point", { offerPrice: "7." }, "Enter a valid offer price."],
    ["an offer price with a leading point", { offerPrice: ".5" }, "Enter a valid offer price."],
    ["an offer above the regular price", { offerPrice: "499.01", headline: "" }, "Offer price cannot be greater than regular price."],
    ["a blank headline", { headline: "   ", startAt: "" }, "Offer headline is required."],
    ["an empty start", { startAt: "", endAt: "nonsense" }, "Start and end dates are required."],
    ["an empty end", { endAt: "" }, "Start and end dates are required."],
    ["an end equal to the start", { endAt: "2026-08-01T10:00" }, "End date must be after start date."],
    ["an end before the start", { endAt: "2026-07-31T10:00" }, "End date must be after start date."],
    ["an unreadable start", { startAt: "2026-02-31T10:00" }, "End date must be after start date."],
  ])("stops at the first failing check: %s", (_label, change, error) => {
    expect(checkOfferForm({ ...valid, ...change })).toEqual({ error });
  });

  it.each([
    ["0", "8", 0, 800],
    ["7.50", "8", 750, 800],
    ["8", "8", 800, 800],
  ])("offer %j with regular %j passes as %d and %d paise", (offerPrice, regularPrice, offer, regular) => {
    const checked = checkOfferForm({ ...valid, offerPrice, regularPrice });
    expect(checked).toMatchObject({ input: { offerAmountPaise: offer, regularAmountPaise: regular } });
  });

  it("sends isActive false when the box is not ticked", () => {
    expect(checkOfferForm({ ...valid, isActive: false })).toMatchObject({ input: { isActive: false } });
  });
});

describe("editing a stored campaign", () => {
  const stored: MembershipOffer = {
    _id: "o1",
    regularAmountPaise: 800,
    offerAmountPaise: 750,
    headline: "Monsoon offer",
    startAt: "2026-08-01T04:30:59.999Z",
    endAt: "2026-08-10T18:30:00.000Z",
    isActive: true,
  };

  it("fills the form with rupees as short decimals and minutes of the browser's zone", () => {
    expect(offerFormOf(stored)).toEqual({
      regularPrice: "8",
      offerPrice: "7.5",
      offerLabel: "",
      headline: "Monsoon offer",
      startAt: "2026-08-01T10:00",
      endAt: "2026-08-11T00:00",
      isActive: true,
    });
    expect(offerFormOf({ _id: "o2", offerAmountPaise: 5 })).toMatchObject({ regularPrice: "0", offerPrice: "0.05", startAt: "", isActive: false });
  });

  it("sends an unchanged campaign back as it was stored, less its seconds", () => {
    expect(checkOfferForm(offerFormOf(stored))).toMatchObject({
      input: { regularAmountPaise: 800, offerAmountPaise: 750, startAt: "2026-08-01T04:30:00.000Z" },
    });
  });

  it.each([
    ["2026-08-01T04:30:59.999Z", "2026-08-01T10:00"],
    ["2026-01-05T20:05:00.000Z", "2026-01-06T01:35"],
    ["", ""],
    [undefined, ""],
    ["soon", ""],
  ])("toDateTimeLocalValue(%j) is %j", (value, text) => {
    expect(toDateTimeLocalValue(value)).toBe(text);
  });

  it("starts empty", () => {
    expect(emptyOfferForm()).toEqual({ regularPrice: "", offerPrice: "", offerLabel: "", headline: "", startAt: "", endAt: "", isActive: false });
    expect(emptyOfferForm()).not.toBe(emptyOfferForm());
  });
});

describe("questions before sharing and deleting", () => {
  const offer: MembershipOffer = { _id: "o1", headline: "Teachers' Week", offerAmountPaise: 0, scheduleState: "scheduled", isActive: true };

  it("asks about the state, then about the price, for a scheduled campaign at another price", () => {
    expect(offerShareQuestions(offer, 19900)).toEqual([
      'This campaign is currently "scheduled". It is not a live offer right now.\n\nShare anyway?',
      "PRICE MISMATCH WARNING\n\nAdvertised price: ₹0.00\nCurrent checkout price: ₹199.00\n\nUpdate your production membership price before sharing.\n\nShare anyway?",
    ]);
  });

  it.each([
    ["the checkout price", { scheduleState: "live" }, 0, 0],
    ["no pricing", { scheduleState: "live" }, undefined, 0],
    ["a missing amount read as no number", { scheduleState: "live" }, "n/a", 0],
    ["another state", { scheduleState: "expired" }, 0, 1],
    ["no state", { scheduleState: undefined }, 0, 1],
  ])("a campaign at %s asks %#", (_label, change, amount, count) => {
    expect(offerShareQuestions({ ...offer, ...change }, amount)).toHaveLength(count);
  });

  it("asks twice before deleting an active campaign and once for any other", () => {
    const [first, second] = offerDeleteQuestions(offer);
    expect(first).toBe(
      "Delete \"Teachers' Week\"?\n\nIt will disappear from the admin offer list. Existing shared links will show that the campaign is no longer available.",
    );
    expect(second).toBe(
      'WARNING: THIS OFFER IS ACTIVE.\n\nDeleting it will immediately disable this campaign. Anyone opening an existing shared link will see "Offer no longer available".\n\nDo you still want to delete it?',
    );
    expect(offerDeleteQuestions({ ...offer, isActive: false })).toHaveLength(1);
  });

  it.each([
    [19900, 19900, true, false],
    [19900, 9900, true, true],
    [undefined, 9900, true, true],
    ["abc", 9900, true, true],
    [9900, 19900, false, false],
  ])("checkout %j against offer %j (pricing loaded: %s) warns: %s", (amount, offerAmount, loaded, warns) => {
    expect(hasPriceMismatch(amount, offerAmount, loaded)).toBe(warns);
  });
});

describe("what a campaign is handed out as", () => {
  const offer: MembershipOffer = {
    _id: "o1",
    headline: "Launch offer",
    offerLabel: "Never shared",
    offerAmountPaise: 19900,
    discountPercent: 60.12,
    endAt: "2026-08-31T18:29:00.000Z",
    publicSlug: "launch/2026 ?",
  };

  it("lists six lines with a discount and five without; never the label", () => {
    const ends = formatOfferDateTime(offer.endAt);
    expect(offerShareMessage(offer).split("\n")).toEqual([
      "Brevanta Tutor Membership Offer 🎓",
      "Launch offer",
      "₹199.00 annual membership",
      "60.12% off",
      `Valid until ${ends}`,
      "View eligible matched tuition opportunity details and respond from My Opportunities.",
    ]);
    expect(offerShareMessage({ ...offer, discountPercent: 0, endAt: undefined }).split("\n")).toHaveLength(5);
    expect(offerShareMessage({ ...offer, endAt: undefined })).toContain("Valid until Not set");
    expect(offerShareMessage(offer)).not.toContain("Never shared");
  });

  it("links to the public page on the page's origin, the slug as one segment", () => {
    expect(offerShareLink(offer)).toBe(`${window.location.origin}/membership-offer/launch%2F2026%20%3F`);
  });

  it.each([
    ["live", "green"],
    ["scheduled", "blue"],
    ["expired", "grey"],
    ["inactive", "amber"],
    ["paused", "amber"],
    [undefined, "amber"],
  ])("state %j is drawn %s", (state, colour) => {
    expect(offerStateColour(state)).toBe(colour);
  });
});
