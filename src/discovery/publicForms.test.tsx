import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { MemoryRouter } from "react-router";
import { describe, expect, it, onTestFinished } from "vitest";
import { gate } from "../test/gate";
import { server } from "../test/server";
import { ContactPage } from "./ContactPage";
import { HireTeachersPage } from "./HireTeachersPage";

type User = ReturnType<typeof userEvent.setup>;

function serve(path: string, reply: () => Response | Promise<Response> = () => HttpResponse.json({ message: "Saved.", data: {} }, { status: 201 })) {
  const sent: Array<{ body: unknown; authorization: string | null; credentials: RequestCredentials }> = [];
  server.use(
    http.post(`*${path}`, async ({ request }) => {
      sent.push({ body: await request.json(), authorization: request.headers.get("Authorization"), credentials: request.credentials });
      return reply();
    }),
  );
  return sent;
}

function show(page: React.ReactElement) {
  const user = userEvent.setup();
  render(<MemoryRouter>{page}</MemoryRouter>);
  return user;
}

async function fill(user: User, fields: Record<string, string>) {
  for (const [label, value] of Object.entries(fields)) {
    const field = screen.getByLabelText(label);
    await user.clear(field);
    if (value) await user.type(field, value);
  }
}

const CONTACT = { "Your Name": " Rahul Menon ", Email: "rahul@example.com", "Phone Number": "+91 98123 45670", Subject: " Fees ", Message: "What are the fees?\n" };
const sendMessage = (user: User) => user.click(screen.getByRole("button", { name: "Send Message" }));

