import { http, HttpResponse } from "msw";
import { afterEach, describe, expect, it, vi } from "vitest";
import { server } from "../../test/server";
import { ApiError, apiClient } from "./apiClient";
import { failureMessage, logFailure, replyMessage } from "./messages";
import { readList, readText } from "./replies";

type Seen = { method: string; url: URL; headers: Headers; credentials: RequestCredentials; body: string };

/** Answers every service path with `reply` and records what arrived. */
function serve(reply: () => Response = () => HttpResponse.json({ data: { ok: true } })) {
  const seen: Seen[] = [];
  server.use(
    http.all("http://localhost:3000/api/v1/*", async ({ request }) => {
      seen.push({
        method: request.method,
        url: new URL(request.url),
        headers: request.headers,
        credentials: request.credentials,
        body: await request.clone().text(),
      });
      return reply();
    }),
  );
  return seen;
}

async function failureOf(promise: Promise<unknown>): Promise<ApiError> {
  try {
    await promise;
  } catch (error) {
    return error as ApiError;
  }
  throw new Error("expected the call to fail");
}

afterEach(() => {
  apiClient.clearAuthorization();
});

describe("apiClient defaults", () => {
  it("sends cookies only once they are turned on", async () => {
    vi.resetModules();
    const fresh = await import("./apiClient");
    const seen = serve();

    await fresh.apiClient.get("/api/v1/user/getuser");
    fresh.apiClient.enableCookies();
    await fresh.apiClient.post("/api/v1/user/login", { email: "a@b.in" });

    expect(seen.map((request) => request.credentials)).toEqual(["same-origin", "include"]);
  });

  it("sends the bearer default on every call until it is cleared", async () => {
    const seen = serve();
    await apiClient.get("/api/v1/user/getuser");
    apiClient.setAuthorization("tok-1");
    await apiClient.get("/api/v1/user/getuser");
    await apiClient.patch("/api/v1/teacher/update", { city: "Kelvora" });
    apiClient.clearAuthorization();
    await apiClient.get("/api/v1/user/getuser");

    expect(seen.map((request) => request.headers.get("Authorization"))).toEqual([null, "Bearer tok-1", "Bearer tok-1", null]);
    expect(apiClient.authorization()).toBeUndefined();
  });

  it("goes to the page's own origin in the browser", async () => {
    const seen = serve();
    await apiClient.get("/api/v1/teacher/my-profile");
    expect(seen[0].url.href).toBe("http://localhost:3000/api/v1/teacher/my-profile");
  });
});

