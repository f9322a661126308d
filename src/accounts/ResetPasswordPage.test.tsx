/*
 * Tests the password reset screen through the DOM and its validation helper by direct calls.
 * serveReset installs the endpoint and returns the list of received requests, then the page is
 * mounted under a token route, and choose fills in and submits the form. An assertion that nothing
 * was sent reads the same list.
 */
import { fireEvent, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { describe, expect, it } from "vitest";
import { server } from "../test/server";
import { renderAt } from "../test/render";
import { ResetPasswordPage, resetPasswordProblem } from "./ResetPasswordPage";

/**
 * Passed to renderAt so that useParams finds a token; the case without a token mounts the page
 * under "*" instead.
 */
const ROUTE = "/reset-password/:token";

/**
 * The wildcard accepts whatever token segment the page builds. The reply may be a promise, which
 * lets a test keep the request open.
 */
function serveReset(reply: () => Response | Promise<Response> = () => HttpResponse.json({})) {
  const sent: Array<{ path: string; body: unknown }> = [];
  server.use(
    http.post("*/api/v1/user/reset-password/*", async ({ request }) => {
      // pathname keeps percent escapes, so the encoding of the token can be compared literally.
      sent.push({ path: new URL(request.url).pathname, body: await request.json() });
      return reply();
    }),
  );
  return sent;
}

const field = (label: string) => screen.getByLabelText(label, { exact: true });

/**
 * Finds the button by its idle label and returns the user object, so a test can go on typing after
 * the submit.
 */
async function choose(newPassword: string, confirmPassword: string) {
  const user = userEvent.setup();
  await user.type(field("New Password"), newPassword);
  await user.type(field("Confirm Password"), confirmPassword);
  await user.click(screen.getByRole("button", { name: "Reset Password" }));
  return user;
}

describe("resetPasswordProblem", () => {
  // The first row would fail the length check and the comparison as well, so it pins the empty
  // check as the first. Eight blanks are accepted, and a difference in case is a mismatch.
  it.each([
    [{ newPassword: "", confirmPassword: "12345678" }, "Please complete both password fields."],
    [{ newPassword: "1234567", confirmPassword: "1234567" }, "Password must be at least 8 characters long."],
    [{ newPassword: "Secret pass", confirmPassword: "SECRET PASS" }, "Passwords do not match."],
    [{ newPassword: "        ", confirmPassword: "        " }, null],
    [{ newPassword: "12345678", confirmPassword: "12345678" }, null],
  ])("%j → %s", (form, message) => {
    expect(resetPasswordProblem(form)).toBe(message);
  });
});

describe("ResetPasswordPage", () => {
  it("sends the new password as typed under the token, as one encoded segment, and signs nobody in", async () => {
    const sent = serveReset();
    // The route decodes this token to "a/b?c%d". The page has to encode it again, or the slash
    // would add a segment and the question mark would start a query.
    renderAt(<ResetPasswordPage />, "/reset-password/a%2Fb%3Fc%25d", ROUTE);
    await choose(" New pass 1 ", " New pass 1 ");
    await screen.findByRole("heading", { name: "Password updated" });
    expect(sent).toEqual([{ path: "/api/v1/user/reset-password/a%2Fb%3Fc%25d", body: { newPassword: " New pass 1 " } }]);
    expect(screen.getByText("Your password has been reset successfully.")).toBeInTheDocument();
    expect(screen.getByText("You can now log in using your new password.")).toBeInTheDocument();
    expect(screen.getByRole("link", { name: "Go to Login" })).toHaveAttribute("href", "/login");
    // Storage stays empty: a reset leaves the user to log in separately.
    expect(localStorage.length).toBe(0);
  });

  // An empty message counts as none, so the page's own sentence takes its place.
  it.each([
    ["its message", { message: "Password reset successful." }, "Password reset successful."],
    ["an empty message", { message: "" }, "Your password has been reset successfully."],
  ])("a success with %s shows %j", async (_case, body, shown) => {
    serveReset(() => HttpResponse.json(body));
    renderAt(<ResetPasswordPage />, "/reset-password/tok", ROUTE);
    await choose("12345678", "12345678");
    expect(await screen.findByText(shown)).toBeInTheDocument();
  });

  // HttpResponse.error() acts as a network failure with neither status nor body, and gets the same
  // fallback as a 500 without text.
  it.each([
    ["the service's text", () => HttpResponse.json({ message: "This password reset link has already been used." }, { status: 400 }), "This password reset link has already been used."],
    ["no text", () => HttpResponse.json({}, { status: 500 }), "Unable to reset your password. The link may be invalid or expired."],
    ["no reply", () => HttpResponse.error(), "Unable to reset your password. The link may be invalid or expired."],
  ])("a refusal with %s is shown and the fields stay", async (_case, reply, message) => {
    serveReset(reply);
    renderAt(<ResetPasswordPage />, "/reset-password/tok", ROUTE);
    const user = await choose("12345678", "12345678");
    expect(await screen.findByRole("alert")).toHaveTextContent(message);
    expect(field("New Password")).toHaveValue("12345678");
    // One more character in either field is an edit, and the alert about the previous attempt goes
    // away.
    await user.type(field("Confirm Password"), "9");
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
  });

  it("a failed check shows its text and sends nothing", async () => {
    const sent = serveReset();
    renderAt(<ResetPasswordPage />, "/reset-password/tok", ROUTE);
    await choose("Secret pass", "secret pass");
    // No waiting is needed, since a failed check sets the text before any request is started.
    expect(screen.getByRole("alert")).toHaveTextContent("Passwords do not match.");
    expect(sent).toHaveLength(0);
  });

  // "%2E" decodes to "." and "%2E%2E" to "..", which a URL would resolve as path steps instead of
  // keeping as a token. Under "*" there is no token parameter at all.
  it.each([
    ["no token", "/reset-password", "*"],
    ["a token of one dot", "/reset-password/%2E", ROUTE],
    ["a token of two dots", "/reset-password/%2E%2E", ROUTE],
  ])("%s shows the invalid-link card and sends nothing", (_case, entry, path) => {
    const sent = serveReset();
    renderAt(<ResetPasswordPage />, entry, path);
    expect(screen.getByRole("heading", { name: "Invalid reset link" })).toBeInTheDocument();
    expect(screen.getByText("This password reset link doesn't contain a valid reset token.")).toBeInTheDocument();
    expect(screen.getByRole("link", { name: "Request a New Reset Link" })).toHaveAttribute("href", "/forgot-password");
    expect(screen.getByRole("link", { name: "Back to Login" })).toHaveAttribute("href", "/login");
    // The card replaces the form entirely, so there is nothing to submit.
    expect(screen.queryByRole("button")).not.toBeInTheDocument();
    expect(sent).toHaveLength(0);
  });

  it("while busy the fields are disabled, the toggles stay usable and a second submit sends nothing", async () => {
    // Replaced when the handler creates its promise; calling it then answers the held request with
    // an empty success.
    let release: () => void = () => {};
    const sent = serveReset(() => new Promise((resolve) => (release = () => resolve(HttpResponse.json({})))));
    renderAt(<ResetPasswordPage />, "/reset-password/tok", ROUTE);
    const user = await choose("12345678", "12345678");
    const busy = await screen.findByRole("button", { name: "Resetting..." });
    expect(field("New Password")).toBeDisabled();
    const toggles = screen.getAllByRole("button", { name: "Show password" });
    expect(toggles).toHaveLength(2);
    await user.click(toggles[0]);
    expect(field("New Password")).toHaveAttribute("type", "text");
    // Goes past the disabled button, so the page's own busy check has to stop the second request.
    fireEvent.submit(busy.closest("form")!);
    release();
    await screen.findByRole("heading", { name: "Password updated" });
    expect(sent).toHaveLength(1);
  });
});
