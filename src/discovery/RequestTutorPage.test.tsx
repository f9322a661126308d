import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { Link } from "react-router";
import { describe, expect, it, vi } from "vitest";
import type { TutorListing, TutorProfile } from "../app/records";
import { gate } from "../test/gate";
import { server } from "../test/server";
import { renderAt } from "../test/render";
import { RequestTutorPage } from "./RequestTutorPage";

const TANVI: TutorListing = {
  id: "BT111",
  user: { fullName: "Tanvi Joshi" },
  city: "Westbrook",
  state: "Norvale",
  mode: "Hybrid",
  subject: ["Geography", "History", "Civics", "Economics", "Civics"],
};

function serve(options: { tutor?: TutorListing; send?: () => Response | Promise<Response> } = {}) {
  const sent: Array<{ path: string; body: unknown }> = [];
  server.use(
    http.get("*/api/v1/teacher/:id", () => HttpResponse.json({ data: options.tutor ?? TANVI })),
    http.post("*/api/v1/requirements/tutor/:id", async ({ request }) => {
      sent.push({ path: new URL(request.url).pathname, body: await request.json() });
      return options.send ? options.send() : HttpResponse.json({ data: { requestId: "BRV-01050" } }, { status: 201 });
    }),
  );
  return sent;
}

async function open(path = "/request-tutor/BT111", teacher: Partial<TutorProfile> | null = null) {
  const user = userEvent.setup();
  renderAt(<RequestTutorPage teacher={teacher as TutorProfile | null} />, path, path.startsWith("/ping") ? "/ping/:id" : "/request-tutor/:id");
  await screen.findByRole("heading", { name: "Request this tutor" });
  return user;
}

const phone = () => screen.getByLabelText(/Phone number/);
const send = (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByRole("button", { name: "Send Request" }));

