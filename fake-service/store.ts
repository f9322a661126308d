import { randomBytes, scrypt, scryptSync, timingSafeEqual } from "node:crypto";
import { promisify } from "node:util";
import { createAnalyticsTally, type AnalyticsTally } from "./analyticsTally";
import { assetUrl } from "./context";
import { createMembershipStore, type MembershipStore } from "./demo/membership";
import { seedTutorWorkspace } from "./demo/tutorWorkspace";
import {
  PUBLIC_PROFILE_TUTORS,
  demoContactEnquiries,
  demoInstituteRequests,
  type ContactEnquiryRecord,
  type InstituteRequestRecord,
} from "./demo/publicForms";
import { generateTutors } from "./demo/generatedTutors";

export interface UserRecord {
  _id: string;
  email: string;
  fullName: string;
  profilePhoto: string;
  role: "user" | "admin";
  passwordHash: string;
}

export type Visibility = Record<string, boolean>;

export interface TeacherRecord {
  _id: string;
  id: string;
  userId: string;
  phone: string;
  city: string;
  state: string;
  qualification: string;
  experience: string;
  subject: string[];
  mode: string;
  bio: string;
  profileHeadline: string;
  university: string;
  languages: string[];
  classesTaught: string[];
  examExpertise: string[];
  teachingStyle: string[];
  availability: string[];
  demoAvailability: boolean | null;
  achievements: string;
  profileVisibility: Visibility;
  resume: string;
  status: "pending" | "needs_info" | "approved" | "rejected" | "suspended";
  statusReason: string;
  membershipStatus: string;
  membershipStartedAt: string;
  membershipExpiresAt: string;
  createdAt: string;
}

export interface ParentRequestRecord {
  _id: string;
  requestId: string;
  requestType: "general" | "specific-tutor";
  requirementText: string;
  parentName: string;
  phone: string;
  city: string;
  locality: string;
  mode: string;
  source: string;
  targetTeacherId: string;
  status: string;
  createdAt: string;
}

export interface MatchRecord {
  _id: string;
  /** The parent request's readable `requestId`. */
  requestId: string;
  teacherId: string;
  /** "shortlisted" until staff send the opportunity. */
  status: "shortlisted" | "notified" | "interested" | "declined" | "selected" | "expired";
  connectionToken: string;
  /** Empty until the opportunity is sent; the tutor sees the match only once it is set. */
  notifiedAt: string;
  /** What the tutor may see of the parent's details: "full" with an active membership, else "limited". */
  leadAccess?: string;
  /** How the tutor was told of the opportunity. */
  notificationType?: string;
  createdAt?: string;
}

export interface AnalyticsRecord {
  body: unknown;
  hadAuthorization: boolean;
  cookie: string;
  origin: string;
  receivedAt: number;
}

export interface Store {
  users: UserRecord[];
  teachers: TeacherRecord[];
  parentRequests: ParentRequestRecord[];
  matches: MatchRecord[];
  /** The newest events as received (capped); the report reads `analyticsTally`, which counts every one. */
  analytics: AnalyticsRecord[];
  analyticsTally: AnalyticsTally;
  /** Checkout price, offer campaigns and payment orders (demo/membership.ts). */
  membership: MembershipStore;
  contactEnquiries: ContactEnquiryRecord[];
  instituteRequests: InstituteRequestRecord[];
  /** Anything a route module keeps of its own (pending registrations, codes, …). */
  extra: Map<string, unknown>;
  counters: { id: number; request: number };
}

const scryptAsync = promisify(scrypt) as (password: string, salt: string, length: number) => Promise<Buffer>;

