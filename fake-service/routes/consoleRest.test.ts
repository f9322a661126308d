import { afterEach, describe, expect, it, vi } from "vitest";
import { createFakeService } from "../app";
import { LEGACY_EMAILS_KEY } from "./consoleRest";

type Reply<T = unknown> = { status: number; body: { data: T; message: string } };

async function fake() {
  const { app, ctx } = createFakeService({ log: () => undefined });
  const login = async (email: string, password: string) => {
    const reply = await app.request("/api/v1/user/login", {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ email, password }),
    });
    const token = ((await reply.json()) as { data: { accessToken: string } }).data.accessToken;
    const cookie = (reply.headers.get("Set-Cookie") ?? "").split(";")[0];
    return { token, cookie };
  };
  const staff = await login("admin@brevanta.test", "Admin@1234");
  const call = async <T = unknown>(
    method: string,
    path: string,
    body?: unknown,
    as: { token?: string; cookie?: string } = { token: staff.token },
  ): Promise<Reply<T>> => {
    const headers: Record<string, string> = { "Content-Type": "application/json" };
    if (as.token) headers.Authorization = `Bearer ${as.token}`;
    if (as.cookie) headers.Cookie = as.cookie;
    const reply = await app.request(path, { method, headers, body: body === undefined ? undefined : typeof body === "string" ? body : JSON.stringify(body) });
    return { status: reply.status, body: (await reply.json()) as Reply<T>["body"] };
  };
  const event = (eventName: string, page: string, sessionId: string) =>
    app.request("/api/v1/analytics/event", {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ eventName, page, sessionId }),
    });
  return { app, ctx, call, login, staff, event };
}

const OFFERS = "/api/v1/membership-offers/admin";
const offerBody = {
  regularAmountPaise: 49900,
  offerAmountPaise: 19900,
  offerLabel: " Monsoon ",
  headline: " Monsoon membership offer ",
  startAt: new Date(Date.now() - 86400000).toISOString(),
  endAt: new Date(Date.now() + 86400000).toISOString(),
  isActive: true,
};

afterEach(() => {
  vi.useRealTimers();
});

describe("fake: console access", () => {
  it.each([
    ["GET", "/api/v1/admin/dashboard"],
    ["GET", "/api/v1/admin/analytics?range=7d"],
    ["GET", "/api/v1/admin/memberships?status=all"],
    ["GET", OFFERS],
    ["POST", OFFERS],
    ["PATCH", `${OFFERS}/x`],
    ["DELETE", `${OFFERS}/x`],
    ["GET", "/api/v1/admin/institute-requests?status=all"],
    ["PATCH", "/api/v1/admin/contact-enquiries/x/status"],
    ["POST", "/api/v1/admin/legacy-tutors"],
  ])("%s %s answers 401 to a guest and 403 to a tutor", async (method, path) => {
    const { app, call, login } = await fake();
    // A guest's call as the client sends it: JSON whenever there is a method with a body.
    const asGuest = method === "GET" ? { method } : { method, headers: { "Content-Type": "application/json" }, body: "{}" };
    expect((await app.request(path, asGuest)).status).toBe(401);
    const tutor = await login("tutor@brevanta.test", "Tutor@1234");
    expect((await call(method, path, method === "GET" ? undefined : {}, tutor)).status).toBe(403);
  });
});

