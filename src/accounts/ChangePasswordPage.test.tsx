/*
 * Runs the password check on its own as a table of forms and messages, then drives the rendered
 * page through the same rules. Each page test that submits first installs a mocked change
 * endpoint, which hands back the list of request bodies it has received; an empty list proves that
 * nothing was sent. The form is filled by label and submitted by button, and the assertions read
 * what the screen then shows. One test holds the reply back to look at the page while a request is
 * under way.
 */
import { fireEvent, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { describe, expect, it } from "vitest";
import { server } from "../test/server";
import { renderAt } from "../test/render";
import { ChangePasswordPage, changePasswordProblem } from "./ChangePasswordPage";

/**
 * Returns the live array, which fills as requests arrive, so a test can take it before submitting
 * and inspect it afterwards. A body is recorded before the reply is made, so refused requests
 * count as well.
 */
function serveChange(reply: () => Response | Promise<Response> = () => HttpResponse.json({ message: "Password changed successfully." })) {
  const bodies: unknown[] = [];
  server.use(
    http.post("*/api/v1/user/change-password", async ({ request }) => {
      bodies.push(await request.json());
      return reply();
    }),
  );
  return bodies;
}

/**
 * The match has to be exact: "New Password" is also part of "Confirm New Password", and a loose
 * match would find more than one element and throw.
 */
const field = (label: string) => screen.getByLabelText(label, { exact: true });

/**
 * Types into the three fields in screen order and returns the user session, so that the test goes
 * on with the same simulated keyboard and pointer. It does not submit.
 */
async function fill(oldPassword: string, newPassword: string, confirmPassword: string) {
  const user = userEvent.setup();
  await user.type(field("Current Password"), oldPassword);
  await user.type(field("New Password"), newPassword);
  await user.type(field("Confirm New Password"), confirmPassword);
  return user;
}

describe("changePasswordProblem", () => {
  // The rows pin the order and exactness of the checks. An empty confirmation wins over a new
  // password of 7 characters, a difference in case or one trailing blank counts as a mismatch, and
  // a leading blank makes a password different from the current one. Blanks alone are accepted.
  // Four emoji pass the minimum of 8 because each takes two UTF-16 units, which is what length
  // counts.
  it.each([
    [{ oldPassword: "", newPassword: "12345678", confirmPassword: "12345678" }, "Please complete all password fields."],
    [{ oldPassword: "old", newPassword: "1234567", confirmPassword: "" }, "Please complete all password fields."],
    [{ oldPassword: "old", newPassword: "1234567", confirmPassword: "1234567" }, "New password must be at least 8 characters long."],
    // the sameness check comes before the confirmation
    [{ oldPassword: "Same pass 1", newPassword: "Same pass 1", confirmPassword: "Other pass 2" }, "New password must be different from your current password."],
    [{ oldPassword: "old", newPassword: "Secret pass", confirmPassword: "secret pass" }, "New passwords do not match."],
    [{ oldPassword: "old", newPassword: "Secret pass", confirmPassword: "Secret pass " }, "New passwords do not match."],
    [{ oldPassword: "Same pass 1", newPassword: " Same pass 1", confirmPassword: " Same pass 1" }, null],
    [{ oldPassword: " ", newPassword: "        ", confirmPassword: "        " }, null],
    [{ oldPassword: "old", newPassword: "😀😀😀😀", confirmPassword: "😀😀😀😀" }, null],
  ])("%j → %s", (form, message) => {
    expect(changePasswordProblem(form)).toBe(message);
  });
});

describe("ChangePasswordPage", () => {
  it("sends both passwords as typed and shows the fixed success card instead of the form", async () => {
    const bodies = serveChange();
    renderAt(<ChangePasswordPage />, "/change-password");
    const user = await fill(" Parent@1234", "New pass 99 ", "New pass 99 ");
    await user.click(screen.getByRole("button", { name: "Change Password" }));
    await screen.findByRole("heading", { name: "Password changed" });
    // The leading blank of the current password and the trailing blank of the new one must
    // survive, and the confirmation must not be part of the body.
    expect(bodies).toEqual([{ oldPassword: " Parent@1234", newPassword: "New pass 99 " }]);
    expect(screen.getByText("Your Brevanta account password has been updated successfully.")).toBeInTheDocument();
    // The service's own success text differs from the card's, so finding it here would mean the
    // page had started to echo the reply.
    expect(screen.queryByText("Password changed successfully.")).not.toBeInTheDocument();
    expect(screen.queryByRole("textbox")).not.toBeInTheDocument();
    // Comparing the whole list also proves that the form's "Profile" link has gone with the form.
    expect(screen.getAllByRole("link").map((link) => [link.textContent, link.getAttribute("href")])).toEqual([["Back to Profile", "/profile"]]);
  });

  it("a failed check shows its text and sends nothing", async () => {
    const bodies = serveChange();
    renderAt(<ChangePasswordPage />, "/change-password");
    // This form breaks two rules, since the confirmation differs as well; the sameness message
    // must be the one shown.
    const user = await fill("Same pass 1", "Same pass 1", "Same pass 2");
    await user.click(screen.getByRole("button", { name: "Change Password" }));
    expect(screen.getByRole("alert")).toHaveTextContent("New password must be different from your current password.");
    expect(bodies).toHaveLength(0);
  });

  // Only a refusal that brings a message shows the service's words. An empty body and a network
  // failure both fall back to the page's fixed text.
  it.each([
    ["its text", () => HttpResponse.json({ message: "Current password is incorrect." }, { status: 400 }), "Current password is incorrect."],
    ["no text", () => HttpResponse.json({}, { status: 500 }), "Unable to change your password."],
    ["no reply", () => HttpResponse.error(), "Unable to change your password."],
  ])("a refusal with %s keeps the fields; the next keystroke clears the alert", async (_case, reply, message) => {
    serveChange(reply);
    renderAt(<ChangePasswordPage />, "/change-password");
    const user = await fill("Wrong@1234", "New pass 99", "New pass 99");
    // The new password is revealed before submitting so that the test can tell whether a refusal
    // masks it again; its type must still be "text" afterwards.
    await user.click(screen.getByRole("button", { name: "Show new password" }));
    await user.click(screen.getByRole("button", { name: "Change Password" }));
    expect(await screen.findByRole("alert")).toHaveTextContent(message);
    expect(field("Current Password")).toHaveValue("Wrong@1234");
    expect(field("New Password")).toHaveAttribute("type", "text");
    await user.type(field("Current Password"), "x");
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
  });

  it("while busy the fields and the button are disabled, the toggles are not, and a second submit sends nothing", async () => {
    let release: () => void = () => {};
    // The reply stays pending until release is called, which keeps the page busy. It ends as a 400
    // so that the form stays and its alert marks the end of the request.
    const bodies = serveChange(() => new Promise((resolve) => (release = () => resolve(HttpResponse.json({}, { status: 400 })))));
    renderAt(<ChangePasswordPage />, "/change-password");
    const user = await fill("Parent@1234", "New pass 99", "New pass 99");
    await user.click(screen.getByRole("button", { name: "Change Password" }));
    const busy = await screen.findByRole("button", { name: "Changing Password..." });
    expect(busy).toBeDisabled();
    for (const label of ["Current Password", "New Password", "Confirm New Password"]) expect(field(label)).toBeDisabled();
    for (const name of ["Show current password", "Show new password", "Show confirmed password"]) {
      expect(screen.getByRole("button", { name })).toBeEnabled();
    }
    // Submitting the form directly gets round the disabled button, so what is tested here is the
    // submit handler's own busy check.
    fireEvent.submit(busy.closest("form")!);
    release();
    await screen.findByRole("alert");
    expect(bodies).toHaveLength(1);
  });

  it("marks the constraints the platform checks first, and links back to the profile", () => {
    renderAt(<ChangePasswordPage />, "/change-password");
    expect(field("Current Password")).toBeRequired();
    // The length rule covers new passwords only; a shorter current password can still be entered
    // and sent.
    expect(field("Current Password")).not.toHaveAttribute("minlength");
    for (const label of ["New Password", "Confirm New Password"]) {
      expect(field(label)).toBeRequired();
      expect(field(label)).toHaveAttribute("minlength", "8");
    }
    expect(screen.getByRole("link", { name: "Profile" })).toHaveAttribute("href", "/profile");
  });
});
