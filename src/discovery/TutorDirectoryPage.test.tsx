import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { Link } from "react-router";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { TutorListing } from "../app/records";
import { server } from "../test/server";
import { renderAt } from "../test/render";
import { TutorDirectoryPage } from "./TutorDirectoryPage";

const reload = vi.hoisted(() => vi.fn());
vi.mock("../app/platform/reload", () => ({ reloadApplication: reload }));

const TUTORS: TutorListing[] = [
  {
    id: "BT101",
    _id: "m1",
    user: { fullName: "Ravi Kulkarni", profilePhoto: "https://img.test/ravi.jpg" },
    city: "Kelvora",
    experience: "5+ years",
    subject: ["Mathematics", "Physics", "Chemistry", "Biology"],
    mode: "Hybrid",
    bio: "x".repeat(111),
    qualification: "M.Sc. Mathematics",
    isBrevantaMember: true,
  },
  { _id: "m2", user: { fullName: "Anil Deshpande" }, city: "Kelvora", experience: "3-5 years", subject: "English", bio: "y".repeat(110) },
  { _id: "m3", city: "Kelvora", experience: "", bio: "Short bio.", subject: ["Physics", "Chemistry", "Hindi"], isBrevantaMember: "true" as unknown as boolean },
  { _id: "m4", user: { fullName: "Joseph Mathew" }, city: "Norvale", experience: "1-2 years", subject: ["Physics"] },
];

function serveTutors(data: unknown = TUTORS, status = 200) {
  const calls = { count: 0 };
  server.use(
    http.get("*/api/v1/teacher/getTeachers", () => {
      calls.count += 1;
      return HttpResponse.json(status === 200 ? { success: true, data } : { message: "Down" }, { status });
    }),
  );
  return calls;
}

const cardNames = () => screen.queryAllByRole("article").map((card) => within(card).getByRole("heading", { level: 2 }).textContent);

