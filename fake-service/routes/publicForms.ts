/*
 * Serves a single public tutor profile and takes in three forms: a request to a chosen tutor, a
 * contact message and an institute's hiring requirement. Each form runs the same way: the fields
 * are read, trimmed and checked, then a record goes to the front of its list in ctx.store, a line
 * is logged and the new id is answered with 201. A failed check returns before anything is stored.
 * The handlers demand no login; the tutor request looks at the current user only to refuse
 * requests to one's own profile.
 */
import { LIMITS, currentUser, fail, field, ok, publicTeacher, readFields, teacherOf, type FakeContext, type RouteModule } from "../context";
import { newId, newRequestId, type TeacherRecord } from "../store";
import { isIndianMobile } from "./requirements";

const INVALID_PHONE = "Please provide a valid 10-digit Indian mobile number.";
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const TEACHING_MODES = ["Online", "Offline", "Hybrid"] as const;
const INCOMPLETE = "Please fill in every field.";

/** An approved tutor by public id, else by record id: the only tutors the public can reach. */
function approvedTutor(ctx: FakeContext, tutorId: string): TeacherRecord | undefined {
  // The whole list is searched by public id before record ids are tried. Once a public id matches,
  // the second search is skipped, even if that tutor then fails the status check below.
  const teacher =
    ctx.store.teachers.find((candidate) => candidate.id === tutorId) ??
    ctx.store.teachers.find((candidate) => candidate._id === tutorId);
  return teacher?.status === "approved" ? teacher : undefined;
}

/**
 * Builds a new object with the same keys, so the caller's body keeps its untrimmed values; the
 * hiring route relies on that. The cast is needed because Object.fromEntries loses the key names.
 */
function trimmedAll<T extends Record<string, string>>(values: T): T {
  return Object.fromEntries(Object.entries(values).map(([key, value]) => [key, value.trim()])) as T;
}

export const publicFormRoutes: RouteModule = (app, ctx) => {
  // Registered after every fixed /teacher/... path: this one takes any single segment.
  app.get("/api/v1/teacher/:tutorId", (c) => {
    const teacher = approvedTutor(ctx, c.req.param("tutorId"));
    // An unknown id and a tutor who is not approved get the same 404, so the reply does not tell
    // them apart.
    if (!teacher) return fail(c, 404, "This tutor profile is not available.");
    return ok(c, publicTeacher(ctx, teacher));
  });

  app.post("/api/v1/requirements/tutor/:tutorId", async (c) => {
    const teacher = approvedTutor(ctx, c.req.param("tutorId"));
    if (!teacher) return fail(c, 404, "This tutor is not available for requests.");
    const body = await readFields(c, {
      phone: field.text(LIMITS.phone, { label: "Phone number" }),
      requirement: field.text(300, { label: "Requirement" }),
      parentName: field.text(80, { label: "Parent name" }),
      website: field.text(LIMITS.url, { label: "website" }),
    });
    // readFields gives either the fields or a finished error reply; this check also narrows the
    // type for the lines below.
    if (body instanceof Response) return body;
    const phone = body.phone.trim();
    if (!isIndianMobile(phone)) return fail(c, 400, INVALID_PHONE);
    const viewer = currentUser(c, ctx);
    // A guest has no viewer and so no own profile. The comparison uses _id because the path may
    // have held either kind of id.
    const own = viewer ? teacherOf(ctx, viewer) : undefined;
    if (own && own._id === teacher._id) return fail(c, 400, "You cannot send a tutor request to your own profile.");

    // City and targetTeacherId come from the tutor found, not from the form, so the public id is
    // stored even when the path carried the record id.
    const record = {
      _id: newId(ctx.store),
      requestId: newRequestId(ctx.store),
      requestType: "specific-tutor" as const,
      requirementText: body.requirement.trim(),
      parentName: body.parentName.trim(),
      phone,
      city: teacher.city,
      locality: "",
      mode: "",
      source: "tutor-profile",
      targetTeacherId: teacher.id,
      // A filled trap field comes from a form filler: kept out of the staff's working list.
      status: body.website ? "spam" : "new",
      createdAt: new Date().toISOString(),
    };
    ctx.store.parentRequests.unshift(record);
    ctx.log(`Tutor request ${record.requestId} for ${teacher.id}`);
    return ok(c, { requestId: record.requestId }, "Your request has been received.", 201);
  });

  app.post("/api/v1/contact/save", async (c) => {
    const body = await readFields(c, {
      name: field.text(LIMITS.name, { label: "Name" }),
      email: field.text(LIMITS.email, { label: "Email" }),
      phone: field.text(LIMITS.phone, { label: "Phone number" }),
      subject: field.text(150, { label: "Subject" }),
      message: field.text(2000, { label: "Message" }),
    });
    if (body instanceof Response) return body;
    const form = trimmedAll(body);
    // Runs after trimming, so a field of spaces counts as empty too.
    if (Object.values(form).some((value) => !value)) return fail(c, 400, INCOMPLETE);
    if (!EMAIL_PATTERN.test(form.email)) return fail(c, 400, "Please provide a valid email address.");
    if (!isIndianMobile(form.phone)) return fail(c, 400, INVALID_PHONE);
    const record = { _id: newId(ctx.store), ...form, status: "new" as const, adminNote: "", createdAt: new Date().toISOString() };
    ctx.store.contactEnquiries.unshift(record);
    ctx.log(`Contact enquiry from ${record.email}`);
    return ok(c, { _id: record._id }, "Your message has been received.", 201);
  });

  app.post("/api/v1/student/hier", async (c) => {
    const body = await readFields(c, {
      institute: field.text(LIMITS.line, { label: "Institute" }),
      contactPerson: field.text(LIMITS.name, { label: "Contact person" }),
      email: field.text(LIMITS.email, { label: "Email" }),
      phone: field.text(LIMITS.phone, { label: "Phone number" }),
      city: field.text(LIMITS.city, { label: "City" }),
      state: field.text(LIMITS.city, { label: "State" }),
      subject: field.text(LIMITS.line, { label: "Subject" }),
      // The number of teachers travels as the text the form's number field holds.
      teacher: field.text(LIMITS.id, { label: "Number of teachers" }),
      mode: field.choice(TEACHING_MODES, { label: "Teaching mode" }),
      requirements: field.text(1500, { label: "Requirements" }),
    });
    if (body instanceof Response) return body;
    const form = trimmedAll(body);
    if (Object.values(form).some((value) => !value)) return fail(c, 400, INCOMPLETE);
    if (!EMAIL_PATTERN.test(form.email)) return fail(c, 400, "Please provide a valid email address.");
    if (!isIndianMobile(form.phone)) return fail(c, 400, INVALID_PHONE);
    // Digits only, so "2.5", "1e1" and "-3" become NaN, and NaN fails both comparisons below.
    // "007" gives 7 and passes; "0" and "101" are refused by the range.
    const count = /^\d+$/.test(form.teacher) ? Number(form.teacher) : Number.NaN;
    if (!(count >= 1 && count <= 100)) return fail(c, 400, "Number of teachers must be a whole number from 1 to 100.");
    // The number of teachers is kept as entered.
    const record = { _id: newId(ctx.store), ...form, teacher: body.teacher, status: "new" as const, statusNote: "", createdAt: new Date().toISOString() };
    ctx.store.instituteRequests.unshift(record);
    ctx.log(`Hiring requirement from ${record.institute}`);
    return ok(c, { _id: record._id }, "Your hiring requirement has been received.", 201);
  });
};
