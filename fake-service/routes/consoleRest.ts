import { randomBytes } from "node:crypto";
import type { Context } from "hono";
import { getCookie } from "hono/cookie";
import {
  LIMITS,
  SESSION_COOKIE,
  assetUrl,
  checkFields,
  fail,
  field,
  ok,
  readFields,
  type FakeContext,
  type RouteModule,
} from "../context";
import type { MembershipOfferRecord } from "../demo/membership";
import { IST_OFFSET_MS, istDate, type DayTally } from "../analyticsTally";
import { blankTeacherFields, hashPassword, newId, type Store, type TeacherRecord } from "../store";
import { isMembershipActive, staffOffer } from "./payment";

// The rest of the console: counters, the usage report, memberships, offer campaigns, institute
// requests, contact enquiries and legacy tutors. The admin gate has checked the role.

const DAY_MS = 86400000;
const REPORT_RANGES = ["today", "yesterday", "7d", "30d", "custom"] as const;
/** The longest custom period the report answers, in days. */
const LONGEST_PERIOD_DAYS = 366;

export const INSTITUTE_STATUSES = ["new", "contacted", "reviewing", "matching", "fulfilled", "closed", "spam"] as const;
export const CONTACT_STATUSES = ["new", "contacted", "resolved", "closed", "spam"] as const;
const TEACHING_MODES = ["Online", "Offline", "Hybrid"] as const;
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Activation mails the fake "sent" to legacy tutors, for tests to read (never the link itself). */
export const LEGACY_EMAILS_KEY = "legacyActivationEmails";


/** Milliseconds of the start of an India calendar day ("2026-08-01"). */
function istDayStart(day: string): number {
  return Date.parse(`${day}T00:00:00.000Z`) - IST_OFFSET_MS;
}

function readDay(value: string): string | null {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(value)) return null;
  const at = Date.parse(`${value}T00:00:00.000Z`);
  return Number.isNaN(at) || new Date(at).toISOString().slice(0, 10) !== value ? null : value;
}

interface Period {
  from: string;
  to: string;
  days: string[];
}

function periodOf(range: (typeof REPORT_RANGES)[number], now: number, from: string, to: string): Period {
  const today = istDate(now);
  const back = (days: number) => istDate(istDayStart(today) - days * DAY_MS);
  const bounds: Record<Exclude<typeof range, "custom">, [string, string]> = {
    today: [today, today],
    yesterday: [back(1), back(1)],
    "7d": [back(6), today],
    "30d": [back(29), today],
  };
  const [start, end] = range === "custom" ? [from, to] : bounds[range];
  const days: string[] = [];
  for (let at = istDayStart(start); at <= istDayStart(end); at += DAY_MS) days.push(istDate(at));
  return { from: start, to: end, days };
}

function unionSize(sets: Array<Set<string>>): number {
  if (sets.length === 1) return sets[0]?.size ?? 0;
  const all = new Set<string>();
  for (const set of sets) for (const value of set) all.add(value);
  return all.size;
}

function createdDay(value: string | undefined): string {
  const at = Date.parse(value ?? "");
  return Number.isNaN(at) ? "" : istDate(at);
}

function usageReport(ctx: FakeContext, period: Period) {
  const { days } = ctx.store.analyticsTally;
  const tallies = period.days.flatMap((day) => days.get(day) ?? []);
  const inPeriod = new Set(period.days);
  const named = (name: string, of: DayTally[] = tallies) => of.reduce((sum, tally) => sum + (tally.events.get(name) ?? 0), 0);
  const requestsOn = (days: Set<string>) => ctx.store.parentRequests.filter((request) => days.has(createdDay(request.createdAt))).length;
  const orders = ctx.store.membership.orders.filter((order) => inPeriod.has(createdDay(order.createdAt)));
  const paidOn = (day: string) => orders.filter((order) => order.status === "paid" && createdDay(order.createdAt) === day).length;

  const byPage = new Map<string, { views: number; sessions: Array<Set<string>> }>();
  for (const tally of tallies) {
    for (const [page, counted] of tally.pages) {
      const entry = byPage.get(page) ?? { views: 0, sessions: [] };
      entry.views += counted.views;
      entry.sessions.push(counted.sessions);
      byPage.set(page, entry);
    }
  }
  const pages = [...byPage.entries()]
    .map(([page, entry]) => ({ page, visitors: unionSize(entry.sessions), views: entry.views }))
    .sort((a, b) => b.views - a.views || a.page.localeCompare(b.page));

  return {
    summary: {
      visitors: unionSize(tallies.map((tally) => tally.sessions)),
      pageViews: named("page_viewed"),
      requestStarts: named("tutor_request_started"),
      requestsCompleted: requestsOn(inPeriod),
      paymentsStarted: orders.length,
      paymentsSucceeded: orders.filter((order) => order.status === "paid").length,
      shareClicks: named("tutor_share_clicked"),
      whatsappClicks: named("tutor_whatsapp_clicked"),
    },
    totalVisitors: ctx.store.analyticsTally.sessions.size,
    period: { from: period.from, to: period.to },
    pages,
    // Newest day first, as staff read it.
    daily: [...period.days].reverse().map((day) => {
      const ofDay = days.get(day);
      return {
        date: day,
        visitors: ofDay?.sessions.size ?? 0,
        pageViews: ofDay ? named("page_viewed", [ofDay]) : 0,
        requests: requestsOn(new Set([day])),
        payments: paidOn(day),
      };
    }),
  };
}

