import { addEntry } from "./formPieces";
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { afterEach, describe, expect, it, vi } from "vitest";
import { apiClient } from "../app/service/apiClient";
import type { SessionUser, TutorProfile } from "../app/records";
import { server } from "../test/server";
import { renderAt } from "../test/render";
import {
  BecomeTutorPage,
  emptyTutorRegistrationForm,
  registrationBody,
  registrationError,
  toggleSubject,
  type TutorRegistrationForm,
} from "./BecomeTutorPage";

const asha: SessionUser = { _id: "u1", fullName: "Asha", email: "asha@example.com" };
const REQUIRED = "Please complete all required fields and select at least one subject.";
const MOBILE = "Please enter a valid 10-digit mobile number.";

const complete: TutorRegistrationForm = {
  phone: "9876543210",
  city: "Kelvora",
  state: "Norvale",
  qualification: "B.Sc.",
  experience: "Fresher",
  subject: ["Mathematics"],
  mode: "Online",
  bio: "I teach maths.",
};

afterEach(() => apiClient.clearAuthorization());

describe("registration rules", () => {
  it.each([
    ["a bio of spaces", { bio: "   " }, REQUIRED],
    ["no experience", { experience: "" }, REQUIRED],
    ["no mode", { mode: "" }, REQUIRED],
    ["no subject", { subject: [] }, REQUIRED],
    ["no subject and a bad phone: completeness first", { subject: [], phone: "123" }, REQUIRED],
    ["a five-digit phone", { phone: "12345" }, MOBILE],
    ["a phone with 91 in front", { phone: " +91 98765 43210 " }, ""],
    ["a 91 number whose ten digits start with 5", { phone: "915876543210" }, MOBILE],
    ["a complete form", {}, ""],
  ])("%s", (_label, change, expected) => {
    expect(registrationError({ ...complete, ...change })).toBe(expected);
  });

  it("adds a typed subject trimmed, once whatever its case, and nothing for spaces", () => {
    expect(addEntry(["Mathematics"], "  Physics ")).toEqual(["Mathematics", "Physics"]);
    expect(addEntry(["Physics"], "PHYSICS")).toEqual(["Physics"]);
    expect(addEntry(["Physics"], "   ")).toBeNull();
  });

  it("a checkbox compares exactly: a lower-case entry stays beside the suggestion", () => {
    expect(toggleSubject(["english"], "English")).toEqual(["english", "English"]);
    expect(toggleSubject(["English", "x", "English"], "English")).toEqual(["x"]);
  });

  it("sends the parts in order, trimmed, the subjects as a compact JSON text, the resume last", () => {
    const resume = new File(["%PDF"], "cv.pdf", { type: "application/pdf" });
    const body = registrationBody({ ...complete, phone: " +91 98765 43210 ", bio: " Hi \n", subject: ["Mathematics", "Physics"] }, resume);
    const entries = [...body.entries()];
    expect(entries.map(([name]) => name)).toEqual(["phone", "city", "state", "qualification", "experience", "subject", "mode", "bio", "resume"]);
    expect(body.get("phone")).toBe("+91 98765 43210");
    expect(body.get("subject")).toBe('["Mathematics","Physics"]');
    expect(body.get("bio")).toBe("Hi");
    expect((body.get("resume") as File).name).toBe("cv.pdf");
    expect(registrationBody(complete, null).has("resume")).toBe(false);
  });

  it("starts empty", () => {
    expect(emptyTutorRegistrationForm()).toEqual({ phone: "", city: "", state: "", qualification: "", experience: "", subject: [], mode: "", bio: "" });
  });
});