describe("ContactPage", () => {
  it("sends the five fields trimmed, with no bearer header, and then shows only the fixed card", async () => {
    localStorage.setItem("brevantaAccessToken", "not-sent");
    const sent = serve("/api/v1/contact/save");
    const user = show(<ContactPage />);
    await fill(user, CONTACT);
    await sendMessage(user);
    await screen.findByRole("heading", { name: "Message received" });
    expect(sent).toEqual([{ body: { name: "Rahul Menon", email: "rahul@example.com", phone: "+91 98123 45670", subject: "Fees", message: "What are the fees?" }, authorization: null, credentials: "same-origin" }]);
    expect(JSON.stringify((sent[0]!.body as object))).toBe('{"name":"Rahul Menon","email":"rahul@example.com","phone":"+91 98123 45670","subject":"Fees","message":"What are the fees?"}');
    expect(screen.queryByText("Saved.")).toBeNull();
    expect(screen.queryByText("Contact directly")).toBeNull();
    await user.click(screen.getByRole("button", { name: "Send Another Message" }));
    for (const label of Object.keys(CONTACT)) expect(screen.getByLabelText(label)).toHaveValue("");
  });

  it.each([
    ["a field of spaces only", { Subject: "   " }, "Please complete all required fields."],
    ["a bad phone after completeness", { "Phone Number": "12345" }, "Please enter a valid 10-digit mobile number."],
    ["blanks everywhere and a bad phone", { Subject: "  ", "Phone Number": "12345" }, "Please complete all required fields."],
  ])("%s stops the send", async (_label, changes, message) => {
    const sent = serve("/api/v1/contact/save");
    const user = show(<ContactPage />);
    await fill(user, { ...CONTACT, ...changes });
    await sendMessage(user);
    expect(await screen.findByRole("alert")).toHaveTextContent(message);
    expect(sent).toEqual([]);
    await user.type(screen.getByLabelText("Message"), "x");
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it.each([
    ["the reply's message", () => HttpResponse.json({ message: "Enquiries are paused." }, { status: 503 }), "Enquiries are paused."],
    ["the fixed sentence for an error without one", () => HttpResponse.json({ data: null }, { status: 500 }), "Unable to send your message."],
    ["the parser's text for a success that is not JSON", () => new HttpResponse("<html>", { status: 200 }), /JSON/],
    ["the platform's text when the request fails", () => HttpResponse.error(), /fetch/i],
  ])("a failure shows %s and keeps every value", async (_label, reply, message) => {
    serve("/api/v1/contact/save", reply);
    const user = show(<ContactPage />);
    await fill(user, CONTACT);
    await sendMessage(user);
    expect(await screen.findByRole("alert")).toHaveTextContent(message);
    for (const [label, value] of Object.entries(CONTACT)) expect(screen.getByLabelText(label)).toHaveValue(value);
  });

  it("holds one request at a time and offers the direct links meanwhile", async () => {
    const reply = gate();
    const sent = serve("/api/v1/contact/save", async () => {
      await reply.held;
      return HttpResponse.json({ data: {} });
    });
    const user = show(<ContactPage />);
    await fill(user, CONTACT);
    await sendMessage(user);
    const busy = screen.getByRole("button", { name: "Sending..." });
    expect(busy).toBeDisabled();
    busy.closest("form")!.requestSubmit();
    expect(screen.getByRole("link", { name: /Email/ })).toHaveAttribute("href", "mailto:support@brevanta.in");
    expect(screen.getByRole("link", { name: /Phone/ })).toHaveAttribute("href", "tel:+919876543210");
    expect(screen.getByRole("link", { name: /WhatsApp/ })).toHaveAttribute("href", "https://wa.me/919876543210");
    await reply.release();
    await screen.findByRole("heading", { name: "Message received" });
    expect(sent).toHaveLength(1);
  });

  it("field constraints stop an empty form before the page's own checks", async () => {
    const sent = serve("/api/v1/contact/save");
    const user = show(<ContactPage />);
    await sendMessage(user);
    expect(screen.queryByRole("alert")).toBeNull();
    expect(sent).toEqual([]);
    expect(screen.getByLabelText("Subject")).toHaveAttribute("maxLength", "150");
    expect(screen.getByLabelText("Message")).toHaveAttribute("maxLength", "2000");
  });
});

const HIRING = {
  "Institute / School Name": "  ABC Public School ",
  "Contact Person": "Geeta Nair",
  "Phone Number": "+91 99001 12233",
  Email: "office@abc.example.com",
  City: " Kelvora ",
  State: "Norvale",
  "Required Subject": "Physics",
  "Number of Teachers": "02",
  "Additional Requirements": " B.Ed. preferred ",
};
const submitHiring = (user: User) => user.click(screen.getByRole("button", { name: "Submit Hiring Requirement" }));

describe("HireTeachersPage", () => {
  it("sends the ten texts, the number of teachers as typed, and resets to no mode after another", async () => {
    const sent = serve("/api/v1/student/hier");
    const user = show(<HireTeachersPage />);
    await fill(user, HIRING);
    await user.click(screen.getByRole("button", { name: "Online" }));
    await user.click(screen.getByRole("button", { name: "Offline" }));
    await user.click(screen.getByRole("button", { name: "Offline" }));
    expect(screen.getByRole("button", { name: "Offline" })).toHaveAttribute("aria-pressed", "true");
    await submitHiring(user);
    await screen.findByRole("heading", { name: "Requirement received" });
    expect(sent.map((entry) => [entry.body, entry.authorization])).toEqual([[{
      institute: "ABC Public School", contactPerson: "Geeta Nair", email: "office@abc.example.com", phone: "+91 99001 12233",
      city: "Kelvora", state: "Norvale", subject: "Physics", teacher: "02", mode: "Offline", requirements: "B.Ed. preferred",
    }, null]]);
    await user.click(screen.getByRole("button", { name: "Submit Another Requirement" }));
    for (const label of Object.keys(HIRING)) expect(screen.getByLabelText(label)).toHaveValue(label === "Number of Teachers" ? null : "");
    for (const mode of ["Online", "Offline", "Hybrid"]) expect(screen.getByRole("button", { name: mode })).toHaveAttribute("aria-pressed", "false");
  });

  it.each([
    ["no mode chosen", {}, false, "Please complete all required fields."],
    ["a text field of spaces only", { City: "   " }, true, "Please complete all required fields."],
    ["a bad phone", { "Phone Number": "555" }, true, "Please enter a valid 10-digit mobile number."],
  ])("%s stops the send", async (_label, changes, chooseMode, message) => {
    const sent = serve("/api/v1/student/hier");
    const user = show(<HireTeachersPage />);
    await fill(user, { ...HIRING, ...changes });
    if (chooseMode) await user.click(screen.getByRole("button", { name: "Hybrid" }));
    await submitHiring(user);
    expect(await screen.findByRole("alert")).toHaveTextContent(message);
    expect(sent).toEqual([]);
    // A mode press clears the alert as an edit does.
    await user.click(screen.getByRole("button", { name: "Online" }));
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it.each([
    ["the reply's message", () => HttpResponse.json({ message: "Hiring is paused." }, { status: 503 }), "Hiring is paused."],
    ["the fixed sentence for an error without one", () => HttpResponse.json({}, { status: 400 }), "Unable to submit your hiring requirement."],
    ["the parser's text for a success that is not JSON", () => new HttpResponse("ok", { status: 201 }), /JSON/],
  ])("a failure shows %s and keeps every value and the mode", async (_label, reply, message) => {
    serve("/api/v1/student/hier", reply);
    const user = show(<HireTeachersPage />);
    await fill(user, HIRING);
    await user.click(screen.getByRole("button", { name: "Hybrid" }));
    await submitHiring(user);
    expect(await screen.findByRole("alert")).toHaveTextContent(message);
    expect(screen.getByLabelText("Institute / School Name")).toHaveValue("  ABC Public School ");
    expect(screen.getByLabelText("Number of Teachers")).toHaveValue(2);
    expect(screen.getByRole("button", { name: "Hybrid" })).toHaveAttribute("aria-pressed", "true");
  });

  it.each([["0"], ["101"], ["1.5"]])("a number of teachers of %s is refused by the field itself", async (count) => {
    const sent = serve("/api/v1/student/hier");
    const user = show(<HireTeachersPage />);
    await fill(user, { ...HIRING, "Number of Teachers": count });
    await user.click(screen.getByRole("button", { name: "Hybrid" }));
    await submitHiring(user);
    expect((screen.getByLabelText("Number of Teachers") as HTMLInputElement).validity.valid).toBe(false);
    expect(screen.queryByRole("alert")).toBeNull();
    expect(sent).toEqual([]);
  });
});

describe("hiringProblem", () => {
  it("asks for the number of teachers when it reads below 1 once the rest passes", async () => {
    const { hiringProblem, hireFormDefaults } = await import("./HireTeachersPage");
    const form = { ...hireFormDefaults(), institute: "A", contactPerson: "B", email: "a@b.in", phone: "9876543210", city: "C", state: "D", subject: "E", requirements: "F", mode: "Online" };
    expect(hiringProblem({ ...form, teacher: "-0" })).toBe("Please enter the number of teachers required.");
    expect(hiringProblem({ ...form, teacher: "1" })).toBe("");
  });
});

describe("a refused check pressed again", () => {
  it.each([
    ["the contact form", () => <ContactPage />, { ...CONTACT, "Phone Number": "12345" }, "Send Message", "Please enter a valid 10-digit mobile number."],
    // No teaching mode is chosen.
    ["the hiring form", () => <HireTeachersPage />, HIRING, "Submit Hiring Requirement", "Please complete all required fields."],
  ])("on %s brings the same message into view again", async (_form, page, fields, button, message) => {
    const seen: Element[] = [];
    Element.prototype.scrollIntoView = function (this: Element) {
      seen.push(this);
    };
    onTestFinished(() => {
      delete (Element.prototype as { scrollIntoView?: unknown }).scrollIntoView;
    });
    const user = show(page());
    await fill(user, fields);
    await user.click(screen.getByRole("button", { name: button }));
    const alert = await screen.findByRole("alert");
    expect(alert).toHaveTextContent(message);
    expect(alert).toHaveFocus();
    // The person reads it, goes back to the button and presses again without changing anything.
    await user.click(screen.getByRole("button", { name: button }));
    expect(screen.getByRole("alert")).toHaveFocus();
    expect(seen.filter((element) => element === screen.getByRole("alert"))).toHaveLength(2);
  });
});
