import { BookOpen, Briefcase, House, Search, User, type LucideIcon } from "lucide-react";

export interface NotFoundCardType {
  label: string;
  Icon: LucideIcon;
  /** Tailwind classes of the kind's colour family: pale background, darker border, dark text. */
  style: string;
}

export const NOT_FOUND_CARD_TYPES: readonly NotFoundCardType[] = [
  { label: "Find Tutors", Icon: Search, style: "border-blue-200 bg-blue-50 text-blue-800" },
  { label: "Tutor Profiles", Icon: User, style: "border-sky-200 bg-sky-50 text-sky-800" },
  { label: "Become a Tutor", Icon: BookOpen, style: "border-indigo-200 bg-indigo-50 text-indigo-800" },
  { label: "Hire Teachers", Icon: House, style: "border-violet-200 bg-violet-50 text-violet-800" },
  { label: "Opportunities", Icon: Briefcase, style: "border-cyan-200 bg-cyan-50 text-cyan-800" },
];

export interface NotFoundCardEntry {
  id: number;
  typeIndex: number;
  side: "left" | "right";
}

/** A card whose kind differs from the previous one; `random` is injectable so tests can fix it. */
export function makeNotFoundCard(
  id: number,
  previousTypeIndex = -1,
  random: () => number = Math.random,
): NotFoundCardEntry {
  const count = NOT_FOUND_CARD_TYPES.length;
  let typeIndex = Math.min(count - 1, Math.floor(random() * count));
  if (typeIndex === previousTypeIndex) typeIndex = (typeIndex + 1) % count;
  const side = random() > 0.5 ? "left" : "right";
  return { id, typeIndex, side };
}
