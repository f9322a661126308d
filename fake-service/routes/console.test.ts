import { describe, expect, it } from "vitest";
import { createFakeService } from "../app";

type Reply<T = unknown> = { status: number; body: { data: T; message: string } };

async function fake(email = "admin@brevanta.test", password = "Admin@1234") {
  const { app, ctx } = createFakeService({ log: () => undefined });
  const login = async (who: string, secret: string) => {
    const reply = await app.request("/api/v1/user/login", {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ email: who, password: secret }),
    });
    return ((await reply.json()) as { data: { accessToken: string } }).data.accessToken;
  };
  const token = await login(email, password);
  const call = async <T = unknown>(method: string, path: string, body?: unknown, as = token): Promise<Reply<T>> => {
    const reply = await app.request(path, {
      method,
      headers: { Authorization: `Bearer ${as}`, "Content-Type": "application/json" },
      body: body === undefined ? undefined : typeof body === "string" ? body : JSON.stringify(body),
    });
    return { status: reply.status, body: (await reply.json()) as Reply<T>["body"] };
  };
  return { app, ctx, call, login };
}

const REQUESTS = "/api/v1/admin/parent-requests";

describe("fake: console access", () => {
  it.each([
    ["GET", `${REQUESTS}?status=all&type=all`],
    ["PATCH", `${REQUESTS}/x/status`],
    ["POST", `${REQUESTS}/BRV-01041/matches`],
    ["GET", "/api/v1/admin/tutors?status=all"],
    ["PATCH", "/api/v1/admin/tutors/x/status"],
  ])("%s %s answers 401 to a guest and 403 to a tutor", async (method, path) => {
    const { app, call, login } = await fake();
    // A guest's call as the client sends it: JSON whenever there is a method with a body.
    const asGuest = method === "GET" ? { method } : { method, headers: { "Content-Type": "application/json" }, body: "{}" };
    expect((await app.request(path, asGuest)).status).toBe(401);
    const tutor = await login("tutor@brevanta.test", "Tutor@1234");
    const refused = await call(method, path, method === "GET" ? undefined : {}, tutor);
    expect(refused.status).toBe(403);
    expect(refused.body.message).toBeTruthy();
  });
});

describe("fake: parent requests", () => {
  it.each([
    ["all", "all", 2],
    ["new", "all", 1],
    ["all", "specific-tutor", 1],
    ["matching", "specific-tutor", 0],
  ])("filters status %s and type %s", async (status, type, count) => {
    const { ctx, call } = await fake();
    // Only the two base requests: the count must not depend on other demo blocks.
    ctx.store.parentRequests = ctx.store.parentRequests.slice(0, 2);
    const reply = await call<unknown[]>("GET", `${REQUESTS}?status=${status}&type=${type}`);
    expect(reply.status).toBe(200);
    expect(reply.body.data).toHaveLength(count);
  });

  it.each([
    ["an unknown status filter", "GET", `${REQUESTS}?status=open&type=all`, undefined],
    ["a status outside the list", "PATCH", `${REQUESTS}/ID/status`, { status: "done" }],
    ["a malformed body", "PATCH", `${REQUESTS}/ID/status`, "{oops"],
  ])("refuses %s with a 400 and a message", async (_label, method, path, body) => {
    const { ctx, call } = await fake();
    const reply = await call(method, path.replace("ID", ctx.store.parentRequests[0]._id), body);
    expect(reply.status).toBe(400);
    expect(reply.body.message).toBeTruthy();
  });

  it("changes a status and returns the whole record", async () => {
    const { ctx, call } = await fake();
    const target = ctx.store.parentRequests[1];
    const reply = await call<Record<string, unknown>>("PATCH", `${REQUESTS}/${target._id}/status`, { status: "verified" });
    expect(reply.body.data).toMatchObject({ _id: target._id, requestId: target.requestId, status: "verified", phone: target.phone });
  });
});