/** Hashing runs on the thread pool: a login never holds other requests behind it. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16).toString("hex");
  return `${salt}:${(await scryptAsync(password, salt, 32)).toString("hex")}`;
}

export async function checkPassword(password: string, stored: string): Promise<boolean> {
  const [salt, hash] = stored.split(":");
  if (!salt || !hash) return false;
  const candidate = await scryptAsync(password, salt, 32);
  const expected = Buffer.from(hash, "hex");
  return candidate.length === expected.length && timingSafeEqual(candidate, expected);
}

// Hashing is slow on purpose; the demo passwords are hashed once per process, not at every reset.
// That one time is at start-up, before any request, so it may block.
const demoHashes = new Map<string, string>();
function demoPasswordHash(password: string): string {
  let hash = demoHashes.get(password);
  if (!hash) {
    const salt = randomBytes(16).toString("hex");
    hash = `${salt}:${scryptSync(password, salt, 32).toString("hex")}`;
    demoHashes.set(password, hash);
  }
  return hash;
}

/** A tutor record's optional parts left empty: no optional profile fields, no resume, no membership. */
export function blankTeacherFields() {
  return {
    profileHeadline: "",
    university: "",
    languages: [] as string[],
    classesTaught: [] as string[],
    examExpertise: [] as string[],
    teachingStyle: [] as string[],
    availability: [] as string[],
    demoAvailability: null,
    achievements: "",
    profileVisibility: {} as Visibility,
    resume: "",
    statusReason: "",
    membershipStatus: "",
    membershipStartedAt: "",
    membershipExpiresAt: "",
  };
}

export function newId(store: Store): string {
  store.counters.id += 1;
  return `66a0${store.counters.id.toString(16).padStart(20, "0")}`;
}

export function newRequestId(store: Store): string {
  store.counters.request += 1;
  return `BRV-${String(store.counters.request).padStart(5, "0")}`;
}

/** The demo accounts printed by `npm start` and used by the browser tests. */
export const DEMO_ACCOUNTS = [
  { email: "parent@brevanta.test", password: "Parent@1234", fullName: "Asha Menon", role: "user" as const, kind: "plain user" },
  { email: "tutor@brevanta.test", password: "Tutor@1234", fullName: "Ravi Kulkarni", role: "user" as const, kind: "approved tutor (member)" },
  { email: "pending@brevanta.test", password: "Pending@1234", fullName: "Meera Iyer", role: "user" as const, kind: "tutor under review" },
  { email: "admin@brevanta.test", password: "Admin@1234", fullName: "Kiran Rao", role: "admin" as const, kind: "staff (admin)" },
  // Tutors in the other states a tutor's pages tell apart.
  { email: "lapsed@brevanta.test", password: "Lapsed@1234", fullName: "Kavya Reddy", role: "user" as const, kind: "approved tutor (membership expired)" },
  { email: "nomember@brevanta.test", password: "Nomember@1234", fullName: "Anil Deshpande", role: "user" as const, kind: "approved tutor (no membership)" },
  { email: "needsinfo@brevanta.test", password: "Needsinfo@1234", fullName: "Deepak Verma", role: "user" as const, kind: "tutor asked for more details" },
  { email: "rejected@brevanta.test", password: "Rejected@1234", fullName: "Nisha Kapoor", role: "user" as const, kind: "tutor not approved" },
];

/** The demo accounts as npm start and npm run fake print them, one aligned line each. */
export function demoAccountLines(): string[] {
  const width = Math.max(...DEMO_ACCOUNTS.map((account) => account.kind.length));
  const emailWidth = Math.max(...DEMO_ACCOUNTS.map((account) => account.email.length));
  return DEMO_ACCOUNTS.map((account) => `  ${account.kind.padEnd(width)}  ${account.email.padEnd(emailWidth)}  ${account.password}`);
}

const ALL_PUBLIC: Visibility = {
  profileHeadline: true,
  university: true,
  languages: true,
  classesTaught: true,
  examExpertise: true,
  teachingStyle: true,
  availability: true,
  demoAvailability: true,
  achievements: true,
};

interface TutorSeed {
  name: string;
  email?: string;
  city: string;
  state?: string;
  subject: string[];
  experience: string;
  mode: string;
  qualification: string;
  status?: TeacherRecord["status"];
  headline?: string;
  university?: string;
  languages?: string[];
  classes?: string[];
  exams?: string[];
  styles?: string[];
  availability?: string[];
  demo?: boolean | null;
  achievements?: string;
  visibility?: Visibility;
  /** "active" for a member; "expired" for a lapsed one; none for a tutor who never bought one. */
  membership?: "active" | "expired";
  /** A demo photo of fake-service/demo/photos. */
  photo?: string;
  bio: string;
  /** A made-up tutor of a large directory: no password, so nobody signs in as one. */
  generated?: boolean;
}

