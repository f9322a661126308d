/*
 * Drives the tutor routes of the fake service in memory through app.request, from registration and
 * uploads to opportunities, profile updates and the upload store. Each test builds its own service
 * with fake(), logs in with a demo account and passes the token to the shared call helper, which
 * sends JSON or a hand-built multipart body. The tests rely on a fresh store per service: a tutor
 * registered in one test must not turn the next registration into a 409. Where a reply can't show
 * an effect, the test reads or fills ctx.store directly.
 */
import { describe, expect, it } from "vitest";
import { createFakeService } from "../app";
import { PROFILE_FIELDS, UPLOAD_STORE_LIMIT_FILES } from "./tutorWorkspace";

/** A file part of a multipart body. */
interface Part {
  /**
   * The file name sent to the server; the resume route picks the file's type from its ending.
   */
  name: string;
  /**
   * Left out, it is sent as application/octet-stream. The photo route decides by this type, the
   * resume route does not look at it.
   */
  type?: string;
  /**
   * Text is encoded as UTF-8; a byte array goes in unchanged, so tests of the size limit can count
   * on its exact length.
   */
  bytes: Uint8Array | string;
}

/** A multipart body built by hand: the test DOM's FormData does not reach the fake's parser intact. */
function multipart(fields: Record<string, string | Part>) {
  // Must not occur inside any part, or the parser would end that part early.
  const boundary = "----brevanta-test-boundary";
  const encoder = new TextEncoder();
  // The pieces stay bytes until the end, because joining them as text would damage binary files.
  const chunks: Uint8Array[] = [];
  for (const [name, value] of Object.entries(fields)) {
    if (typeof value === "string") {
      // The blank line ends the part's headers. The line break after the value belongs to the next
      // delimiter, so the parser does not count it as part of the value.
      chunks.push(encoder.encode(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`));
    } else {
      // A file part takes three chunks: headers, raw content, closing line break. The filename in
      // the header is what makes the parser return a File instead of a text.
      chunks.push(
        encoder.encode(
          `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${value.name}"\r\nContent-Type: ${value.type ?? "application/octet-stream"}\r\n\r\n`,
        ),
        typeof value.bytes === "string" ? encoder.encode(value.bytes) : value.bytes,
        encoder.encode("\r\n"),
      );
    }
  }
  // The two dashes after the boundary mark the end of the whole body; without them the body is
  // incomplete.
  chunks.push(encoder.encode(`--${boundary}--\r\n`));
  // A byte array can't grow, so the total is summed first and the chunks are copied in one after
  // another. Chunks of 3, 5 and 2 bytes give a body of 10, filled from offsets 0, 3 and 8.
  const body = new Uint8Array(chunks.reduce((sum, chunk) => sum + chunk.length, 0));
  let at = 0;
  for (const chunk of chunks) {
    body.set(chunk, at);
    at += chunk.length;
  }
  // The body can only be split with the boundary named in this header, so the two travel together.
  // The contentType key is also how call recognises a multipart body.
  return { body, contentType: `multipart/form-data; boundary=${boundary}` };
}

type Multipart = ReturnType<typeof multipart>;

/**
 * Returns ctx next to the request helpers so that a test can inspect the store behind the replies.
 */
async function fake() {
  const { app, ctx } = createFakeService({ log: () => undefined });
  // Gives back the bare access token, ready to be passed as the first argument of call.
  const login = async (email: string, password: string) => {
    const reply = await app.request("/api/v1/user/login", {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ email, password }),
    });
    return ((await reply.json()) as { data: { accessToken: string } }).data.accessToken;
  };
  // Goes by the contentType key alone, so a JSON body in these tests must not have a field of that
  // name.
  const isMultipart = (body: unknown): body is Multipart => Boolean(body && typeof body === "object" && "contentType" in body);
  // Sends one of three forms: no body and no content type when body is undefined, multipart bytes
  // with their own boundary header, or anything else as JSON.
  const call = (token: string, method: string, path: string, body?: unknown) =>
    app.request(path, {
      method,
      headers: {
        Authorization: `Bearer ${token}`,
        ...(body === undefined ? {} : { "Content-Type": isMultipart(body) ? body.contentType : "application/json" }),
      },
      body: isMultipart(body) ? body.body : body === undefined ? undefined : JSON.stringify(body),
    });
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are checked field by field
  const json = async (reply: Response) => (await reply.json()) as { message: string; data: any };
  return { app, ctx, login, call, json };
}

