import { fireEvent, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { afterEach, describe, expect, it, vi } from "vitest";
import { apiClient } from "../app/service/apiClient";
import { ACCESS_TOKEN_KEY } from "../app/platform/storage";
import { server } from "../test/server";
import { renderAt, type RouteEntry } from "../test/render";
import { RegisterPage, codeFieldValue, registrationProblem } from "./RegisterPage";

const reload = vi.hoisted(() => vi.fn());
vi.mock("../app/platform/reload", () => ({ reloadApplication: reload }));

const NEW_USER = { _id: "u9", email: "nandini@example.com", fullName: "Nandini Rao" };

afterEach(() => {
  apiClient.clearAuthorization();
  reload.mockClear();
});

function serve(register: () => Response = () => HttpResponse.json({ message: "Code sent." }), verify: () => Response = () => HttpResponse.json({ data: NEW_USER })) {
  const sent: Array<{ path: string; body: unknown }> = [];
  server.use(
    http.post("*/api/v1/user/register", async ({ request }) => {
      sent.push({ path: "register", body: await request.json() });
      return register();
    }),
    http.post("*/api/v1/user/verify-registration-otp", async ({ request }) => {
      sent.push({ path: "verify", body: await request.json() });
      return verify();
    }),
  );
  return sent;
}

function openRegister(entry: string | RouteEntry = "/register", onRegister = vi.fn()) {
  renderAt(<RegisterPage onRegister={onRegister} />, entry);
  return onRegister;
}

const field = (label: string) => screen.getByLabelText(label, { exact: true });

async function fillDetails(values: { fullName: string; email: string; password: string; confirmPassword: string }) {
  const user = userEvent.setup();
  if (values.fullName) await user.type(field("Full Name"), values.fullName);
  if (values.email) await user.type(field("Email"), values.email);
  if (values.password) await user.type(field("Password"), values.password);
  if (values.confirmPassword) await user.type(field("Confirm Password"), values.confirmPassword);
  return user;
}

const GOOD = { fullName: "  Nandini Rao ", email: "nandini@example.com", password: " Secret pass1 ", confirmPassword: " Secret pass1 " };

describe("registrationProblem", () => {
  it.each([
    // the length comes before the blank fields
    [{ fullName: "   ", email: "a@b.co", password: "1234567", confirmPassword: "1234567" }, "password", "Password must be at least 8 characters long"],
    [{ fullName: "   ", email: "a@b.co", password: "12345678", confirmPassword: "12345678" }, "page", "Please complete all required fields."],
    [{ fullName: "Ira", email: "  ", password: "12345678", confirmPassword: "12345678" }, "page", "Please complete all required fields."],
    [{ fullName: "Ira", email: "a@b.co", password: "12345678", confirmPassword: "" }, "page", "Please complete all required fields."],
    [{ fullName: "Ira", email: "a@b.co", password: "12345678", confirmPassword: "12345678 " }, "confirmPassword", "Passwords do not match."],
    // code units: one emoji counts as two
    [{ fullName: "Ira", email: "a@b.co", password: "😀😀😀😀", confirmPassword: "😀😀😀😀" }, null, null],
    [{ fullName: "Ira", email: "a@b.co", password: "        ", confirmPassword: "        " }, null, null],
  ])("%j → %s %j", (form, fieldName, message) => {
    const problem = registrationProblem(form);
    expect(problem).toEqual(fieldName === null ? null : { field: fieldName, message });
  });
});

describe("codeFieldValue", () => {
  it.each([
    ["12a", "12"],
    ["12 ", "12"],
    ["123 456", "123456"],
    ["12345678", "123456"],
    [" 12-34-56-78 ", "123456"],
    ["١٢٣٤٥٦", ""],
    ["", ""],
  ])("%j keeps %j", (typed, kept) => {
    expect(codeFieldValue(typed)).toBe(kept);
  });
});

describe("RegisterPage", () => {
  it("registers with trimmed name and e-mail, then verifies the code and signs in without storing a token", async () => {
    const sent = serve();
    const onRegister = openRegister({ pathname: "/register", state: { from: { pathname: "/tutor/membership", search: "", hash: "" } } });
    const user = await fillDetails(GOOD);
    await user.click(screen.getByRole("button", { name: "Create Account" }));
    await screen.findByRole("heading", { name: "Verify your email" });
    expect(screen.getByText("nandini@example.com")).toBeInTheDocument();
    expect(sent).toEqual([{ path: "register", body: { fullName: "Nandini Rao", email: "nandini@example.com", password: " Secret pass1 " } }]);
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();

    const code = screen.getByLabelText("Verification Code");
    const verify = screen.getByRole("button", { name: "Verify & Create Account" });
    expect(code).toHaveValue("");
    expect(code).toHaveAttribute("autocomplete", "one-time-code");
    expect(code).toHaveAttribute("inputmode", "numeric");
    expect(verify).toBeDisabled();
    await user.type(code, "12a3 45");
    expect(code).toHaveValue("12345");
    expect(verify).toBeDisabled();
    await user.type(code, "67");
    expect(code).toHaveValue("123456");
    await user.click(verify);
    await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    expect(sent[1]).toEqual({ path: "verify", body: { email: "nandini@example.com", otp: "123456", password: " Secret pass1 " } });
    expect(onRegister).toHaveBeenCalledWith(NEW_USER);
    expect(localStorage.getItem(ACCESS_TOKEN_KEY)).toBeNull();
    expect(apiClient.authorization()).toBeUndefined();
    await vi.waitFor(() => expect(screen.getByTestId("location").textContent).toBe("/tutor/membership"));
  });

  it("a pasted code with a blank keeps all six digits", async () => {
    serve();
    openRegister();
    const user = await fillDetails(GOOD);
    await user.click(screen.getByRole("button", { name: "Create Account" }));
    const code = await screen.findByLabelText("Verification Code");
    await user.click(code);
    await user.paste("123 456");
    expect(code).toHaveValue("123456");
    expect(code).not.toHaveAttribute("maxlength");
  });

  it.each([
    ["without data; a token in it is ignored", { accessToken: "ignored" }],
    ["with an empty record as data", { data: {} }],
    ["with a list as data", { data: [NEW_USER] }],
  ])("a verification reply %s still goes on, calling nobody", async (_label, reply) => {
    serve(undefined, () => HttpResponse.json(reply));
    const onRegister = openRegister();
    const user = await fillDetails(GOOD);
    await user.click(screen.getByRole("button", { name: "Create Account" }));
    await user.type(await screen.findByLabelText("Verification Code"), "654321");
    await user.click(screen.getByRole("button", { name: "Verify & Create Account" }));
    await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    expect(onRegister).not.toHaveBeenCalled();
    expect(localStorage.getItem(ACCESS_TOKEN_KEY)).toBeNull();
    await vi.waitFor(() => expect(screen.getByTestId("location").textContent).toBe("/"));
  });

  it.each([
    ["with a message", () => HttpResponse.json({ message: "Invalid verification code." }, { status: 400 }), "Invalid verification code."],
    ["without a message", () => HttpResponse.json({}, { status: 500 }), "Unable to verify the code. Please try again."],
  ])("a rejected code %s keeps the code; changing a digit clears the message", async (_case, reply, message) => {
    serve(undefined, reply);
    openRegister();
    const user = await fillDetails(GOOD);
    await user.click(screen.getByRole("button", { name: "Create Account" }));
    const code = await screen.findByLabelText("Verification Code");
    await user.type(code, "111111");
    await user.click(screen.getByRole("button", { name: "Verify & Create Account" }));
    expect(await screen.findByRole("alert")).toHaveTextContent(message);
    expect(code).toHaveValue("111111");
    expect(reload).not.toHaveBeenCalled();
    await user.type(code, "{Backspace}2");
    expect(code).toHaveValue("111112");
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
  });

  it.each([
    ["with a message", () => HttpResponse.json({ message: "An account with this email already exists." }, { status: 409 }), "An account with this email already exists."],
    ["without a message", () => HttpResponse.json({}, { status: 500 }), "Unable to create your account. Please try again."],
  ])("a rejected registration %s stays on the details step with every value", async (_case, reply, message) => {
    serve(reply);
    openRegister();
    const user = await fillDetails(GOOD);
    await user.click(screen.getByRole("button", { name: "Create Account" }));
    expect(await screen.findByRole("alert")).toHaveTextContent(message);
    expect(field("Full Name")).toHaveValue(GOOD.fullName);
    expect(field("Email")).toHaveValue(GOOD.email);
    expect(field("Password")).toHaveValue(GOOD.password);
    expect(field("Confirm Password")).toHaveValue(GOOD.confirmPassword);
  });

  it("each step shows its progress label and sends one request for two submits", async () => {
    const releases: Array<() => void> = [];
    const sent = serve();
    const hold = (path: string, reply: () => Response) =>
      http.post(`*/api/v1/user/${path}`, async ({ request }) => {
        sent.push({ path, body: await request.json() });
        await new Promise<void>((resolve) => releases.push(resolve));
        return reply();
      });
    server.use(
      hold("register", () => HttpResponse.json({})),
      hold("verify-registration-otp", () => HttpResponse.json({ message: "Invalid verification code." }, { status: 400 })),
    );
    openRegister();
    const user = await fillDetails(GOOD);
    await user.click(screen.getByRole("button", { name: "Create Account" }));
    const creating = await screen.findByRole("button", { name: "Creating account..." });
    expect(creating).toBeDisabled();
    fireEvent.submit(creating.closest("form")!);
    releases.shift()!();
    const code = await screen.findByLabelText("Verification Code");
    await user.type(code, "123456");
    await user.click(screen.getByRole("button", { name: "Verify & Create Account" }));
    const verifying = await screen.findByRole("button", { name: "Verifying..." });
    expect(verifying).toBeDisabled();
    fireEvent.submit(verifying.closest("form")!);
    releases.shift()!();
    await screen.findByRole("alert");
    expect(sent.map((entry) => entry.path)).toEqual(["register", "verify-registration-otp"]);
  });

  it("shows the password error under Confirm Password, cleared by a password edit but not by a name edit", async () => {
    const sent = serve();
    openRegister();
    const user = await fillDetails({ ...GOOD, confirmPassword: " Secret pass2 " });
    await user.click(screen.getByRole("button", { name: "Create Account" }));
    const confirm = field("Confirm Password");
    expect(screen.getByText("Passwords do not match.")).toBeInTheDocument();
    expect(confirm).toHaveAttribute("aria-invalid", "true");
    expect(confirm).toHaveAccessibleDescription("Passwords do not match.");
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
    await user.type(field("Full Name"), "x");
    expect(screen.getByText("Passwords do not match.")).toBeInTheDocument();
    await user.type(field("Password"), "x");
    expect(screen.queryByText("Passwords do not match.")).not.toBeInTheDocument();
    expect(confirm).not.toHaveAttribute("aria-invalid");
    expect(sent).toHaveLength(0);
  });

  it("a short password with a blank name shows only the password error, under Password, which takes the focus", async () => {
    const sent = serve();
    openRegister();
    await fillDetails({ fullName: "   ", email: "a@b.co", password: "1234567", confirmPassword: "1234567" });
    fireEvent.submit(document.querySelector("form")!);
    expect(screen.getByText("Password must be at least 8 characters long")).toBeInTheDocument();
    expect(field("Password")).toHaveAttribute("aria-invalid", "true");
    expect(field("Password")).toHaveAccessibleDescription("Password must be at least 8 characters long");
    expect(field("Password")).toHaveFocus();
    expect(field("Confirm Password")).not.toHaveAttribute("aria-invalid");
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
    expect(sent).toHaveLength(0);
  });

  it("the required-fields box is pointed at by the blank fields only, until the next edit", async () => {
    openRegister();
    const user = await fillDetails({ fullName: "   ", email: "a@b.co", password: "12345678", confirmPassword: "12345678" });
    await user.click(screen.getByRole("button", { name: "Create Account" }));
    expect(screen.getByRole("alert")).toHaveTextContent("Please complete all required fields.");
    expect(field("Full Name")).toHaveAttribute("aria-invalid", "true");
    expect(field("Full Name")).toHaveAccessibleDescription("Please complete all required fields.");
    for (const sound of ["Email", "Password", "Confirm Password"]) expect(field(sound)).not.toHaveAttribute("aria-invalid");
    await user.type(field("Email"), "m");
    expect(field("Full Name")).not.toHaveAttribute("aria-invalid");
  });

  it("the code step opens on its field, which a refused code marks invalid", async () => {
    serve(undefined, () => HttpResponse.json({ message: "Invalid verification code." }, { status: 400 }));
    openRegister();
    const user = await fillDetails(GOOD);
    await user.click(screen.getByRole("button", { name: "Create Account" }));
    const code = await screen.findByLabelText("Verification Code");
    expect(code).toHaveFocus();
    expect(code).not.toHaveAttribute("aria-invalid");
    await user.type(code, "123456");
    await user.click(screen.getByRole("button", { name: "Verify & Create Account" }));
    await screen.findByRole("alert");
    expect(code).toHaveAttribute("aria-invalid", "true");
    expect(code).toHaveAccessibleDescription("Invalid verification code.");
  });

  it("each password field has its own toggle", async () => {
    openRegister();
    const user = userEvent.setup();
    const [first, second] = screen.getAllByRole("button", { name: "Show password" });
    await user.click(first!);
    expect(field("Password")).toHaveAttribute("type", "text");
    expect(field("Confirm Password")).toHaveAttribute("type", "password");
    await user.click(second!);
    expect(field("Confirm Password")).toHaveAttribute("type", "text");
    expect(screen.getAllByRole("button", { name: "Hide password" })).toHaveLength(2);
  });

  it("Login carries the router state; the legal links carry none", async () => {
    const state = { from: { pathname: "/profile", search: "?a=1", hash: "" } };
    openRegister({ pathname: "/register", state });
    expect(screen.getByRole("link", { name: "Terms" })).toHaveAttribute("href", "/terms-and-conditions");
    expect(screen.getByRole("link", { name: "Privacy Policy" })).toHaveAttribute("href", "/privacy-policy");
    await userEvent.click(screen.getByRole("link", { name: "Login" }));
    expect(screen.getByTestId("location")).toHaveTextContent("/login");
    expect(JSON.parse(screen.getByTestId("location").dataset.state!)).toEqual(state);
  });
});
