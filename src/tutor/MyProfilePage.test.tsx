import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { readSessionUser, type SessionUser, type TutorProfile } from "../app/records";
import { ApiError, apiClient } from "../app/service/apiClient";
import { server } from "../test/server";
import { renderAt } from "../test/render";
import { MyProfilePage } from "./MyProfilePage";

const ravi: SessionUser = { _id: "u1", fullName: "Ravi Kulkarni", email: "ravi@example.com", profilePhoto: "" };
const tutor: TutorProfile = {
  _id: "t1",
  id: "BT101",
  phone: "9845010000",
  city: "Kelvora",
  state: "Norvale",
  qualification: "M.Sc.",
  experience: "5+ years",
  subject: ["Mathematics"],
  mode: "Hybrid",
  bio: "Line one\nLine two",
  profileHeadline: "Maths made simple",
  university: "",
  languages: ["English"],
  demoAvailability: null,
  achievements: "",
  profileVisibility: { profileHeadline: true, languages: false },
  resume: "",
  status: "approved",
};

/** A reply held back until the test lets it go. */
function gate() {
  let release!: () => void;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { held, release };
}

const seenBy = {
  onUserUpdate: vi.fn<(user: SessionUser | null) => void>(),
  onTeacherUpdate: vi.fn<(teacher: TutorProfile | null) => void>(),
};

/** Holds the user and the profile as the root does, so the page's callbacks feed back into it. */
function Root({ user, teacher }: { user: SessionUser | null; teacher: TutorProfile | null }) {
  const [heldUser, setUser] = useState(user);
  const [heldTeacher, setTeacher] = useState(teacher);
  return (
    <MyProfilePage
      user={heldUser}
      teacher={heldTeacher}
      onUserUpdate={(next) => {
        seenBy.onUserUpdate(next);
        setUser(next);
      }}
      onTeacherUpdate={(next) => {
        seenBy.onTeacherUpdate(next);
        setTeacher(next);
      }}
    />
  );
}

const show = (user: SessionUser | null = ravi, teacher: TutorProfile | null = tutor) => renderAt(<Root user={user} teacher={teacher} />, "/profile");
const group = (name: string) => screen.getByRole("group", { name });
const toggleOf = (field: string) => within(group(field)).getByRole("group", { name: "Public profile visibility" });

/** Records the profile updates and answers each with `reply` (the updated profile by default). */
function updates(reply?: (body: Record<string, unknown>) => Response | Promise<Response>) {
  const bodies: Array<Record<string, unknown>> = [];
  server.use(
    http.patch("*/api/v1/teacher/update-profile", async ({ request }) => {
      const body = (await request.json()) as Record<string, unknown>;
      bodies.push(body);
      return reply ? reply(body) : HttpResponse.json({ data: { ...tutor, ...body } });
    }),
  );
  return bodies;
}

beforeEach(() => {
  seenBy.onUserUpdate.mockClear();
  seenBy.onTeacherUpdate.mockClear();
});

afterEach(() => vi.restoreAllMocks());

