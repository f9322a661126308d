import { randomBytes, scryptSync, timingSafeEqual } from "node:crypto";
import { createMembershipStore, type MembershipStore } from "./demo/membership";
import { seedTutorWorkspace } from "./demo/tutorWorkspace";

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
  analytics: AnalyticsRecord[];
  /** Checkout price, offer campaigns and payment orders (demo/membership.ts). */
  membership: MembershipStore;
  /** Anything a route module keeps of its own (pending registrations, codes, …). */
  extra: Map<string, unknown>;
  counters: { id: number; request: number };
}

export function hashPassword(password: string): string {
  const salt = randomBytes(16).toString("hex");
  return `${salt}:${scryptSync(password, salt, 32).toString("hex")}`;
}

export function checkPassword(password: string, stored: string): boolean {
  const [salt, hash] = stored.split(":");
  if (!salt || !hash) return false;
  const candidate = scryptSync(password, salt, 32);
  const expected = Buffer.from(hash, "hex");
  return candidate.length === expected.length && timingSafeEqual(candidate, expected);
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
  { email: "newtutor@brevanta.test", password: "Newtutor@1234", fullName: "Kavya Nair", role: "user" as const, kind: "approved tutor, never a member" },
];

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
  member?: boolean;
  bio: string;
}

const TUTOR_SEEDS: TutorSeed[] = [
  {
    name: "Ravi Kulkarni", email: "tutor@brevanta.test", city: "Kelvora", subject: ["Mathematics", "Physics"],
    experience: "5+ years", mode: "Hybrid", qualification: "M.Sc. Mathematics", member: true,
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
    name: "Anil Deshpande", city: "Kelvora", subject: ["English", "Social Science"], experience: "3-5 years", mode: "Offline",
    qualification: "M.A. English", headline: "Grammar, writing and literature for middle school",
    languages: ["English", "Kannada"], classes: ["Class 6-8"], styles: ["Interactive"], availability: ["Weekdays"],
    visibility: { profileHeadline: true, languages: true, classesTaught: true, teachingStyle: false, availability: false },
    bio: "Former school teacher; I focus on reading habits and clear written answers.",
  },
  {
    name: "Fatima Sheikh", city: "Kelvora", subject: ["Biology", "Chemistry"], experience: "5+ years", mode: "Online",
    qualification: "M.Sc. Zoology, B.Ed.", member: true, headline: "NEET Foundation biology with daily doubt sessions",
    exams: ["NEET Foundation", "Boards"], classes: ["Class 11-12"], demo: true,
    visibility: { profileHeadline: true, examExpertise: true, classesTaught: true, demoAvailability: true },
    bio: "I help students build strong NCERT foundations and steady revision routines.",
  },
  {
    name: "Suresh Naidu", city: "Kelvora", subject: ["Computer Science", "Mathematics"], experience: "3-5 years", mode: "Hybrid",
    qualification: "B.Tech. Computer Science", languages: ["English", "Telugu"], visibility: { languages: true },
    bio: "Programming in Python and Java for school students, plus maths for Classes 8 to 10.",
  },
  {
    name: "Priya Bhat", city: "Kelvora", subject: ["Hindi", "Sanskrit"], experience: "Fresher", mode: "Offline",
    qualification: "B.A. Hindi Literature", bio: "Patient and friendly; I teach Hindi and Sanskrit for Classes 6 to 10.",
  },
  {
    name: "Joseph Mathew", city: "Norvale", subject: ["Physics"], experience: "5+ years", mode: "Online",
    qualification: "M.Sc. Physics", exams: ["JEE Foundation", "CUET"], visibility: { examExpertise: true },
    bio: "Physics through problem solving; I teach online across the region.",
  },
  {
    name: "Lakshmi Rao", city: "Norvale", subject: ["Accountancy", "Economics"], experience: "1-2 years", mode: "Online",
    qualification: "M.Com.", bio: "Commerce subjects for Classes 11 and 12 with case-based practice.",
  },
  {
    name: "Deepak Verma", city: "Kelvora", subject: ["Mathematics"], experience: "12 years", mode: "Offline",
    qualification: "M.Sc. Mathematics, B.Ed.", status: "needs_info", bio: "Senior maths teacher offering home tuition.",
  },
  {
    name: "Nisha Kapoor", city: "Kelvora", subject: ["English"], experience: "3-5 years", mode: "Online",
    qualification: "M.A. English", status: "rejected", bio: "Spoken English coach.",
  },
];

export function createStore(): Store {
  const store: Store = {
    users: [],
    teachers: [],
    parentRequests: [],
    matches: [],
    analytics: [],
    membership: createMembershipStore(),
    extra: new Map(),
    counters: { id: 0, request: 1040 },
  };

  for (const account of DEMO_ACCOUNTS) {
    if (TUTOR_SEEDS.some((seed) => seed.email === account.email)) continue;
    store.users.push({
      _id: newId(store),
      email: account.email,
      fullName: account.fullName,
      profilePhoto: "",
      role: account.role,
      passwordHash: hashPassword(account.password),
    });
  }

  const year = 365 * 24 * 3600 * 1000;
  TUTOR_SEEDS.forEach((seed, index) => {
    const demo = DEMO_ACCOUNTS.find((account) => account.email === seed.email);
    const user: UserRecord = {
      _id: newId(store),
      email: seed.email ?? `${seed.name.toLowerCase().replace(/[^a-z]+/g, ".")}@tutors.brevanta.test`,
      fullName: seed.name,
      profilePhoto: "",
      role: "user",
      passwordHash: hashPassword(demo?.password ?? `Tutor-${index}-demo`),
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
      membershipStatus: seed.member ? "active" : "",
      membershipStartedAt: seed.member ? new Date(now - year / 4).toISOString() : "",
      membershipExpiresAt: seed.member ? new Date(now + (3 * year) / 4).toISOString() : "",
      createdAt: new Date(now - (index + 1) * 86400000 * 9).toISOString(),
    });
  });

  const requests: Array<Omit<ParentRequestRecord, "_id" | "requestId" | "createdAt">> = [
    {
      requestType: "general", requirementText: "Maths tutor for my daughter in Class 10, three evenings a week.",
      parentName: "Sunita Joshi", phone: "9876501234", city: "Kelvora", locality: "Lakeview", mode: "Offline",
      source: "homepage", targetTeacherId: "", status: "matching",
    },
    {
      requestType: "specific-tutor", requirementText: "NEET biology coaching for Class 12, online.",
      parentName: "Arjun Pillai", phone: "9123456780", city: "Kelvora", locality: "Old Town", mode: "Online",
      source: "tutor-profile", targetTeacherId: "BT104", status: "new",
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
  const ravi = store.teachers[0];
  const firstRequest = store.parentRequests[0];
  if (ravi && firstRequest) {
    store.matches.push({
      _id: newId(store),
      requestId: firstRequest.requestId,
      teacherId: ravi._id,
      status: "selected",
      connectionToken: "demo-connection-7f3a9c",
      notifiedAt: new Date(Date.now() - 3600000 * 5).toISOString(),
      leadAccess: "full",
      notificationType: "in_app",
      createdAt: new Date(Date.now() - 3600000 * 6).toISOString(),
    });
  }
  seedTutorWorkspace(store);
  return store;
}

export function publicUser(user: UserRecord) {
  return { _id: user._id, email: user.email, fullName: user.fullName, profilePhoto: user.profilePhoto, role: user.role };
}