describe("RequestTutorPage", () => {
  it("summarises the tutor: three subjects and the count of the others, the city and the mode", async () => {
    serve();
    await open();
    const chips = within(screen.getByRole("list", { name: "Subjects" })).getAllByRole("listitem").map((chip) => chip.textContent);
    expect(chips).toEqual(["Geography", "History", "Civics", "+2 more"]);
    expect(screen.getByText("Westbrook")).toBeInTheDocument();
    expect(screen.getByText("Hybrid")).toBeInTheDocument();
    expect(screen.getByRole("link", { name: "Profile" })).toHaveAttribute("href", "/tutor/BT111");
    expect(screen.getByRole("link", { name: "Continue on WhatsApp instead" })).toHaveAttribute(
      "href",
      `https://wa.me/919876543210?text=${encodeURIComponent("Hi Brevanta, I am interested in Tanvi Joshi's tutor profile.")}`,
    );
  });

  it("a tutor with exactly three subjects shows no more chip; a nameless one reads Tutor", async () => {
    serve({ tutor: { id: "X", subject: "A, B, C" } });
    await open("/request-tutor/X");
    expect(screen.queryByText(/more$/)).toBeNull();
    expect(screen.getByText("Tutor")).toBeInTheDocument();
    expect(screen.getByText("T")).toBeInTheDocument();
    expect(screen.getByText("Location not specified")).toBeInTheDocument();
    expect(screen.getByRole("link", { name: "Continue on WhatsApp instead" }).getAttribute("href")).toContain(encodeURIComponent("in Tutor's tutor"));
  });

  it("sends the four texts exactly as typed, the hidden name included, and shows the number", async () => {
    const sent = serve();
    const user = await open("/ping/BT111");
    await user.type(phone(), "+91 98765 43210");
    await user.click(screen.getByRole("button", { name: /Add your name/ }));
    await user.type(screen.getByPlaceholderText("Parent / Guardian name"), " Asha ");
    await user.click(screen.getByRole("button", { name: /Hide name field/ }));
    await send(user);
    await screen.findByRole("heading", { name: "Request received" });
    expect(sent).toEqual([{ path: "/api/v1/requirements/tutor/BT111", body: { phone: "+91 98765 43210", requirement: "", parentName: " Asha ", website: "" } }]);
    expect(screen.getByText("Request ID: BRV-01050")).toBeInTheDocument();
    expect(screen.getByText("Tanvi Joshi")).toBeInTheDocument();
    expect(screen.getByRole("link", { name: "Back to Tutor Profile" })).toHaveAttribute("href", "/tutor/BT111");
    expect(screen.getByRole("link", { name: "Browse More Tutors" })).toHaveAttribute("href", "/tutors");
  });

  it("a reply without a number shows the card without the Request ID line", async () => {
    serve({ send: () => HttpResponse.json({ data: {} }) });
    const user = await open();
    await user.type(phone(), "9876543210");
    await send(user);
    await screen.findByRole("heading", { name: "Request received" });
    expect(screen.queryByText(/Request ID/)).toBeNull();
  });

  it.each([
    ["a guest", null, "9876543210", "", false],
    ["a user without a tutor profile id", { _id: "p1" }, "9876543210", "", false],
    ["an invalid phone before the own-profile check", { _id: "p1", id: "BT111" }, "12345", "Please enter a valid 10-digit mobile number.", false],
    ["the tutor's own profile", { _id: "p1", id: "BT111" }, "9876543210", "You cannot send a tutor request to your own profile.", false],
    ["another tutor's page", { _id: "p1", id: "BT101" }, "9876543210", "", true],
    ["a route with the viewer's _id, not the id", { _id: "BT111", id: "BT101" }, "9876543210", "", true],
  ])("%s: asks %s", async (_label, teacher, typed, message, asks) => {
    const sent = serve();
    const confirm = vi.spyOn(window, "confirm").mockReturnValue(false);
    const user = await open("/request-tutor/BT111", teacher);
    await user.type(phone(), typed);
    await send(user);
    if (message) expect(await screen.findByRole("alert")).toHaveTextContent(message);
    else expect(screen.queryByRole("alert")).toBeNull();
    expect(confirm).toHaveBeenCalledTimes(asks ? 1 : 0);
    if (asks) {
      expect(confirm).toHaveBeenCalledWith("You are logged in as a tutor. Are you sure you want to send a tutor request to Tanvi Joshi?");
      expect(sent).toEqual([]);
    }
    if (!asks && !message) await screen.findByRole("heading", { name: "Request received" });
  });

  it("a confirmed question sends; a nameless target is named this tutor", async () => {
    const sent = serve({ tutor: { id: "X" } });
    const confirm = vi.spyOn(window, "confirm").mockReturnValue(true);
    const user = await open("/request-tutor/X", { _id: "p1", id: "BT101" });
    await user.type(phone(), "9876543210");
    await send(user);
    await screen.findByRole("heading", { name: "Request received" });
    expect(confirm).toHaveBeenCalledWith("You are logged in as a tutor. Are you sure you want to send a tutor request to this tutor?");
    expect(sent).toHaveLength(1);
  });

  it.each([
    ["the reply's message", () => HttpResponse.json({ message: "Tutor is on leave." }, { status: 409 }), "Tutor is on leave."],
    ["the fixed sentence", () => new HttpResponse("oops", { status: 500 }), "Unable to submit your request right now."],
  ])("a failed send shows %s, keeps the values, and the next edit clears it", async (_label, reply, message) => {
    serve({ send: reply });
    const user = await open();
    await user.type(phone(), "9876543210");
    await user.type(screen.getByLabelText(/Anything we should know/), "Weekends");
    await send(user);
    expect(await screen.findByRole("alert")).toHaveTextContent(message);
    expect(phone()).toHaveValue("9876543210");
    expect(screen.getByLabelText(/Anything we should know/)).toHaveValue("Weekends");
    await user.type(phone(), "1");
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("ignores a second submit while the first is sending", async () => {
    const reply = gate();
    const sent = serve({ send: async () => {
      await reply.held;
      return HttpResponse.json({ data: { requestId: "BRV-1" } });
    } });
    const user = await open();
    await user.type(phone(), "9876543210");
    await send(user);
    const busy = screen.getByRole("button", { name: "Sending..." });
    expect(busy).toBeDisabled();
    busy.closest("form")!.requestSubmit();
    await reply.release();
    await screen.findByRole("heading", { name: "Request received" });
    expect(sent).toHaveLength(1);
  });

  it("a failed load shows the failure view", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    server.use(http.get("*/api/v1/teacher/:id", () => HttpResponse.json({ data: null })));
    renderAt(<RequestTutorPage teacher={null} />, "/request-tutor/X", "/request-tutor/:id");
    expect(screen.getByText("Loading tutor...")).toBeInTheDocument();
    await screen.findByRole("heading", { name: "Tutor profile unavailable" });
    expect(screen.getByText("This tutor profile could not be loaded.")).toBeInTheDocument();
  });

  it("another tutor in the address starts a fresh request", async () => {
    serve({ tutor: undefined });
    server.use(http.get("*/api/v1/teacher/:id", ({ params }) => HttpResponse.json({ data: { id: params.id, user: { fullName: `Tutor ${params.id}` } } })));
    const user = userEvent.setup();
    renderAt(
      <>
        <Link to="/request-tutor/B">other</Link>
        <RequestTutorPage teacher={null} />
      </>,
      "/request-tutor/A",
      "/request-tutor/:id",
    );
    await screen.findByRole("heading", { name: "Request this tutor" });
    await user.type(phone(), "9876543210");
    await send(user);
    await screen.findByRole("heading", { name: "Request received" });
    await user.click(screen.getByRole("link", { name: "other" }));
    await screen.findByRole("heading", { name: "Request this tutor" });
    expect(screen.getByText("Tutor B")).toBeInTheDocument();
    expect(phone()).toHaveValue("");
  });
});
