import { describe, expect, it } from "vitest";
import { opportunityStatusLabel } from "./TutorOpportunitiesPage";
import { tutorStatusLabel } from "./TutorProfileSection";

// A value from the service that names a property every object has finds nothing in a table.
describe.each(["constructor", "toString", "valueOf", "__proto__"])("a status of %s", (value) => {
  it("reads as an unknown status", () => {
    expect(opportunityStatusLabel(value).label).toBe("Opportunity");
    expect(tutorStatusLabel(value)).toEqual({ label: "Tutor", tone: "blue" });
  });
});

describe("known statuses", () => {
  it("keep their labels", () => {
    expect(opportunityStatusLabel("interested").label).toBe("Interested");
    expect(tutorStatusLabel("needs_info").label).toBe("More Information Needed");
  });
});