describe("TutorDirectoryPage", () => {
  it("shows home-city tutors by experience with their cards' details", async () => {
    serveTutors();
    renderAt(<TutorDirectoryPage />, "/tutors");
    expect(screen.getAllByText("Loading tutor profiles...")).toHaveLength(2);
    await screen.findByText("3 tutors found");
    expect(screen.getByText("Showing tutors in Kelvora")).toBeInTheDocument();
    expect(cardNames()).toEqual(["Ravi Kulkarni", "Anil Deshpande", "Tutor"]);

    const [ravi, anil, anonymous] = screen.getAllByRole("article");
    const r = within(ravi!);
    expect(r.getByRole("img", { name: "Ravi Kulkarni" })).toHaveAttribute("src", "https://img.test/ravi.jpg");
    expect(r.getByLabelText("Brevanta Member")).toBeInTheDocument();
    expect(r.getByText("Hybrid")).toBeInTheDocument();
    expect(r.getByText("5+ years experience")).toBeInTheDocument();
    expect(r.getAllByRole("listitem").map((item) => item.textContent)).toEqual(["Mathematics", "Physics", "Chemistry", "+1 more"]);
    expect(r.getByRole("link", { name: "+1 more" })).toHaveAttribute("href", "/tutor/BT101");
    expect(r.getByText(`${"x".repeat(110)}...`)).toBeInTheDocument();
    expect(r.getByRole("link", { name: "Read full profile of Ravi Kulkarni" })).toHaveAttribute("href", "/tutor/BT101");
    expect(r.getByText("M.Sc. Mathematics")).toBeInTheDocument();
    expect(r.getByRole("link", { name: "View Profile" })).toHaveAttribute("href", "/tutor/BT101");
    expect(r.getByRole("link", { name: "Request Tutor" })).toHaveAttribute("href", "/request-tutor/BT101");

    const a = within(anil!);
    expect(a.getByText("y".repeat(110))).toBeInTheDocument();
    expect(a.getByRole("link", { name: "View Profile" })).toHaveAttribute("href", "/tutor/m2");

    const t = within(anonymous!);
    expect(t.getByText("T")).toBeInTheDocument();
    expect(t.queryByLabelText("Brevanta Member")).not.toBeInTheDocument();
    expect(t.queryByText(/experience/)).not.toBeInTheDocument();
    expect(t.queryByText(/^\+\d+ more$/)).not.toBeInTheDocument();
    expect(t.getByRole("link", { name: "Read full profile of this tutor" }).closest("article")).toBe(anonymous);
  });

  it("encodes a tutor id as one path segment", async () => {
    serveTutors([{ id: "a/b?c", user: { fullName: "Odd Id" }, city: "Kelvora", bio: "Bio" }]);
    renderAt(<TutorDirectoryPage />, "/tutors");
    expect(await screen.findByRole("link", { name: "View Profile" })).toHaveAttribute("href", "/tutor/a%2Fb%3Fc");
  });

  it("narrows by the city buttons, chips and search text, and sorts by name", async () => {
    serveTutors();
    const user = userEvent.setup();
    renderAt(<TutorDirectoryPage />, "/tutors");
    await screen.findByText("3 tutors found");
    await user.click(screen.getByRole("button", { name: "All Tutors" }));
    expect(screen.getByText("4 tutors found")).toBeInTheDocument();
    expect(screen.getByText("Showing tutors from all locations")).toBeInTheDocument();

    await user.click(screen.getByRole("button", { name: "Physics" }));
    expect(screen.getByLabelText("Search tutors")).toHaveValue("Physics");
    expect(screen.getByRole("button", { name: "Physics" })).toHaveAttribute("aria-pressed", "true");
    expect(screen.getByRole("button", { name: "All Subjects" })).toHaveAttribute("aria-pressed", "false");
    expect(cardNames()).toEqual(["Ravi Kulkarni", "Joseph Mathew", "Tutor"]);

    await user.selectOptions(screen.getByRole("combobox"), "name");
    expect(cardNames()).toEqual(["Tutor", "Joseph Mathew", "Ravi Kulkarni"]);

    await user.clear(screen.getByLabelText("Search tutors"));
    await user.type(screen.getByLabelText("Search tutors"), "  physics ");
    expect(screen.getByRole("button", { name: "Physics" })).toHaveAttribute("aria-pressed", "true");
    expect(screen.getByText("3 tutors found")).toBeInTheDocument();

    await user.click(screen.getByRole("button", { name: "All Subjects" }));
    expect(screen.getByLabelText("Search tutors")).toHaveValue("");
    expect(screen.getByText("4 tutors found")).toBeInTheDocument();
    expect(screen.getByTestId("location")).toHaveTextContent(/^\/tutors$/);
  });

  it("opens with the query's choices and follows later query changes in the search text only", async () => {
    serveTutors();
    const user = userEvent.setup();
    renderAt(
      <>
        <Link to="/tutors?subject=English&sort=experience&city=Kelvora">English link</Link>
        <TutorDirectoryPage />
      </>,
      "/tutors?subject=Physics&city=All&sort=name",
    );
    await screen.findByText("3 tutors found");
    expect(screen.getByLabelText("Search tutors")).toHaveValue("Physics");
    expect(screen.getByRole("combobox")).toHaveValue("name");
    expect(cardNames()).toEqual(["Tutor", "Joseph Mathew", "Ravi Kulkarni"]);

    await user.type(screen.getByLabelText("Search tutors"), " typed");
    await user.click(screen.getByRole("link", { name: "English link" }));
    expect(screen.getByLabelText("Search tutors")).toHaveValue("English");
    // City and sort were taken when the page opened.
    expect(screen.getByText("Showing tutors from all locations")).toBeInTheDocument();
    expect(screen.getByRole("combobox")).toHaveValue("name");
    expect(cardNames()).toEqual(["Anil Deshpande"]);
  });

  it("shows the empty result, with Clear Search only while there is a search text", async () => {
    serveTutors([]);
    const user = userEvent.setup();
    renderAt(<TutorDirectoryPage />, "/tutors?search=%20");
    await screen.findByText("0 tutors found");
    expect(screen.getByText("No matching tutors found")).toBeInTheDocument();
    expect(screen.getByRole("link", { name: "Send Tutor Requirement" })).toHaveAttribute("href", "/find-tutor");
    await user.click(screen.getByRole("button", { name: "Clear Search" }));
    expect(screen.queryByRole("button", { name: "Clear Search" })).not.toBeInTheDocument();
    expect(screen.queryByText("Not sure which tutor to choose?")).not.toBeInTheDocument();
  });

  it.each([
    ["no data", { success: true }],
    ["data that is not a list", { data: { teachers: TUTORS } }],
  ])("a reply with %s counts as an empty list", async (_case, body) => {
    server.use(http.get("*/api/v1/teacher/getTeachers", () => HttpResponse.json(body)));
    renderAt(<TutorDirectoryPage />, "/tutors");
    await screen.findByText("0 tutors found");
    expect(screen.getByText("No matching tutors found")).toBeInTheDocument();
  });

  it("a failed load logs, shows the error block with Try Again, and keeps the filters usable", async () => {
    serveTutors(undefined, 500);
    const log = vi.spyOn(console, "error").mockImplementation(() => {});
    const user = userEvent.setup();
    renderAt(<TutorDirectoryPage />, "/tutors");
    await screen.findByText("Unable to load tutors");
    expect(screen.getByText("Unable to load tutor profiles right now. Please try again later.")).toBeInTheDocument();
    expect(screen.getByText("0 tutors found")).toBeInTheDocument();
    expect(log).toHaveBeenCalledWith("Error fetching tutors:", expect.stringContaining("500"));
    await user.click(screen.getByRole("button", { name: "Try Again" }));
    expect(reload).toHaveBeenCalledTimes(1);
    await user.click(screen.getByRole("button", { name: "All Tutors" }));
    expect(screen.getByText("Showing tutors from all locations")).toBeInTheDocument();
  });

  it("shows the help box under the cards", async () => {
    serveTutors();
    renderAt(<TutorDirectoryPage />, "/tutors");
    await screen.findByText("Not sure which tutor to choose?");
    expect(screen.getByRole("link", { name: "Find Me a Tutor" })).toHaveAttribute("href", "/find-tutor");
  });
});

