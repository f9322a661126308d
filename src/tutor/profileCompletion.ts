import type { SessionUser } from "../app/records";
import { hasValue } from "../app/ui/tutorProfile";
import type { SavedProfile } from "./tutorProfileState";

export interface ProfileCompletion {
  completed: number;
  total: number;
  percentage: number;
  missing: string[];
}

/** How complete the account and, for a tutor, the saved profile are: 2 items, or 20 with a profile. */
export function profileCompletion(user: SessionUser | null, saved: SavedProfile | null): ProfileCompletion {
  const items: Array<[string, boolean]> = [
    ["full name", hasValue(user?.fullName)],
    ["email", hasValue(user?.email)],
  ];
  if (saved) {
    items.push(
      ["profile photo", hasValue(user?.profilePhoto)],
      ["phone", hasValue(saved.phone)],
      ["city", hasValue(saved.city)],
      ["state", hasValue(saved.state)],
      ["qualification", hasValue(saved.qualification)],
      ["experience", hasValue(saved.experience)],
      ["subjects", hasValue(saved.subject)],
      ["teaching mode", hasValue(saved.mode)],
      ["bio", hasValue(saved.bio)],
      ["profile headline", hasValue(saved.profileHeadline)],
      ["university", hasValue(saved.university)],
      ["languages", hasValue(saved.languages)],
      ["classes taught", hasValue(saved.classesTaught)],
      ["exam expertise", hasValue(saved.examExpertise)],
      ["teaching style", hasValue(saved.teachingStyle)],
      ["availability", hasValue(saved.availability)],
      ["demo availability", saved.demoAvailability === true || saved.demoAvailability === false],
      ["achievements", hasValue(saved.achievements)],
    );
  }
  const completed = items.filter(([, done]) => done).length;
  const total = items.length;
  return {
    completed,
    total,
    percentage: total ? Math.round((completed / total) * 100) : 0,
    missing: items.filter(([, done]) => !done).map(([label]) => label),
  };
}

/** "Missing: a, b, c +2": the first three labels and a count of the rest. */
export function missingLine(missing: readonly string[]): string {
  const shown = missing.slice(0, 3).join(", ");
  const more = missing.length > 3 ? ` +${missing.length - 3}` : "";
  return `Missing: ${shown}${more}`;
}
