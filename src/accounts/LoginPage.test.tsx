import { fireEvent, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { afterEach, describe, expect, it, vi } from "vitest";
import { apiClient } from "../app/service/apiClient";
import { ACCESS_TOKEN_KEY } from "../app/platform/storage";
import { server } from "../test/server";
import { renderAt, type RouteEntry } from "../test/render";
import { LoginPage } from "./LoginPage";

const reload = vi.hoisted(() => vi.fn());
vi.mock("../app/platform/reload", () => ({ reloadApplication: reload }));

const USER = { _id: "u1", email: "parent@brevanta.test", fullName: "Asha Menon" };
const FROM_MEMBERSHIP = { from: { pathname: "/tutor/membership", search: "?plan=annual", hash: "#pay" } };

function serveLogin(reply: () => Response) {
  const bodies: unknown[] = [];
  server.use(
    http.post("*/api/v1/user/login", async ({ request }) => {
      bodies.push(await request.json());
      return reply();
    }),
  );
  return bodies;
}

function openLogin(entry: string | RouteEntry = "/login", onLogin = vi.fn()) {
  renderAt(<LoginPage onLogin={onLogin} />, entry);
  return onLogin;
}

async function signIn(email: string, password: string) {
  const user = userEvent.setup();
  await user.type(screen.getByLabelText("Email"), email);
  await user.type(screen.getByLabelText("Password"), password);
  await user.click(screen.getByRole("button", { name: "Login" }));
  return user;
}

afterEach(() => {
  apiClient.clearAuthorization();
  reload.mockClear();
});

describe("LoginPage", () => {
  it("sends the trimmed e-mail and the password as typed, stores the token and returns to the guarded page", async () => {
    const bodies = serveLogin(() => HttpResponse.json({ data: { accessToken: "tok-1", user: USER } }));
    const onLogin = openLogin({ pathname: "/login", state: FROM_MEMBERSHIP });
    await signIn("  parent@brevanta.test  ", " pass word ");
    await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    expect(bodies).toEqual([{ email: "parent@brevanta.test", password: " pass word " }]);
    expect(localStorage.getItem(ACCESS_TOKEN_KEY)).toBe("tok-1");
    expect(apiClient.authorization()).toBe("Bearer tok-1");
    expect(onLogin).toHaveBeenCalledWith(USER);
    await vi.waitFor(() => expect(screen.getByTestId("location").textContent).toBe("/tutor/membership?plan=annual#pay"));
  });

  it.each([
    ["no user", { accessToken: "tok-2" }],
    ["an empty user record", { accessToken: "tok-2", user: {} }],
  ])("a reply with a token and %s stores the token, calls nobody and still goes on", async (_label, data) => {
    serveLogin(() => HttpResponse.json({ data }));
    const onLogin = openLogin();
    await signIn("parent@brevanta.test", "Parent@1234");
    await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    expect(localStorage.getItem(ACCESS_TOKEN_KEY)).toBe("tok-2");
    expect(onLogin).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(screen.getByTestId("location").textContent).toBe("/"));
  });

  it("a reply with a user and no token leaves the stored token and header alone", async () => {
    localStorage.setItem(ACCESS_TOKEN_KEY, "older");
    apiClient.setAuthorization("older");
    serveLogin(() => HttpResponse.json({ data: { accessToken: "", user: USER } }));
    const onLogin = openLogin();
    await signIn("parent@brevanta.test", "Parent@1234");
    await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    expect(localStorage.getItem(ACCESS_TOKEN_KEY)).toBe("older");
    expect(apiClient.authorization()).toBe("Bearer older");
    expect(onLogin).toHaveBeenCalledWith(USER);
  });

  it.each([
    ["/register as origin", { from: { pathname: "/register" } }, "/"],
    ["a protocol-relative origin", { from: { pathname: "//evil.test/x" } }, "/"],
    ["no state", null, "/"],
  ])("with %s the target is %s", async (_case, state, target) => {
    serveLogin(() => HttpResponse.json({ data: { accessToken: "t", user: USER } }));
    openLogin({ pathname: "/login", state });
    await signIn("parent@brevanta.test", "Parent@1234");
    await vi.waitFor(() => expect(reload).toHaveBeenCalled());
    await vi.waitFor(() => expect(screen.getByTestId("location").textContent).toBe(target));
  });

  it.each([
    ["with a message", () => HttpResponse.json({ message: "Invalid email or password." }, { status: 401 }), "Invalid email or password."],
    ["without a message", () => HttpResponse.json({}, { status: 500 }), "Unable to login. Please check your credentials and try again."],
    ["on no connection", () => HttpResponse.error(), "Unable to login. Please check your credentials and try again."],
  ])("a failure %s shows its text, keeps the values, and an edit clears it", async (_case, reply, message) => {
    serveLogin(reply);
    openLogin();
    const user = await signIn("parent@brevanta.test", "secret");
    expect(await screen.findByRole("alert")).toHaveTextContent(message);
    expect(reload).not.toHaveBeenCalled();
    expect(screen.getByLabelText("Email")).toHaveValue("parent@brevanta.test");
    expect(screen.getByLabelText("Password")).toHaveValue("secret");
    expect(screen.getByRole("button", { name: "Login" })).toBeEnabled();
    await user.type(screen.getByLabelText("Password"), "x");
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
  });

  it("refuses a blank e-mail or password without a request", () => {
    const bodies = serveLogin(() => HttpResponse.json({}));
    openLogin();
    fireEvent.change(screen.getByLabelText("Password"), { target: { value: "x" } });
    // The platform's own required check is bypassed here: the screen's check still holds.
    fireEvent.submit(document.querySelector("form")!);
    expect(screen.getByRole("alert")).toHaveTextContent("Email and password are required.");
    expect(bodies).toHaveLength(0);
  });

  it("shows Logging in... while busy and sends one request for two presses", async () => {
    let release: () => void = () => {};
    const bodies: unknown[] = [];
    server.use(
      http.post("*/api/v1/user/login", async ({ request }) => {
        bodies.push(await request.json());
        await new Promise<void>((resolve) => (release = resolve));
        return HttpResponse.json({ message: "No." }, { status: 401 });
      }),
    );
    openLogin();
    await signIn("parent@brevanta.test", "secret");
    const busy = await screen.findByRole("button", { name: "Logging in..." });
    expect(busy).toBeDisabled();
    fireEvent.submit(busy.closest("form")!);
    release();
    await screen.findByRole("alert");
    expect(bodies).toHaveLength(1);
  });

  it("the password toggle flips the field without submitting or losing the value", async () => {
    const bodies = serveLogin(() => HttpResponse.json({}));
    openLogin();
    const user = userEvent.setup();
    await user.type(screen.getByLabelText("Password"), "Parent@1234");
    await user.click(screen.getByRole("button", { name: "Show password" }));
    expect(screen.getByLabelText("Password")).toHaveAttribute("type", "text");
    await user.click(screen.getByRole("button", { name: "Hide password" }));
    expect(screen.getByLabelText("Password")).toHaveAttribute("type", "password");
    expect(screen.getByLabelText("Password")).toHaveValue("Parent@1234");
    expect(bodies).toHaveLength(0);
  });

  it("Create Account carries the router state to registration; Forgot Password carries none", async () => {
    openLogin({ pathname: "/login", state: FROM_MEMBERSHIP });
    const user = userEvent.setup();
    expect(screen.getByRole("link", { name: "Forgot Password?" })).toHaveAttribute("href", "/forgot-password");
    await user.click(screen.getByRole("link", { name: "Create Account" }));
    expect(screen.getByTestId("location")).toHaveTextContent("/register");
    expect(JSON.parse(screen.getByTestId("location").dataset.state!)).toEqual(FROM_MEMBERSHIP);
  });
});
