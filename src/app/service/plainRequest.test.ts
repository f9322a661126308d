import { http, HttpResponse } from "msw";
import { afterEach, describe, expect, it } from "vitest";
import { server } from "../../test/server";
import { ApiError, apiClient } from "./apiClient";
import { failureMessage, replyMessage } from "./messages";
import { postJsonPlain } from "./plainRequest";

type Seen = { headers: Headers; credentials: RequestCredentials; body: string };

function serve(reply: () => Response) {
  const seen: Seen[] = [];
  server.use(
    http.post("http://localhost:3000/api/v1/requirements/quick", async ({ request }) => {
      seen.push({ headers: request.headers, credentials: request.credentials, body: await request.clone().text() });
      return reply();
    }),
  );
  return seen;
}

async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error("expected the call to fail");
}

const FALLBACK = "Unable to submit your request.";

afterEach(() => {
  apiClient.clearAuthorization();
});

describe("postJsonPlain", () => {
  it("posts JSON with the platform's default credentials and never the bearer header", async () => {
    apiClient.enableCookies();
    apiClient.setAuthorization("secret-token");
    const seen = serve(() => HttpResponse.json({ data: { requestId: "BRV-1" }, message: "Saved", success: true }));

    const reply = await postJsonPlain("/api/v1/requirements/quick", { requirement: " Maths " }, FALLBACK);

    expect(reply).toEqual({ data: { requestId: "BRV-1" }, message: "Saved", success: true });
    expect(seen).toHaveLength(1);
    expect(seen[0].headers.get("Content-Type")).toBe("application/json");
    expect(seen[0].headers.get("Authorization")).toBeNull();
    expect(seen[0].credentials).toBe("same-origin");
    expect(JSON.parse(seen[0].body)).toEqual({ requirement: " Maths " });
  });

  it("fails on an error status with the same error type as apiClient, reply attached", async () => {
    serve(() => HttpResponse.json({ success: false, message: "Phone looks wrong" }, { status: 422 }));
    const error = await failureOf(postJsonPlain("/api/v1/requirements/quick", {}, FALLBACK));

    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ message: "Phone looks wrong", status: 422, body: { success: false, message: "Phone looks wrong" } });
    expect(replyMessage(error)).toBe("Phone looks wrong");
    expect(failureMessage(error, FALLBACK)).toBe("Phone looks wrong");
  });

  it.each([
    ["no message", { success: false }],
    ["an empty message", { message: "" }],
  ])("an error status with %s fails with the fallback text", async (_label, body) => {
    serve(() => HttpResponse.json(body, { status: 500 }));
    const error = await failureOf(postJsonPlain("/api/v1/requirements/quick", {}, FALLBACK));

    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).message).toBe(FALLBACK);
    expect((error as ApiError).status).toBe(500);
    expect(failureMessage(error, "Something else.")).toBe("Something else.");
  });

  it.each([
    ["a failure status", 502],
    ["a success status", 200],
  ])("a reply that is not JSON, with %s, fails with the parser's own text", async (_label, status) => {
    serve(() => new HttpResponse("Bad gateway", { status }));
    const error = await failureOf(postJsonPlain("/api/v1/requirements/quick", {}, FALLBACK));

    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).message).toMatch(/JSON/);
    expect((error as ApiError).message).not.toBe(FALLBACK);
    expect((error as ApiError).status).toBe(status);
    expect(replyMessage(error)).toBe("");
    expect(failureMessage(error, FALLBACK, { ownText: true })).toMatch(/JSON/);
  });

  it("a request that never gets a reply fails with the platform's text and no status", async () => {
    serve(() => HttpResponse.error());
    const error = await failureOf(postJsonPlain("/api/v1/requirements/quick", {}, FALLBACK));

    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).status).toBeUndefined();
    expect((error as ApiError).message).toMatch(/fetch/i);
  });
});
