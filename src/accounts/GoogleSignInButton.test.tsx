import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ApiError, apiClient } from "../app/service/apiClient";
import { installSocialSignInAdapter, resetSocialSignInForTests, type SocialSignInAdapter } from "../app/platform/socialSignIn";
import { ACCESS_TOKEN_KEY } from "../app/platform/storage";
import { testIdToken } from "../test/googleIdToken";
import { server } from "../test/server";
import { renderAt } from "../test/render";
import { isCancellation, readGoogleAuthReply } from "./GoogleSignInButton";
import { LoginPage } from "./LoginPage";
import { RegisterPage } from "./RegisterPage";

const reload = vi.hoisted(() => vi.fn());
vi.mock("../app/platform/reload", () => ({ reloadApplication: reload }));

const USER = { _id: "u7", email: "gita@example.com", fullName: "Gita Shah" };
const FROM = { from: { pathname: "/tutor/opportunities", search: "?tab=new", hash: "" } };

function facility(overrides: Partial<SocialSignInAdapter> = {}) {
  const adapter = {
    initialize: vi.fn<SocialSignInAdapter["initialize"]>(async () => undefined),
    // Google answers the attempt it was asked for: the token carries the attempt's nonce.
    signInWithGoogle: vi.fn<SocialSignInAdapter["signInWithGoogle"]>(async ({ nonce }) => ({ idToken: testIdToken({ nonce, email: USER.email }) })),
    ...overrides,
  };
  installSocialSignInAdapter(adapter);
  return adapter;
}

function serveGoogleAuth(reply: () => Response = () => HttpResponse.json({ data: { accessToken: "svc-token", user: USER } })) {
  const bodies: unknown[] = [];
  server.use(
    http.post("*/api/v1/user/google-auth", async ({ request }) => {
      bodies.push(await request.json());
      return reply();
    }),
  );
  return bodies;
}

const google = () => screen.getByRole("button", { name: /Google/ });

afterEach(() => {
  resetSocialSignInForTests();
  installSocialSignInAdapter(null);
  apiClient.clearAuthorization();
  reload.mockClear();
});