describe("fake: matching", () => {
  it("takes a request from shortlist to a working connection link, and a new link retires the old one", async () => {
    const { app, ctx, call, login } = await fake();
    const request = ctx.store.parentRequests[1];
    const base = `${REQUESTS}/${encodeURIComponent(request.requestId)}`;
    const fatima = ctx.store.teachers.find((teacher) => teacher.id === "BT104")!;

    const suggestions = await call<{ suggestions: Array<{ _id: string; matchScore: number; matchReasons: string[] }> }>("GET", `${base}/suggestions`);
    expect(suggestions.body.data.suggestions[0]).toMatchObject({ _id: fatima._id, matchReasons: expect.arrayContaining(["Teaches Biology"]) });

    expect((await call("POST", `${base}/matches`, { teacherId: fatima._id })).status).toBe(201);
    expect((await call("POST", `${base}/matches`, { teacherId: fatima._id })).status).toBe(409);
    let matches = await call<{ requirement: { requestId: string }; matches: Array<{ _id: string; status: string; notifiedAt: unknown; teacher: { user: { fullName: string } } }> }>(
      "GET",
      `${base}/matches`,
    );
    expect(matches.body.data.requirement.requestId).toBe(request.requestId);
    const [match] = matches.body.data.matches;
    expect(match).toMatchObject({ status: "shortlisted", notifiedAt: null, teacher: { user: { fullName: "Fatima Sheikh" } } });

    // Selecting before the tutor answered is refused.
    expect((await call("PATCH", `${base}/matches/${match._id}/select`, {})).status).toBe(409);
    expect((await call("POST", `${base}/matches/${match._id}/send-opportunity`, {})).status).toBe(200);
    expect((await call("POST", `${base}/matches/${match._id}/send-opportunity`, {})).status).toBe(409);
    matches = await call("GET", `${base}/matches`);
    expect(matches.body.data.matches[0]).toMatchObject({ status: "notified", notifiedAt: expect.any(String) });

    // The tutor's answer is stored on the same record.
    ctx.store.matches.find((candidate) => candidate._id === match._id)!.status = "interested";
    const selected = await call<{ connectionUrl: string }>("PATCH", `${base}/matches/${match._id}/select`, {});
    expect(selected.status).toBe(200);
    const firstLink = new URL(selected.body.data.connectionUrl);
    expect(firstLink.pathname).toMatch(/^\/connect\/[\w-]+$/);
    const parent = await login("parent@brevanta.test", "Parent@1234");
    const opened = await call<{ tutor: { fullName: string } }>("GET", `/api/v1/connections/${firstLink.pathname.split("/")[2]}`, undefined, parent);
    expect(opened.body.data.tutor.fullName).toBe("Fatima Sheikh");
    expect(request.status).toBe("matched");

    const renewed = await call<{ connectionUrl: string }>("POST", `${base}/regenerate-connection-link`, {});
    const secondToken = new URL(renewed.body.data.connectionUrl).pathname.split("/")[2];
    expect((await app.request(`/api/v1/connections/${firstLink.pathname.split("/")[2]}`)).status).toBe(404);
    expect((await app.request(`/api/v1/connections/${secondToken}`)).status).toBe(200);
  });

  it("hands a sent opportunity to the tutor's workspace, and the tutor's answer back to staff", async () => {
    const { ctx, call, login } = await fake();
    const request = ctx.store.parentRequests[1];
    const base = `${REQUESTS}/${encodeURIComponent(request.requestId)}`;
    const ravi = ctx.store.teachers.find((teacher) => teacher.id === "BT101")!;
    const tutor = await login("tutor@brevanta.test", "Tutor@1234");
    const opportunities = async () =>
      (await call<Array<{ _id: string; status: string }>>("GET", "/api/v1/teacher/opportunities", undefined, tutor)).body.data;

    await call("POST", `${base}/matches`, { teacherId: ravi._id });
    const { matches } = (await call<{ matches: Array<{ _id: string }> }>("GET", `${base}/matches`)).body.data;
    const matchId = matches[0]._id;
    expect((await opportunities()).some((opportunity) => opportunity._id === matchId)).toBe(false);

    await call("POST", `${base}/matches/${matchId}/send-opportunity`, {});
    expect((await opportunities()).find((opportunity) => opportunity._id === matchId)).toMatchObject({ status: "notified" });
    const answered = await call("PATCH", `/api/v1/teacher/opportunities/${matchId}/respond`, { response: "interested" }, tutor);
    expect(answered.status).toBe(200);
    const seen = (await call<{ matches: Array<{ _id: string; status: string }> }>("GET", `${base}/matches`)).body.data.matches;
    expect(seen.find((match) => match._id === matchId)?.status).toBe("interested");
  });

  it.each([
    ["an unknown request", "/BRV-99999/matches", "GET", undefined, 404],
    ["a missing teacherId", "/REQ/matches", "POST", {}, 400],
    ["a tutor under review", "/REQ/matches", "POST", "PENDING", 409],
    ["a new link before any selection", "/REQ/regenerate-connection-link", "POST", {}, 409],
    ["an unknown match", "/REQ/matches/nope/send-opportunity", "POST", {}, 404],
  ])("refuses %s", async (_label, suffix, method, body, status) => {
    const { ctx, call } = await fake();
    const request = ctx.store.parentRequests[1];
    const pending = ctx.store.teachers.find((teacher) => teacher.status === "pending")!;
    const sent = body === "PENDING" ? { teacherId: pending._id } : body;
    const reply = await call(method, `${REQUESTS}${suffix.replace("REQ", request.requestId)}`, sent);
    expect(reply.status).toBe(status);
    expect(reply.body.message).toBeTruthy();
  });
});

