import { randomBytes } from "node:crypto";
import type { Context } from "hono";
import { assetUrl, fail, jsonBody, ok, text, type FakeContext, type RouteModule } from "../context";
import { newId, type MatchRecord, type ParentRequestRecord, type TeacherRecord } from "../store";

// The console's parent requests, matching and tutor review. The admin gate has checked the role.

const REQUEST_STATUSES = ["new", "verified", "matching", "matched", "converted", "closed", "spam"];
const REQUEST_TYPES = ["general", "specific-tutor"];
const TUTOR_STATUSES = ["pending", "needs_info", "approved", "rejected", "suspended"] as const;
type TutorStatus = (typeof TUTOR_STATUSES)[number];

/** The review's allowed steps; the client offers the same table. */
const TUTOR_TRANSITIONS: Record<TutorStatus, readonly TutorStatus[]> = {
  pending: ["approved", "needs_info", "rejected"],
  needs_info: ["pending", "approved", "rejected"],
  approved: ["suspended"],
  rejected: ["pending"],
  suspended: ["approved"],
};
const NEEDS_REASON: readonly string[] = ["needs_info", "rejected", "suspended"];
const REASON_LIMIT = 2000;

/** What the fake "e-mailed" tutors on a status change, for tests to read. */
export const TUTOR_EMAILS_KEY = "tutorStatusEmails";

function membershipActive(teacher: TeacherRecord): boolean {
  return teacher.membershipStatus === "active" && Date.parse(teacher.membershipExpiresAt) > Date.now();
}

/** The staff's form of a tutor record. */
function adminTeacher(ctx: FakeContext, teacher: TeacherRecord) {
  const user = ctx.store.users.find((candidate) => candidate._id === teacher.userId);
  const { userId: _userId, ...rest } = teacher;
  return {
    ...rest,
    resume: assetUrl(teacher.resume),
    user: { fullName: user?.fullName ?? "", email: user?.email ?? "", profilePhoto: assetUrl(user?.profilePhoto ?? "") },
  };
}

function requestStatus(request: ParentRequestRecord): string {
  return request.status || "new";
}

function adminMatch(ctx: FakeContext, match: MatchRecord) {
  const teacher = ctx.store.teachers.find((candidate) => candidate._id === match.teacherId);
  return {
    _id: match._id,
    teacher: teacher ? adminTeacher(ctx, teacher) : null,
    status: match.status,
    leadAccess: match.leadAccess ?? "",
    notificationType: match.notificationType ?? "",
    notifiedAt: match.notifiedAt || null,
    createdAt: match.createdAt ?? "",
  };
}

/** A filter value from the query: missing or "all" is every record; an unknown value is refused. */
function filterValue(c: Context, key: string, allowed: readonly string[]): string | Response {
  const value = c.req.query(key);
  if (value === undefined || value === "" || value === "all") return "all";
  if (!allowed.includes(value)) return fail(c, 400, `${key} must be all or one of: ${allowed.join(", ")}.`);
  return value;
}

function findRequest(ctx: FakeContext, requestId: string) {
  return ctx.store.parentRequests.find((candidate) => candidate.requestId === requestId);
}

function connectionUrl(c: Context, token: string): string {
  return `${new URL(c.req.url).origin}/connect/${encodeURIComponent(token)}`;
}

function newToken(): string {
  return randomBytes(18).toString("base64url");
}

/** Whether a tutor's mode serves the parent's choice ("Home Tuition", "Online", "Either", or older words). */
function modeFits(wanted: string, offered: string): boolean {
  if (!wanted) return false;
  const want = wanted.toLowerCase();
  const have = offered.toLowerCase();
  if (want === "either" || have === "hybrid" || want === have) return true;
  return (want === "home tuition" || want === "offline") && have === "offline";
}

/** A tutor's subject named in the requirement (needed), the city and the mode: the suggestion's score. */
function suggestionFor(request: ParentRequestRecord, teacher: TeacherRecord) {
  const requirement = request.requirementText.toLowerCase();
  const reasons: string[] = [];
  let score = 0;
  const subjects = teacher.subject.filter((subject) => requirement.includes(subject.toLowerCase().split(" ")[0].slice(0, 4)));
  if (subjects.length) {
    score += 60;
    reasons.push(`Teaches ${subjects.join(", ")}`);
  }
  if (request.city && teacher.city.toLowerCase() === request.city.toLowerCase()) {
    score += 25;
    reasons.push(`Based in ${teacher.city}`);
  }
  if (modeFits(request.mode, teacher.mode)) {
    score += 15;
    reasons.push(`${teacher.mode} teaching`);
  }
  return { score, reasons };
}