describe("GoogleSignInButton", () => {
  it.each([
    ["login", (callback: () => void) => <LoginPage onLogin={callback} />],
    ["registration", (callback: () => void) => <RegisterPage onRegister={callback} />],
  ])("on the %s screen exchanges the ID token, keeps the token and returns to the guarded page", async (_screen, page) => {
    const adapter = facility();
    const bodies = serveGoogleAuth();
    const callback = vi.fn();
    renderAt(page(callback), { pathname: "/x", state: FROM });
    await userEvent.setup().click(google());
    await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    expect(adapter.signInWithGoogle).toHaveBeenCalledWith({ scopes: ["email", "profile"], nonce: expect.any(String) });
    const issued = (await vi.mocked(adapter.signInWithGoogle).mock.results[0]!.value) as { idToken: string };
    expect(bodies).toEqual([{ credential: issued.idToken }]);
    expect(localStorage.getItem(ACCESS_TOKEN_KEY)).toBe("svc-token");
    expect(apiClient.authorization()).toBe("Bearer svc-token");
    expect(callback).toHaveBeenCalledWith(USER);
    await vi.waitFor(() => expect(screen.getByTestId("location").textContent).toBe("/tutor/opportunities?tab=new"));
  });

  it.each([
    ["a cancelled sign-in (code)", { signInWithGoogle: () => Promise.reject(Object.assign(new Error("closed"), { code: "USER_CANCELLED" })) }],
    ["a canceled sign-in (message)", { signInWithGoogle: () => Promise.reject(new Error("The user canceled the sign-in flow.")) }],
    ["a cancelled initialisation", { initialize: () => Promise.reject({ code: "", message: "Sign-in Cancelled" }) }],
  ])("%s shows nothing and clears the error already shown", async (_case, overrides) => {
    facility(overrides);
    serveGoogleAuth();
    server.use(http.post("*/api/v1/user/login", () => HttpResponse.json({ message: "Invalid email or password." }, { status: 401 })));
    renderAt(<LoginPage />, "/login");
    const user = userEvent.setup();
    await user.type(screen.getByLabelText("Email"), "a@b.co");
    await user.type(screen.getByLabelText("Password"), "x");
    await user.click(screen.getByRole("button", { name: "Login" }));
    await screen.findByRole("alert");
    await user.click(google());
    await screen.findByRole("button", { name: "Continue with Google" });
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
    expect(reload).not.toHaveBeenCalled();
  });

  it.each([
    ["the initialisation fails", { initialize: () => Promise.reject(new Error("Play services missing")) }, undefined, "Play services missing"],
    ["the facility fails without a text", { signInWithGoogle: () => Promise.reject({}) }, undefined, "Unable to continue with Google."],
    ["the facility returns no token", { signInWithGoogle: async () => ({ idToken: "" }) }, undefined, "Google did not return a valid ID token."],
    ["the facility returns nothing", { signInWithGoogle: async () => undefined }, undefined, "Google did not return a valid ID token."],
    ["the token was issued for another attempt", { signInWithGoogle: async () => ({ idToken: testIdToken({ nonce: "someone-else", email: "mallory@example.com" }) }) }, undefined, "Unable to continue with Google."],
    ["the service refuses with a text", {}, () => HttpResponse.json({ message: "Cancelled accounts cannot sign in." }, { status: 403 }), "Cancelled accounts cannot sign in."],
    ["the service fails without a text", {}, () => HttpResponse.json({}, { status: 502 }), "Request failed with status 502"],
    ["the reply carries no user", {}, () => HttpResponse.json({ data: { fullName: "No id" } }), "Google authentication succeeded but Brevanta user information was not returned."],
  ])("when %s the screen shows its text and the button is usable again", async (_case, overrides, reply, message) => {
    facility(overrides);
    serveGoogleAuth(reply);
    renderAt(<LoginPage />, "/login");
    await userEvent.setup().click(google());
    expect(await screen.findByRole("alert")).toHaveTextContent(message);
    expect(screen.getByRole("button", { name: "Continue with Google" })).toBeEnabled();
    expect(reload).not.toHaveBeenCalled();
  });

  it("a reply without a user still leaves its token stored", async () => {
    facility();
    serveGoogleAuth(() => HttpResponse.json({ data: { accessToken: "orphan-token" } }));
    renderAt(<LoginPage />, "/login");
    await userEvent.setup().click(google());
    await screen.findByRole("alert");
    expect(localStorage.getItem(ACCESS_TOKEN_KEY)).toBe("orphan-token");
    expect(apiClient.authorization()).toBe("Bearer orphan-token");
  });

  it("two quick presses start one sign-in, and the busy button says so", async () => {
    let finish: () => void = () => {};
    const adapter = facility({
      signInWithGoogle: vi.fn(({ nonce }) => new Promise<{ idToken: string }>((resolve) => (finish = () => resolve({ idToken: testIdToken({ nonce }) })))),
    });
    const bodies = serveGoogleAuth();
    renderAt(<LoginPage />, "/login");
    const button = google();
    button.click();
    button.click();
    const busy = await screen.findByRole("button", { name: "Connecting to Google..." });
    expect(busy).toBeDisabled();
    finish();
    await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    expect(adapter.signInWithGoogle).toHaveBeenCalledTimes(1);
    expect(bodies).toHaveLength(1);
  });

  it("after a failed initialisation the next press fails at once with the same text, asking the facility nothing", async () => {
    const adapter = facility({ initialize: vi.fn(() => Promise.reject(new Error("Google is unavailable."))) });
    renderAt(<LoginPage />, "/login");
    const user = userEvent.setup();
    await user.click(google());
    expect(await screen.findByRole("alert")).toHaveTextContent("Google is unavailable.");
    await user.type(screen.getByLabelText("Email"), "a");
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
    await user.click(google());
    expect(await screen.findByRole("alert")).toHaveTextContent("Google is unavailable.");
    expect(adapter.initialize).toHaveBeenCalledTimes(1);
    expect(adapter.signInWithGoogle).not.toHaveBeenCalled();
  });
});

describe("isCancellation", () => {
  it.each([
    ["a cancellation code", { code: "USER_CANCELLED" }, true],
    ["a lower-case code", { code: "sign_in_canceled" }, true],
    ["a message", new Error("Cancelled by user"), true],
    ["another code", { code: "12501", message: "" }, false],
    ["another message", new Error("Network error"), false],
    ["no failure value", undefined, false],
    // The reply's text takes no part: a refusal that mentions it is still reported.
    ["a refusal whose reply names it", new ApiError("Cancelled accounts cannot sign in.", 403, { message: "Cancelled accounts cannot sign in." }), false],
    ["the HTTP client's own text", new ApiError("Request failed with status 499 CANCEL", 499, {}), true],
  ])("%s → %s", (_case, error, cancelled) => {
    expect(isCancellation(error)).toBe(cancelled);
  });
});

describe("readGoogleAuthReply", () => {
  it.each([
    ["a sign-in result", { accessToken: "t1", user: USER }, USER, "t1"],
    ["the user itself, with a token (which is no field of the user)", { ...USER, accessToken: "t2" }, USER, "t2"],
    ["the user itself", USER, USER, undefined],
    ["a record without an e-mail", { _id: "u1", accessToken: "t3" }, null, "t3"],
    ["a record with an empty id", { _id: "", email: "a@b.co" }, null, undefined],
    ["nothing", undefined, null, undefined],
    ["a list", [USER], null, undefined],
  ])("%s", (_case, data, user, token) => {
    expect(readGoogleAuthReply(data)).toEqual({ user, token });
  });
});
