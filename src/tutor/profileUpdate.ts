import type { ProfileVisibility } from "../app/records";
import { readText } from "../app/service/replies";
import type { SavedProfile } from "./tutorProfileState";

function trimmed(value: unknown): string {
  return readText(value, { scalars: true }).trim();
}

function list(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === "string") : [];
}

/** The update body: all eighteen fields, in the service's order; texts trimmed, lists as they stand. */
export function buildProfileUpdate(profile: SavedProfile, visibility: ProfileVisibility) {
  return {
    phone: trimmed(profile.phone),
    city: trimmed(profile.city),
    state: trimmed(profile.state),
    qualification: trimmed(profile.qualification),
    experience: trimmed(profile.experience),
    subject: list(profile.subject),
    mode: trimmed(profile.mode),
    bio: trimmed(profile.bio),
    profileHeadline: trimmed(profile.profileHeadline),
    university: trimmed(profile.university),
    languages: list(profile.languages),
    classesTaught: list(profile.classesTaught),
    examExpertise: list(profile.examExpertise),
    teachingStyle: list(profile.teachingStyle),
    availability: list(profile.availability),
    demoAvailability: profile.demoAvailability === true || profile.demoAvailability === false ? profile.demoAvailability : null,
    achievements: trimmed(profile.achievements),
    profileVisibility: { ...visibility },
  };
}
