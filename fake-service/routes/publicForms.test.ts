import { describe, expect, it } from "vitest";
import { createFakeService } from "../app";

function fake() {
  const { app, ctx } = createFakeService({ log: () => {} });
  const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
    app.request(path, { method: "POST", headers: { "Content-Type": "application/json", ...headers }, body: typeof body === "string" ? body : JSON.stringify(body) });
  const json = async (response: Response) => (await response.json()) as { message: string; data: Record<string, unknown> };
  const login = async (email: string, password: string) => {
    const reply = await post("/api/v1/user/login", { email, password });
    return String((await json(reply)).data.accessToken);
  };
  return { app, ctx, post, json, login };
}

const CONTACT = { name: "Asha", email: "asha@example.com", phone: "+91 98765 43210", subject: "Fees", message: "Hello there" };
const HIRING = {
  institute: "ABC Public School", contactPerson: "Geeta", email: "office@abc.example.com", phone: "9876543210",
  city: "Kelvora", state: "Norvale", subject: "Physics", teacher: "02", mode: "Offline", requirements: "B.Ed. preferred",
};

describe("fake: one public tutor", () => {
  it("answers the public form: only the fields the tutor made public", async () => {
    const { app, json } = fake();
    const anil = (await json(await app.request("/api/v1/teacher/BT103"))).data;
    expect(anil).toMatchObject({ id: "BT103", user: { fullName: "Anil Deshpande" }, profileHeadline: expect.any(String), languages: ["English", "Kannada"] });
    expect(anil).not.toHaveProperty("teachingStyle");
    expect(anil).not.toHaveProperty("availability");
    expect(anil).not.toHaveProperty("phone");
    expect(anil).not.toHaveProperty("resume");
    expect(anil).not.toHaveProperty("profileVisibility");
  });

  it("finds a tutor by record id too, and serves the full demo profile's photo", async () => {
    const { app, ctx, json } = fake();
    const tanvi = ctx.store.teachers.find((teacher) => teacher.id === "BT113")!;
    const listing = (await json(await app.request(`/api/v1/teacher/${tanvi._id}`))).data;
    expect(listing).toMatchObject({ id: "BT113", user: { fullName: "Tanvi Joshi" }, isBrevantaMember: true, demoAvailability: false });
    const photo = await app.request(String((listing.user as { profilePhoto: string }).profilePhoto));
    expect(photo.headers.get("Content-Type")).toBe("image/svg+xml");
  });

  it.each([
    ["an unknown id", "BT999"],
    ["a tutor under review", "BT102"],
    ["a rejected tutor", "BT110"],
    ["an encoded slash", "..%2Fmy-profile"],
  ])("is a 404 with a message for %s", async (_label, id) => {
    const { app, json } = fake();
    const reply = await app.request(`/api/v1/teacher/${id}`);
    expect(reply.status).toBe(404);
    expect((await json(reply)).message).toBe("This tutor profile is not available.");
  });

  it("leaves the fixed tutor paths to their own routes", async () => {
    const { app } = fake();
    expect((await app.request("/api/v1/teacher/my-profile")).status).toBe(401);
    expect((await app.request("/api/v1/teacher/getTeachers")).status).toBe(200);
  });
});

describe("fake: request for one tutor", () => {
  it("stores a specific-tutor request aimed at the tutor", async () => {
    const { post, json, ctx } = fake();
    const reply = await post("/api/v1/requirements/tutor/BT104", { phone: "+91 98765 43210", requirement: "", parentName: "", website: "" });
    expect(reply.status).toBe(201);
    const { data } = await json(reply);
    expect(ctx.store.parentRequests[0]).toMatchObject({
      requestId: data.requestId, requestType: "specific-tutor", targetTeacherId: "BT104", status: "new", phone: "+91 98765 43210",
    });
  });

  it("marks a filled trap field as spam", async () => {
    const { post, ctx } = fake();
    await post("/api/v1/requirements/tutor/BT104", { phone: "9876543210", website: "http://spam" });
    expect(ctx.store.parentRequests[0]!.status).toBe("spam");
  });

  it.each([
    ["valid 10-digit", { phone: "12345" }],
    ["Phone number must be text.", { phone: 9876543210 }],
    ["Requirement must be at most 300 characters.", { phone: "9876543210", requirement: "x".repeat(301) }],
    ["Malformed JSON body.", "not json"],
  ])("refuses with a 400: %s", async (message, body) => {
    const { post, json } = fake();
    const reply = await post("/api/v1/requirements/tutor/BT104", body);
    expect(reply.status).toBe(400);
    expect((await json(reply)).message).toContain(message);
  });

  it("refuses an unknown tutor and the tutor's own profile", async () => {
    const { post, json, login } = fake();
    expect((await post("/api/v1/requirements/tutor/BT999", { phone: "9876543210" })).status).toBe(404);
    const token = await login("tutor@brevanta.test", "Tutor@1234");
    const own = await post("/api/v1/requirements/tutor/BT101", { phone: "9876543210" }, { Authorization: `Bearer ${token}` });
    expect(own.status).toBe(400);
    expect((await json(own)).message).toBe("You cannot send a tutor request to your own profile.");
  });
});

describe("fake: contact messages and hiring requirements", () => {
  it("stores a contact enquiry, trimmed, with status new", async () => {
    const { post, ctx } = fake();
    const reply = await post("/api/v1/contact/save", { ...CONTACT, name: "  Asha " });
    expect(reply.status).toBe(201);
    expect(ctx.store.contactEnquiries[0]).toMatchObject({ ...CONTACT, name: "Asha", status: "new", adminNote: "", _id: expect.any(String), createdAt: expect.any(String) });
  });

  it("stores a hiring requirement with the number of teachers as entered", async () => {
    const { post, ctx } = fake();
    expect((await post("/api/v1/student/hier", HIRING)).status).toBe(201);
    expect(ctx.store.instituteRequests[0]).toMatchObject({ ...HIRING, teacher: "02", status: "new", statusNote: "" });
  });

  it.each([
    ["/api/v1/contact/save", "Please fill in every field.", { ...CONTACT, subject: "  " }],
    ["/api/v1/contact/save", "valid email", { ...CONTACT, email: "asha@" }],
    ["/api/v1/contact/save", "valid 10-digit", { ...CONTACT, phone: "5555555555" }],
    ["/api/v1/contact/save", "Message must be at most 2000 characters.", { ...CONTACT, message: "x".repeat(2001) }],
    ["/api/v1/contact/save", "Name must be text.", { ...CONTACT, name: ["Asha"] }],
    ["/api/v1/student/hier", "from 1 to 100", { ...HIRING, teacher: "0" }],
    ["/api/v1/student/hier", "from 1 to 100", { ...HIRING, teacher: "1.5" }],
    ["/api/v1/student/hier", "Teaching mode must be one of: Online, Offline, Hybrid.", { ...HIRING, mode: "Teleport" }],
    ["/api/v1/student/hier", "Number of teachers must be text.", { ...HIRING, teacher: 2 }],
    ["/api/v1/student/hier", "Requirements must be at most 1500 characters.", { ...HIRING, requirements: "x".repeat(1501) }],
  ])("%s refuses with a 400: %s", async (path, message, body) => {
    const { post, json, ctx } = fake();
    const before = ctx.store.contactEnquiries.length + ctx.store.instituteRequests.length;
    const reply = await post(path, body);
    expect(reply.status).toBe(400);
    expect((await json(reply)).message).toContain(message);
    expect(ctx.store.contactEnquiries.length + ctx.store.instituteRequests.length).toBe(before);
  });
});
