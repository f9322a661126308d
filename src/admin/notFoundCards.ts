import { BookOpen, Briefcase, House, Search, User, type LucideIcon } from "lucide-react";

export interface NotFoundCardType {
  label: string;
  icon: LucideIcon;
  /** Tailwind classes of the kind's colour family. */
  tone: string;
}

export const NOT_FOUND_CARD_TYPES: readonly NotFoundCardType[] = [
  { label: "Find Tutors", icon: Search, tone: "border-blue-200 bg-blue-50 text-blue-700" },
  { label: "Tutor Profiles", icon: User, tone: "border-sky-200 bg-sky-50 text-sky-700" },
  { label: "Become a Tutor", icon: BookOpen, tone: "border-indigo-200 bg-indigo-50 text-indigo-700" },
  { label: "Hire Teachers", icon: House, tone: "border-violet-200 bg-violet-50 text-violet-700" },
  { label: "Opportunities", icon: Briefcase, tone: "border-cyan-200 bg-cyan-50 text-cyan-700" },
];

export interface NotFoundCardEntry {
  id: number;
  typeIndex: number;
  side: "left" | "right";
}

/** A card whose kind differs from the previous one; `random` is injectable so tests can fix it. */
export function makeNotFoundCard(id: number, previousType = -1, random: () => number = Math.random): NotFoundCardEntry {
  const count = NOT_FOUND_CARD_TYPES.length;
  let typeIndex = Math.min(count - 1, Math.floor(random() * count));
  if (typeIndex === previousType) typeIndex = (typeIndex + 1) % count;
  const side = random() > 0.5 ? "left" : "right";
  return { id, typeIndex, side };
}