describe("TutorDirectoryPage with a thousand tutors", () => {
  const ROW_PX = 300;
  // Service order is scrambled; sorted by name they read Tutor 0001 … Tutor 1000.
  const MANY: TutorListing[] = Array.from({ length: 1000 }, (_, i) => {
    const n = ((i * 7919) % 1000) + 1;
    return { _id: `t${n}`, user: { fullName: `Tutor ${String(n).padStart(4, "0")}` }, city: "Kelvora", subject: ["Physics"] };
  });

  // jsdom lays nothing out: each drawn row is given a height, the window a phone's, and scrolling
  // is done by moving scrollY and telling the window.
  function fakeLayout(columns: 1 | 2) {
    vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockImplementation(function (this: HTMLElement) {
      return this.dataset.index === undefined ? 0 : ROW_PX;
    });
    setWindow("innerHeight", 844);
    setWindow("scrollY", 0);
    setWindow("scrollTo", vi.fn());
    setWindow("matchMedia", (query: string) => ({
      matches: columns === 2 && query.includes("1280"),
      addEventListener: () => {},
      removeEventListener: () => {},
    }));
  }

  const saved = new Map<string, PropertyDescriptor | undefined>();
  function setWindow(key: string, value: unknown) {
    if (!saved.has(key)) saved.set(key, Object.getOwnPropertyDescriptor(window, key));
    Object.defineProperty(window, key, { configurable: true, writable: true, value });
  }

  function scrollWindowTo(y: number) {
    act(() => {
      setWindow("scrollY", y);
      window.dispatchEvent(new Event("scroll"));
    });
  }

  // Rows not yet drawn count at an estimate, so the end is reached the way a person reaches it:
  // scroll to the bottom of the list (drawn rows and the space standing in for the others) until it stops growing.
  async function scrollToEnd() {
    await waitFor(
      () => {
        const list = document.querySelector<HTMLElement>("[data-index]")?.parentElement;
        const height = [...(list?.children ?? [])].reduce(
          (sum, part) => sum + ((part as HTMLElement).offsetHeight || Number.parseFloat((part as HTMLElement).style.height) || 0),
          0,
        );
        scrollWindowTo(height - 844);
        expect(screen.getByText("Tutor 1000")).toBeInTheDocument();
      },
      { timeout: 5000 },
    );
  }

  afterEach(() => {
    vi.restoreAllMocks();
    for (const [key, descriptor] of saved) {
      if (descriptor) Object.defineProperty(window, key, descriptor);
      else delete (window as unknown as Record<string, unknown>)[key];
    }
    saved.clear();
  });

  it.each([1, 2] as const)("in %i column(s) draws a few cards in order, keeps the count and reaches the last tutor", async (columns) => {
    fakeLayout(columns);
    serveTutors(MANY);
    renderAt(<TutorDirectoryPage />, "/tutors?sort=name");
    await screen.findByText("1000 tutors found");

    const first = cardNames();
    expect(first.length).toBeGreaterThan(0);
    expect(first.length).toBeLessThanOrEqual(8 * columns);
    expect(first).toEqual(first.map((_, i) => `Tutor ${String(i + 1).padStart(4, "0")}`));

    await scrollToEnd();
    const last = cardNames();
    expect(last.length).toBeLessThanOrEqual(8 * columns);
    expect(last).toEqual(last.map((_, i) => `Tutor ${String(1000 - last.length + i + 1).padStart(4, "0")}`));
    expect(screen.getByText("1000 tutors found")).toBeInTheDocument();
  });

  it("keeps the card holding focus while it is scrolled far away", async () => {
    fakeLayout(1);
    serveTutors(MANY);
    renderAt(<TutorDirectoryPage />, "/tutors?sort=name");
    await screen.findByText("1000 tutors found");
    const [firstCard] = screen.getAllByRole("article");
    const request = within(firstCard!).getByRole("link", { name: "Request Tutor" });
    act(() => request.focus());

    await scrollToEnd();
    expect(request).toHaveFocus();
    // The focused card and the one after it stay drawn, so the next Tab finds its card.
    expect(cardNames().slice(0, 2)).toEqual(["Tutor 0001", "Tutor 0002"]);
    expect(cardNames()[2]! > "Tutor 0900").toBe(true);
  });

  it("narrows the whole list, not only the drawn cards", async () => {
    fakeLayout(1);
    serveTutors([...MANY, { _id: "last", user: { fullName: "Zara Chemist" }, city: "Kelvora", subject: ["Chemistry"] }]);
    const user = userEvent.setup();
    renderAt(<TutorDirectoryPage />, "/tutors?sort=name");
    await screen.findByText("1001 tutors found");
    expect(screen.queryByText("Zara Chemist")).not.toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Chemistry" }));
    await screen.findByText("1 tutor found");
    expect(cardNames()).toEqual(["Zara Chemist"]);
  });
});