describe("fake: dashboard and report", () => {
  it("counts the store's records and the visitors it has seen", async () => {
    const { ctx, call, event } = await fake();
    await event("page_viewed", "home", "s1");
    await event("page_viewed", "tutors", "s1");
    await event("page_viewed", "home", "s2");
    const reply = await call<Record<string, number>>("GET", "/api/v1/admin/dashboard");
    expect(reply.status).toBe(200);
    expect(reply.body.data).toMatchObject({
      totalVisitors: 2,
      totalTutors: ctx.store.teachers.length,
      pendingTutors: ctx.store.teachers.filter((teacher) => teacher.status === "pending").length,
      totalParentRequests: ctx.store.parentRequests.length,
      totalInstituteRequests: ctx.store.instituteRequests.length,
      totalContacts: ctx.store.contactEnquiries.length,
      totalUsers: ctx.store.users.length,
    });
    const { activeMemberships, expiredMemberships, totalMembershipTutors } = reply.body.data;
    expect(activeMemberships).toBeGreaterThan(0);
    expect(expiredMemberships).toBeGreaterThan(0);
    expect(totalMembershipTutors).toBe(activeMemberships + expiredMemberships);
  });

  it("reports the events it received for the period, by India's calendar", async () => {
    // 19:00 UTC is already the next day in India.
    vi.useFakeTimers({ toFake: ["Date"], now: new Date("2026-08-01T19:00:00.000Z") });
    const { call, event } = await fake();
    await event("page_viewed", "home", "a");
    await event("page_viewed", "home", "a");
    await event("page_viewed", "tutor_profile", "b");
    await event("tutor_share_clicked", "tutor_profile", "b");
    await event("tutor_request_started", "tutor_request", "b");
    const today = await call<{ summary: Record<string, number>; period: object; pages: unknown[]; daily: unknown[] }>(
      "GET",
      "/api/v1/admin/analytics?range=today",
    );
    expect(today.status).toBe(200);
    expect(today.body.data.period).toEqual({ from: "2026-08-02", to: "2026-08-02" });
    expect(today.body.data.summary).toMatchObject({ visitors: 2, pageViews: 3, shareClicks: 1, requestStarts: 1, whatsappClicks: 0 });
    expect(today.body.data.pages).toEqual([
      { page: "home", visitors: 1, views: 2 },
      { page: "tutor_profile", visitors: 1, views: 1 },
    ]);
    const week = await call<{ period: object; daily: Array<{ date: string; pageViews: number }> }>("GET", "/api/v1/admin/analytics?range=7d");
    expect(week.body.data.period).toEqual({ from: "2026-07-27", to: "2026-08-02" });
    expect(week.body.data.daily).toHaveLength(7);
    expect(week.body.data.daily[0]).toMatchObject({ date: "2026-08-02", pageViews: 3 });
    const yesterday = await call<{ summary: Record<string, number> }>("GET", "/api/v1/admin/analytics?range=yesterday");
    expect(yesterday.body.data.summary.pageViews).toBe(0);
  });

  it.each([
    ["range=custom&from=2026-08-01&to=2026-08-03", 200, 3],
    ["range=custom&from=2026-08-03&to=2026-08-01", 200, 0],
    ["range=custom&from=2026-08-01", 400, 0],
    ["range=custom&from=2026-02-30&to=2026-03-01", 400, 0],
    ["range=custom&from=2024-01-01&to=2026-01-01", 400, 0],
    ["range=week", 400, 0],
    ["", 400, 0],
  ])("answers %s with %d", async (query, status, days) => {
    const { call } = await fake();
    const reply = await call<{ daily: unknown[] }>("GET", `/api/v1/admin/analytics?${query}`);
    expect(reply.status).toBe(status);
    if (status === 200) expect(reply.body.data.daily).toHaveLength(days);
    else expect(reply.body.message).toBeTruthy();
  });
});

describe("fake: memberships", () => {
  it.each(["all", "active", "expired"])("lists %s memberships with the row fields", async (status) => {
    const { call } = await fake();
    const reply = await call<{ memberships: Array<Record<string, unknown>> }>("GET", `/api/v1/admin/memberships?status=${status}`);
    expect(reply.status).toBe(200);
    const rows = reply.body.data.memberships;
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) {
      expect(Object.keys(row).sort()).toEqual(
        ["membershipExpiresAt", "membershipPlan", "membershipStartedAt", "membershipStatus", "profilePhoto", "teacherId", "tutorName"].sort(),
      );
      if (status !== "all") expect(row.membershipStatus).toBe(status);
    }
  });

  it("refuses an unknown filter", async () => {
    const { call } = await fake();
    expect((await call("GET", "/api/v1/admin/memberships?status=paid")).status).toBe(400);
  });
});

