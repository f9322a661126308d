import { screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderAt } from "../../test/render";
import { NativeTabBar } from "./NativeTabBar";
import type { SessionUser, TutorProfile } from "../records";

const asha: SessionUser = { _id: "u1", fullName: "Asha Rao" };
const ashaTutor: TutorProfile = { _id: "t1", status: "suspended" };

function tabsAt(path: string, user: SessionUser | null = null, teacher: TutorProfile | null = null) {
  renderAt(<NativeTabBar user={user} teacher={teacher} />, path);
  const bar = screen.getByRole("navigation", { name: "App navigation" });
  const links = within(bar).getAllByRole("link");
  return {
    labels: links.map((link) => `${link.textContent} ${link.getAttribute("href")}`),
    active: links.filter((link) => link.getAttribute("aria-current") === "page").map((link) => link.textContent),
  };
}

describe("NativeTabBar", () => {
  it.each([
    ["a guest", null, null, ["Home /", "Find Tutor /find-tutor", "Tutors /tutors", "Account /login"]],
    ["a signed-in user", asha, null, ["Home /", "Find Tutor /find-tutor", "Tutors /tutors", "Profile /profile"]],
    ["a tutor", asha, ashaTutor, ["Home /", "Find Tutor /find-tutor", "Opportunities /tutor/opportunities", "Profile /profile"]],
  ])("%s gets four tabs in order", (_who, user, teacher, labels) => {
    expect(tabsAt("/about", user, teacher).labels).toEqual(labels);
  });

  it.each([
    ["/", null, null, ["Home"]],
    ["/find-tutor", null, null, ["Find Tutor"]],
    ["/tutors?subject=Physics", null, null, ["Tutors"]],
    ["/tutor/T-17", null, null, []],
    ["/login", null, null, ["Account"]],
    ["/profile", asha, null, ["Profile"]],
    ["/tutor/opportunities", asha, ashaTutor, ["Opportunities"]],
    ["/tutor/active-opportunities", asha, ashaTutor, ["Opportunities"]],
    ["/tutor/membership", asha, ashaTutor, []],
    ["/tutor/opportunities/extra", asha, ashaTutor, []],
  ])("at %s the active tab is %j", (path, user, teacher, active) => {
    expect(tabsAt(path, user as SessionUser | null, teacher as TutorProfile | null).active).toEqual(active);
  });
});