function isNew(status: string | undefined): boolean {
  return !status || status === "new";
}

function membershipExpired(teacher: TeacherRecord, now: number): boolean {
  return teacher.membershipStatus === "expired" || (teacher.membershipStatus === "active" && !isMembershipActive(teacher, now));
}

function dashboardCounts(ctx: FakeContext) {
  const { store } = ctx;
  const now = Date.now();
  const members = store.teachers.filter((teacher) => teacher.membershipStatus !== "");
  return {
    totalVisitors: store.analyticsTally.sessions.size,
    pendingTutors: store.teachers.filter((teacher) => teacher.status === "pending").length,
    totalTutors: store.teachers.length,
    newParentRequests: store.parentRequests.filter((request) => isNew(request.status)).length,
    totalParentRequests: store.parentRequests.length,
    newInstituteRequests: store.instituteRequests.filter((request) => isNew(request.status)).length,
    totalInstituteRequests: store.instituteRequests.length,
    newContacts: store.contactEnquiries.filter((enquiry) => isNew(enquiry.status)).length,
    totalContacts: store.contactEnquiries.length,
    activeMemberships: members.filter((teacher) => isMembershipActive(teacher, now)).length,
    expiredMemberships: members.filter((teacher) => membershipExpired(teacher, now)).length,
    totalMembershipTutors: members.length,
    totalUsers: store.users.length,
  };
}

function membershipRow(ctx: FakeContext, teacher: TeacherRecord) {
  const user = ctx.store.users.find((candidate) => candidate._id === teacher.userId);
  return {
    teacherId: teacher._id,
    tutorName: user?.fullName ?? "",
    profilePhoto: assetUrl(user?.profilePhoto ?? ""),
    membershipStatus: teacher.membershipStatus,
    membershipPlan: "annual_plan",
    membershipStartedAt: teacher.membershipStartedAt || null,
    membershipExpiresAt: teacher.membershipExpiresAt || null,
  };
}

/** A filter value from the query: missing or "all" is every record; an unknown value is refused. */
function statusFilter(c: Context, allowed: readonly string[]): string | Response {
  const value = c.req.query("status");
  if (value === undefined || value === "" || value === "all") return "all";
  if (!allowed.includes(value)) return fail(c, 400, `status must be all or one of: ${allowed.join(", ")}.`);
  return value;
}

function offerFields() {
  return {
    regularAmountPaise: field.number(1, Number.MAX_SAFE_INTEGER, { integer: true, required: true, label: "regularAmountPaise" }),
    offerAmountPaise: field.number(0, Number.MAX_SAFE_INTEGER, { integer: true, required: true, label: "offerAmountPaise" }),
    offerLabel: field.text(80, { label: "offerLabel" }),
    headline: field.text(180, { required: true, label: "headline" }),
    startAt: field.text(40, { required: true, label: "startAt" }),
    endAt: field.text(40, { required: true, label: "endAt" }),
    isActive: field.boolean({ required: true, label: "isActive" }),
  };
}

function slugOf(store: Store, headline: string): string {
  const base = headline.toLowerCase().replace(/[^a-z0-9]+/g, "-").replace(/^-+|-+$/g, "").slice(0, 48) || "offer";
  let slug = base;
  while (store.membership.offers.some((offer) => offer.publicSlug === slug)) slug = `${base}-${randomBytes(3).toString("hex")}`;
  return slug;
}

function liveOffers(store: Store): MembershipOfferRecord[] {
  return store.membership.offers.filter((offer) => !offer.deletedAt);
}

/** The signed-in staff user of the session cookie; a bearer token alone does not count here. */
function cookieStaff(c: Context, ctx: FakeContext) {
  const sessionId = getCookie(c, SESSION_COOKIE);
  const userId = sessionId ? ctx.sessions.get(sessionId) : undefined;
  return userId ? ctx.store.users.find((user) => user._id === userId) : undefined;
}