const TUTOR_SEEDS: TutorSeed[] = [
  {
    name: "Ravi Kulkarni", email: "tutor@brevanta.test", city: "Kelvora", subject: ["Mathematics", "Physics"],
    experience: "5+ years", mode: "Hybrid", qualification: "M.Sc. Mathematics", membership: "active", photo: "ravi.svg",
    headline: "Board and JEE Foundation maths made simple", university: "Kelvora University",
    languages: ["English", "Hindi", "Marathi"], classes: ["Class 9-10", "Class 11-12"], exams: ["Boards", "JEE Foundation"],
    styles: ["Concept Focused", "Practice Based"], availability: ["Evenings", "Weekends"], demo: true,
    achievements: "40+ students scored above 90% in Class 10 boards.",
    bio: "I have taught mathematics and physics for eight years, at home and online, with weekly practice sheets and tests.",
  },
  {
    name: "Meera Iyer", email: "pending@brevanta.test", city: "Kelvora", subject: ["Chemistry"], experience: "1-2 years",
    mode: "Offline", qualification: "B.Sc. Chemistry", status: "pending",
    bio: "Recent graduate who enjoys making chemistry practical with simple home experiments.",
  },
  {
    name: "Anil Deshpande", email: "nomember@brevanta.test", city: "Kelvora", subject: ["English", "Social Science"], experience: "3-5 years", mode: "Offline",
    qualification: "M.A. English", headline: "Grammar, writing and literature for middle school",
    languages: ["English", "Kannada"], classes: ["Class 6-8"], styles: ["Interactive"], availability: ["Weekdays"],
    visibility: { profileHeadline: true, languages: true, classesTaught: true, teachingStyle: false, availability: false },
    bio: "Former school teacher; I focus on reading habits and clear written answers.",
  },
  {
    name: "Fatima Sheikh", city: "Kelvora", subject: ["Biology", "Chemistry"], experience: "5+ years", mode: "Online",
    qualification: "M.Sc. Zoology, B.Ed.", membership: "active", photo: "fatima.svg", headline: "NEET Foundation biology with daily doubt sessions",
    exams: ["NEET Foundation", "Boards"], classes: ["Class 11-12"], demo: true,
    visibility: { profileHeadline: true, examExpertise: true, classesTaught: true, demoAvailability: true },
    bio: "I help students build strong NCERT foundations and steady revision routines.",
  },
  {
    name: "Suresh Naidu", city: "Kelvora", subject: ["Computer Science", "Coding", "Mathematics", "Robotics"], experience: "3-5 years",
    mode: "Hybrid", qualification: "B.Tech. Computer Science", languages: ["English", "Telugu"], visibility: { languages: true },
    photo: "suresh.svg", bio: "Programming in Python and Java for school students, plus maths for Classes 8 to 10.",
  },
  {
    name: "Priya Bhat", city: "Kelvora", subject: ["Hindi", "Sanskrit"], experience: "Fresher", mode: "Offline",
    qualification: "B.A. Hindi Literature", bio: "Patient and friendly; I teach Hindi and Sanskrit for Classes 6 to 10.",
  },
  {
    name: "Joseph Mathew", city: "Norvale", subject: ["Physics"], experience: "5+ years", mode: "Online",
    qualification: "M.Sc. Physics", exams: ["JEE Foundation", "CUET"], visibility: { examExpertise: true }, photo: "joseph.svg",
    bio: "Physics through problem solving; I teach online across the region.",
  },
  {
    name: "Lakshmi Rao", city: "Norvale", subject: ["Accountancy", "Economics"], experience: "1-2 years", mode: "Online",
    qualification: "M.Com.", bio: "Commerce subjects for Classes 11 and 12 with case-based practice.",
  },
  {
    name: "Deepak Verma", email: "needsinfo@brevanta.test", city: "Kelvora", subject: ["Mathematics"], experience: "12 years", mode: "Offline",
    qualification: "M.Sc. Mathematics, B.Ed.", status: "needs_info", bio: "Senior maths teacher offering home tuition.",
  },
  {
    name: "Nisha Kapoor", email: "rejected@brevanta.test", city: "Kelvora", subject: ["English"], experience: "3-5 years", mode: "Online",
    qualification: "M.A. English", status: "rejected", bio: "Spoken English coach.",
  },
  {
    name: "Kavya Reddy", email: "lapsed@brevanta.test", city: "Kelvora", subject: ["Accountancy", "Economics", "Business Studies", "Mathematics", "English"],
    experience: "1-2 years", mode: "Online", qualification: "M.Com., CA Intermediate", membership: "expired", photo: "kavya.svg",
    headline: "Commerce made clear for Classes 11 and 12", classes: ["Class 11-12"], exams: ["Boards", "CUET"],
    visibility: { profileHeadline: true, classesTaught: true, examExpertise: true },
    bio: "Accounts, economics and business studies with solved board papers every week.",
  },
  {
    // No city given: listed only under all locations.
    name: "Rahul Sinha", city: "", state: "", subject: ["Physics", "Chemistry"], experience: "3-5 years", mode: "Online",
    qualification: "B.Tech. Engineering Physics",
    bio: "Online physics and chemistry for Classes 9 to 12, with recorded notes after each class.",
  },
];

