import { describe, expect, it } from "vitest";
import { readListOf } from "../../app/service/replies";
import {
  readAdminAnalyticsReport,
  readAdminDashboardCounts,
  readAdminMembershipRow,
  readAdminTutorRecord,
  readContactEnquiry,
  readInstituteRequest,
  readMatchingData,
  readTutorMatch,
  readTutorSuggestion,
} from "./records";

const LONG = "x".repeat(10_000);
const HOSTILE = { toString: 1 };

type Case = [string, Record<string, unknown>, Record<string, unknown> | null];
interface ReaderTable {
  reader: string;
  read: (record: Record<string, unknown>) => unknown;
  cases: Case[];
}

// Each reader: what it refuses (null), what it turns to none, and what it keeps.
const TABLES: ReaderTable[] = [
  {
    reader: "tutor application",
    read: readAdminTutorRecord,
    cases: [
      ["no _id", { user: { fullName: "Ravi" } }, null],
      ["hostile name and subjects", { _id: "t", user: { fullName: HOSTILE, email: 3 }, subject: [null, "Maths", HOSTILE] }, { user: { fullName: "", email: "" }, subject: ["Maths"] }],
      ["a user that is not a record", { _id: "t", user: "Ravi", resume: HOSTILE }, { user: null, resume: undefined }],
      ["long texts", { _id: "t", bio: LONG, subject: LONG }, { bio: LONG, subject: LONG }],
    ],
  },
  {
    reader: "match",
    read: readTutorMatch,
    cases: [
      ["no _id", { status: "interested" }, null],
      ["a teacher of another kind", { _id: "m", teacher: [1], status: HOSTILE, notifiedAt: HOSTILE }, { teacher: null, status: "", notifiedAt: null }],
      ["a teacher read as a tutor", { _id: "m", teacher: { _id: "t", city: LONG } }, { teacher: { _id: "t", city: LONG } }],
    ],
  },
  {
    reader: "suggestion",
    read: readTutorSuggestion,
    cases: [
      ["no _id", { matchScore: 80 }, null],
      ["a score as text, hostile reasons", { _id: "s", matchScore: "80", matchReasons: [HOSTILE, "Teaches Maths", null] }, { matchScore: null, matchReasons: ["Teaches Maths"] }],
      ["long texts", { _id: "s", city: LONG, user: { fullName: LONG } }, { city: LONG, user: { fullName: LONG } }],
    ],
  },
  {
    reader: "membership row",
    read: readAdminMembershipRow,
    cases: [
      ["hostile name and dates", { tutorName: HOSTILE, membershipStartedAt: HOSTILE, membershipPlan: 1 }, { tutorName: "", membershipStartedAt: null, membershipPlan: "" }],
      ["long texts", { tutorName: LONG, teacherId: 12 }, { tutorName: LONG, teacherId: "12" }],
    ],
  },
  {
    reader: "institute request",
    read: readInstituteRequest,
    cases: [
      ["no _id", { institute: "School" }, null],
      ["the teacher count as a number", { _id: "i", teacher: 2 }, { teacher: "2" }],
      ["hostile texts", { _id: "i", institute: HOSTILE, statusNote: [LONG], status: HOSTILE }, { institute: "", statusNote: "", status: "" }],
      ["long texts", { _id: "i", requirements: LONG }, { requirements: LONG }],
    ],
  },
  {
    reader: "contact enquiry",
    read: readContactEnquiry,
    cases: [
      ["no _id", { name: "Vikram" }, null],
      ["hostile texts", { _id: "c", name: HOSTILE, message: 7, adminNote: null }, { name: "", message: "", adminNote: "" }],
      ["long texts", { _id: "c", message: LONG }, { message: LONG }],
    ],
  },
];

describe.each(TABLES)("$reader reader", ({ read, cases }) => {
  it.each(cases)("%s", (_case, record, expected) => {
    const value = read(record);
    if (expected === null) expect(value).toBeNull();
    else expect(value).toMatchObject(expected);
  });

  it("drops null entries and entries of another kind from a list", () => {
    const list = readListOf([null, "a", 3, [], HOSTILE, { _id: "kept" }], read);
    expect(list).toHaveLength(read === readAdminMembershipRow ? 2 : 1);
  });
});

describe("dashboard and report readers", () => {
  it("keeps counts and numeric texts, and reads anything else as none", () => {
    expect(readAdminDashboardCounts({ totalVisitors: 120000, pendingTutors: "4", totalTutors: HOSTILE, totalUsers: null, newContacts: "abc" })).toMatchObject({
      totalVisitors: 120000,
      pendingTutors: "4",
      totalTutors: null,
      totalUsers: null,
      // A text that is no number is no count: the page draws its missing-count form.
      newContacts: null,
    });
  });

  it("reads a report with malformed parts as empty ones", () => {
    const report = readAdminAnalyticsReport({
      summary: "x",
      period: { from: HOSTILE, to: "2026-08-02" },
      pages: [null, { page: HOSTILE, visitors: 2 }, "x"],
      daily: { date: "2026-08-01" },
    });
    expect(report.summary.visitors).toBeNull();
    expect(report.period).toEqual({ from: "", to: "2026-08-02" });
    expect(report.pages).toEqual([{ page: "", visitors: 2, views: null }]);
    expect(report.daily).toEqual([]);
    expect(readAdminAnalyticsReport({ daily: [{ date: LONG, payments: "3" }] }).daily[0]).toMatchObject({ date: LONG, payments: "3" });
  });

  it("reads the matching reply's request and matches, dropping what is not a record", () => {
    expect(readMatchingData({ requirement: "BRV-1", matches: [null, { _id: "m" }, HOSTILE] })).toMatchObject({ requirement: null, matches: [{ _id: "m" }] });
    expect(readMatchingData({ requirement: { _id: "r", requestId: LONG }, matches: "none" })).toMatchObject({ requirement: { requestId: LONG }, matches: [] });
  });
});
