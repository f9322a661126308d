/*
 * Registers the fake service's tutor routes on the app: registration, opportunities, profile
 * updates, and uploading and serving files. A handler first finds the user or tutor, then reads
 * and checks any body, and changes saved records only after that. Guards and body readers return
 * either their value or a finished error reply, which the handler recognises with instanceof
 * Response and passes on. Uploaded files and the set of tutors who used their free answer live in
 * ctx.store.extra, created on first use, while users and tutors hold only the path of a file.
 */
import { randomBytes } from "node:crypto";
import type { Context } from "hono";
import { LIMITS, currentUser, fail, jsonBody, ok, ownTeacher, teacherOf, type FakeContext, type RouteModule } from "../context";
import { newId, publicUser, type MatchRecord, type TeacherRecord, type UserRecord } from "../store";
import { ACTIVE_OPPORTUNITIES_KEY, FREE_FIRST_USED_KEY, type ActiveOpportunityRecord } from "../demo/tutorWorkspace";

/**
 * 5,242,880 bytes for a single file; a file of exactly this size passes.
 */
export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;
/** What the upload store holds at most; the oldest files go first. */
export const UPLOAD_STORE_LIMIT_BYTES = 64 * 1024 * 1024;
/**
 * Works alongside the byte limit: many tiny files reach this one first, large files the other.
 */
export const UPLOAD_STORE_LIMIT_FILES = 500;
/**
 * The place of the file map in ctx.store.extra; the tests read the map under the same text.
 */
const UPLOADS_KEY = "uploads";

/**
 * Maps the type declared by the client to the ending of the stored key, so a photo named "me.jpeg"
 * is stored with ".jpg". A type that is not listed is refused.
 */
const PHOTO_TYPES: Record<string, string> = { "image/jpeg": ".jpg", "image/png": ".png", "image/webp": ".webp" };
/**
 * The name has to end in one of these as well; the type alone is not enough.
 */
const PHOTO_ENDINGS = [".jpg", ".jpeg", ".png", ".webp"];
/**
 * Read the other way round from the photo table: the file name's ending decides the type that is
 * stored and later served, whatever the client declared.
 */
const RESUME_TYPES: Record<string, string> = {
  ".pdf": "application/pdf",
  ".doc": "application/msword",
  ".docx": "application/vnd.openxmlformats-officedocument.wordprocessingml.document",
};

/**
 * Registration compares with these texts exactly, including case.
 */
const EXPERIENCES = ["Fresher", "1-2 years", "3-5 years", "5+ years"];
const MODES = ["Online", "Offline", "Hybrid"];
/**
 * The fields that have a flag in profileVisibility; a flag for any other name is not saved.
 */
const VISIBILITY_FIELDS = [
  "profileHeadline", "university", "languages", "classesTaught", "examExpertise",
  "teachingStyle", "availability", "demoAvailability", "achievements",
] as const;
/**
 * These lists may be empty. The subjects are handled apart from them because at least one is
 * required.
 */
const LIST_FIELDS = ["languages", "classesTaught", "examExpertise", "teachingStyle", "availability"] as const;
/**
 * Serves two purposes: the longest text per field, and the list of text fields a profile update
 * reads. Through PROFILE_FIELDS, a name added here also becomes a field every update must send.
 */
const TEXT_LIMITS: Record<string, number> = {
  phone: 15, city: 80, state: 80, qualification: 160, experience: 40, mode: 20,
  bio: 1500, profileHeadline: 120, university: 160, achievements: 1000,
};
/** The eighteen fields of a profile update. */
export const PROFILE_FIELDS = [
  ...Object.keys(TEXT_LIMITS), "subject", ...LIST_FIELDS, "demoAvailability", "profileVisibility",
] as const;

interface StoredFile {
  /**
   * Sent as the Content-Type when the file is served; it also decides whether the file is offered
   * as a download.
   */
  type: string;
  /**
   * The client's own file name, which plays no part in the address.
   */
  name: string;
  bytes: Uint8Array<ArrayBuffer>;
}

/**
 * Returns the one map of the store. A new map has to be put into extra at once, or the next call
 * would start another empty one and lose the files. Its insertion order is the age of the files,
 * which storeFile relies on.
 */
function uploads(ctx: FakeContext): Map<string, StoredFile> {
  let stored = ctx.store.extra.get(UPLOADS_KEY) as Map<string, StoredFile> | undefined;
  if (!stored) {
    stored = new Map();
    ctx.store.extra.set(UPLOADS_KEY, stored);
  }
  return stored;
}

