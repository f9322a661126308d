import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import { renderAt } from "../test/render";
import { markPageShown } from "../app/ui/pageShown";
import { WebHomePage } from "./WebHomePage";
import { homeSubjects, subjectSearchPath } from "./WebHomeSections";

/** The page as a visitor has it once it has painted: the sections below the first screen follow. */
async function renderHome(user: Parameters<typeof WebHomePage>[0]["user"] = null) {
  const view = renderAt(<WebHomePage user={user} />);
  await screen.findByRole("heading", { name: "Still looking for a tutor?" });
  return view;
}

beforeAll(() => {
  act(() => markPageShown());
});

describe("WebHomePage", () => {
  it.each([
    ["Mathematics", "/tutors?subject=Mathematics"],
    ["Computer Science", "/tutors?subject=Computer%20Science"],
    ["C++ & Data", "/tutors?subject=C%2B%2B%20%26%20Data"],
  ])("a subject search for %j opens %s", (subject, path) => {
    expect(subjectSearchPath(subject)).toBe(path);
  });

  it("the subject buttons open the directory searching for their subject", async () => {
    await renderHome();
    expect(homeSubjects.map((subject) => screen.getByRole("button", { name: subject }))).toHaveLength(10);
    fireEvent.click(screen.getByRole("button", { name: "Computer Science" }));
    expect(screen.getByTestId("location")).toHaveTextContent("/tutors?subject=Computer%20Science");
  });

  it("embeds the homepage's quick request in the block that the closing call to action points at", async () => {
    await renderHome();
    const block = document.getElementById("tutor-request");
    expect(block).toContainElement(document.getElementById("requirement-homepage"));
    expect(block).toContainElement(document.getElementById("phone-homepage"));
    expect(screen.getByRole("link", { name: "Send Your Requirement" })).toHaveAttribute("href", "#tutor-request");
  });

  it("shows a signed-in user exactly what a guest sees", async () => {
    const guest = (await renderHome()).container.innerHTML;
    cleanup();
    const signedIn = (await renderHome({ _id: "u1", fullName: "Asha Rao", role: "admin" })).container.innerHTML;
    expect(signedIn).toBe(guest);
  });

  it.each([
    ["Browse Tutors in Kelvora", "/tutors?city=Kelvora"],
    ["Register as a Tutor", "/become-tutor"],
    ["Hire Teachers", "/hire"],
  ])("%s leads to %s", async (name, href) => {
    await renderHome();
    expect(screen.getByRole("link", { name })).toHaveAttribute("href", href);
  });
});