/**
 * A registration that passes every check, without the optional resume. Overrides are spread last
 * and win, so a test can break one field and know that this field caused the refusal. The subjects
 * are JSON text because a multipart field can't carry a list.
 */
function registration(overrides: Record<string, string | Part> = {}) {
  return multipart({ phone: "9876543210", city: "Kelvora", state: "Norvale", qualification: "B.Sc.", experience: "Fresher", subject: '["Maths","Physics"]', mode: "Online", bio: "Hello", ...overrides });
}

describe("fake: tutor registration and uploads", () => {
  it("stores a profile under review with the resume, served back from its address", async () => {
    const { login, call, json, app } = await fake();
    const token = await login("parent@brevanta.test", "Parent@1234");
    // The ending is in capitals to show that the check of the file name ignores case.
    const reply = await call(token, "POST", "/api/v1/teacher/register", registration({ resume: { name: "cv.PDF", type: "application/pdf", bytes: "%PDF-1" } }));
    expect(reply.status).toBe(201);
    const { data } = await json(reply);
    // The subjects went in as JSON text and must come back as a real list.
    expect(data).toMatchObject({ status: "pending", subject: ["Maths", "Physics"], city: "Kelvora" });
    // The resume comes back as a full URL; only its path is requested. No token is sent, as the
    // file route does not ask for one.
    const file = await app.request(new URL(data.resume).pathname);
    expect(await file.text()).toBe("%PDF-1");
    expect(file.headers.get("X-Content-Type-Options")).toBe("nosniff");
    expect(file.headers.get("Content-Disposition")).toBe("attachment");
    // The same form without a resume would be valid for a new tutor, so the 409 comes from the
    // profile that now exists.
    expect((await call(token, "POST", "/api/v1/teacher/register", registration())).status).toBe(409);
  });

  // Each row breaks one rule by the smallest step where a limit is involved: 51 subjects against
  // 50, 201 characters against 200, 5,242,881 bytes against 5,242,880. Only the oversized file
  // answers 413.
  it.each([
    ["a missing subject", { subject: "[]" }, 400],
    ["a bad phone", { phone: "12345" }, 400],
    ["a resume of another kind", { resume: { name: "cv.txt", bytes: "x" } }, 400],
    ["a file over 5 MB", { resume: { name: "cv.pdf", bytes: new Uint8Array(5 * 1024 * 1024 + 1) } }, 413],
    ["51 subjects", { subject: JSON.stringify(Array.from({ length: 51 }, (_, index) => `Subject ${index}`)) }, 400],
    ["a subject of 201 characters", { subject: JSON.stringify(["x".repeat(201)]) }, 400],
  ])("refuses %s with a message", async (_label, overrides, status) => {
    const { login, call, json } = await fake();
    const token = await login("parent@brevanta.test", "Parent@1234");
    const reply = await call(token, "POST", "/api/v1/teacher/register", registration(overrides));
    expect(reply.status).toBe(status);
    expect((await json(reply)).message).not.toBe("");
  });

  // The account used here has no tutor profile, which shows that the photo routes need a login and
  // nothing more.
  it("changes and removes the photo of any signed-in user; a photo of exactly 5 MB passes", async () => {
    const { login, call, json } = await fake();
    const token = await login("parent@brevanta.test", "Parent@1234");
    // Exactly 5,242,880 bytes. The route refuses only what is larger, so this pins the limit from
    // the passing side.
    const form = multipart({ image: { name: "me.webp", type: "image/webp", bytes: new Uint8Array(5 * 1024 * 1024) } });
    const changed = await json(await call(token, "PATCH", "/api/v1/teacher/profile-photo", form));
    // The address holds a generated key, not the uploaded name "me"; the ending follows from the
    // image type.
    expect(changed.data.profilePhoto).toMatch(/^http:\/\/localhost\/uploads\/\w+\.webp$/);
    const removed = await json(await call(token, "DELETE", "/api/v1/teacher/profile-photo"));
    expect(removed.data.profilePhoto).toBe("");
    const wrong = multipart({ image: { name: "me.gif", type: "image/gif", bytes: "x" } });
    expect((await call(token, "PATCH", "/api/v1/teacher/profile-photo", wrong)).status).toBe(400);
  });
});

