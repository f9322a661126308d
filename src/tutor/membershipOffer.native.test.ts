import { describe, expect, it, vi } from "vitest";
import { offerPageLink } from "./membershipOffer";

vi.mock("../app/settings", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../app/settings")>()),
  isNative: true,
  publicWebOrigin: "https://brevanta.in",
}));

describe("offer links made in the native shell", () => {
  it("are on the public site, with the slug as one encoded segment", () => {
    expect(offerPageLink("monsoon/2026 ?")).toBe("https://brevanta.in/membership-offer/monsoon%2F2026%20%3F");
  });
});
