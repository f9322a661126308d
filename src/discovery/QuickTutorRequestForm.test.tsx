import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { afterEach, describe, expect, it } from "vitest";
import { apiClient } from "../app/service/apiClient";
import { server } from "../test/server";
import { renderAt } from "../test/render";
import { QuickTutorRequestForm, quickRequestDefaults } from "./QuickTutorRequestForm";

const QUICK = "*/api/v1/requirements/quick";

/** Records every quick request and answers with `reply`. */
function serve(reply: () => Response = () => HttpResponse.json({ success: true, data: { requestId: "BRV-01050" } }, { status: 201 })) {
  const seen: Array<{ body: unknown; authorization: string | null; contentType: string | null }> = [];
  server.use(
    http.post(QUICK, async ({ request }) => {
      seen.push({
        body: await request.json(),
        authorization: request.headers.get("Authorization"),
        contentType: request.headers.get("Content-Type"),
      });
      return reply();
    }),
  );
  return seen;
}

async function fillAndSend(requirement: string, phone: string) {
  const user = userEvent.setup();
  if (requirement) await user.type(screen.getByLabelText("What tutor do you need?"), requirement);
  if (phone) await user.type(screen.getByLabelText("Phone number"), phone);
  await user.click(screen.getByRole("button", { name: "Find Me a Tutor" }));
  return user;
}

afterEach(() => apiClient.clearAuthorization());

describe("QuickTutorRequestForm checks", () => {
  it.each([
    // requirement, phone, message
    ["    abcd   ", "9876543210", "Please tell us briefly what kind of tutor you need."],
    ["abc", "12345", "Please tell us briefly what kind of tutor you need."],
    ["Class 10 Maths", "12345", "Please enter a valid 10-digit mobile number."],
    ["Class 10 Maths", "09876543210", "Please enter a valid 10-digit mobile number."],
  ])("requirement %j with phone %j shows %j and sends nothing", async (requirement, phone, message) => {
    const seen = serve();
    renderAt(<QuickTutorRequestForm />);
    await fillAndSend(requirement, phone);
    expect(screen.getByRole("alert")).toHaveTextContent(message);
    expect(screen.getAllByRole("alert")).toHaveLength(1);
    expect(seen).toHaveLength(0);
  });

  it.each([
    ["abc", "9876543210", "What tutor do you need?", "Phone number"],
    ["Class 10 Maths", "12345", "Phone number", "What tutor do you need?"],
  ])("requirement %j with phone %j marks %j invalid, described by the box, and not %j", async (requirement, phone, faulty, sound) => {
    renderAt(<QuickTutorRequestForm />);
    const user = await fillAndSend(requirement, phone);
    const alert = screen.getByRole("alert");
    expect(screen.getByLabelText(faulty)).toHaveAttribute("aria-invalid", "true");
    expect(screen.getByLabelText(faulty)).toHaveAccessibleDescription(alert.textContent ?? "");
    expect(screen.getByLabelText(sound)).not.toHaveAttribute("aria-invalid");
    await user.type(screen.getByLabelText(faulty), "4");
    expect(screen.getByLabelText(faulty)).not.toHaveAttribute("aria-invalid");
    expect(screen.getByLabelText(faulty)).not.toHaveAttribute("aria-describedby");
  });

  it("an edit clears the error box and keeps what was typed", async () => {
    renderAt(<QuickTutorRequestForm />);
    const user = await fillAndSend("Maths", "123");
    expect(screen.getByRole("alert")).toBeInTheDocument();
    await user.type(screen.getByLabelText("Phone number"), "4");
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
    expect(screen.getByLabelText("What tutor do you need?")).toHaveValue("Maths");
    expect(screen.getByLabelText("Phone number")).toHaveValue("1234");
  });

  it("a second press on the same refused check moves the focus to the message again", async () => {
    renderAt(<QuickTutorRequestForm />);
    const user = await fillAndSend("Class 10 Maths", "12345");
    expect(screen.getByRole("alert")).toHaveFocus();
    await user.click(screen.getByRole("button", { name: "Find Me a Tutor" }));
    expect(screen.getByRole("alert")).toHaveFocus();
  });
});