describe("fake: opportunities", () => {
  it("lists every status for the demo tutor, with full details for a member", async () => {
    const { login, call, json } = await fake();
    const token = await login("tutor@brevanta.test", "Tutor@1234");
    const { data } = await json(await call(token, "GET", "/api/v1/teacher/opportunities"));
    // Comparing sets ignores order and repeats, so further demo matches with these statuses would
    // not break the test.
    expect(new Set(data.map((item: { status: string }) => item.status))).toEqual(new Set(["notified", "interested", "declined", "selected", "expired"]));
    // The free first answer is reported as unavailable because an active member has no need of it.
    expect(data[0]).toMatchObject({ membershipActive: true, detailsLimited: false, firstOpportunityFreeAvailable: false });
    // The locality is present only with an active membership, so this is the proof of full
    // details.
    expect(data[0].requirement.locality).toBeTruthy();
  });

  // The calls build on each other: the first interested answer uses up the free one, and the later
  // expectations depend on that.
  it("lets a tutor who never held a membership answer one interested for free, then refuses", async () => {
    const { login, call, json, ctx } = await fake();
    const token = await login("nomember@brevanta.test", "Nomember@1234");
    const { data } = await json(await call(token, "GET", "/api/v1/teacher/opportunities"));
    expect(data).toHaveLength(2);
    expect(data.every((item: Record<string, unknown>) => item.detailsLimited === true && item.firstOpportunityFreeAvailable === true)).toBe(true);
    const answer = (id: string, response: unknown) => call(token, "PATCH", `/api/v1/teacher/opportunities/${id}/respond`, { response });
    // An invalid answer must leave the match open, since the next line answers the same match with
    // success.
    expect((await answer(data[0]._id, "maybe")).status).toBe(400);
    expect((await answer(data[0]._id, "interested")).status).toBe(200);
    // An answer is final; it can't be turned into the other one.
    expect((await answer(data[0]._id, "declined")).status).toBe(409);
    expect((await answer(data[1]._id, "interested")).status).toBe(403);
    // Declining needs no membership, so it still works after the free answer is gone.
    expect((await answer(data[1]._id, "declined")).status).toBe(200);
    expect(ctx.store.matches.find((match) => match._id === data[0]._id)?.status).toBe("interested");
    const after = await json(await call(token, "GET", "/api/v1/teacher/opportunities"));
    // The offer belongs to the tutor, not to one match, so it disappears from both items of the
    // list.
    expect(after.data.every((item: Record<string, unknown>) => item.firstOpportunityFreeAvailable === false)).toBe(true);
  });

  it("opens the published openings to approved tutors only", async () => {
    const { login, call, json } = await fake();
    const approved = await call(await login("tutor@brevanta.test", "Tutor@1234"), "GET", "/api/v1/teacher/active-opportunities");
    expect((await json(approved)).data.length).toBeGreaterThan(0);
    const pending = await call(await login("pending@brevanta.test", "Pending@1234"), "GET", "/api/v1/teacher/active-opportunities");
    expect(pending.status).toBe(403);
  });
});