describe("requests", () => {
  it("resolves with the reply envelope", async () => {
    serve(() => HttpResponse.json({ data: { _id: "u1" }, message: "ok", success: true }));
    await expect(apiClient.get("/api/v1/user/getuser")).resolves.toEqual({ data: { _id: "u1" }, message: "ok", success: true });
  });

  it.each([
    ["an empty reply", () => new HttpResponse(null, { status: 204 })],
    ["a text reply", () => new HttpResponse("fine", { status: 200 })],
  ])("resolves %s as an empty envelope", async (_label, reply) => {
    serve(reply);
    await expect(apiClient.get("/api/v1/user/logout")).resolves.toEqual({});
  });

  it("sends query keys and values URL-encoded, leaving out missing ones", async () => {
    const seen = serve();
    await apiClient.get("/api/v1/teacher/getTeachers", {
      query: { city: "Kelvora East", "sub ject": "a&b=c/ä", page: 2, member: false, empty: undefined, none: null },
    });
    const { url } = seen[0];
    expect(url.search).toBe("?city=Kelvora+East&sub+ject=a%26b%3Dc%2F%C3%A4&page=2&member=false");
    expect(Object.fromEntries(url.searchParams)).toEqual({ city: "Kelvora East", "sub ject": "a&b=c/ä", page: "2", member: "false" });
  });

  it.each([
    ["post", (body: unknown) => apiClient.post("/api/v1/x", body), "POST"],
    ["patch", (body: unknown) => apiClient.patch("/api/v1/x", body), "PATCH"],
    ["delete", (body: unknown) => apiClient.delete("/api/v1/x", { json: body }), "DELETE"],
  ])("%s sends a JSON body", async (_label, call, method) => {
    const seen = serve();
    await call({ teacherId: "T-1", note: "ok" });
    expect(seen[0].method).toBe(method);
    expect(seen[0].headers.get("Content-Type")).toBe("application/json");
    expect(JSON.parse(seen[0].body)).toEqual({ teacherId: "T-1", note: "ok" });
  });

  it("delete without a body sends none", async () => {
    const seen = serve();
    await apiClient.delete("/api/v1/teacher/resume");
    expect(seen[0].method).toBe("DELETE");
    expect(seen[0].body).toBe("");
  });

  it("a GET carries no body", async () => {
    const seen = serve();
    await apiClient.get("/api/v1/user/getuser");
    expect(seen[0].method).toBe("GET");
    expect(seen[0].body).toBe("");
    expect(seen[0].headers.has("Content-Type")).toBe(false);
  });

  it("passes form data through as multipart", async () => {
    let fields: Record<string, unknown> = {};
    let contentType = "";
    server.use(
      http.post("*/api/v1/teacher/register", async ({ request }) => {
        contentType = request.headers.get("Content-Type") ?? "";
        fields = Object.fromEntries(await request.formData());
        return HttpResponse.json({ data: null });
      }),
    );
    // Text fields only: the test DOM's File objects do not cross into the platform's fetch.
    const form = new FormData();
    form.append("city", "Kelvora");
    form.append("bio", "Maths & physics");

    await apiClient.post("/api/v1/teacher/register", form);

    expect(contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(fields).toEqual({ city: "Kelvora", bio: "Maths & physics" });
  });

  it("does not retry a failing GET", async () => {
    const seen = serve(() => HttpResponse.json({ message: "busy" }, { status: 503, headers: { "Retry-After": "0" } }));
    await failureOf(apiClient.get("/api/v1/user/getuser"));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(seen).toHaveLength(1);
  });
});

describe("failures", () => {
  it("carry the status, the parsed body and its message", async () => {
    serve(() => HttpResponse.json({ message: "Phone already registered", data: null, success: false }, { status: 409 }));
    const error = await failureOf(apiClient.post("/api/v1/user/register", {}));
    expect(error).toBeInstanceOf(ApiError);
    expect(error.status).toBe(409);
    expect(error.body).toEqual({ message: "Phone already registered", data: null, success: false });
    expect(error.message).toBe("Phone already registered");
    expect(replyMessage(error)).toBe("Phone already registered");
  });

  it.each([
    ["a body that is not JSON", () => new HttpResponse("<h1>Bad gateway</h1>", { status: 502 }), 502, "<h1>Bad gateway</h1>"],
    ["an empty body", () => new HttpResponse(null, { status: 500 }), 500, undefined],
    ["JSON without a message", () => HttpResponse.json({ data: null }, { status: 404 }), 404, { data: null }],
    ["a blank message", () => HttpResponse.json({ message: "  " }, { status: 400 }), 400, { message: "  " }],
  ])("with %s keep the status and have no reply message", async (_label, reply, status, body) => {
    serve(reply);
    const error = await failureOf(apiClient.get("/api/v1/connections/tok"));
    expect(error.status).toBe(status);
    expect(error.body).toEqual(body);
    expect(error.message.trim()).not.toBe("");
    expect(replyMessage(error)).toBe("");
    expect(failureMessage(error, "Unable to load.", { ownText: true }).trim()).not.toBe("");
  });

  it("without a reply have no status", async () => {
    server.use(http.all("*/api/v1/*", () => HttpResponse.error()));
    const error = await failureOf(apiClient.get("/api/v1/user/getuser"));
    expect(error).toBeInstanceOf(ApiError);
    expect(error.status).toBeUndefined();
    expect(error.body).toBeUndefined();
    expect(error.message).not.toBe("");
  });

  it("do not expose the request or its headers", async () => {
    apiClient.setAuthorization("very-secret");
    serve(() => HttpResponse.json({ message: "nope" }, { status: 401 }));
    const error = await failureOf(apiClient.get("/api/v1/user/getuser"));
    expect(Object.keys(error).sort()).toEqual(["body", "name", "status"]);
    expect(JSON.stringify(error)).not.toContain("very-secret");
  });
});

describe("failureMessage", () => {
  const withReply = (message: unknown) => new ApiError("own text", 400, { message });
  it.each([
    ["the reply's message", withReply("Invalid code"), {}, "Invalid code"],
    ["the reply's message even when own text is asked", withReply("Invalid code"), { ownText: true }, "Invalid code"],
    ["own text when asked and the reply has none", withReply(undefined), { ownText: true }, "own text"],
    ["own text when the reply's message is blank", withReply("   "), { ownText: true }, "own text"],
    ["the fallback when own text is not asked", withReply(""), {}, "Unable to send."],
    ["the fallback for a message that is not a text", withReply(42), {}, "Unable to send."],
    ["own text of a plain error", new TypeError("Failed to fetch"), { ownText: true }, "Failed to fetch"],
    ["the fallback for an error without text", new Error(""), { ownText: true }, "Unable to send."],
    ["the fallback for a thrown non-error", "boom", { ownText: true }, "Unable to send."],
    ["the fallback for nothing", undefined, {}, "Unable to send."],
  ])("%s", (_label, error, options, expected) => {
    expect(failureMessage(error, "Unable to send.", options)).toBe(expected);
  });
});

describe("logFailure", () => {
  it("writes the prefix, the status and the message only", async () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    apiClient.setAuthorization("very-secret");
    serve(() => HttpResponse.json({ message: "Session expired" }, { status: 401 }));
    const error = await failureOf(apiClient.get("/api/v1/user/getuser"));

    logFailure("Error fetching user data:", error);

    expect(errors).toHaveBeenCalledTimes(1);
    expect(errors).toHaveBeenCalledWith("Error fetching user data:", "401 Session expired");
  });

  it.each([
    ["a failure without a reply", new ApiError("Failed to fetch"), "Failed to fetch"],
    ["a plain error", new Error("boom"), "boom"],
    ["a thrown text", "odd", "odd"],
  ])("writes %s without a status", (_label, error, line) => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    logFailure("Logout failed:", error);
    expect(errors).toHaveBeenCalledWith("Logout failed:", line);
  });
});