export const consoleRoutes: RouteModule = (app, ctx) => {
  app.get("/api/v1/admin/parent-requests", (c) => {
    const status = filterValue(c, "status", REQUEST_STATUSES);
    if (status instanceof Response) return status;
    const type = filterValue(c, "type", REQUEST_TYPES);
    if (type instanceof Response) return type;
    const list = ctx.store.parentRequests
      .filter((request) => status === "all" || requestStatus(request) === status)
      .filter((request) => type === "all" || (request.requestType || "general") === type)
      .sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt))
      .map(({ source: _source, ...request }) => request);
    return ok(c, list);
  });

  app.patch("/api/v1/admin/parent-requests/:id/status", async (c) => {
    const body = await jsonBody(c);
    if (!body) return fail(c, 400, "Malformed JSON body.");
    const status = body.status;
    if (typeof status !== "string" || !REQUEST_STATUSES.includes(status)) {
      return fail(c, 400, `status must be one of: ${REQUEST_STATUSES.join(", ")}.`);
    }
    const request = ctx.store.parentRequests.find((candidate) => candidate._id === c.req.param("id"));
    if (!request) return fail(c, 404, "Parent request not found.");
    request.status = status;
    const { source: _source, ...shown } = request;
    return ok(c, shown, "Status updated.");
  });

  app.get("/api/v1/admin/parent-requests/:requestId/matches", (c) => {
    const request = findRequest(ctx, c.req.param("requestId"));
    if (!request) return fail(c, 404, "Parent request not found.");
    const { source: _source, ...requirement } = request;
    const matches = ctx.store.matches
      .filter((match) => match.requestId === request.requestId)
      .map((match) => adminMatch(ctx, match));
    return ok(c, { requirement, matches });
  });

  app.get("/api/v1/admin/parent-requests/:requestId/suggestions", (c) => {
    const request = findRequest(ctx, c.req.param("requestId"));
    if (!request) return fail(c, 404, "Parent request not found.");
    const suggestions = ctx.store.teachers
      .filter((teacher) => teacher.status === "approved")
      .map((teacher) => ({ teacher, ...suggestionFor(request, teacher) }))
      .filter((entry) => entry.score >= 50)
      .sort((a, b) => b.score - a.score)
      .slice(0, 6)
      .map(({ teacher, score, reasons }) => {
        const shown = adminTeacher(ctx, teacher);
        return {
          _id: shown._id,
          user: { fullName: shown.user.fullName, profilePhoto: shown.user.profilePhoto },
          subject: shown.subject,
          city: shown.city,
          mode: shown.mode,
          matchScore: score,
          matchReasons: reasons,
        };
      });
    return ok(c, { suggestions });
  });

  app.post("/api/v1/admin/parent-requests/:requestId/matches", async (c) => {
    const request = findRequest(ctx, c.req.param("requestId"));
    if (!request) return fail(c, 404, "Parent request not found.");
    const body = await jsonBody(c);
    if (!body) return fail(c, 400, "Malformed JSON body.");
    const teacherId = text(body.teacherId);
    if (!teacherId) return fail(c, 400, "teacherId is required.");
    const teacher = ctx.store.teachers.find((candidate) => candidate._id === teacherId);
    if (!teacher) return fail(c, 404, "Tutor not found.");
    if (teacher.status !== "approved") return fail(c, 409, "Only approved tutors can be shortlisted.");
    if (ctx.store.matches.some((match) => match.requestId === request.requestId && match.teacherId === teacherId)) {
      return fail(c, 409, "This tutor is already shortlisted for the request.");
    }
    const match: MatchRecord = {
      _id: newId(ctx.store),
      requestId: request.requestId,
      teacherId,
      status: "shortlisted",
      connectionToken: "",
      notifiedAt: "",
      leadAccess: membershipActive(teacher) ? "full" : "limited",
      notificationType: "",
      createdAt: new Date().toISOString(),
    };
    ctx.store.matches.push(match);
    if (["new", "verified"].includes(requestStatus(request))) request.status = "matching";
    return ok(c, adminMatch(ctx, match), "Tutor shortlisted.", 201);
  });

  function matchOf(c: Context) {
    const request = findRequest(ctx, c.req.param("requestId") ?? "");
    const match = request && ctx.store.matches.find((candidate) => candidate._id === c.req.param("matchId") && candidate.requestId === request.requestId);
    return { request, match };
  }

  app.post("/api/v1/admin/parent-requests/:requestId/matches/:matchId/send-opportunity", (c) => {
    const { request, match } = matchOf(c);
    if (!request) return fail(c, 404, "Parent request not found.");
    if (!match) return fail(c, 404, "Match not found.");
    if (match.notifiedAt) return fail(c, 409, "The opportunity was already sent to this tutor.");
    // A selection closed the request's other matches; sending would reopen one beside the chosen tutor.
    if (match.status === "expired") return fail(c, 409, "This match has expired: another tutor was selected for this request.");
    const teacher = ctx.store.teachers.find((candidate) => candidate._id === match.teacherId);
    match.status = "notified";
    match.notifiedAt = new Date().toISOString();
    match.notificationType = "in_app";
    if (teacher) match.leadAccess = membershipActive(teacher) ? "full" : "limited";
    return ok(c, adminMatch(ctx, match), "Opportunity sent.");
  });

  app.patch("/api/v1/admin/parent-requests/:requestId/matches/:matchId/select", (c) => {
    const { request, match } = matchOf(c);
    if (!request) return fail(c, 404, "Parent request not found.");
    if (!match) return fail(c, 404, "Match not found.");
    if (match.status !== "interested") return fail(c, 409, "Only a tutor who answered interested can be selected.");
    for (const other of ctx.store.matches) {
      if (other.requestId !== request.requestId || other === match) continue;
      if (other.status === "selected") other.connectionToken = "";
      if (other.status !== "declined") other.status = "expired";
    }
    match.status = "selected";
    match.connectionToken = newToken();
    request.status = "matched";
    return ok(c, { connectionUrl: connectionUrl(c, match.connectionToken) }, "Tutor selected. Send the parent the connection link.");
  });

  app.post("/api/v1/admin/parent-requests/:requestId/regenerate-connection-link", (c) => {
    const request = findRequest(ctx, c.req.param("requestId"));
    if (!request) return fail(c, 404, "Parent request not found.");
    const match = ctx.store.matches.find((candidate) => candidate.requestId === request.requestId && candidate.status === "selected");
    if (!match) return fail(c, 409, "No tutor has been selected for this request yet.");
    // The earlier link stops working: the connection page looks the token up.
    match.connectionToken = newToken();
    return ok(c, { connectionUrl: connectionUrl(c, match.connectionToken) }, "New connection link generated.");
  });

  app.get("/api/v1/admin/tutors", (c) => {
    const status = filterValue(c, "status", TUTOR_STATUSES);
    if (status instanceof Response) return status;
    const list = ctx.store.teachers
      .filter((teacher) => status === "all" || teacher.status === status)
      .sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt))
      .map((teacher) => adminTeacher(ctx, teacher));
    return ok(c, list);
  });

  app.patch("/api/v1/admin/tutors/:id/status", async (c) => {
    const body = await jsonBody(c);
    if (!body) return fail(c, 400, "Malformed JSON body.");
    const status = body.status;
    if (typeof status !== "string" || !(TUTOR_STATUSES as readonly string[]).includes(status)) {
      return fail(c, 400, `status must be one of: ${TUTOR_STATUSES.join(", ")}.`);
    }
    if (body.reason !== undefined && typeof body.reason !== "string") return fail(c, 400, "reason must be a text.");
    const reason = text(body.reason).trim();
    if (reason.length > REASON_LIMIT) return fail(c, 400, `reason must be at most ${REASON_LIMIT} characters.`);
    const teacher = ctx.store.teachers.find((candidate) => candidate._id === c.req.param("id"));
    if (!teacher) return fail(c, 404, "Tutor not found.");
    if (!TUTOR_TRANSITIONS[teacher.status].includes(status as TutorStatus)) {
      return fail(c, 409, `A ${teacher.status} tutor cannot be moved to ${status}.`);
    }
    if (NEEDS_REASON.includes(status) && !reason) return fail(c, 400, "A reason is required for this status.");
    teacher.status = status as TutorStatus;
    teacher.statusReason = NEEDS_REASON.includes(status) ? reason : "";
    const user = ctx.store.users.find((candidate) => candidate._id === teacher.userId);
    const notificationSent = Boolean(user?.email);
    if (user?.email) {
      const sent = (ctx.store.extra.get(TUTOR_EMAILS_KEY) as unknown[] | undefined) ?? [];
      sent.push({ to: user.email, status, reason: teacher.statusReason });
      ctx.store.extra.set(TUTOR_EMAILS_KEY, sent);
    }
    return ok(c, { status: teacher.status, statusReason: teacher.statusReason, notificationSent }, "Tutor status updated.");
  });
};