describe("fake: profile update", () => {
  // A complete, valid update that the tests below change in one place. Its keys must stay equal to
  // PROFILE_FIELDS, since the route refuses a body that lacks one of them.
  const body = {
    phone: "9845010000", city: "Kelvora", state: "Norvale", qualification: "M.Sc.", experience: "5+ years", subject: ["Maths"],
    mode: "Hybrid", bio: "Bio", profileHeadline: "", university: "", languages: [], classesTaught: [], examExpertise: [],
    teachingStyle: [], availability: [], demoAvailability: null, achievements: "", profileVisibility: { profileHeadline: true },
  };

  it("stores all the fields and returns the profile", async () => {
    const { login, call, json } = await fake();
    const token = await login("tutor@brevanta.test", "Tutor@1234");
    const { data } = await json(await call(token, "PATCH", "/api/v1/teacher/update-profile", { ...body, city: " Norvale City " }));
    // The city is saved trimmed, and a visibility flag that was not sent is filled in as false.
    expect(data).toMatchObject({ city: "Norvale City", demoAvailability: null, profileVisibility: { profileHeadline: true, university: false } });
  });

  // Each change is laid over the valid body, so a 400 can only come from the one field named in
  // the row.
  it.each([
    ["a list given as text", { subject: "Maths" }],
    ["a headline over 120 characters", { profileHeadline: "x".repeat(121) }],
    ["a flag that is not a boolean", { profileVisibility: { university: "yes" } }],
    ["a blank city", { city: "  " }],
    // The legacy form's limits on lists: 50 entries of at most 200 characters.
    ["51 subjects", { subject: Array.from({ length: 51 }, (_, index) => `Subject ${index}`) }],
    ["a language of 201 characters", { languages: ["x".repeat(201)] }],
    ["51 availability entries", { availability: Array.from({ length: 51 }, (_, index) => `Slot ${index}`) }],
  ])("refuses %s", async (_label, change) => {
    const { login, call } = await fake();
    const token = await login("tutor@brevanta.test", "Tutor@1234");
    expect((await call(token, "PATCH", "/api/v1/teacher/update-profile", { ...body, ...change })).status).toBe(400);
  });

  it("knows the eighteen fields the editor sends", () => {
    // PROFILE_FIELDS is copied before sorting because sort works in place and would reorder the
    // list the routes use. A field added on one side only fails here.
    expect([...PROFILE_FIELDS].sort()).toEqual(Object.keys(body).sort());
  });

  it.each(PROFILE_FIELDS)("refuses a body without %s, naming it, and keeps the saved profile", async (name) => {
    const { login, call, json, ctx } = await fake();
    const token = await login("tutor@brevanta.test", "Tutor@1234");
    const ravi = ctx.store.teachers.find((teacher) => teacher.id === "BT101")!;
    // ravi points at the live record, so its state is kept as text; comparing the object with
    // itself later would prove nothing.
    const before = JSON.stringify(ravi);
    const partial: Record<string, unknown> = { ...body };
    delete partial[name];
    const reply = await call(token, "PATCH", "/api/v1/teacher/update-profile", partial);
    expect(reply.status).toBe(400);
    expect((await json(reply)).message).toContain(name);
    expect(JSON.stringify(ravi)).toBe(before);
  });
});