describe("MyProfilePage: account", () => {
  it("a user without a tutor profile: account meter complete, the registration card, no tutor pieces", () => {
    show(ravi, null);
    expect(screen.getByText("View and manage your Brevanta account.")).toBeInTheDocument();
    expect(screen.getByText("Account")).toBeInTheDocument();
    expect(screen.getByText("100%")).toBeInTheDocument();
    expect(screen.getByText("Complete")).toBeInTheDocument();
    expect(screen.getByRole("link", { name: "Register as a Tutor" })).toHaveAttribute("href", "/become-tutor");
    expect(screen.queryByText("Tutor profile")).not.toBeInTheDocument();
    expect(screen.queryByRole("heading", { name: "Share Profile" })).not.toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Add Photo" })).toBeInTheDocument();
  });

  it.each([
    ["approved", "Approved", true],
    ["", "Tutor", true],
    ["pending", "Under Review", false],
    ["suspended", "Suspended", false],
  ])("status %j: badge %j, public link and share block %s", (status, label, shareable) => {
    show(ravi, { ...tutor, status });
    expect(screen.getAllByText(label).length).toBeGreaterThan(0);
    expect(screen.queryByRole("link", { name: "View Public Profile" }) !== null).toBe(shareable);
    expect(screen.queryByRole("heading", { name: "Share Profile" }) !== null).toBe(shareable);
    if (shareable) expect(screen.getByRole("link", { name: "View Public Profile" })).toHaveAttribute("href", "/tutor/BT101");
  });

  it("an approved profile without a public id has no link and no share block", () => {
    show(ravi, { ...tutor, id: "" });
    expect(screen.queryByRole("link", { name: "View Public Profile" })).not.toBeInTheDocument();
    expect(screen.queryByRole("heading", { name: "Share Profile" })).not.toBeInTheDocument();
  });

  it("a photo address that is neither http(s) nor our own path is not used", () => {
    show(readSessionUser({ ...ravi, profilePhoto: "javascript:alert(1)" }), null);
    expect(screen.queryByRole("button", { name: "View profile photo" })).not.toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Add Photo" })).toBeInTheDocument();
  });

  it("without a user only the sign-in card shows", () => {
    show(null, null);
    expect(screen.getByRole("heading", { name: "Login required" })).toBeInTheDocument();
    expect(screen.getByRole("link", { name: "Login" })).toHaveAttribute("href", "/login");
    expect(screen.queryByRole("heading", { name: "My Profile" })).not.toBeInTheDocument();
  });
});

describe("MyProfilePage: photo", () => {
  const file = (name: string, type: string, size = 10) => new File([new Uint8Array(size)], name, { type });

  it.each([
    ["a .heic name of type image/jpeg", () => file("photo.heic", "image/jpeg"), "Profile photo must be a JPG, JPEG, PNG, or WEBP image."],
    ["a .png name of type image/gif", () => file("photo.png", "image/gif"), "Profile photo must be a JPG, JPEG, PNG, or WEBP image."],
    ["a byte over 5 MB", () => file("photo.png", "image/png", 5 * 1024 * 1024 + 1), "Photo is too large. Please use a compressed image, preferably under 1.5 MB."],
  ])("refuses %s before sending", async (_label, picked, message) => {
    const patch = vi.spyOn(apiClient, "patch");
    show(ravi, null);
    await userEvent.setup({ applyAccept: false }).upload(screen.getByLabelText("Profile photo file"), picked());
    expect(screen.getByRole("alert")).toHaveTextContent(message);
    expect(patch).not.toHaveBeenCalled();
  });

  it("uploads an accepted file as the field image and takes the user the reply carries", async () => {
    const updated = { ...ravi, profilePhoto: "https://cdn.test/ravi.png" };
    const patch = vi.spyOn(apiClient, "patch").mockResolvedValue({ data: updated });
    show(ravi, tutor);
    await userEvent.upload(screen.getByLabelText("Profile photo file"), file("PHOTO.JPG", "image/jpeg", 5 * 1024 * 1024));
    expect(await screen.findByText("Profile photo updated successfully.")).toBeInTheDocument();
    const [pathname, body] = patch.mock.calls[0];
    expect(pathname).toBe("/api/v1/teacher/profile-photo");
    expect(((body as FormData).get("image") as File).name).toBe("PHOTO.JPG");
    expect(seenBy.onUserUpdate).toHaveBeenCalledWith(updated);
    expect(screen.getByRole("button", { name: "Change Photo" })).toBeInTheDocument();
    // The tutor section is still there: the page did not start over.
    expect(screen.getByRole("heading", { name: "Tutor Information" })).toBeInTheDocument();
  });

  it.each([
    ["413", new ApiError("too big", 413, { message: "Payload too large" }), "Photo is too large to upload. Please use a compressed image, preferably under 1.5 MB."],
    ["a refusal", new ApiError("bad", 400, { message: "Image unreadable." }), "Image unreadable."],
    ["no reply", new ApiError(""), "Unable to update profile photo."],
  ])("a failed upload (%s) says why and keeps the photo", async (_label, failure, message) => {
    vi.spyOn(apiClient, "patch").mockRejectedValue(failure);
    show(ravi, null);
    await userEvent.upload(screen.getByLabelText("Profile photo file"), file("me.png", "image/png"));
    expect(await screen.findByRole("alert")).toHaveTextContent(message);
    expect(seenBy.onUserUpdate).not.toHaveBeenCalled();
    expect(screen.getByRole("button", { name: "Add Photo" })).toBeEnabled();
  });

  it("removal asks first; declining sends nothing, agreeing removes and closes the preview", async () => {
    const removed = vi.fn(() => HttpResponse.json({ data: { ...ravi, profilePhoto: "" } }));
    server.use(http.delete("*/api/v1/teacher/profile-photo", removed));
    const confirm = vi.spyOn(window, "confirm").mockReturnValue(false);
    show({ ...ravi, profilePhoto: "/uploads/ravi.png" }, null);
    const user = userEvent.setup();
    await user.click(screen.getByRole("button", { name: "Remove Photo" }));
    expect(confirm).toHaveBeenCalledWith("Are you sure you want to remove your profile photo?");
    expect(removed).not.toHaveBeenCalled();

    confirm.mockReturnValue(true);
    await user.click(screen.getByRole("button", { name: "Remove Photo" }));
    expect(await screen.findByText("Profile photo removed successfully.")).toBeInTheDocument();
    expect(removed).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("button", { name: "Add Photo" })).toBeInTheDocument();
  });
});

