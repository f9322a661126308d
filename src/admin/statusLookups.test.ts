import { describe, expect, it } from "vitest";
import { analyticsPageLabel } from "./analytics";
import { matchBadge } from "./AdminMatchingPage";
import { offerStateColour } from "./membershipOffers";

// A value from the service that names a property every object has finds nothing in a table.
const INHERITED = ["constructor", "toString", "valueOf", "__proto__"];

describe("tables looked up by a service value", () => {
  it.each(INHERITED)("%s is no known value", (value) => {
    expect(matchBadge(value)).toEqual({ text: "Shortlisted", colour: "amber" });
    expect(offerStateColour(value)).toBe("amber");
    expect(analyticsPageLabel(value)).toBe(value);
  });

  it("still finds the values the tables name", () => {
    expect(matchBadge("selected").text).toBe("✅ Selected");
    expect(offerStateColour("live")).not.toBe("amber");
    expect(analyticsPageLabel("not_found")).toBe("Not Found");
  });
});