describe("fake: tutor review", () => {
  async function tutorWith(status: string) {
    const setup = await fake();
    const teacher = setup.ctx.store.teachers.find((candidate) => candidate.status === status)!;
    const patch = (body: unknown) => setup.call<{ status: string; statusReason: string; notificationSent: boolean }>("PATCH", `/api/v1/admin/tutors/${teacher._id}/status`, body);
    return { ...setup, teacher, patch };
  }

  it("filters by status and lists the staff's form with the user", async () => {
    const { call } = await fake();
    const reply = await call<Array<{ status: string; user: { email: string } }>>("GET", "/api/v1/admin/tutors?status=pending");
    expect(reply.body.data.length).toBeGreaterThan(0);
    expect(reply.body.data.every((tutor) => tutor.status === "pending")).toBe(true);
    expect(reply.body.data[0].user.email).toContain("@");
  });

  it.each([
    ["pending", { status: "approved", reason: "" }, 200],
    ["pending", { status: "needs_info", reason: "Upload your degree." }, 200],
    ["pending", { status: "needs_info", reason: "   " }, 400],
    ["pending", { status: "rejected" }, 400],
    ["approved", { status: "suspended", reason: "Complaints from parents." }, 200],
    ["approved", { status: "pending", reason: "" }, 409],
    ["rejected", { status: "approved", reason: "" }, 409],
    ["rejected", { status: "pending", reason: "" }, 200],
    ["needs_info", { status: "unknown", reason: "" }, 400],
    ["needs_info", { status: "approved", reason: 5 }, 400],
  ])("a %s tutor moved with %j answers %i", async (from, body, status) => {
    const { patch, teacher } = await tutorWith(from);
    const reply = await patch(body);
    expect(reply.status).toBe(status);
    if (status === 200) {
      expect(reply.body.data).toMatchObject({ status: body.status, notificationSent: true });
      expect(teacher.status).toBe(body.status);
    } else {
      expect(reply.body.message).toBeTruthy();
      expect(teacher.status).toBe(from);
    }
  });

  it("keeps the trimmed reason with a status that needs one", async () => {
    const { patch } = await tutorWith("pending");
    const reply = await patch({ status: "rejected", reason: "  Incomplete profile.  " });
    expect(reply.body.data.statusReason).toBe("Incomplete profile.");
  });
});

describe("fake: a selection closes the request's other matches", () => {
  /** Two tutors shortlisted, one sent, answered interested and selected; the other was never sent. */
  async function selected() {
    const { ctx, call, login } = await fake();
    const request = ctx.store.parentRequests[1];
    const base = `${REQUESTS}/${encodeURIComponent(request.requestId)}`;
    const chosen = ctx.store.teachers.find((teacher) => teacher.id === "BT104")!;
    const other = ctx.store.teachers.find((teacher) => teacher.id === "BT101")!;
    await call("POST", `${base}/matches`, { teacherId: chosen._id });
    await call("POST", `${base}/matches`, { teacherId: other._id });
    const matchOf = (teacherId: string) => ctx.store.matches.find((match) => match.requestId === request.requestId && match.teacherId === teacherId)!;
    await call("POST", `${base}/matches/${matchOf(chosen._id)._id}/send-opportunity`, {});
    matchOf(chosen._id).status = "interested";
    expect((await call("PATCH", `${base}/matches/${matchOf(chosen._id)._id}/select`, {})).status).toBe(200);
    return { call, login, base, chosen: matchOf(chosen._id), other: matchOf(other._id) };
  }

  it.each([
    ["the never-sent match, now expired", "other", "This match has expired: another tutor was selected for this request.", "expired"],
    ["the selected tutor's match", "chosen", "The opportunity was already sent to this tutor.", "selected"],
  ] as const)("refuses to send %s with 409, leaving it as it was", async (_case, which, message, status) => {
    const { call, login, base, ...matches } = await selected();
    const match = matches[which];
    const reply = await call("POST", `${base}/matches/${match._id}/send-opportunity`, {});
    expect(reply.status).toBe(409);
    expect(reply.body.message).toBe(message);
    expect(match.status).toBe(status);
    // The closed match never reaches the tutor, so it can't be answered and selected after all.
    const tutor = await login("tutor@brevanta.test", "Tutor@1234");
    const seen = await call<Array<{ _id: string }>>("GET", "/api/v1/teacher/opportunities", undefined, tutor);
    expect(seen.body.data.some((opportunity) => opportunity._id === matches.other._id)).toBe(false);
    expect((await call("PATCH", `${base}/matches/${matches.other._id}/select`, {})).status).toBe(409);
  });
});