export interface StoreOptions {
  /** In place of the demo tutors, this many generated approved ones (benchmark and performance tests only). */
  generatedTutors?: number;
}

function generatedSeeds(count: number): TutorSeed[] {
  return generateTutors(count).map((tutor, index) => ({
    ...tutor,
    email: `tutor${index + 1}@generated.brevanta.test`,
    generated: true,
  }));
}

export function createStore(options: StoreOptions = {}): Store {
  const seeds: TutorSeed[] =
    options.generatedTutors === undefined ? [...TUTOR_SEEDS, ...PUBLIC_PROFILE_TUTORS] : generatedSeeds(options.generatedTutors);
  const store: Store = {
    users: [],
    teachers: [],
    parentRequests: [],
    matches: [],
    analytics: [],
    analyticsTally: createAnalyticsTally(),
    membership: createMembershipStore(),
    contactEnquiries: [],
    instituteRequests: [],
    extra: new Map(),
    counters: { id: 0, request: 1040 },
  };

  for (const account of DEMO_ACCOUNTS) {
    if (seeds.some((seed) => seed.email === account.email)) continue;
    store.users.push({
      _id: newId(store),
      email: account.email,
      fullName: account.fullName,
      profilePhoto: "",
      role: account.role,
      passwordHash: demoPasswordHash(account.password),
    });
  }

  const year = 365 * 24 * 3600 * 1000;
  seeds.forEach((seed: TutorSeed, index) => {
    const demo = DEMO_ACCOUNTS.find((account) => account.email === seed.email);
    const user: UserRecord = {
      _id: newId(store),
      email: seed.email ?? `${seed.name.toLowerCase().replace(/[^a-z]+/g, ".")}@tutors.brevanta.test`,
      fullName: seed.name,
      profilePhoto: seed.photo ? `/uploads/photos/${seed.photo}` : "",
      role: "user",
      passwordHash: seed.generated ? "" : demoPasswordHash(demo?.password ?? `Tutor-${index}-demo`),
    };
    store.users.push(user);
    const now = Date.now();
    store.teachers.push({
      _id: newId(store),
      id: `BT${String(101 + index)}`,
      userId: user._id,
      phone: `98450${String(10000 + index * 371).slice(-5)}`,
      city: seed.city,
      state: seed.state ?? "Norvale",
      qualification: seed.qualification,
      experience: seed.experience,
      subject: seed.subject,
      mode: seed.mode,
      bio: seed.bio,
      profileHeadline: seed.headline ?? "",
      university: seed.university ?? "",
      languages: seed.languages ?? [],
      classesTaught: seed.classes ?? [],
      examExpertise: seed.exams ?? [],
      teachingStyle: seed.styles ?? [],
      availability: seed.availability ?? [],
      demoAvailability: seed.demo ?? null,
      achievements: seed.achievements ?? "",
      profileVisibility: { ...(seed.visibility ?? ALL_PUBLIC) },
      resume: "",
      status: seed.status ?? "approved",
      statusReason: seed.status === "needs_info" ? "Please upload your degree certificate." : "",
      membershipStatus: seed.membership ?? "",
      membershipStartedAt: seed.membership ? new Date(now - (seed.membership === "active" ? year / 4 : year + 30 * 86400000)).toISOString() : "",
      membershipExpiresAt: seed.membership ? new Date(now + (seed.membership === "active" ? (3 * year) / 4 : -30 * 86400000)).toISOString() : "",
      createdAt: new Date(now - (index + 1) * 86400000 * 9).toISOString(),
    });
  });

  // Parent requests whose status follows their matches: a selected tutor makes the request matched,
  // open matches keep it matching. Modes are the ones a parent chooses from.
  const requests: Array<Omit<ParentRequestRecord, "_id" | "requestId" | "createdAt">> = [
    {
      requestType: "general", requirementText: "Maths tutor for my daughter in Class 10, three evenings a week.",
      parentName: "Sunita Joshi", phone: "9876501234", city: "Kelvora", locality: "Lakeview", mode: "Home Tuition",
      source: "homepage", targetTeacherId: "", status: "matched",
    },
    {
      requestType: "specific-tutor", requirementText: "NEET biology coaching for Class 12, online.",
      parentName: "Arjun Pillai", phone: "9123456780", city: "", locality: "", mode: "",
      source: "tutor-profile", targetTeacherId: "BT104", status: "new",
    },
    {
      requestType: "general", requirementText: "Coding classes for my son in Class 8, on weekends.",
      parentName: "Neha Gupta", phone: "9988776655", city: "Kelvora", locality: "Hill Road", mode: "Either",
      source: "find-tutor", targetTeacherId: "", status: "matching",
    },
  ];
  for (const [index, request] of requests.entries()) {
    store.parentRequests.push({
      ...request,
      _id: newId(store),
      requestId: newRequestId(store),
      createdAt: new Date(Date.now() - (index + 1) * 3600000 * 20).toISOString(),
    });
  }
  const tutorNamed = (name: string) => {
    const user = store.users.find((candidate) => candidate.fullName === name);
    return store.teachers.find((teacher) => teacher.userId === user?._id);
  };
  const demoMatches: Array<{ request: number; tutor: string; status: MatchRecord["status"]; token: string; hoursAgo: number }> = [
    { request: 0, tutor: "Ravi Kulkarni", status: "selected", token: "demo-connection-7f3a9c", hoursAgo: 5 },
    { request: 0, tutor: "Suresh Naidu", status: "expired", token: "", hoursAgo: 6 },
    { request: 2, tutor: "Suresh Naidu", status: "interested", token: "", hoursAgo: 3 },
  ];
  for (const match of demoMatches) {
    const request = store.parentRequests[match.request];
    const teacher = tutorNamed(match.tutor);
    if (!request || !teacher) continue;
    store.matches.push({
      _id: newId(store),
      requestId: request.requestId,
      teacherId: teacher._id,
      status: match.status,
      connectionToken: match.token,
      notifiedAt: new Date(Date.now() - 3600000 * match.hoursAgo).toISOString(),
      leadAccess: match.status === "selected" ? "full" : "limited",
      notificationType: "in_app",
      createdAt: new Date(Date.now() - 3600000 * (match.hoursAgo + 1)).toISOString(),
    });
  }
  seedTutorWorkspace(store);
  for (const enquiry of demoContactEnquiries(Date.now())) store.contactEnquiries.push({ _id: newId(store), ...enquiry });
  for (const request of demoInstituteRequests(Date.now())) store.instituteRequests.push({ _id: newId(store), ...request });
  return store;
}

/** The user as the user's own replies carry it: never the password hash. */
export function publicUser(user: UserRecord) {
  return { _id: user._id, email: user.email, fullName: user.fullName, profilePhoto: assetUrl(user.profilePhoto), role: user.role };
}