describe("readList", () => {
  const a = { _id: "a" };
  const b = { _id: "b" };
  it.each([
    ["a bare list", [a, b], undefined, [a, b]],
    ["a bare list, field ignored", [a], "offers", [a]],
    ["a list under the field", { offers: [a] }, "offers", [a]],
    ["entries that are not records are dropped", [null, a, 2, "b", [b], undefined, true, b], undefined, [a, b]],
    ["the same under a field", { offers: [null, a] }, "offers", [a]],
    ["a list under another field", { memberships: [a] }, "offers", []],
    ["an object and no field", { offers: [a] }, undefined, []],
    ["a field that is not a list", { offers: a }, "offers", []],
    ["nothing", undefined, "offers", []],
    ["null", null, "offers", []],
    ["a text", "[1,2]", "offers", []],
  ])("%s", (_label, data, field, expected) => {
    expect(readList(data, field)).toEqual(expected);
  });
});

describe("readText", () => {
  const hostile = { toString: 1 };
  const throwing = {
    toString() {
      throw new Error("no");
    },
  };
  it.each([
    ["a text", "Asha", false, "Asha"],
    ["an empty text", "", true, ""],
    ["a number", 42, false, ""],
    ["a number as a scalar", 42, true, "42"],
    ["NaN as a scalar", Number.NaN, true, ""],
    ["a boolean as a scalar", false, true, "false"],
    ["an object with a broken toString", hostile, true, ""],
    ["an object whose toString throws", throwing, true, ""],
    ["an object without a prototype", Object.create(null) as object, true, ""],
    ["a list", ["a"], true, ""],
    ["null", null, true, ""],
    ["nothing", undefined, true, ""],
  ])("%s", (_label, value, scalars, expected) => {
    expect(readText(value, { scalars })).toBe(expected);
  });
});