describe("fake: file addresses and the upload store", () => {
  // Takes the content as an argument so that a first and a second upload can differ.
  const pdf = (bytes: string) => multipart({ resume: { name: "cv.pdf", type: "application/pdf", bytes } });
  // The content is no real image; the route looks at the declared type, the name and the size, not
  // at the bytes.
  const photo = () => multipart({ image: { name: "me.png", type: "image/png", bytes: "png" } });

  it("hands the resume out in one absolute form from my-profile, the upload, the update and the console", async () => {
    const { login, call, json } = await fake();
    const token = await login("tutor@brevanta.test", "Tutor@1234");
    const uploaded = (await json(await call(token, "PATCH", "/api/v1/teacher/resume", pdf("%PDF-1")))).data.resume;
    expect(uploaded).toMatch(/^http:\/\/localhost\/uploads\/\w+\.pdf$/);
    const profile = (await json(await call(token, "GET", "/api/v1/teacher/my-profile"))).data;
    expect(profile.resume).toBe(uploaded);
    const { _id: _omit, ...fields } = profile;
    // Sends the tutor's own profile back as an update. The resume is not one of these fields, so
    // the update must leave it as it was.
    const update = Object.fromEntries(PROFILE_FIELDS.map((name) => [name, fields[name]]));
    expect((await json(await call(token, "PATCH", "/api/v1/teacher/update-profile", update))).data.resume).toBe(uploaded);
    const staff = await login("admin@brevanta.test", "Admin@1234");
    const tutors = (await json(await call(staff, "GET", "/api/v1/admin/tutors?status=all"))).data as Array<{ id: string; resume: string }>;
    expect(tutors.find((tutor) => tutor.id === "BT101")?.resume).toBe(uploaded);
  });

  // A row without a second upload removes the file with DELETE on the same path instead of
  // replacing it.
  it.each([
    ["a replaced resume", "PATCH", "/api/v1/teacher/resume", () => pdf("first"), () => pdf("second"), "resume"],
    ["a replaced photo", "PATCH", "/api/v1/teacher/profile-photo", photo, photo, "profilePhoto"],
    ["a removed photo", "PATCH", "/api/v1/teacher/profile-photo", photo, undefined, "profilePhoto"],
  ] as const)("drops the file of %s: its address answers 404 and the store keeps only the new one", async (_case, method, path, first, second, key) => {
    const { app, login, call, json, ctx } = await fake();
    const token = await login("tutor@brevanta.test", "Tutor@1234");
    // The map is created on the first use of the upload store, so this may only be called after an
    // upload.
    const stored = () => (ctx.store.extra.get("uploads") as Map<string, unknown>).size;
    const old = (await json(await call(token, method, path, first()))).data[key] as string;
    // Shows that the address worked before, so the 404 further down really comes from the
    // replacement or removal.
    expect((await app.request(new URL(old).pathname)).status).toBe(200);
    if (second) await call(token, method, path, second());
    else await call(token, "DELETE", path);
    expect((await app.request(new URL(old).pathname)).status).toBe(404);
    expect(stored()).toBe(second ? 1 : 0);
  });

  it("lets the oldest files go once the store is full", async () => {
    const { app, login, call, json, ctx } = await fake();
    const token = await login("tutor@brevanta.test", "Tutor@1234");
    const first = (await json(await call(token, "PATCH", "/api/v1/teacher/profile-photo", photo()))).data.profilePhoto as string;
    // Others' files fill the store up to its limit.
    const uploads = ctx.store.extra.get("uploads") as Map<string, { type: string; name: string; bytes: Uint8Array }>;
    // Counting starts at 1 because the photo is already stored: 1 + 499 files make the limit of
    // 500. A Map keeps insertion order, so the photo remains the oldest entry.
    for (let index = 1; index < UPLOAD_STORE_LIMIT_FILES; index += 1) uploads.set(`other-${index}.png`, { type: "image/png", name: "x.png", bytes: new Uint8Array(1) });
    // This is file 501, one over the limit, so exactly one file has to go, and it must be the
    // photo.
    const latest = (await json(await call(token, "PATCH", "/api/v1/teacher/resume", pdf("%PDF-1")))).data.resume as string;
    expect(uploads.size).toBe(UPLOAD_STORE_LIMIT_FILES);
    expect((await app.request(new URL(first).pathname)).status).toBe(404);
    expect((await app.request(new URL(latest).pathname)).status).toBe(200);
  });
});