/**
 * Holds the _id of each tutor who used the free answer, created on demand in the same way as the
 * upload map.
 */
function freeFirstUsed(ctx: FakeContext): Set<string> {
  let used = ctx.store.extra.get(FREE_FIRST_USED_KEY) as Set<string> | undefined;
  if (!used) {
    used = new Set();
    ctx.store.extra.set(FREE_FIRST_USED_KEY, used);
  }
  return used;
}

/**
 * Ignores everything but digits and drops the country code 91 only when 12 digits are present:
 * "+91 98765 43210" becomes 9876543210 and passes, while the ten digits 9123456789 keep their
 * leading 91. It only checks; the number is saved as it was typed, apart from trimming.
 */
function isValidIndianMobile(value: string): boolean {
  let digits = value.replace(/[^0-9]/g, "");
  if (digits.length === 12 && digits.startsWith("91")) digits = digits.slice(2);
  return /^[6-9][0-9]{9}$/.test(digits);
}

/**
 * The status alone is not enough, the end date must lie ahead too. An empty date parses to NaN,
 * and comparing with NaN is false, so it counts as not active.
 */
export function membershipActive(teacher: TeacherRecord): boolean {
  return teacher.membershipStatus === "active" && Date.parse(teacher.membershipExpiresAt) > Date.now();
}

/** Whether the tutor may still answer one opportunity interested without a membership. */
function firstFreeAvailable(ctx: FakeContext, teacher: TeacherRecord): boolean {
  // Any trace of a membership counts, even one that has ended, so a former member does not get the
  // free answer.
  const everMember = Boolean(teacher.membershipStatus || teacher.membershipStartedAt);
  return !everMember && !freeFirstUsed(ctx).has(teacher._id);
}

type Multipart = Record<string, string | File>;

/** A file part, whichever realm's File class made it. */
function isFile(value: unknown): value is File {
  return typeof value === "object" && value !== null && typeof (value as File).arrayBuffer === "function" && typeof (value as File).name === "string";
}

/** The multipart body, or a reply to send instead (not multipart, unreadable, a file too large). */
async function multipartBody(c: Context): Promise<Multipart | Response> {
  // Without the header the type is an empty text, which leads to the 400 below.
  const type = c.req.header("Content-Type") ?? "";
  if (!type.toLowerCase().startsWith("multipart/form-data")) return fail(c, 400, "Expected a multipart/form-data body.");
  let body: Multipart;
  try {
    body = (await c.req.parseBody()) as Multipart;
  } catch {
    return fail(c, 400, "Malformed multipart body.");
  }
  // The size is known only after parsing. Every file part is measured, whatever its field name, so
  // an oversized file under an unexpected name is refused too.
  for (const value of Object.values(body)) {
    if (isFile(value) && value.size > MAX_UPLOAD_BYTES) return fail(c, 413, "File is too large. The limit is 5 MB.");
  }
  return body;
}

/**
 * Keeps the file and returns the path it is served back from ("/uploads/<key>"); past the store's
 * limits the oldest files go. The caller drops the file this one replaces (`dropFile`).
 */
async function storeFile(ctx: FakeContext, file: File, type: string, ending: string): Promise<string> {
  // The only wait in this function comes before the store is touched. Adding, counting and
  // removing then run in one go, so no other request can change the map in between.
  const bytes = new Uint8Array(await file.arrayBuffer());
  const stored = uploads(ctx);
  // Twelve random bytes give 24 hex characters plus the ending. The key has no slash, which both
  // the file route and dropFile depend on.
  const key = `${randomBytes(12).toString("hex")}${ending}`;
  stored.set(key, { type, name: file.name, bytes });
  let total = 0;
  for (const kept of stored.values()) total += kept.bytes.byteLength;
  // A Map is walked in insertion order, so the oldest file comes first, and deleting during the
  // walk is allowed. With 501 files one is removed; with thirteen files of 5 MB the total of 65 MB
  // falls to 60 MB after one. Reaching the new key ends the loop, so the file just stored is never
  // removed.
  for (const [oldest, kept] of stored) {
    if (oldest === key || (total <= UPLOAD_STORE_LIMIT_BYTES && stored.size <= UPLOAD_STORE_LIMIT_FILES)) break;
    total -= kept.bytes.byteLength;
    stored.delete(oldest);
  }
  return `/uploads/${key}`;
}