interface StatusNoteKind<R extends { _id: string; status: string }> {
  path: string;
  statuses: readonly string[];
  records: (store: Store) => R[];
  noteField: "statusNote" | "adminNote";
  missing: string;
}

function statusNoteRoutes<R extends { _id: string; status: string }>(app: Parameters<RouteModule>[0], ctx: FakeContext, kind: StatusNoteKind<R>) {
  app.get(kind.path, (c) => {
    const status = statusFilter(c, kind.statuses);
    if (status instanceof Response) return status;
    const list = kind.records(ctx.store).filter((record) => status === "all" || (record.status || "new") === status);
    return ok(c, list);
  });

  app.patch(`${kind.path}/:id/status`, async (c) => {
    const record = kind.records(ctx.store).find((candidate) => candidate._id === c.req.param("id"));
    if (!record) return fail(c, 404, kind.missing);
    const body = await readFields(c, {
      status: field.choice(kind.statuses, { required: true, label: "status" }),
      note: field.text(LIMITS.longText, { label: "note" }),
    });
    if (body instanceof Response) return body;
    record.status = body.status;
    (record as Record<string, unknown>)[kind.noteField] = body.note.trim();
    return ok(c, record, "Status updated.");
  });
}

export const consoleRestRoutes: RouteModule = (app, ctx) => {
  app.get("/api/v1/admin/dashboard", (c) => ok(c, dashboardCounts(ctx)));

  app.get("/api/v1/admin/analytics", (c) => {
    const query = checkFields(c, c.req.query(), {
      range: field.choice(REPORT_RANGES, { required: true, label: "range" }),
      from: field.text(10, { label: "from" }),
      to: field.text(10, { label: "to" }),
    });
    if (query instanceof Response) return query;
    let from = "";
    let to = "";
    if (query.range === "custom") {
      const start = readDay(query.from);
      const end = readDay(query.to);
      if (!start || !end) return fail(c, 400, "from and to must be dates as YYYY-MM-DD.");
      if ((istDayStart(end) - istDayStart(start)) / DAY_MS >= LONGEST_PERIOD_DAYS) {
        return fail(c, 400, `A custom period may cover at most ${LONGEST_PERIOD_DAYS} days.`);
      }
      [from, to] = [start, end];
    }
    // A start after the end is an empty period.
    return ok(c, usageReport(ctx, periodOf(query.range as (typeof REPORT_RANGES)[number], Date.now(), from, to)));
  });

  app.get("/api/v1/admin/memberships", (c) => {
    const status = statusFilter(c, ["active", "expired"]);
    if (status instanceof Response) return status;
    const now = Date.now();
    const teachers = ctx.store.teachers.filter((teacher) => {
      if (status === "active") return isMembershipActive(teacher, now);
      if (status === "expired") return membershipExpired(teacher, now);
      return teacher.membershipStatus !== "";
    });
    const rows = teachers
      .sort((a, b) => (b.membershipExpiresAt || "").localeCompare(a.membershipExpiresAt || ""))
      .map((teacher) => membershipRow(ctx, teacher));
    return ok(c, { memberships: rows });
  });

  app.get("/api/v1/membership-offers/admin", (c) => {
    const offers = [...liveOffers(ctx.store)].sort((a, b) => b.createdAt.localeCompare(a.createdAt)).map((offer) => staffOffer(offer));
    return ok(c, { offers });
  });

  /** The campaign body checked as the service would; the reply or the values. */
  async function offerBody(c: Context) {
    const body = await readFields(c, offerFields());
    if (body instanceof Response) return body;
    const regular = body.regularAmountPaise ?? 0;
    const offer = body.offerAmountPaise ?? 0;
    if (offer > regular) return fail(c, 400, "Offer price cannot be greater than regular price.");
    const headline = body.headline.trim();
    const startAt = Date.parse(body.startAt);
    const endAt = Date.parse(body.endAt);
    if (Number.isNaN(startAt) || Number.isNaN(endAt)) return fail(c, 400, "startAt and endAt must be ISO-8601 instants.");
    if (endAt <= startAt) return fail(c, 400, "End date must be after start date.");
    return {
      regularAmountPaise: regular,
      offerAmountPaise: offer,
      offerLabel: body.offerLabel.trim(),
      headline,
      startAt: new Date(startAt).toISOString(),
      endAt: new Date(endAt).toISOString(),
      isActive: body.isActive === true,
    };
  }

  function findOffer(c: Context): MembershipOfferRecord | Response {
    const offer = liveOffers(ctx.store).find((candidate) => candidate._id === c.req.param("id"));
    return offer ?? fail(c, 404, "Membership offer not found.");
  }

  app.post("/api/v1/membership-offers/admin", async (c) => {
    const values = await offerBody(c);
    if (values instanceof Response) return values;
    const record: MembershipOfferRecord = {
      _id: newId(ctx.store),
      ...values,
      publicSlug: slugOf(ctx.store, values.headline),
      createdAt: new Date().toISOString(),
      deletedAt: "",
    };
    ctx.store.membership.offers.push(record);
    return ok(c, staffOffer(record), "Membership offer created.", 201);
  });

  app.patch("/api/v1/membership-offers/admin/:id", async (c) => {
    const offer = findOffer(c);
    if (offer instanceof Response) return offer;
    const values = await offerBody(c);
    if (values instanceof Response) return values;
    Object.assign(offer, values);
    return ok(c, staffOffer(offer), "Membership offer updated.");
  });

  app.delete("/api/v1/membership-offers/admin/:id", async (c) => {
    const offer = findOffer(c);
    if (offer instanceof Response) return offer;
    const body = await readFields(c, { confirmActiveDelete: field.boolean({ label: "confirmActiveDelete" }) });
    if (body instanceof Response) return body;
    if (offer.isActive && body.confirmActiveDelete !== true) {
      return fail(c, 409, "This offer is active. Confirm that you want to delete an active offer.");
    }
    offer.deletedAt = new Date().toISOString();
    return ok(c, null, "Membership offer deleted.");
  });

  statusNoteRoutes(app, ctx, {
    path: "/api/v1/admin/institute-requests",
    statuses: INSTITUTE_STATUSES,
    records: (store) => store.instituteRequests,
    noteField: "statusNote",
    missing: "Institute request not found.",
  });

  statusNoteRoutes(app, ctx, {
    path: "/api/v1/admin/contact-enquiries",
    statuses: CONTACT_STATUSES,
    records: (store) => store.contactEnquiries,
    noteField: "adminNote",
    missing: "Contact enquiry not found.",
  });

  app.post("/api/v1/admin/legacy-tutors", async (c) => {
    // The form sends the session cookie and never a bearer header.
    if (!cookieStaff(c, ctx)) return fail(c, 401, "Please log in to continue.");
    const text = (label: string, max: number, required = true) => field.text(max, { label, required });
    const body = await readFields(c, {
      fullName: text("Full name", LIMITS.name),
      email: text("Email", LIMITS.email),
      phone: text("Phone", LIMITS.phone),
      city: text("City", LIMITS.city),
      state: text("State", LIMITS.city),
      qualification: text("Qualification", LIMITS.line),
      experience: text("Experience", LIMITS.line),
      subject: field.list(LIMITS.line, { label: "Subjects" }),
      mode: field.choice(TEACHING_MODES, { label: "Teaching mode", required: true }),
      bio: field.text(LIMITS.longText, { label: "Bio" }),
    });
    if (body instanceof Response) return body;
    const email = body.email.trim().toLowerCase();
    if (!EMAIL_PATTERN.test(email)) return fail(c, 400, "Please provide a valid email address.");
    if (body.subject.length === 0) return fail(c, 400, "Please list at least one subject.");
    if (ctx.store.users.some((user) => user.email.toLowerCase() === email)) {
      return fail(c, 409, "An account with this email address already exists.");
    }
    const user = {
      _id: newId(ctx.store),
      email,
      fullName: body.fullName.trim(),
      profilePhoto: "",
      role: "user" as const,
      // No password until the tutor follows the activation link.
      passwordHash: await hashPassword(randomBytes(24).toString("hex")),
    };
    ctx.store.users.push(user);
    const teacher: TeacherRecord = {
      _id: newId(ctx.store),
      id: `BT${String(100 + ctx.store.teachers.length + 1)}`,
      userId: user._id,
      phone: body.phone.trim(),
      city: body.city.trim(),
      state: body.state.trim(),
      qualification: body.qualification.trim(),
      experience: body.experience.trim(),
      subject: body.subject,
      mode: body.mode,
      bio: body.bio.trim(),
      ...blankTeacherFields(),
      status: "approved",
      createdAt: new Date().toISOString(),
    };
    ctx.store.teachers.push(teacher);
    const mails = (ctx.store.extra.get(LEGACY_EMAILS_KEY) as Array<{ email: string; expiresAt: string }> | undefined) ?? [];
    mails.push({ email, expiresAt: new Date(Date.now() + 7 * DAY_MS).toISOString() });
    ctx.store.extra.set(LEGACY_EMAILS_KEY, mails);
    ctx.log(`Legacy tutor ${teacher.id} added; activation link sent to ${email}`);
    return ok(c, { teacherId: teacher._id, id: teacher.id }, `Legacy tutor added. An activation email has been sent to ${email}.`, 201);
  });
};