describe("MyProfilePage: photo preview", () => {
  it("a successful removal closes the open preview, also when the reply carries no user", async () => {
    server.use(http.delete("*/api/v1/teacher/profile-photo", () => HttpResponse.json({ data: null })));
    vi.spyOn(window, "confirm").mockReturnValue(true);
    show({ ...ravi, profilePhoto: "/uploads/ravi.png" }, null);
    const user = userEvent.setup();
    await user.click(screen.getByRole("button", { name: "View profile photo" }));
    expect(screen.getByRole("dialog", { name: "Profile photo preview" })).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Remove Photo" }));
    await screen.findByText("Profile photo removed successfully.");
    expect(screen.queryByRole("dialog", { name: "Profile photo preview" })).not.toBeInTheDocument();
  });
});

describe("MyProfilePage: tutor view, visibility and resume", () => {
  it("shows the saved profile with its line breaks and leaves out empty optional blocks", () => {
    show(ravi, { ...tutor, achievements: "   ", statusReason: "Looks good." });
    expect(within(group("About You")).getByText(/Line one/).textContent).toBe("Line one\nLine two");
    expect(within(group("Location")).getByText("Kelvora, Norvale")).toBeInTheDocument();
    expect(within(group("University")).getByText("Not added")).toBeInTheDocument();
    expect(within(group("University")).queryByRole("group", { name: "Public profile visibility" })).not.toBeInTheDocument();
    expect(screen.queryByRole("group", { name: "Achievements" })).not.toBeInTheDocument();
    expect(screen.queryByRole("group", { name: "Demo Availability" })).not.toBeInTheDocument();
    expect(screen.getByText("Looks good.")).toBeInTheDocument();
  });

  it("a failed change keeps the old side and says why; a reply without a profile counts as failed", async () => {
    let reply: () => Response = () => HttpResponse.json({ message: "Busy." }, { status: 503 });
    const bodies = updates(() => reply());
    show();
    const user = userEvent.setup();
    await user.click(within(toggleOf("Profile Headline")).getByRole("button", { name: "Private" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("Busy.");
    expect(within(toggleOf("Profile Headline")).getByRole("button", { name: "Public" })).toHaveAttribute("aria-pressed", "true");

    reply = () => HttpResponse.json({ data: null });
    await user.click(within(toggleOf("Profile Headline")).getByRole("button", { name: "Private" }));
    await waitFor(() => expect(screen.getByRole("alert")).toHaveTextContent("Unable to refresh tutor profile."));
    expect(within(toggleOf("Profile Headline")).getByRole("button", { name: "Public" })).toHaveAttribute("aria-pressed", "true");
    expect(bodies).toHaveLength(2);
    expect(seenBy.onTeacherUpdate).not.toHaveBeenCalled();
  });

  it("pressing the current side sends nothing; the other side sends the saved profile with the new map", async () => {
    const bodies = updates();
    show(ravi, { ...tutor, phone: "123" });
    const user = userEvent.setup();
    await user.click(within(toggleOf("Profile Headline")).getByRole("button", { name: "Public" }));
    expect(bodies).toHaveLength(0);
    await user.click(within(toggleOf("Languages")).getByRole("button", { name: "Public" }));
    await waitFor(() => expect(within(toggleOf("Languages")).getByRole("button", { name: "Public" })).toHaveAttribute("aria-pressed", "true"));
    expect(Object.keys(bodies[0])).toEqual([
      "phone", "city", "state", "qualification", "experience", "subject", "mode", "bio", "profileHeadline", "university",
      "languages", "classesTaught", "examExpertise", "teachingStyle", "availability", "demoAvailability", "achievements", "profileVisibility",
    ]);
    expect(bodies[0]).toMatchObject({ phone: "123", subject: ["Mathematics"], demoAvailability: null });
    expect(bodies[0].profileVisibility).toEqual({
      profileHeadline: true, university: false, languages: true, classesTaught: false, examExpertise: false,
      teachingStyle: false, availability: false, demoAvailability: false, achievements: false,
    });
    expect(seenBy.onTeacherUpdate).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
  });

  it.each([
    ["a city", { city: "Kelvora", state: "" }, "Kelvora"],
    ["no city but a state", { city: "", state: "Norvale" }, "Not available"],
  ])("the Location tile with %s: the city leads, no city reads \"Not available\"", (_case, place, text) => {
    show(ravi, { ...tutor, ...place });
    expect(within(group("Location")).getByText(text)).toBeInTheDocument();
  });

  it("while one visibility change saves, presses on the other switches are dropped", async () => {
    const { held, release } = gate();
    const bodies = updates(async (body) => {
      await held;
      return HttpResponse.json({ data: { ...tutor, ...body } });
    });
    show();
    const user = userEvent.setup();
    await user.click(within(toggleOf("Languages")).getByRole("button", { name: "Public" }));
    await user.click(within(toggleOf("Profile Headline")).getByRole("button", { name: "Private" }));
    await act(async () => release());
    await waitFor(() => expect(seenBy.onTeacherUpdate).toHaveBeenCalledTimes(1));
    expect(bodies).toHaveLength(1);
    expect(bodies[0].profileVisibility).toMatchObject({ languages: true, profileHeadline: true });
    expect(within(toggleOf("Profile Headline")).getByRole("button", { name: "Public" })).toHaveAttribute("aria-pressed", "true");
  });

  it("after an upload the resume picker is emptied, so the same file can be sent again", async () => {
    vi.spyOn(apiClient, "patch").mockImplementation(async () => ({ data: { ...tutor, resume: "https://files.test/cv.pdf" } }));
    show();
    const picker = screen.getByLabelText("Resume file") as HTMLInputElement;
    await userEvent.upload(picker, new File(["x"], "cv.pdf"));
    await screen.findByText("Resume added successfully.");
    expect(picker.files).toHaveLength(0);
  });

  it("a resume is added, then replaced; a name of another kind is refused before sending", async () => {
    const patch = vi.spyOn(apiClient, "patch").mockImplementation(async () => ({ data: { ...tutor, resume: "https://files.test/cv.pdf" } }));
    show();
    const user = userEvent.setup({ applyAccept: false });
    const picker = screen.getByLabelText("Resume file");
    await user.upload(picker, new File(["x"], "notes.txt", { type: "application/pdf" }));
    expect(screen.getByRole("alert")).toHaveTextContent("Resume must be a PDF, DOC, or DOCX file.");
    expect(patch).not.toHaveBeenCalled();

    await user.upload(picker, new File(["x"], "CV.PDF", { type: "text/plain" }));
    expect(await screen.findByText("Resume added successfully.")).toBeInTheDocument();
    expect(screen.getByText("Uploaded")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Replace Resume" })).toBeEnabled();
    expect(((patch.mock.calls[0][1] as FormData).get("resume") as File).name).toBe("CV.PDF");
    await user.upload(picker, new File(["x"], "cv.docx"));
    expect(await screen.findByText("Resume replaced successfully.")).toBeInTheDocument();
  });
});

describe("MyProfilePage: editor", () => {
  /** Answers the save and the refresh that follows it. */
  function saveFlow(refreshedUser: SessionUser = { ...ravi, fullName: "Ravi K." }) {
    const bodies = updates();
    server.use(
      http.get("*/api/v1/user/getuser", () => HttpResponse.json({ data: refreshedUser })),
      http.get("*/api/v1/teacher/my-profile", () => HttpResponse.json({ data: { ...tutor, ...bodies.at(-1) } })),
    );
    return bodies;
  }

  it("edits a copy: Cancel drops every change", async () => {
    show();
    const user = userEvent.setup();
    await user.click(screen.getByRole("button", { name: "Edit Tutor Profile" }));
    const headline = screen.getByLabelText("Profile Headline");
    expect(headline).toHaveValue("Maths made simple");
    await user.clear(headline);
    await user.type(headline, "Something else");
    await user.click(screen.getByRole("button", { name: "Remove Mathematics" }));
    await user.click(screen.getByRole("button", { name: "Cancel" }));
    expect(within(group("Profile Headline")).getByText("Maths made simple")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Edit Tutor Profile" }));
    expect(screen.getByLabelText("Profile Headline")).toHaveValue("Maths made simple");
    expect(screen.getByRole("button", { name: "Remove Mathematics" })).toBeInTheDocument();
  });

  it.each([
    ["a city of spaces", async (user: ReturnType<typeof userEvent.setup>) => user.type(screen.getByLabelText(/^City/), "{Control>}a{/Control}   "), "Please complete all required tutor profile fields."],
    ["no subject", async (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByRole("button", { name: "Remove Mathematics" })), "Please complete all required tutor profile fields."],
    ["a five-digit phone", async (user: ReturnType<typeof userEvent.setup>) => { await user.clear(screen.getByLabelText(/^Phone Number/)); await user.type(screen.getByLabelText(/^Phone Number/), "12345"); }, "Please enter a valid 10-digit mobile number."],
  ])("%s stops the save before any request", async (_label, act_, message) => {
    const bodies = saveFlow();
    show();
    const user = userEvent.setup();
    await user.click(screen.getByRole("button", { name: "Edit Tutor Profile" }));
    await act_(user);
    await user.click(screen.getByRole("button", { name: "Save Tutor Profile" }));
    expect(screen.getByRole("alert")).toHaveTextContent(message);
    expect(bodies).toHaveLength(0);
  });

  it("saves the edit copy, refreshes, closes the editor and keeps the success message", async () => {
    const bodies = saveFlow();
    show(ravi, { ...tutor, experience: "12 years" });
    const user = userEvent.setup();
    await user.click(screen.getByRole("button", { name: "Edit Tutor Profile" }));
    const experience = within(group("Experience")).getAllByRole("button");
    expect(experience.map((button) => button.textContent)).toEqual(["12 years", "Fresher", "1-2 years", "3-5 years", "5+ years"]);
    expect(experience[0]).toHaveAttribute("aria-pressed", "true");
    await user.click(within(group("Experience")).getByRole("button", { name: "3-5 years" }));
    expect(within(group("Experience")).queryByRole("button", { name: "12 years" })).not.toBeInTheDocument();
    await user.type(screen.getByLabelText("Subjects"), " mathematics {Enter}");
    await user.type(screen.getByLabelText("Subjects"), " Physics {Enter}");
    await user.type(screen.getByLabelText("Languages"), "Hindi");
    await user.click(screen.getByRole("button", { name: "Add language" }));
    await user.click(within(group("Exam Expertise")).getByRole("button", { name: "CUET" }));
    await user.click(within(group("Demo Availability")).getByRole("button", { name: "Available" }));
    await user.type(screen.getByLabelText("Achievements"), "   ");
    expect(screen.getByText("3/1000")).toBeInTheDocument();
    await user.clear(screen.getByLabelText(/^Phone Number/));
    await user.type(screen.getByLabelText(/^Phone Number/), "+91 98450 10000");
    await user.click(screen.getByRole("button", { name: "Save Tutor Profile" }));

    expect(await screen.findByText("Tutor profile updated successfully.")).toBeInTheDocument();
    expect(bodies[0]).toMatchObject({
      phone: "+91 98450 10000",
      experience: "3-5 years",
      subject: ["Mathematics", "Physics"],
      languages: ["English", "Hindi"],
      examExpertise: ["CUET"],
      demoAvailability: true,
      achievements: "",
      profileVisibility: expect.objectContaining({ profileHeadline: true, languages: false }),
    });
    expect(seenBy.onUserUpdate).toHaveBeenCalledWith({ ...ravi, fullName: "Ravi K.", profilePhoto: undefined });
    expect(screen.queryByRole("button", { name: "Save Tutor Profile" })).not.toBeInTheDocument();
    expect(within(group("Demo Availability")).getByText("Available for a demo class")).toBeInTheDocument();
    expect(screen.getByRole("heading", { level: 2, name: "Ravi K." })).toBeInTheDocument();
  });

  it("a refused save keeps the editor open with what was typed", async () => {
    updates(() => HttpResponse.json({ message: "University is too long." }, { status: 400 }));
    show();
    const user = userEvent.setup();
    await user.click(screen.getByRole("button", { name: "Edit Tutor Profile" }));
    await user.type(screen.getByLabelText("University"), "Kelvora University");
    await user.click(screen.getByRole("button", { name: "Save Tutor Profile" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("University is too long.");
    expect(screen.getByLabelText("University")).toHaveValue("Kelvora University");
    await user.type(screen.getByLabelText("University"), "!");
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
  });

  it("a visibility reply that arrives while the editor is open keeps what the tutor is typing", async () => {
    const { held, release } = gate();
    updates(async (body) => {
      await held;
      return HttpResponse.json({ data: { ...tutor, ...body } });
    });
    show();
    const user = userEvent.setup();
    await user.click(within(toggleOf("Languages")).getByRole("button", { name: "Public" }));
    await user.click(screen.getByRole("button", { name: "Edit Tutor Profile" }));
    await user.type(screen.getByLabelText("University"), "Typed meanwhile");
    await act(async () => release());
    await waitFor(() => expect(seenBy.onTeacherUpdate).toHaveBeenCalledTimes(1));
    expect(screen.getByLabelText("University")).toHaveValue("Typed meanwhile");
    await user.click(screen.getByRole("button", { name: "Cancel" }));
    expect(within(toggleOf("Languages")).getByRole("button", { name: "Public" })).toHaveAttribute("aria-pressed", "true");
  });

  it("a save after a visibility reply that arrived while the editor was open sends the new map and what was typed", async () => {
    const { held, release } = gate();
    const bodies = updates(async (body) => {
      if (bodies.length === 1) await held;
      return HttpResponse.json({ data: { ...tutor, ...body } });
    });
    server.use(
      http.get("*/api/v1/user/getuser", () => HttpResponse.json({ data: ravi })),
      http.get("*/api/v1/teacher/my-profile", () => HttpResponse.json({ data: { ...tutor, ...bodies.at(-1) } })),
    );
    show();
    const user = userEvent.setup();
    await user.click(within(toggleOf("Languages")).getByRole("button", { name: "Public" }));
    await user.click(screen.getByRole("button", { name: "Edit Tutor Profile" }));
    await user.type(screen.getByLabelText("University"), "Typed meanwhile");
    await act(async () => release());
    await waitFor(() => expect(seenBy.onTeacherUpdate).toHaveBeenCalledTimes(1));
    await user.click(screen.getByRole("button", { name: "Save Tutor Profile" }));
    await screen.findByText("Tutor profile updated successfully.");
    expect(bodies[1]).toMatchObject({ university: "Typed meanwhile", profileVisibility: expect.objectContaining({ languages: true, profileHeadline: true }) });
    expect(within(toggleOf("Languages")).getByRole("button", { name: "Public" })).toHaveAttribute("aria-pressed", "true");
  });

  it("a save pressed while a resume upload waits goes out after its reply, built on it: the page shows what the service holds", async () => {
    const { held, release } = gate();
    let stored: TutorProfile = { ...tutor };
    const order: string[] = [];
    server.use(
      http.patch("*/api/v1/teacher/resume", async () => {
        order.push("resume");
        stored = { ...stored, resume: "https://files.test/cv.pdf" };
        const reply = { ...stored };
        await held;
        return HttpResponse.json({ data: reply });
      }),
      http.patch("*/api/v1/teacher/update-profile", async ({ request }) => {
        order.push("update");
        stored = { ...stored, ...((await request.json()) as object) };
        return HttpResponse.json({ data: stored });
      }),
      http.get("*/api/v1/user/getuser", () => HttpResponse.json({ data: ravi })),
      http.get("*/api/v1/teacher/my-profile", () => HttpResponse.json({ data: stored })),
    );
    show();
    const user = userEvent.setup();
    await userEvent.upload(screen.getByLabelText("Resume file"), new File(["x"], "cv.pdf"));
    await user.click(screen.getByRole("button", { name: "Edit Tutor Profile" }));
    await user.clear(screen.getByLabelText(/^City/));
    await user.type(screen.getByLabelText(/^City/), "Westbrook");
    await user.click(screen.getByRole("button", { name: "Save Tutor Profile" }));
    expect(screen.getByRole("button", { name: "Saving..." })).toBeDisabled();
    expect(order).toEqual(["resume"]);
    await act(async () => release());
    await screen.findByText("Tutor profile updated successfully.");
    expect(order).toEqual(["resume", "update"]);
    expect(within(group("Location")).getByText("Westbrook, Norvale")).toBeInTheDocument();
    expect(screen.getByText("Uploaded")).toBeInTheDocument();
    expect(stored).toMatchObject({ city: "Westbrook", resume: "https://files.test/cv.pdf" });
  });

  it("a phone sent as a number and achievements of another kind neither break the section nor the save", async () => {
    const bodies = saveFlow();
    show(ravi, { ...tutor, phone: 9845010000, achievements: { toString: 1 }, languages: [null, "Hindi", { toString: 1 }] } as unknown as TutorProfile);
    expect(within(group("Phone")).getByText("9845010000")).toBeInTheDocument();
    expect(within(group("Languages")).getByText("Hindi")).toBeInTheDocument();
    const user = userEvent.setup();
    await user.click(screen.getByRole("button", { name: "Edit Tutor Profile" }));
    await user.click(screen.getByRole("button", { name: "Save Tutor Profile" }));
    await screen.findByText("Tutor profile updated successfully.");
    expect(bodies[0]).toMatchObject({ phone: "9845010000", achievements: "", languages: ["Hindi"] });
  });

  it("opening the editor clears an earlier message", async () => {
    updates(() => HttpResponse.json({ message: "Busy." }, { status: 503 }));
    show();
    const user = userEvent.setup();
    await user.click(within(toggleOf("Profile Headline")).getByRole("button", { name: "Private" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("Busy.");
    await user.click(screen.getByRole("button", { name: "Edit Tutor Profile" }));
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
  });

  it("sends the phone trimmed and the tutor's own visibility choices, a private field staying private", async () => {
    const bodies = saveFlow();
    const visibility = { profileHeadline: true, university: false, languages: false, classesTaught: true, examExpertise: false, teachingStyle: false, availability: true, demoAvailability: false, achievements: false };
    show(ravi, { ...tutor, achievements: "Gold medal", profileVisibility: visibility });
    const user = userEvent.setup();
    await user.click(screen.getByRole("button", { name: "Edit Tutor Profile" }));
    await user.clear(screen.getByLabelText(/^Phone Number/));
    await user.type(screen.getByLabelText(/^Phone Number/), "  9845010000  ");
    await user.click(screen.getByRole("button", { name: "Save Tutor Profile" }));
    await screen.findByText("Tutor profile updated successfully.");
    expect(bodies[0].phone).toBe("9845010000");
    expect(bodies[0].profileVisibility).toEqual(visibility);
  });

  it("a failed refresh after a save keeps the save's own result", async () => {
    updates();
    server.use(
      http.get("*/api/v1/user/getuser", () => HttpResponse.json({ message: "Down." }, { status: 503 })),
      http.get("*/api/v1/teacher/my-profile", () => HttpResponse.error()),
    );
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    show();
    const user = userEvent.setup();
    await user.click(screen.getByRole("button", { name: "Edit Tutor Profile" }));
    await user.type(screen.getByLabelText("University"), "Kelvora University");
    await user.click(screen.getByRole("button", { name: "Save Tutor Profile" }));
    expect(await screen.findByText("Tutor profile updated successfully.")).toBeInTheDocument();
    expect(within(group("University")).getByText("Kelvora University")).toBeInTheDocument();
    expect(seenBy.onTeacherUpdate).toHaveBeenLastCalledWith(expect.objectContaining({ university: "Kelvora University" }));
  });
});