describe("fake: offer campaigns", () => {
  it("creates, lists, edits and deletes a campaign; an active one only with the confirmation", async () => {
    const { call } = await fake();
    const created = await call<{ _id: string; publicSlug: string; scheduleState: string; discountPercent: number }>("POST", OFFERS, offerBody);
    expect(created.status).toBe(201);
    expect(created.body.data).toMatchObject({ scheduleState: "live", discountPercent: 60, headline: "Monsoon membership offer", offerLabel: "Monsoon" });
    const id = created.body.data._id;
    const listed = await call<{ offers: Array<{ _id: string }> }>("GET", OFFERS);
    expect(listed.body.data.offers.map((offer) => offer._id)).toContain(id);

    const edited = await call<{ offerAmountPaise: number; publicSlug: string }>("PATCH", `${OFFERS}/${id}`, { ...offerBody, offerAmountPaise: 0 });
    expect(edited.status).toBe(200);
    expect(edited.body.data).toMatchObject({ offerAmountPaise: 0, publicSlug: created.body.data.publicSlug });

    const refused = await call("DELETE", `${OFFERS}/${id}`, { confirmActiveDelete: false });
    expect(refused.status).toBe(409);
    expect(refused.body.message).toMatch(/active/i);
    expect((await call("DELETE", `${OFFERS}/${id}`, { confirmActiveDelete: true })).status).toBe(200);
    const after = await call<{ offers: Array<{ _id: string }> }>("GET", OFFERS);
    expect(after.body.data.offers.map((offer) => offer._id)).not.toContain(id);
    // The shared link says the campaign is gone.
    const publicView = await call<{ campaignState: string }>("GET", `/api/v1/membership-offers/public/${created.body.data.publicSlug}`);
    expect(publicView.body.data.campaignState).toBe("removed");
    expect((await call("DELETE", `${OFFERS}/${id}`, { confirmActiveDelete: true })).status).toBe(404);
  });

  it("deletes an inactive campaign without the confirmation", async () => {
    const { call } = await fake();
    const created = await call<{ _id: string }>("POST", OFFERS, { ...offerBody, isActive: false });
    expect((await call("DELETE", `${OFFERS}/${created.body.data._id}`, { confirmActiveDelete: false })).status).toBe(200);
  });

  it.each([
    [{ regularAmountPaise: 0 }, /regularAmountPaise/],
    [{ offerAmountPaise: 7.5 }, /whole number/],
    [{ offerAmountPaise: 50000 }, "Offer price cannot be greater than regular price."],
    [{ headline: "  " }, /headline/],
    [{ headline: "x".repeat(181) }, /180/],
    [{ offerLabel: "x".repeat(81) }, /80/],
    [{ endAt: offerBody.startAt }, "End date must be after start date."],
    [{ startAt: "soon" }, /ISO-8601/],
    [{ isActive: "yes" }, /true or false/],
  ])("refuses %j", async (change, message) => {
    const { call } = await fake();
    const reply = await call("POST", OFFERS, { ...offerBody, ...change });
    expect(reply.status).toBe(400);
    expect(reply.body.message).toMatch(message);
  });

  it("answers malformed JSON with 400", async () => {
    const { call } = await fake();
    expect((await call("POST", OFFERS, "{")).body.message).toBe("Malformed JSON body.");
  });
});

describe.each([
  ["/api/v1/admin/institute-requests", "statusNote", "reviewing"],
  ["/api/v1/admin/contact-enquiries", "adminNote", "resolved"],
])("fake: %s", (path, noteField, status) => {
  it("filters by status and files a status change with its trimmed note", async () => {
    const { call } = await fake();
    const all = await call<Array<{ _id: string; status: string }>>("GET", `${path}?status=all`);
    expect(all.status).toBe(200);
    const [first] = all.body.data;
    const updated = await call<Record<string, unknown>>("PATCH", `${path}/${first._id}/status`, { status, note: "  Called back.  " });
    expect(updated.status).toBe(200);
    expect(updated.body.data).toMatchObject({ _id: first._id, status, [noteField]: "Called back." });
    const filtered = await call<Array<{ _id: string }>>("GET", `${path}?status=${status}`);
    expect(filtered.body.data.map((record) => record._id)).toEqual([first._id]);
    const cleared = await call<Record<string, unknown>>("PATCH", `${path}/${first._id}/status`, { status: "new", note: "" });
    expect(cleared.body.data[noteField]).toBe("");
  });

  it.each([
    [{ status: "done", note: "" }, 400],
    [{ note: "x" }, 400],
    [{ status: "new", note: 5 }, 400],
  ])("refuses %j", async (body, code) => {
    const { call } = await fake();
    const [first] = (await call<Array<{ _id: string }>>("GET", `${path}?status=all`)).body.data;
    expect((await call("PATCH", `${path}/${first._id}/status`, body)).status).toBe(code);
  });

  it("answers 404 for an unknown record and 400 for an unknown filter", async () => {
    const { call } = await fake();
    expect((await call("PATCH", `${path}/nope/status`, { status: "new", note: "" })).status).toBe(404);
    expect((await call("GET", `${path}?status=lost`)).status).toBe(400);
  });
});

