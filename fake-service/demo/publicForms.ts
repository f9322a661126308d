// Demo records of the public forms: a tutor with every public section and a photo (BT113), a tutor
// who shows almost nothing (BT114), and one contact message and one hiring requirement for the console.

export interface ContactEnquiryRecord {
  _id: string;
  name: string;
  email: string;
  phone: string;
  subject: string;
  message: string;
  status: "new" | "contacted" | "resolved" | "closed" | "spam";
  adminNote: string;
  createdAt: string;
}

export interface InstituteRequestRecord {
  _id: string;
  institute: string;
  contactPerson: string;
  email: string;
  phone: string;
  city: string;
  state: string;
  subject: string;
  /** Number of teachers, as entered. */
  teacher: string;
  mode: string;
  requirements: string;
  status: "new" | "contacted" | "reviewing" | "matching" | "fulfilled" | "closed" | "spam";
  statusNote: string;
  createdAt: string;
}

/** Seeds in the shape of the store's tutor seeds (see store.ts). */
export const PUBLIC_PROFILE_TUTORS = [
  {
    name: "Tanvi Joshi", city: "Westbrook", state: "Norvale", subject: ["Geography", "History", "Civics", "Economics", "Political Science"],
    experience: "4", mode: "Hybrid", qualification: "M.A. Geography", membership: "active" as const, photo: "tanvi.svg",
    headline: "Maps, timelines and answers that score",
    university: "Norvale State University", languages: ["English", "Hindi"], classes: ["Class 6-8", "Class 9-10"],
    exams: ["Boards", "CUET"], styles: ["Interactive", "Exam Oriented"], availability: ["Weekdays", "Evenings"], demo: false,
    achievements: "District topper coach, 2023.\nAuthor of a map-work practice book.",
    bio: "Social science made visual.\nI teach with maps, timelines and past papers.\n<b>No rote learning.</b>",
  },
  {
    name: "Ishaan", city: "", state: "", subject: [] as string[], experience: "", mode: "", qualification: "", bio: "",
  },
];

export function demoContactEnquiries(now: number): Array<Omit<ContactEnquiryRecord, "_id">> {
  return [
    {
      name: "Rahul Menon", email: "rahul.menon@example.com", phone: "9812345670", subject: "Fees for home tuition",
      message: "What do tutors usually charge for Class 8 maths at home?", status: "new", adminNote: "",
      createdAt: new Date(now - 3600000 * 30).toISOString(),
    },
  ];
}

export function demoInstituteRequests(now: number): Array<Omit<InstituteRequestRecord, "_id">> {
  return [
    {
      institute: "Lakeview Public School", contactPerson: "Geeta Nair", email: "office@lakeview.example.com", phone: "9900112233",
      city: "Kelvora", state: "Norvale", subject: "Physics", teacher: "2", mode: "Offline",
      requirements: "B.Ed. preferred, at least 3 years of experience with Classes 9-12.", status: "new", statusNote: "",
      createdAt: new Date(now - 3600000 * 52).toISOString(),
    },
  ];
}
