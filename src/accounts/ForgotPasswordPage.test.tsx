/*
 * Checks which outcomes of a reset request the page tells apart. A success, a 400 and a 404 must
 * all lead to the same card, while a 500, a 429, a 401 and a lost connection show one fixed alert
 * and keep the form. The mocked endpoint records each request, so the tests can also check the
 * normalised address, the authorization header and the number of requests sent. The API client is
 * shared between the tests, and its authorization is cleared after each one.
 */
import { fireEvent, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { afterEach, describe, expect, it } from "vitest";
import { apiClient } from "../app/service/apiClient";
import { server } from "../test/server";
import { renderAt } from "../test/render";
import { ForgotPasswordPage } from "./ForgotPasswordPage";

const SENT = "If an account exists with this email, password reset instructions have been sent.";
const UNAVAILABLE = "Unable to process your request right now. Please try again later.";

/**
 * Returns the live list of requests. Each is recorded before the reply is built, so a refused one
 * is listed too.
 */
function serveForgot(reply: () => Response) {
  const sent: Array<{ body: unknown; authorization: string | null }> = [];
  server.use(
    http.post("*/api/v1/user/forgot-password", async ({ request }) => {
      sent.push({ body: await request.json(), authorization: request.headers.get("Authorization") });
      return reply();
    }),
  );
  return sent;
}

/**
 * Submits without waiting for the outcome, so the caller has to await the card or the alert with a
 * find query.
 */
async function ask(address: string) {
  const user = userEvent.setup();
  await user.type(screen.getByLabelText("Email Address"), address);
  await user.click(screen.getByRole("button", { name: "Send Reset Link" }));
  return user;
}

// One test sets a bearer token on the shared client; without this it would stay set for whatever
// runs next.
afterEach(() => apiClient.clearAuthorization());

describe("ForgotPasswordPage", () => {
  // The typed address must get the same answer whether or not an account exists, so even the 404
  // that says "No account found" has to end in the neutral card.
  it.each([
    ["a success", () => HttpResponse.json({ message: "Reset link sent to asha@example.com." })],
    ["a 400", () => HttpResponse.json({ message: "Invalid email." }, { status: 400 })],
    ["a 404", () => HttpResponse.json({ message: "No account found with this email." }, { status: 404 })],
  ])("%s brings up the same card, never the service's text", async (_case, reply) => {
    const sent = serveForgot(reply);
    renderAt(<ForgotPasswordPage />, "/forgot-password");
    await ask("  Asha.Menon@Example.COM ");
    await screen.findByRole("heading", { name: "Check your email" });
    expect(sent.map((request) => request.body)).toEqual([{ email: "asha.menon@example.com" }]);
    expect(screen.getByText(SENT)).toBeInTheDocument();
    expect(screen.getByText("If you don't see the email, check your spam or junk folder as well.")).toBeInTheDocument();
    // The pattern has a piece of each of the three replies, so whichever one the case served would
    // be noticed on the screen.
    expect(screen.queryByText(/asha@example.com|Invalid email|No account/)).not.toBeInTheDocument();
    expect(screen.getByRole("link", { name: "Back to Login" })).toHaveAttribute("href", "/login");
  });

  // These replies must not bring up the card, as that would tell the user that instructions were
  // sent. Their messages stay hidden as well, including the 429 text that repeats the address.
  it.each([
    ["a 500", () => HttpResponse.json({ message: "Mail server down." }, { status: 500 })],
    ["a 429", () => HttpResponse.json({ message: "Too many requests for asha@example.com." }, { status: 429 })],
    ["a 401", () => HttpResponse.json({ message: "Unauthorised." }, { status: 401 })],
    ["no reply", () => HttpResponse.error()],
  ])("%s shows the page's own text, keeps the address, and a keystroke clears it", async (_case, reply) => {
    serveForgot(reply);
    renderAt(<ForgotPasswordPage />, "/forgot-password");
    const user = await ask("asha@example.com");
    expect(await screen.findByRole("alert")).toHaveTextContent(UNAVAILABLE);
    // toHaveTextContent with a string also accepts a longer text that contains it; the strict
    // comparison rules out anything added to the page's message.
    expect(screen.getByRole("alert").textContent).toBe(UNAVAILABLE);
    expect(screen.getByLabelText("Email Address")).toHaveValue("asha@example.com");
    await user.type(screen.getByLabelText("Email Address"), "m");
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
  });

  it("an address of blanks is refused without a request", () => {
    const sent = serveForgot(() => HttpResponse.json({}));
    renderAt(<ForgotPasswordPage />, "/forgot-password");
    fireEvent.change(screen.getByLabelText("Email Address"), { target: { value: "   " } });
    // The platform's own required check is bypassed here: the page's check still holds.
    fireEvent.submit(document.querySelector("form")!);
    // Read without waiting, because the refusal is made on the page before any request starts.
    expect(screen.getByRole("alert")).toHaveTextContent("Please enter your email address.");
    expect(sent).toHaveLength(0);
  });

  it("a signed-in user's request carries the bearer header; one request however often it is sent", async () => {
    apiClient.setAuthorization("tok-9");
    let release: () => void = () => {};
    const sent: Array<string | null> = [];
    server.use(
      http.post("*/api/v1/user/forgot-password", async ({ request }) => {
        sent.push(request.headers.get("Authorization"));
        // The handler waits here until the test calls release, which leaves time to inspect the
        // busy form and submit it again.
        await new Promise<void>((resolve) => (release = resolve));
        return HttpResponse.json({});
      }),
    );
    renderAt(<ForgotPasswordPage />, "/forgot-password");
    await ask("asha@example.com");
    const busy = await screen.findByRole("button", { name: "Sending..." });
    expect(busy).toBeDisabled();
    expect(screen.getByLabelText("Email Address")).toBeDisabled();
    // Sent to the form itself, since a click on the disabled button would do nothing; the page has
    // to ignore this second submit.
    fireEvent.submit(busy.closest("form")!);
    release();
    await screen.findByRole("heading", { name: "Check your email" });
    // A single entry proves both points: only one request arrived, and it carried the token set at
    // the start.
    expect(sent).toEqual(["Bearer tok-9"]);
  });
});
