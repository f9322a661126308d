import { describe, expect, it } from "vitest";
import type { PublicOfferView } from "../app/records";
import { countdownParts, deriveOfferPageState, padTwo } from "./membershipOffer";

const NOW = Date.parse("2026-08-01T10:00:00.000Z");
const at = (ms: number) => new Date(NOW + ms).toISOString();
const live = { isActive: true, startAt: at(-1000), endAt: at(1000) };

describe("deriveOfferPageState", () => {
  it.each<[string, PublicOfferView | null, string]>([
    ["removed, though the offer still runs", { campaignState: "removed", offer: live }, "removed"],
    ["no view", null, "inactive"],
    ["no offer, no state", {}, "inactive"],
    ["no offer, expired", { campaignState: "expired" }, "expired"],
    ["no offer, another state", { campaignState: "paused" }, "paused"],
    ["switched off inside its window", { campaignState: "live", offer: { ...live, isActive: false } }, "inactive"],
    ["before its start", { offer: { ...live, startAt: at(1) } }, "scheduled"],
    ["at its start", { offer: { ...live, startAt: at(0) } }, "live"],
    ["at its end", { offer: { ...live, endAt: at(0) } }, "expired"],
    ["just before its end", { offer: { ...live, endAt: at(1) } }, "live"],
    ["unreadable start and no end", { offer: { isActive: true, startAt: "soon" } }, "live"],
    ["the service's state is not read", { campaignState: "expired", offer: live }, "live"],
  ])("%s", (_case, view, state) => {
    expect(deriveOfferPageState(view, NOW)).toBe(state);
  });
});

describe("countdownParts", () => {
  const inMs = ((3 * 24 + 4) * 3600 + 5 * 60 + 6) * 1000 + 999;
  it.each([
    ["3 d 4 h 5 min 6 s ahead", at(inMs), { days: 3, hours: 4, minutes: 5, seconds: 6, complete: false }],
    ["120 days ahead", at(120 * 86400000), { days: 120, hours: 0, minutes: 0, seconds: 0, complete: false }],
    ["past", at(-5000), { days: 0, hours: 0, minutes: 0, seconds: 0, complete: true }],
    ["under a second ahead", at(400), { days: 0, hours: 0, minutes: 0, seconds: 0, complete: false }],
  ])("%s", (_case, target, parts) => {
    expect(countdownParts(target, NOW)).toEqual(parts);
  });

  it.each([undefined, "", "not a date"])("none for %j", (target) => {
    expect(countdownParts(target, NOW)).toBeNull();
  });

  it.each([
    [7, "07"],
    [0, "00"],
    [120, "120"],
  ])("padTwo(%i) is %s", (value, text) => {
    expect(padTwo(value)).toBe(text);
  });
});
