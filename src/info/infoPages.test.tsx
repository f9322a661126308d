import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { supportEmailAddress } from "../app/settings";
import { renderAt } from "../test/render";
import { AboutPage } from "./AboutPage";
import { DeveloperPage } from "./DeveloperPage";
import { PrivacyPolicyPage } from "./PrivacyPolicyPage";
import { TermsPage } from "./TermsPage";
import { TutorGuidelinesPage } from "./TutorGuidelinesPage";

function sectionHeadings() {
  return screen
    .getAllByRole("heading", { level: 2 })
    .map((heading) => heading.textContent)
    .filter((text) => text !== null);
}

function section(title: string) {
  return screen.getByRole("region", { name: title });
}

describe("policy pages", () => {
  it.each([
    ["privacy", <PrivacyPolicyPage />, "Privacy Policy", "Last updated: September 2026", 13, "Privacy questions or requests"],
    ["terms", <TermsPage />, "Terms & Conditions", "Effective from: 28 July 2026", 21, "Questions about these Terms?"],
    ["guidelines", <TutorGuidelinesPage />, "Tutor Guidelines", "Last updated: October 2026", 14, "Need help?"],
  ])("the %s page has one title, its date line, its numbered cards and its contact card", (_name, page, title, date, count, contact) => {
    renderAt(page);
    expect(screen.getAllByRole("heading", { level: 1 }).map((heading) => heading.textContent)).toEqual([title]);
    expect(screen.getByText(date)).toBeInTheDocument();
    const cards = screen.getAllByRole("region").filter((region) => /^(policy|guideline)-section-/.test(region.getAttribute("aria-labelledby") ?? ""));
    expect(cards).toHaveLength(count);
    expect(sectionHeadings()).toContain(contact);
    const mail = screen.getByRole("link", { name: supportEmailAddress });
    expect(mail).toHaveAttribute("href", `mailto:${supportEmailAddress}`);
    expect(screen.getByRole("link", { name: "Contact Brevanta" })).toHaveAttribute("href", "/contact");
  });

  it("the privacy page shows its four tiles and the two kinds of tutor data", () => {
    renderAt(<PrivacyPolicyPage />);
    expect(screen.getByText("Parent and student phone numbers are not displayed publicly.")).toBeInTheDocument();
    expect(screen.getByText("Website technologies and analytics may be used to operate and understand the service.")).toBeInTheDocument();
    const publicPrivate = section("Public and private information");
    expect(within(publicPrivate).getByText("May appear on a tutor profile")).toBeInTheDocument();
    expect(within(publicPrivate).getByText("Kept private")).toBeInTheDocument();
    expect(within(section("Information we collect")).getAllByRole("listitem")).toHaveLength(7);
    expect(within(section("How we use information")).getAllByRole("listitem")).toHaveLength(10);
  });

  it("the terms page: only '10 days' is bold in section 9, section 21 is its callout alone, and one link to the privacy policy", () => {
    renderAt(<TermsPage />);
    const refund = section("10-day placement-charge refund policy");
    expect(within(refund).getByText("10 days").tagName).toBe("STRONG");
    expect(within(refund).getAllByRole("listitem").every((item) => item.querySelector("strong") === null)).toBe(true);
    const acceptance = section("Acceptance");
    expect(within(acceptance).getByRole("complementary", { name: "Using Brevanta" })).toBeInTheDocument();
    expect(acceptance.lastElementChild?.children).toHaveLength(1);
    expect(screen.getAllByRole("link").filter((link) => link.getAttribute("href") === "/privacy-policy").map((link) => link.textContent)).toEqual([
      "Read Privacy Policy",
    ]);
    expect(screen.getByText("These terms are read together with the Privacy Policy and, where they apply, the Tutor Guidelines.")).toBeInTheDocument();
  });

  it("the guidelines: every eyebrow its own number, section 6 opens with its callout, and the page ends with its help card", () => {
    renderAt(<TutorGuidelinesPage />);
    const fourth = section("Review opportunities carefully");
    expect(within(fourth).getByText("Guideline 4")).toBeInTheDocument();
    const protect = section("Protect private information");
    const body = protect.lastElementChild;
    expect(body?.firstElementChild).toHaveAccessibleName("Keep contact information confidential");
    expect(within(section("Understand placement charges")).getAllByRole("row")).toHaveLength(6);
    expect(screen.getByText("Check both For You and Active Opportunities.")).toBeInTheDocument();
    expect(screen.getByRole("link", { name: "Open My Profile" })).toHaveAttribute("href", "/profile");
    expect(screen.getByRole("link", { name: "View Opportunities" })).toHaveAttribute("href", "/tutor/opportunities");
    expect(sectionHeadings().at(-1)).toBe("Need help?");
  });
});

describe("about page", () => {
  it("tells its story and sends each visitor on", async () => {
    renderAt(<AboutPage />);
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("Making tutor discovery and teaching opportunities simpler.");
    expect(
      screen.getByText(
        "Brevanta connects students and parents looking for tutors, tutors looking for tuition opportunities, and institutes looking to hire teachers.",
      ),
    ).toBeInTheDocument();
    expect(screen.getByText("Kelvora's local tutor network")).toBeInTheDocument();
    expect(screen.getAllByText(/^0[123]$/).map((badge) => badge.textContent)).toEqual(["01", "02", "03"]);
    expect(screen.getByRole("heading", { name: "Focused on Kelvora." })).toBeInTheDocument();
    const targets = screen.getAllByRole("link").map((link) => [link.textContent, link.getAttribute("href")]);
    expect(targets).toEqual([
      ["Find a Tutor", "/find-tutor"],
      ["Register as a Tutor", "/become-tutor"],
      ["Hire Teachers", "/hire"],
      ["Find a Tutor", "/find-tutor"],
      ["Browse Tutors", "/tutors"],
    ]);
    await userEvent.click(screen.getByRole("link", { name: "Hire Teachers" }));
    expect(screen.getByTestId("location")).toHaveTextContent(/^\/hire$/);
  });
});

describe("developer page", () => {
  it("shows the portrait, the person's settings and the way on", () => {
    renderAt(<DeveloperPage />);
    expect(screen.getByRole("img")).toHaveAttribute("src", "/Profile.jpg");
    expect(screen.getByText("Developer of Brevanta")).toBeInTheDocument();
    expect(screen.getByText("Building for the learning community in Kelvora")).toBeInTheDocument();
    expect(screen.getByRole("link", { name: "Explore Brevanta" })).toHaveAttribute("href", "/");
    expect(screen.getByRole("link", { name: "Get in touch" })).toHaveAttribute("href", "/contact");
    expect(screen.getAllByRole("heading", { level: 2 }).map((heading) => heading.textContent)).toEqual([
      "Product & technology",
      "People first",
      "Local impact",
    ]);
  });
});