describe("fake: the public forms feed the console", () => {
  it("lists a hiring requirement and a contact message as new records", async () => {
    const { app, call } = await fake();
    const post = (path: string, body: object) =>
      app.request(path, { method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify(body) });
    const hiring = await post("/api/v1/student/hier", {
      institute: "Hillside School", contactPerson: "Anita Rao", email: "office@hillside.example.com", phone: "9876543210",
      city: "Kelvora", state: "Norvale", subject: "Maths", teacher: "2", mode: "Offline", requirements: "Two teachers.",
    });
    expect(hiring.status).toBe(201);
    const contact = await post("/api/v1/contact/save", {
      name: "Vikram", email: "vikram@example.com", phone: "9876501234", subject: "Fees", message: "How much?",
    });
    expect(contact.status).toBe(201);
    const requests = await call<Array<{ institute: string; status: string }>>("GET", "/api/v1/admin/institute-requests?status=new");
    expect(requests.body.data).toContainEqual(expect.objectContaining({ institute: "Hillside School", status: "new" }));
    const enquiries = await call<Array<{ name: string }>>("GET", "/api/v1/admin/contact-enquiries?status=new");
    expect(enquiries.body.data).toContainEqual(expect.objectContaining({ name: "Vikram" }));
  });
});

describe("fake: legacy tutors", () => {
  const tutor = {
    fullName: "Old Timer", email: "Old.Timer@example.com", phone: "98450 12345", city: "Kelvora", state: "Norvale",
    qualification: "B.Ed.", experience: "10 years", subject: ["Maths", "Physics"], mode: "Hybrid", bio: "",
  };

  it("lists an approved tutor and records the activation mail, by the session cookie alone", async () => {
    const { ctx, call, staff } = await fake();
    const added = await call<{ teacherId: string }>("POST", "/api/v1/admin/legacy-tutors", tutor, { cookie: staff.cookie });
    expect(added.status).toBe(201);
    expect(added.body.message).toContain("old.timer@example.com");
    const teacher = ctx.store.teachers.find((candidate) => candidate._id === added.body.data.teacherId);
    expect(teacher).toMatchObject({ status: "approved", subject: ["Maths", "Physics"], mode: "Hybrid" });
    expect(ctx.store.extra.get(LEGACY_EMAILS_KEY)).toEqual([expect.objectContaining({ email: "old.timer@example.com" })]);
    const again = await call("POST", "/api/v1/admin/legacy-tutors", tutor, { cookie: staff.cookie });
    expect(again.status).toBe(409);
  });

  it("refuses a bearer token without the session cookie", async () => {
    const { call } = await fake();
    expect((await call("POST", "/api/v1/admin/legacy-tutors", tutor)).status).toBe(401);
  });

  it.each([
    [{ email: "not-an-address" }, /email/i],
    [{ subject: [] }, /subject/i],
    [{ mode: "Both" }, /Teaching mode/],
    [{ fullName: "" }, /Full name/],
  ])("refuses %j", async (change, message) => {
    const { call, staff } = await fake();
    const reply = await call("POST", "/api/v1/admin/legacy-tutors", { ...tutor, ...change }, { cookie: staff.cookie });
    expect(reply.status).toBe(400);
    expect(reply.body.message).toMatch(message);
  });
});
