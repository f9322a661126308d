import { screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { renderAt } from "../../test/render";
import { socialProfileLinks, supportEmailAddress } from "../settings";
import { phoneDialForm, phoneDisplayForm, WebFooter } from "./WebFooter";

afterEach(() => {
  vi.useRealTimers();
});

describe("WebFooter", () => {
  it("derives the shown and the dialled phone forms from the ten digits", () => {
    expect(phoneDisplayForm("9123456780")).toBe("+91 91234 56780");
    expect(phoneDialForm("9123456780")).toBe("+919123456780");
  });

  it("links the e-mail and the phone line", () => {
    renderAt(<WebFooter />);
    expect(screen.getByRole("link", { name: supportEmailAddress })).toHaveAttribute("href", `mailto:${supportEmailAddress}`);
    const phone = screen.getByRole("link", { name: /^\+91 \d{5} \d{5}$/ });
    expect(phone.getAttribute("href")).toBe(`tel:${phone.textContent!.replace(/ /g, "")}`);
  });

  it("opens the six social profiles in a new tab without opener or referrer", () => {
    renderAt(<WebFooter />);
    const expected = [
      ["Instagram", socialProfileLinks.instagram],
      ["WhatsApp", socialProfileLinks.whatsapp],
      ["LinkedIn", socialProfileLinks.linkedin],
      ["Telegram", socialProfileLinks.telegram],
      ["Facebook", socialProfileLinks.facebook],
      ["X", socialProfileLinks.x],
    ];
    const social = expected.map(([name]) => screen.getByRole("link", { name }));
    expect(social.map((link) => [link.getAttribute("aria-label"), link.getAttribute("href")])).toEqual(expected);
    for (const link of social) {
      expect(link).toHaveAttribute("target", "_blank");
      expect(link).toHaveAttribute("rel", "noopener noreferrer");
    }
  });

  it("lists Explore and Information in order, Developer included", () => {
    renderAt(<WebFooter />);
    const block = (name: string) =>
      within(screen.getByRole("navigation", { name }))
        .getAllByRole("link")
        .map((link) => `${link.textContent} ${link.getAttribute("href")}`);
    expect(block("Explore")).toEqual([
      "Find a Tutor /find-tutor",
      "Browse Tutors /tutors",
      "Become a Tutor /become-tutor",
      "Hire Teachers /hire",
      "About Us /about",
      "Contact Us /contact",
      "Developer /developer",
    ]);
    expect(block("Information")).toEqual([
      "Privacy Policy /privacy-policy",
      "Terms & Conditions /terms-and-conditions",
      "Tutor Guidelines /tutor-guideline",
    ]);
  });

  it("reads the year of the closing line from the clock", () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2031, 0, 1, 0, 0, 1));
    renderAt(<WebFooter />);
    expect(screen.getByText("© 2031 Brevanta.")).toBeInTheDocument();
    expect(screen.getByText("All rights reserved.")).toBeInTheDocument();
  });
});
