import { fireEvent, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { describe, expect, it } from "vitest";
import { server } from "../test/server";
import { renderAt } from "../test/render";
import { AdminLegacyTutorPage, legacySubjects } from "./AdminLegacyTutorPage";

async function fillForm(subjects = "Mathematics, Physics, Chemistry") {
  const user = userEvent.setup();
  for (const [label, value] of [
    ["Full Name", "Sarala Devi"],
    ["Email", "sarala@example.com"],
    ["Phone", " 98450 77777 "],
    ["City", "  "],
    ["State", "Norvale"],
    ["Qualification", "M.A."],
    ["Experience", "20 Years"],
    ["Subjects", subjects],
  ]) {
    await user.type(screen.getByLabelText(label, { exact: true }), value);
  }
  await user.selectOptions(screen.getByLabelText("Teaching Mode"), screen.getByRole("option", { name: "Online & Offline" }));
  return user;
}

describe("legacySubjects", () => {
  it.each([
    ["Mathematics, Physics, Chemistry", ["Mathematics", "Physics", "Chemistry"]],
    ["Maths,,Physics,", ["Maths", "Physics"]],
    ["Maths, Maths", ["Maths", "Maths"]],
    [" , ,", []],
  ])("%j is sent as %j", (text, list) => {
    expect(legacySubjects(text)).toEqual(list);
  });
});

describe("AdminLegacyTutorPage", () => {
  it("sends the typed fields untrimmed but the subjects, and a success without a body empties the form", async () => {
    let body: unknown;
    let credentials = "";
    server.use(
      http.post("*/api/v1/admin/legacy-tutors", async ({ request }) => {
        body = await request.json();
        credentials = request.credentials;
        return new HttpResponse(null, { status: 201 });
      }),
    );
    renderAt(<AdminLegacyTutorPage />, "/admin/legacy-tutors");
    const user = await fillForm();
    await user.click(screen.getByRole("button", { name: "Add Tutor & Send Activation Email" }));
    expect(await screen.findByText("Legacy tutor added successfully.")).toBeInTheDocument();
    expect(body).toEqual({
      fullName: "Sarala Devi",
      email: "sarala@example.com",
      phone: " 98450 77777 ",
      city: "  ",
      state: "Norvale",
      qualification: "M.A.",
      experience: "20 Years",
      subject: ["Mathematics", "Physics", "Chemistry"],
      mode: "Hybrid",
      bio: "",
    });
    expect(credentials).toBe("include");
    expect(screen.getByLabelText("Full Name")).toHaveValue("");
    expect(screen.getByLabelText("Teaching Mode")).toHaveValue("");
  });

  it.each([
    ["the refusal's message", () => HttpResponse.json({ message: "Email already registered." }, { status: 409 }), "Email already registered."],
    ["the fixed text for a refusal without one", () => HttpResponse.json({}, { status: 400 }), "Unable to add tutor"],
    ["the fixed text for a refusal that is not JSON", () => new HttpResponse("<html>", { status: 502 }), "Unable to add tutor"],
    ["the platform's text when no reply comes", () => HttpResponse.error(), "Failed to fetch"],
  ])("shows %s and keeps the fields; typing clears it", async (_label, reply, message) => {
    server.use(http.post("*/api/v1/admin/legacy-tutors", reply));
    renderAt(<AdminLegacyTutorPage />, "/admin/legacy-tutors");
    const user = await fillForm();
    await user.click(screen.getByRole("button", { name: "Add Tutor & Send Activation Email" }));
    expect(await screen.findByRole("alert")).toHaveTextContent(message);
    expect(screen.getByLabelText("Full Name")).toHaveValue("Sarala Devi");
    await user.type(screen.getByLabelText("Bio"), "x");
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
  });

  it.each([
    ["a number", 42],
    ["an object", { toString: 1 }],
    ["blanks", "   "],
  ])("a success whose message is %s shows the fixed sentence and empties the fields", async (_label, message) => {
    server.use(http.post("*/api/v1/admin/legacy-tutors", () => HttpResponse.json({ message }, { status: 201 })));
    renderAt(<AdminLegacyTutorPage />, "/admin/legacy-tutors");
    const user = await fillForm();
    await user.click(screen.getByRole("button", { name: "Add Tutor & Send Activation Email" }));
    const note = (await screen.findByText("Legacy tutor added successfully.")).closest("[role=status]");
    expect(note).toHaveFocus();
    expect(screen.getByLabelText("Full Name")).toHaveValue("");
  });

  it("while adding reads \"Adding Tutor...\", is disabled and ignores a second submit", async () => {
    let posts = 0;
    let release: () => void = () => {};
    server.use(
      http.post("*/api/v1/admin/legacy-tutors", async () => {
        posts += 1;
        await new Promise<void>((resolve) => (release = resolve));
        return HttpResponse.json({ message: "Added." }, { status: 201 });
      }),
    );
    renderAt(<AdminLegacyTutorPage />, "/admin/legacy-tutors");
    const user = await fillForm();
    const form = screen.getByRole("button", { name: "Add Tutor & Send Activation Email" }).closest("form")!;
    fireEvent.submit(form);
    fireEvent.submit(form);
    const busy = await screen.findByRole("button", { name: "Adding Tutor..." });
    expect(busy).toBeDisabled();
    await user.click(busy);
    release();
    expect(await screen.findByText("Added.")).toBeInTheDocument();
    expect(posts).toBe(1);
  });
});