/** Forgets an uploaded file by its stored path; the demo photos (/uploads/photos/...) are not in the store. */
function dropFile(ctx: FakeContext, storedPath: string): void {
  // Accepts exactly one segment after /uploads/. A path such as "/uploads/photos/a.jpg" or an
  // empty text does not match, so callers can pass whatever path is saved without checking it
  // first.
  const match = /^\/uploads\/([^/]+)$/.exec(storedPath);
  if (match?.[1]) uploads(ctx).delete(match[1]);
}

/**
 * Returns the ending as the list spells it, not as the name does: "cv.PDF" gives ".pdf", which can
 * then be used as a key of RESUME_TYPES. Undefined means that no ending fits.
 */
function lowerEnding(name: string, endings: string[]): string | undefined {
  const lower = name.toLowerCase();
  return endings.find((ending) => lower.endsWith(ending));
}

/**
 * Gives the user or a ready 401 reply; callers must test for Response before using the result.
 */
function requireUser(c: Context, ctx: FakeContext): UserRecord | Response {
  return currentUser(c, ctx) ?? fail(c, 401, "Please log in to continue.");
}

/**
 * Builds on requireUser: 401 without a login, 404 for a user without a tutor profile, otherwise
 * both records.
 */
function requireTeacher(c: Context, ctx: FakeContext): { user: UserRecord; teacher: TeacherRecord } | Response {
  const user = requireUser(c, ctx);
  if (user instanceof Response) return user;
  const teacher = teacherOf(ctx, user);
  if (!teacher) return fail(c, 404, "Teacher profile not found.");
  return { user, teacher };
}

/** The tutor's form of a match; details stay limited without an active membership. */
function opportunityOf(ctx: FakeContext, match: MatchRecord, teacher: TeacherRecord) {
  // The parent request may not be found; the requirement is then undefined and the match is still
  // listed.
  const request = ctx.store.parentRequests.find((candidate) => candidate.requestId === match.requestId);
  const active = membershipActive(teacher);
  const requirement = request
    ? {
        requirementText: request.requirementText,
        city: request.city,
        // The exact area is one of the details a membership unlocks.
        ...(active ? { locality: request.locality } : {}),
        mode: request.mode,
        createdAt: request.createdAt,
      }
    : undefined;
  return {
    _id: match._id,
    status: match.status,
    notifiedAt: match.notifiedAt,
    requirement,
    membershipActive: active,
    detailsLimited: !active,
    firstOpportunityFreeAvailable: !active && firstFreeAvailable(ctx, teacher),
    membershipStatus: teacher.membershipStatus,
  };
}

/**
 * Null means that the value is not a list of texts, while an empty list means that nothing was
 * left after trimming. For example, [" Maths ", ""] gives ["Maths"] and ["  "] gives [].
 */
function textList(value: unknown): string[] | null {
  if (!Array.isArray(value) || value.some((item) => typeof item !== "string")) return null;
  return (value as string[]).map((item) => item.trim()).filter(Boolean);
}

/** The registration's subject part: a JSON array of texts, or (older clients) one comma-separated text. */
function subjectsOf(value: string): string[] | null {
  try {
    const parsed: unknown = JSON.parse(value);
    // Text that is valid JSON but no list gives null and is not split at commas: "42" parses as a
    // number and is refused.
    return textList(parsed);
  } catch {
    // "Maths, Physics" is not JSON and ends up here as two subjects. An empty text does too and
    // gives an empty list.
    return value.split(",").map((item) => item.trim()).filter(Boolean);
  }
}

/** The legacy form's limits on a list of texts: how many entries, and how long each. */
function listProblem(name: string, list: string[]): string {
  // An empty text stands for no problem, so callers can test the result directly or chain checks
  // with ||.
  if (list.length > LIMITS.listItems) return `${name} may hold at most ${LIMITS.listItems} entries.`;
  if (list.some((item) => item.length > LIMITS.line)) return `Each entry of ${name} must be at most ${LIMITS.line} characters.`;
  return "";
}

/**
 * Returns the message for the first text over its limit, or an empty text when all fit.
 */
function tooLong(fields: Record<string, string>): string {
  for (const [name, value] of Object.entries(fields)) {
    // A name without an entry in the table has no limit and is passed over.
    const limit = TEXT_LIMITS[name];
    if (limit !== undefined && value.length > limit) return `${name} must be at most ${limit} characters.`;
  }
  return "";
}