async function fillForm(user: ReturnType<typeof userEvent.setup>) {
  await user.type(screen.getByLabelText("Phone Number"), "9876543210");
  await user.type(screen.getByLabelText("City"), "Kelvora");
  await user.type(screen.getByLabelText("State"), "Norvale");
  await user.type(screen.getByLabelText("Qualification"), "B.Sc.");
  await user.click(screen.getByRole("button", { name: "1-2 years" }));
  await user.click(screen.getByRole("button", { name: "Hybrid" }));
  await user.click(screen.getByRole("checkbox", { name: "Science" }));
  await user.type(screen.getByLabelText("Short Bio"), "Science for Class 8.");
}

describe("BecomeTutorPage", () => {
  it("adds the typed subject on Enter without submitting, and removes only the pressed chip's entries", async () => {
    const user = userEvent.setup();
    const posted = vi.fn();
    server.use(http.post("*/api/v1/teacher/register", () => posted()));
    renderAt(<BecomeTutorPage user={asha} teacher={null} onTeacherUpdate={vi.fn()} />);
    await user.type(screen.getByLabelText("Other subject"), "  english {Enter}");
    await user.click(screen.getByRole("checkbox", { name: "English" }));
    expect(screen.getByRole("button", { name: "Remove english" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Remove English" })).toBeInTheDocument();
    expect(screen.getByLabelText("Other subject")).toHaveValue("");
    await user.type(screen.getByLabelText("Other subject"), "   ");
    await user.click(screen.getByRole("button", { name: "Add" }));
    expect(screen.getByLabelText("Other subject")).toHaveValue("   ");
    await user.click(screen.getByRole("button", { name: "Remove English" }));
    expect(screen.getByRole("checkbox", { name: "English" })).not.toBeChecked();
    expect(screen.getByRole("button", { name: "Remove english" })).toBeInTheDocument();
    expect(posted).not.toHaveBeenCalled();
  });

  it("refuses a resume by name or size, keeping none chosen; the size limit itself passes", async () => {
    const user = userEvent.setup({ applyAccept: false });
    renderAt(<BecomeTutorPage user={asha} teacher={null} onTeacherUpdate={vi.fn()} />);
    const picker = screen.getByLabelText("Resume file");
    const sized = (name: string, size: number) => new File([new Uint8Array(size)], name);
    await user.upload(picker, sized("CV.PDF", 5 * 1024 * 1024));
    expect(screen.getByText("CV.PDF")).toBeInTheDocument();
    await user.upload(picker, sized("cv.pdf.exe", 10));
    expect(screen.getByRole("alert")).toHaveTextContent("Resume must be a PDF, DOC, or DOCX file.");
    expect(screen.queryByText("Selected file")).not.toBeInTheDocument();
    // Emptied, so picking the same file again is a change the page hears.
    expect((picker as HTMLInputElement).files).toHaveLength(0);
    await user.upload(picker, sized("cv.docx", 5 * 1024 * 1024 + 1));
    expect(screen.getByRole("alert")).toHaveTextContent("Resume must be 5 MB or smaller.");
    await user.upload(picker, sized("cv.doc", 20));
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
    expect(screen.getByText("cv.doc")).toBeInTheDocument();
  });

  it("registers with cookies and no bearer header, hands the profile to the root and shows the success screen", async () => {
    apiClient.setAuthorization("secret");
    const seen: Array<{ authorization: string | null; credentials: RequestCredentials; fields: Record<string, FormDataEntryValue> }> = [];
    const profile: TutorProfile = { _id: "t9", status: "pending" };
    server.use(
      http.post("*/api/v1/teacher/register", async ({ request }) => {
        seen.push({
          authorization: request.headers.get("Authorization"),
          credentials: request.credentials,
          fields: Object.fromEntries(await request.formData()),
        });
        return HttpResponse.json({ data: profile, message: "Submitted." }, { status: 201 });
      }),
    );
    const onTeacherUpdate = vi.fn();
    const user = userEvent.setup();
    renderAt(<BecomeTutorPage user={asha} teacher={null} onTeacherUpdate={onTeacherUpdate} />);
    await fillForm(user);
    await user.click(screen.getByRole("button", { name: "Submit Tutor Registration" }));
    expect(await screen.findByRole("heading", { name: "Registration submitted" })).toBeInTheDocument();
    expect(screen.queryByText("Submitted.")).not.toBeInTheDocument();
    expect(onTeacherUpdate).toHaveBeenCalledWith(profile);
    expect(seen).toEqual([
      {
        authorization: null,
        credentials: "include",
        fields: { phone: "9876543210", city: "Kelvora", state: "Norvale", qualification: "B.Sc.", experience: "1-2 years", subject: '["Science"]', mode: "Hybrid", bio: "Science for Class 8." },
      },
    ]);
  });

  it.each([
    ["a refusal with a message", () => HttpResponse.json({ message: "A tutor profile already exists for your account." }, { status: 409 }), "A tutor profile already exists for your account."],
    ["a refusal without one", () => HttpResponse.json({}, { status: 500 }), "Unable to submit registration."],
    ["a reply that is not JSON", () => new HttpResponse("<html>", { status: 502 }), /JSON|Unexpected|token/i],
  ])("%s keeps everything typed and says why", async (_label, reply, message) => {
    server.use(http.post("*/api/v1/teacher/register", reply));
    const user = userEvent.setup();
    renderAt(<BecomeTutorPage user={asha} teacher={null} onTeacherUpdate={vi.fn()} />);
    await fillForm(user);
    await user.click(screen.getByRole("button", { name: "Submit Tutor Registration" }));
    expect(await screen.findByRole("alert")).toHaveTextContent(message);
    expect(screen.getByLabelText("City")).toHaveValue("Kelvora");
    expect(screen.getByRole("button", { name: "Remove Science" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Hybrid" })).toHaveAttribute("aria-pressed", "true");
    // A choice leaves the error standing; typing clears it.
    await user.click(screen.getByRole("button", { name: "Online" }));
    expect(screen.getByRole("alert")).toBeInTheDocument();
    await user.type(screen.getByLabelText("City"), " East");
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
  });

  it("a success without data still shows the success screen and hands nothing over", async () => {
    server.use(http.post("*/api/v1/teacher/register", () => HttpResponse.json({ message: "ok" })));
    const onTeacherUpdate = vi.fn();
    const user = userEvent.setup();
    renderAt(<BecomeTutorPage user={asha} teacher={null} onTeacherUpdate={onTeacherUpdate} />);
    await fillForm(user);
    await user.click(screen.getByRole("button", { name: "Submit Tutor Registration" }));
    await waitFor(() => expect(screen.getByRole("heading", { name: "Registration submitted" })).toBeInTheDocument());
    expect(onTeacherUpdate).not.toHaveBeenCalled();
  });

  it.each([
    ["pending", "Your tutor application is currently under review. You cannot submit another application at this time."],
    ["rejected", "A tutor profile already exists for your account."],
    [undefined, "A tutor profile already exists for your account."],
  ])("a tutor in status %j sees that the registration is in", (status, text) => {
    renderAt(<BecomeTutorPage user={asha} teacher={{ _id: "t1", status }} onTeacherUpdate={vi.fn()} />);
    expect(screen.getByRole("heading", { name: "Tutor registration already submitted" })).toBeInTheDocument();
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.getByRole("link", { name: "Go to Profile" })).toHaveAttribute("href", "/profile");
  });

  it("a guest sees the header and the way to sign in, never the form", () => {
    renderAt(<BecomeTutorPage user={null} teacher={null} onTeacherUpdate={vi.fn()} />);
    expect(screen.getByRole("heading", { name: "Become a Tutor" })).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "Login required" })).toBeInTheDocument();
    expect(screen.getByRole("link", { name: "Login" })).toHaveAttribute("href", "/login");
    expect(screen.getByRole("link", { name: "Create Account" })).toHaveAttribute("href", "/register");
    expect(screen.queryByRole("button", { name: "Submit Tutor Registration" })).not.toBeInTheDocument();
  });
});
