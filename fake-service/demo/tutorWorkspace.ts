// Demo records of the tutor workspace: opportunities in every status for the demo tutors, a tutor
// who never held a membership (so the membership-free first interest is open), and published openings.
import type { MatchRecord, Store, TeacherRecord } from "../store";
import { newRequestId, newId } from "../store";

/** A published opening, as the active-opportunity list returns it. */
export interface ActiveOpportunityRecord {
  _id: string;
  title: string;
  subject: string;
  classLevel: string;
  mode: string;
  locality: string;
  city: string;
  state: string;
  description: string;
  budget: string;
  schedule: string;
  teachersNeeded: number;
  preferredTutor: string;
  additionalDetails: string;
  publishedAt: string;
}

export const ACTIVE_OPPORTUNITIES_KEY = "activeOpportunities";
/** Teacher `_id`s that have used their membership-free first interest. */
export const FREE_FIRST_USED_KEY = "freeFirstOpportunityUsed";

/** Demo tutors: never a member (the membership-free first interest is open), and a lapsed member. */
export const NO_MEMBERSHIP_EMAIL = "nomember@brevanta.test";
export const LAPSED_EMAIL = "lapsed@brevanta.test";

const HOUR = 3600 * 1000;
const DAY = 24 * HOUR;

// Modes as parents choose them; a request's status follows its matches (open ones keep it in matching).
const REQUESTS: Array<{ text: string; parent: string; phone: string; locality: string; mode: string; status: string }> = [
  { text: "Physics tutor for Class 12 boards, weekends at home.", parent: "Rahul Bose", phone: "9811122233", locality: "Riverside", mode: "Home Tuition", status: "matching" },
  { text: "Class 9 maths and science, online on weekday evenings.", parent: "Kavita Shah", phone: "9822233344", locality: "Hill Road", mode: "Online", status: "matching" },
  { text: "JEE Foundation maths for Class 10, twice a week.", parent: "Imran Qureshi", phone: "9833344455", locality: "Station Area", mode: "Either", status: "matching" },
  { text: "Maths revision before the Class 10 pre-boards.", parent: "Leela Das", phone: "9844455566", locality: "Lakeview", mode: "Home Tuition", status: "new" },
  { text: "English grammar and writing for Class 7.", parent: "Gopal Menon", phone: "9855566677", locality: "Old Town", mode: "Home Tuition", status: "new" },
  { text: "Spoken English for a Class 8 student, online.", parent: "Ritu Malhotra", phone: "9866677788", locality: "", mode: "Online", status: "matching" },
  { text: "Social studies and English for Class 6, two evenings a week.", parent: "Farah Khan", phone: "9877788899", locality: "Riverside", mode: "Online", status: "matching" },
  { text: "Accountancy for Class 11 commerce, weekend mornings.", parent: "Vikram Sethi", phone: "9888899900", locality: "Hill Road", mode: "Either", status: "matching" },
];

function addRequest(store: Store, index: number) {
  const seed = REQUESTS[index];
  const request = {
    _id: newId(store),
    requestId: newRequestId(store),
    requestType: "general" as const,
    requirementText: seed.text,
    parentName: seed.parent,
    phone: seed.phone,
    city: "Kelvora",
    locality: seed.locality,
    mode: seed.mode,
    source: "homepage",
    targetTeacherId: "",
    status: seed.status,
    createdAt: new Date(Date.now() - (index + 2) * DAY).toISOString(),
  };
  store.parentRequests.push(request);
  return request;
}

function tutorOf(store: Store, email: string): TeacherRecord | undefined {
  const user = store.users.find((candidate) => candidate.email === email);
  return store.teachers.find((teacher) => teacher.userId === user?._id);
}

function addMatch(store: Store, requestId: string, teacher: TeacherRecord, status: MatchRecord["status"], hoursAgo: number) {
  store.matches.push({
    _id: newId(store),
    requestId,
    teacherId: teacher._id,
    status,
    connectionToken: "",
    notifiedAt: new Date(Date.now() - hoursAgo * HOUR).toISOString(),
  });
}

function activeOpportunities(store: Store): ActiveOpportunityRecord[] {
  const now = Date.now();
  return [
    {
      _id: newId(store), title: "Mathematics teacher for a CBSE school", subject: "Mathematics", classLevel: "Class 9-10",
      mode: "Offline", locality: "Lakeview", city: "Kelvora", state: "Norvale",
      description: "A CBSE school needs a mathematics teacher for two sections of Class 9 and Class 10.\nMorning shift, Monday to Saturday.",
      budget: "₹28,000 – ₹35,000 a month", schedule: "Mon–Sat, 8:00 am – 1:30 pm", teachersNeeded: 2,
      preferredTutor: "B.Ed. preferred; 3+ years of classroom experience", additionalDetails: "Interviews in the school's office.",
      publishedAt: new Date(now - 2 * DAY).toISOString(),
    },
    {
      _id: newId(store), title: "Online chemistry tutor, Class 11-12", subject: "Chemistry", classLevel: "Class 11-12",
      mode: "Online", locality: "", city: "Kelvora", state: "", description: "Small online batches preparing for boards and NEET Foundation.",
      budget: "₹600 an hour", schedule: "Weekday evenings", teachersNeeded: 1, preferredTutor: "", additionalDetails: "",
      publishedAt: new Date(now - 4 * DAY).toISOString(),
    },
    {
      _id: newId(store), title: "Spoken English coach", subject: "English", classLevel: "", mode: "Hybrid", locality: "Old Town",
      city: "Kelvora", state: "Norvale", description: "A coaching centre is looking for a spoken English coach for school students.",
      budget: "", schedule: "", teachersNeeded: 0, preferredTutor: "", additionalDetails: "Weekend workshops once a month.",
      publishedAt: new Date(now - 6 * DAY).toISOString(),
    },
  ];
}

/** Adds the workspace demo records; the store's users and tutors must already be there. */
export function seedTutorWorkspace(store: Store): void {
  const ravi = tutorOf(store, "tutor@brevanta.test");

  if (ravi) {
    const statuses: MatchRecord["status"][] = ["notified", "notified", "interested", "declined", "expired"];
    statuses.forEach((status, index) => addMatch(store, addRequest(store, index).requestId, ravi, status, 2 + index * 20));
  }

  const noMember = tutorOf(store, NO_MEMBERSHIP_EMAIL);
  if (noMember) {
    addMatch(store, addRequest(store, 5).requestId, noMember, "notified", 3);
    addMatch(store, addRequest(store, 6).requestId, noMember, "notified", 30);
  }
  const lapsed = tutorOf(store, LAPSED_EMAIL);
  if (lapsed) addMatch(store, addRequest(store, 7).requestId, lapsed, "notified", 8);

  store.extra.set(ACTIVE_OPPORTUNITIES_KEY, activeOpportunities(store));
  store.extra.set(FREE_FIRST_USED_KEY, new Set<string>());
}