export const tutorWorkspaceRoutes: RouteModule = (app, ctx) => {
  // The parameter covers a single path segment, so the demo photos under /uploads/photos/ are not
  // answered by this route.
  app.get("/uploads/:key", (c) => {
    const file = uploads(ctx).get(c.req.param("key"));
    if (!file) return c.text("Not found.", 404);
    // Uploaded bytes are the uploader's: never sniffed, never run, documents only downloaded.
    return c.body(new Uint8Array(file.bytes), 200, {
      "Content-Type": file.type,
      "X-Content-Type-Options": "nosniff",
      "Content-Security-Policy": "default-src 'none'",
      "Cache-Control": "no-store",
      ...(file.type.startsWith("image/") ? {} : { "Content-Disposition": "attachment" }),
    });
  });

  app.post("/api/v1/teacher/register", async (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    // Checked before the body is read, so a second registration is turned down without parsing its
    // files.
    if (teacherOf(ctx, user)) return fail(c, 409, "A tutor profile already exists for your account.");
    const body = await multipartBody(c);
    if (body instanceof Response) return body;
    // A missing field, or a file sent in place of a text, becomes an empty text and is caught by
    // the check for required fields.
    const field = (name: string) => (typeof body[name] === "string" ? (body[name] as string).trim() : "");
    const values = {
      phone: field("phone"), city: field("city"), state: field("state"), qualification: field("qualification"),
      experience: field("experience"), mode: field("mode"), bio: field("bio"),
    };
    const subject = subjectsOf(field("subject"));
    // Subjects that are unreadable (null) and subjects that are empty both end in this one
    // message.
    if (Object.values(values).some((value) => !value) || !subject?.length) {
      return fail(c, 400, "Phone, city, state, qualification, experience, subjects, teaching mode and bio are required.");
    }
    if (!isValidIndianMobile(values.phone)) return fail(c, 400, "Please enter a valid 10-digit mobile number.");
    if (!EXPERIENCES.includes(values.experience)) return fail(c, 400, "experience must be one of the offered choices.");
    if (!MODES.includes(values.mode)) return fail(c, 400, "mode must be Online, Offline or Hybrid.");
    // Registration allows a shorter bio than a profile update does, 1000 characters against 1500
    // in TEXT_LIMITS, so tooLong can't cover this limit.
    if (values.bio.length > 1000) return fail(c, 400, "bio must be at most 1000 characters.");
    const limit = tooLong(values) || listProblem("subject", subject);
    if (limit) return fail(c, 400, limit);

    let resume = "";
    const file = body.resume;
    // Browsers send an empty file part when no file was chosen; it counts as no resume, which is
    // allowed here.
    if (isFile(file) && file.size > 0) {
      const ending = lowerEnding(file.name, Object.keys(RESUME_TYPES));
      if (!ending) return fail(c, 400, "Resume must be a PDF, DOC, or DOCX file.");
      // Stored only after the text fields have passed, so a refused form leaves no file behind.
      resume = await storeFile(ctx, file, RESUME_TYPES[ending], ending);
      // A second registration may have finished while the file was read.
      if (teacherOf(ctx, user)) {
        // The file was already stored for a profile that will not be created, and no record would
        // ever point to it.
        dropFile(ctx, resume);
        return fail(c, 409, "A tutor profile already exists for your account.");
      }
    }
    // Nothing waits between the last check for an existing profile and the push below, so two
    // registrations by one user can't both get through. The id counts on from the list: with four
    // tutors present the next one is BT105.
    const teacher: TeacherRecord = {
      _id: newId(ctx.store),
      id: `BT${101 + ctx.store.teachers.length}`,
      userId: user._id,
      ...values,
      subject,
      profileHeadline: "", university: "", languages: [], classesTaught: [], examExpertise: [], teachingStyle: [],
      availability: [], demoAvailability: null, achievements: "", profileVisibility: {},
      resume,
      status: "pending",
      statusReason: "",
      membershipStatus: "", membershipStartedAt: "", membershipExpiresAt: "",
      createdAt: new Date().toISOString(),
    };
    ctx.store.teachers.push(teacher);
    return ok(c, ownTeacher(teacher), "Tutor registration submitted.", 201);
  });

  // Newest first by the time of notification. The sort runs on the new array that filter returns,
  // so the order of the matches in the store stays as it is.
  app.get("/api/v1/teacher/opportunities", (c) => {
    const found = requireTeacher(c, ctx);
    if (found instanceof Response) return found;
    // Shortlisted matches reach the tutor only once staff sent them (notifiedAt set).
    const list = ctx.store.matches
      .filter((match) => match.teacherId === found.teacher._id && match.notifiedAt)
      .sort((a, b) => Date.parse(b.notifiedAt) - Date.parse(a.notifiedAt))
      .map((match) => opportunityOf(ctx, match, found.teacher));
    return ok(c, list);
  });

  app.patch("/api/v1/teacher/opportunities/:matchId/respond", async (c) => {
    const found = requireTeacher(c, ctx);
    if (found instanceof Response) return found;
    const body = await jsonBody(c);
    if (!body) return fail(c, 400, "Malformed JSON body.");
    const response = body.response;
    if (response !== "interested" && response !== "declined") return fail(c, 400, "response must be interested or declined.");
    // Another tutor's match, or one not yet sent out, answers 404 just like an unknown id, so the
    // reply does not reveal that it exists.
    const match = ctx.store.matches.find(
      (candidate) => candidate._id === c.req.param("matchId") && candidate.teacherId === found.teacher._id && candidate.notifiedAt,
    );
    if (!match) return fail(c, 404, "Opportunity not found.");
    // Only an open match can be answered; besides earlier answers this also stops matches that are
    // selected or expired.
    if (match.status !== "notified") return fail(c, 409, "This opportunity has already been answered.");
    // Declining skips this block: it needs no membership and does not use up the free answer.
    if (response === "interested" && !membershipActive(found.teacher)) {
      if (!firstFreeAvailable(ctx, found.teacher)) {
        return fail(c, 403, "An active Brevanta membership is required to express interest in this opportunity.");
      }
      // Marked as used only once nothing can refuse the answer any more. There is no wait between
      // the check above and this line, so two requests at the same time can't both take the free
      // answer.
      freeFirstUsed(ctx).add(found.teacher._id);
    }
    // Set before the reply is built, so that the reply already shows the new status.
    match.status = response;
    return ok(c, opportunityOf(ctx, match, found.teacher), response === "interested" ? "Interest recorded." : "Opportunity declined.");
  });

  app.get("/api/v1/teacher/active-opportunities", (c) => {
    const found = requireTeacher(c, ctx);
    if (found instanceof Response) return found;
    // Depends on the approval of the profile, not on a membership.
    if (found.teacher.status !== "approved") return fail(c, 403, "Active opportunities are open to approved tutors only.");
    // Without any saved openings the reply is an empty list, not an error.
    return ok(c, (ctx.store.extra.get(ACTIVE_OPPORTUNITIES_KEY) as ActiveOpportunityRecord[] | undefined) ?? []);
  });

  // The photo belongs to the user record, so a login is enough and no tutor profile is needed.
  app.patch("/api/v1/teacher/profile-photo", async (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    const body = await multipartBody(c);
    if (body instanceof Response) return body;
    const image = body.image;
    if (!isFile(image) || image.size === 0) return fail(c, 400, "image: choose a photo to upload.");
    const ending = PHOTO_TYPES[image.type];
    // Both the declared type and the file name must fit; "me.gif" sent as image/png is refused
    // because of its name.
    if (!ending || !lowerEnding(image.name, PHOTO_ENDINGS)) {
      return fail(c, 400, "Profile photo must be a JPG, JPEG, PNG, or WEBP image.");
    }
    const photo = await storeFile(ctx, image, image.type, ending);
    // The old path is read after the new file has been stored. If two uploads overlap, the one
    // that finishes last thus drops the other's file instead of leaving it without an owner.
    dropFile(ctx, user.profilePhoto);
    user.profilePhoto = photo;
    return ok(c, publicUser(user), "Profile photo updated.");
  });

  app.delete("/api/v1/teacher/profile-photo", (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    // Without a photo the path is empty and dropFile does nothing, so removing twice succeeds both
    // times.
    dropFile(ctx, user.profilePhoto);
    user.profilePhoto = "";
    return ok(c, publicUser(user), "Profile photo removed.");
  });

  app.patch("/api/v1/teacher/resume", async (c) => {
    const found = requireTeacher(c, ctx);
    if (found instanceof Response) return found;
    const body = await multipartBody(c);
    if (body instanceof Response) return body;
    const file = body.resume;
    if (!isFile(file) || file.size === 0) return fail(c, 400, "resume: choose a file to upload.");
    const ending = lowerEnding(file.name, Object.keys(RESUME_TYPES));
    if (!ending) return fail(c, 400, "Resume must be a PDF, DOC, or DOCX file.");
    // The type comes from the table by the ending found above, not from what the client declared
    // for the file.
    const resume = await storeFile(ctx, file, RESUME_TYPES[ending], ending);
    // The new file is stored first and the old one dropped afterwards, so the profile does not
    // point to a missing file while the upload is being read.
    dropFile(ctx, found.teacher.resume);
    found.teacher.resume = resume;
    return ok(c, ownTeacher(found.teacher), "Resume uploaded.");
  });

  // Checked values are gathered in local variables and written in one step at the end. A refusal
  // at any point therefore leaves the saved profile untouched.
  app.patch("/api/v1/teacher/update-profile", async (c) => {
    const found = requireTeacher(c, ctx);
    if (found instanceof Response) return found;
    const body = await jsonBody(c);
    if (!body) return fail(c, 400, "Malformed JSON body.");
    // The editor always sends the whole profile: a missing field would wipe what is saved.
    const missing = PROFILE_FIELDS.find((name) => !Object.hasOwn(body, name));
    if (missing) return fail(c, 400, `${missing} is missing: send every field of the profile.`);
    const texts: Record<string, string> = {};
    for (const name of Object.keys(TEXT_LIMITS)) {
      // Null becomes an empty text, which is fine for an optional field and is caught below for a
      // required one.
      const value = body[name] ?? "";
      if (typeof value !== "string") return fail(c, 400, `${name} must be a text.`);
      texts[name] = value.trim();
    }
    // The other three texts, profileHeadline, university and achievements, may be empty.
    const required = ["phone", "city", "state", "qualification", "experience", "mode", "bio"];
    if (required.some((name) => !texts[name])) {
      return fail(c, 400, "Phone, city, state, qualification, experience, teaching mode and bio are required.");
    }
    // Runs on the trimmed texts, so spaces at the ends do not count towards a limit.
    const limit = tooLong(texts);
    if (limit) return fail(c, 400, limit);
    if (!isValidIndianMobile(texts.phone)) return fail(c, 400, "Please enter a valid 10-digit mobile number.");
    const subject = textList(body.subject);
    if (!subject) return fail(c, 400, "subject must be a list of texts.");
    if (!subject.length) return fail(c, 400, "Add at least one subject.");
    const subjectLimit = listProblem("subject", subject);
    if (subjectLimit) return fail(c, 400, subjectLimit);
    const lists: Record<string, string[]> = {};
    for (const name of LIST_FIELDS) {
      // Null is taken as an empty list; a single text such as "Maths" is refused, not wrapped in a
      // list.
      const list = textList(body[name] ?? []);
      if (!list) return fail(c, 400, `${name} must be a list of texts.`);
      const listLimit = listProblem(name, list);
      if (listLimit) return fail(c, 400, listLimit);
      lists[name] = list;
    }
    // Three states are kept apart: true, false and null, so null must not be turned into false.
    const demo = body.demoAvailability ?? null;
    if (demo !== null && typeof demo !== "boolean") return fail(c, 400, "demoAvailability must be true, false or null.");
    const visibility = body.profileVisibility ?? {};
    // An array is an object to typeof as well, so it has to be ruled out separately.
    if (!visibility || typeof visibility !== "object" || Array.isArray(visibility)) {
      return fail(c, 400, "profileVisibility must be an object.");
    }
    const flags: Record<string, boolean> = {};
    for (const name of VISIBILITY_FIELDS) {
      // Builds the flags from the known names alone: {"profileHeadline": true} is saved as nine
      // flags with one true, and unknown names are dropped.
      const flag = (visibility as Record<string, unknown>)[name] ?? false;
      if (typeof flag !== "boolean") return fail(c, 400, `profileVisibility.${name} must be true or false.`);
      flags[name] = flag;
    }
    // Overwrites the tutor's record in place and touches only the fields of an update, so id,
    // status, resume and membership stay as they were. The earlier visibility flags are replaced
    // as a whole, not merged.
    Object.assign(found.teacher, texts, lists, { subject, demoAvailability: demo, profileVisibility: flags });
    return ok(c, ownTeacher(found.teacher), "Tutor profile updated.");
  });
};
