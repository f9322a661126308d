import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { Link } from "react-router";
import { describe, expect, it, vi } from "vitest";
import type { TutorListing } from "../app/records";
import { gate } from "../test/gate";
import { server } from "../test/server";
import { renderAt } from "../test/render";
import { PublicTutorProfilePage } from "./PublicTutorProfilePage";

function serve(reply: (id: string) => Response | Promise<Response>) {
  const paths: string[] = [];
  server.use(
    http.get("*/api/v1/teacher/:id", ({ request, params }) => {
      paths.push(new URL(request.url).pathname);
      return reply(String(params.id));
    }),
    http.post("*/api/v1/analytics/event", () => HttpResponse.json({})),
  );
  return paths;
}

const listing = (tutor: TutorListing) => () => HttpResponse.json({ data: tutor });

function open(path: string, extra?: React.ReactNode) {
  return renderAt(
    <>
      {extra}
      <PublicTutorProfilePage />
    </>,
    path,
    "/tutor/:id",
  );
}

const headings = () => screen.queryAllByRole("heading", { level: 2 }).map((heading) => heading.textContent);

describe("PublicTutorProfilePage", () => {
  it("a record without a name or photo shows Tutor, its initials and hands Tutor to the share buttons", async () => {
    serve(listing({ _id: "rec-9", subject: "Maths, ,Physics ", experience: "  " }));
    const user = userEvent.setup();
    const share = vi.fn(async () => {});
    Object.defineProperty(navigator, "share", { configurable: true, value: share });
    open("/tutor/rec-9");
    expect(screen.getByText("Loading tutor profile...")).toBeInTheDocument();
    await screen.findByRole("heading", { level: 1, name: "Tutor" });
    expect(screen.getByText("T")).toBeInTheDocument();
    expect(screen.getByText("Not specified")).toBeInTheDocument();
    expect(within(screen.getByRole("list", { name: "Subjects" })).getAllByRole("listitem").map((item) => item.textContent)).toEqual(["Maths", "Physics"]);
    // A record with only `_id` links and shares by it.
    for (const link of screen.getAllByRole("link", { name: "Request This Tutor" })) expect(link).toHaveAttribute("href", "/request-tutor/rec-9");
    await user.click(screen.getByRole("button", { name: "Share" }));
    expect(share).toHaveBeenCalledWith({
      title: "Tutor | Brevanta",
      text: "View Tutor's tutor profile on Brevanta.",
      url: "https://brevanta.in/api/v1/share/tutor/rec-9",
    });
    Object.defineProperty(navigator, "share", { configurable: true, value: undefined });
  });

  it("shows the record's own photo when the user has none, and enlarges it", async () => {
    serve(listing({ id: "T1", user: { fullName: "Asha Rao" }, profilePhoto: "/uploads/asha.jpg" }));
    const user = userEvent.setup();
    open("/tutor/T1");
    await user.click(await screen.findByRole("button", { name: "View tutor profile photo" }));
    const dialog = screen.getByRole("dialog", { name: "Profile photo preview" });
    expect(within(dialog).getByRole("img", { name: "Asha Rao profile photo" })).toHaveAttribute("src", "/uploads/asha.jpg");
    await user.keyboard("{Escape}");
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it.each([
    ["a script address", "javascript:alert(1)"],
    ["another site's protocol-relative address", "//evil.example/p.jpg"],
  ])("never uses %s as the photo", async (_label, photo) => {
    serve(listing({ id: "T1", user: { fullName: "Asha Rao", profilePhoto: photo } }));
    open("/tutor/T1");
    await screen.findByRole("heading", { level: 1, name: "Asha Rao" });
    expect(screen.queryByRole("button", { name: "View tutor profile photo" })).toBeNull();
    expect(screen.getByText("AR")).toBeInTheDocument();
  });

  it("shows the badge only for a member flag that is exactly true", async () => {
    serve((id) => HttpResponse.json({ data: { id, user: { fullName: id }, isBrevantaMember: id === "yes" ? true : "true" } }));
    open("/tutor/text", <Link to="/tutor/yes">next</Link>);
    await screen.findByRole("heading", { level: 1, name: "text" });
    expect(screen.queryByRole("img", { name: "Brevanta Member" })).toBeNull();
    await userEvent.click(screen.getByRole("link", { name: "next" }));
    await screen.findByRole("heading", { level: 1, name: "yes" });
    expect(screen.getByRole("img", { name: "Brevanta Member" })).toBeInTheDocument();
  });

  it.each([
    ["demo false and no availability", { demoAvailability: false }, ["Availability"], "Not currently available for a demo class"],
    ["demo given as text and no availability", { demoAvailability: "true" as unknown as boolean }, [], null],
    ["achievements of blanks only", { achievements: "   " }, [], null],
    ["a university of blanks only", { university: "  " }, [], null],
    ["a university", { university: " Kelvora University " }, ["Education"], "Kelvora University"],
  ])("%s", async (_label, fields, expected, text) => {
    serve(listing({ id: "T1", user: { fullName: "Asha Rao" }, ...fields }));
    open("/tutor/T1");
    await screen.findByRole("heading", { level: 1, name: "Asha Rao" });
    expect(headings().filter((heading) => heading !== "Interested in this tutor?")).toEqual(expected);
    if (text) expect(screen.getByText(text)).toBeInTheDocument();
  });

  it("keeps the line breaks of tutor-written text and never renders it as markup", async () => {
    serve(listing({ id: "T1", user: { fullName: "A" }, bio: "Line one\n<img src=x onerror=alert(1)>", achievements: " Topper\nCoach " }));
    const { container } = open("/tutor/T1");
    await screen.findByRole("heading", { name: "About Tutor" });
    expect(screen.getByText(/^Line one/).textContent).toBe("Line one\n<img src=x onerror=alert(1)>");
    expect(screen.getByText(/^Topper/).textContent).toBe("Topper\nCoach");
    expect(container.querySelector("img")).toBeNull();
  });

  it.each([
    ["the reply's message", () => HttpResponse.json({ message: "Tutor is hidden." }, { status: 404 }), "Tutor is hidden."],
    ["the fixed sentence without a message", () => HttpResponse.json({}, { status: 500 }), "Unable to load this tutor."],
    ["not found for an empty reply", () => HttpResponse.json({ data: null }), "This tutor profile could not be found or is no longer publicly available."],
  ])("a failed load shows %s and leads to the directory", async (_label, reply, message) => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    serve(reply);
    open("/tutor/T1");
    await screen.findByRole("heading", { name: "Tutor profile unavailable" });
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(screen.getByRole("link", { name: "Browse Tutors" })).toHaveAttribute("href", "/tutors");
    expect(errors.mock.calls.map((call) => call[0])).toEqual(message.startsWith("This tutor") ? [] : ["Tutor load failed:"]);
  });

  it("sends the route's id as one encoded segment", async () => {
    const paths = serve(listing({ id: "a/b" }));
    open("/tutor/a%2Fb%20c");
    await screen.findByRole("heading", { level: 1 });
    expect(paths).toEqual(["/api/v1/teacher/a%2Fb%20c"]);
  });

  it("drops a slow reply for the previous tutor", async () => {
    const slow = gate();
    serve(async (id) => {
      if (id === "slow") await slow.held;
      return HttpResponse.json({ data: { id, user: { fullName: id === "slow" ? "Old Tutor" : "New Tutor" } } });
    });
    open("/tutor/slow", <Link to="/tutor/fast">next</Link>);
    await userEvent.click(screen.getByRole("link", { name: "next" }));
    await screen.findByRole("heading", { level: 1, name: "New Tutor" });
    await slow.release();
    expect(screen.getByRole("heading", { level: 1, name: "New Tutor" })).toBeInTheDocument();
    expect(screen.queryByText("Old Tutor")).toBeNull();
  });
});
