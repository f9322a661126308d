// A directory at marketplace scale for the benchmark and the performance browser test: many
// approved tutors, made up the same way on every run. Never part of the demo data.

const FIRST_NAMES = [
  "Aarav", "Aditi", "Akash", "Ananya", "Arjun", "Bhavna", "Chetan", "Deepa", "Divya", "Gaurav", "Harini", "Ishaan",
  "Jaya", "Karan", "Kavya", "Lalit", "Madhu", "Manoj", "Neha", "Nikhil", "Pooja", "Rahul", "Rekha", "Sanjay",
  "Shreya", "Tanvi", "Uday", "Varun", "Yamini", "Zubin", "Émile", "Øystein",
];
const LAST_NAMES = [
  "Agarwal", "Banerjee", "Chopra", "Dutta", "Fernandes", "Ghosh", "Hegde", "Iyengar", "Joshi", "Kamath", "Lobo",
  "Menon", "Nair", "Patil", "Qureshi", "Reddy", "Shetty", "Thakur", "Upadhyay", "Varma", "Wadia", "Yadav",
];
const SUBJECTS = [
  "Mathematics", "Physics", "Chemistry", "English", "Biology", "Hindi", "Computer Science", "Economics", "Accountancy",
  "History", "Geography", "Sanskrit",
];
const EXPERIENCES = ["Fresher", "1-2 years", "3-5 years", "5+ years", "7 years", "12 years"];
const MODES = ["Online", "Offline", "Hybrid"];
const CITIES = ["Kelvora", "Kelvora", "Kelvora", "Kelvora", "Kelvora", " kelvora ", "Norvale", "Ashgrove", ""];
const BIOS = [
  "Patient, structured lessons with weekly tests.",
  "I teach through worked examples and short practice sets, and I share a written progress note with parents after every month of classes.",
  "",
  "Board exam preparation with past papers, doubt sessions on weekends and revision plans built around each student's school calendar.",
];

/** A small deterministic random source, so every run seeds the same directory. */
function seeded(seed: number) {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

export interface GeneratedTutor {
  name: string;
  city: string;
  subject: string[];
  experience: string;
  mode: string;
  qualification: string;
  bio: string;
  member: boolean;
}

export function generateTutors(count: number, seed = 20240601): GeneratedTutor[] {
  const random = seeded(seed);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)]!;
  return Array.from({ length: count }, () => {
    const subjects = new Set<string>();
    const wanted = 1 + Math.floor(random() * 5);
    while (subjects.size < wanted) subjects.add(pick(SUBJECTS));
    const [main] = subjects;
    return {
      name: `${pick(FIRST_NAMES)} ${pick(LAST_NAMES)}`,
      city: pick(CITIES),
      subject: [...subjects],
      experience: pick(EXPERIENCES),
      mode: pick(MODES),
      qualification: random() < 0.8 ? `M.Sc. ${main}` : "",
      bio: pick(BIOS),
      member: random() < 0.2,
    };
  });
}