describe("QuickTutorRequestForm sending", () => {
  it("sends every field as typed with the source, without a bearer header, and shows the request number", async () => {
    apiClient.setAuthorization("signed-in-token");
    const seen = serve();
    renderAt(<QuickTutorRequestForm source="homepage" compact />);
    expect(screen.getByLabelText("What tutor do you need?")).toHaveAttribute("id", "requirement-homepage");
    expect(screen.getByLabelText("Phone number")).toHaveAttribute("id", "phone-homepage");
    await fillAndSend("  abcde  ", "+91 98765-43210");
    await screen.findByText("Request ID: BRV-01050");
    expect(seen).toEqual([
      {
        body: {
          requirement: "  abcde  ",
          phone: "+91 98765-43210",
          parentName: "",
          city: "Kelvora",
          locality: "",
          mode: "",
          website: "",
          source: "homepage",
        },
        authorization: null,
        contentType: "application/json",
      },
    ]);
  });

  it("values of the optional part are still sent after it is closed", async () => {
    const seen = serve();
    renderAt(<QuickTutorRequestForm />);
    const user = userEvent.setup();
    await user.click(screen.getByRole("button", { name: /Add more details/ }));
    const city = screen.getByPlaceholderText("City");
    expect(city).toHaveValue("Kelvora");
    await user.clear(city);
    await user.type(city, "Norvale");
    await user.type(screen.getByPlaceholderText("Parent / Guardian name"), "Sunita");
    await user.type(screen.getByPlaceholderText("Area / Locality"), "Lakeview");
    await user.selectOptions(screen.getByRole("combobox"), "Home Tuition");
    await user.click(screen.getByRole("button", { name: /Hide optional details/ }));
    expect(screen.queryByPlaceholderText("City")).not.toBeInTheDocument();
    await fillAndSend("Chemistry Class 12", "9876543210");
    await screen.findByText("Request received");
    expect(seen[0]?.body).toMatchObject({ parentName: "Sunita", city: "Norvale", locality: "Lakeview", mode: "Home Tuition", source: "find-tutor" });
  });

  it("Submit another request shows a fresh form with the optional part closed", async () => {
    serve();
    renderAt(<QuickTutorRequestForm />);
    const user = userEvent.setup();
    await user.click(screen.getByRole("button", { name: /Add more details/ }));
    await user.type(screen.getByPlaceholderText("Area / Locality"), "Lakeview");
    await fillAndSend("Physics Class 11", "9876543210");
    await user.click(await screen.findByRole("button", { name: "Submit another request" }));
    expect(screen.getByLabelText("What tutor do you need?")).toHaveValue("");
    expect(screen.getByLabelText("Phone number")).toHaveValue("");
    expect(screen.getByRole("button", { name: /Add more details/ })).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: /Add more details/ }));
    expect(screen.getByPlaceholderText("City")).toHaveValue("Kelvora");
    expect(screen.getByPlaceholderText("Area / Locality")).toHaveValue("");
  });

  it("a reply without requestId shows no Request ID line", async () => {
    serve(() => HttpResponse.json({ success: true, data: {} }));
    renderAt(<QuickTutorRequestForm />);
    await fillAndSend("English Class 6", "9876543210");
    await screen.findByText("Request received");
    expect(screen.queryByText(/Request ID:/)).not.toBeInTheDocument();
  });

  it.each([
    ["a failure with a message", () => HttpResponse.json({ message: "Too many requests today." }, { status: 429 }), "Too many requests today."],
    ["a failure without a message", () => HttpResponse.json({ success: false }, { status: 500 }), "Unable to submit your request."],
    ["a failure with an empty message", () => HttpResponse.json({ message: "" }, { status: 400 }), "Unable to submit your request."],
    ["a failure whose body is not JSON", () => new HttpResponse("Bad gateway", { status: 502 }), /JSON/],
    ["a success whose body is not JSON", () => new HttpResponse("<html>", { status: 200 }), /JSON/],
    ["no connection", () => HttpResponse.error(), /fetch/i],
  ])("%s shows its text and keeps the form", async (_case, reply, message) => {
    serve(reply);
    renderAt(<QuickTutorRequestForm />);
    await fillAndSend("Biology NEET", "9876543210");
    const alert = await screen.findByRole("alert");
    expect(alert).toHaveTextContent(message);
    expect(screen.getByLabelText("What tutor do you need?")).toHaveValue("Biology NEET");
    expect(screen.getByRole("button", { name: "Find Me a Tutor" })).toBeEnabled();
  });

  it("shows Sending... and ignores a second submission while one runs", async () => {
    let release: () => void = () => {};
    const seen = serve();
    server.use(
      http.post(QUICK, async ({ request }) => {
        seen.push({ body: await request.json(), authorization: null, contentType: null });
        await new Promise<void>((resolve) => (release = resolve));
        return HttpResponse.json({ data: { requestId: "BRV-1" } });
      }),
    );
    renderAt(<QuickTutorRequestForm />);
    const user = await fillAndSend("Maths Class 9", "9876543210");
    const button = await screen.findByRole("button", { name: "Sending..." });
    expect(button).toBeDisabled();
    await user.type(screen.getByLabelText("Phone number"), "{Enter}");
    release();
    await screen.findByText("Request ID: BRV-1");
    await waitFor(() => expect(seen).toHaveLength(1));
  });
});

describe("QuickTutorRequestForm pieces", () => {
  it("makes a new record each time", () => {
    const first = quickRequestDefaults();
    first.city = "Elsewhere";
    expect(quickRequestDefaults()).toEqual({ requirement: "", phone: "", parentName: "", city: "Kelvora", locality: "", mode: "", website: "" });
  });

  it("hides the trap field from people and keyboards, and links out safely", () => {
    const { container } = renderAt(<QuickTutorRequestForm />);
    const trap = container.querySelector('input[name="website"]');
    expect(trap).toHaveAttribute("tabindex", "-1");
    expect(trap).toHaveAttribute("aria-hidden", "true");
    expect(trap).toHaveAttribute("autocomplete", "off");
    expect(trap).not.toBeVisible();
    const whatsApp = screen.getByRole("link", { name: "Continue on WhatsApp instead" });
    expect(whatsApp.getAttribute("href")).toMatch(/\?text=Hi%20Brevanta%2C%20I%20am%20looking%20for%20a%20tutor%20in%20Kelvora\.$/);
    expect(whatsApp).toHaveAttribute("rel", "noopener noreferrer");
    expect(whatsApp).toHaveAttribute("target", "_blank");
    expect(screen.getByRole("link", { name: "Privacy Policy" })).toHaveAttribute("href", "/privacy-policy");
  });
});
