import { PROFILE_VISIBILITY_FIELDS, readTutorProfile, type ProfileVisibility, type TutorProfile } from "../records";
import { asRecord, readText } from "../service/replies";

// The vocabularies live in their own module, so a form that only offers them loads no reader.
export {
  AVAILABILITY_OPTIONS,
  CLASS_GROUP_OPTIONS,
  DEMO_AVAILABILITY_OPTIONS,
  EXAM_EXPERTISE_OPTIONS,
  EXPERIENCE_OPTIONS,
  TEACHING_MODE_OPTIONS,
  TEACHING_STYLE_OPTIONS,
  type DemoAvailabilityOption,
} from "./tutorVocabulary";

/** Text fields that become "" when missing, empty, null, false or 0, and stay unchanged (not trimmed) otherwise. */
export const NORMALIZED_TEXT_FIELDS = [
  "phone",
  "city",
  "state",
  "qualification",
  "experience",
  "mode",
  "bio",
  "profileHeadline",
  "university",
  "achievements",
  "resume",
  "status",
  "statusReason",
] as const;

/** List fields kept only when they arrive as a list; a comma-separated text gives the empty list. */
export const NORMALIZED_LIST_FIELDS = [
  "languages",
  "classesTaught",
  "examExpertise",
  "teachingStyle",
  "availability",
] as const;

type TextField = (typeof NORMALIZED_TEXT_FIELDS)[number];
type ListField = (typeof NORMALIZED_LIST_FIELDS)[number];

/** The form-ready copy of a `TutorProfile`: every field of the record, the known ones in a fixed form. */
export type NormalizedTutorProfile = Omit<TutorProfile, TextField | ListField | "subject" | "demoAvailability" | "profileVisibility"> &
  Record<TextField, string> &
  Record<ListField, string[]> & {
    subject: string[];
    demoAvailability: boolean | null;
    profileVisibility: ProfileVisibility;
  };

/** Missing, null, empty text, false and zero: the values that count as "nothing" for these helpers. */
function isNothing(value: unknown): boolean {
  return value === undefined || value === null || value === "" || value === false || value === 0;
}

function itemText(item: unknown): string {
  return readText(item, { scalars: true }).trim();
}

/** Each item as trimmed text, empty ones (and missing items) dropped. */
export function listOfTexts(list: readonly unknown[]): string[] {
  return list.map(itemText).filter((text) => text !== "");
}

/**
 * A list of non-empty trimmed texts. Nothing, "", false or 0 give []; a list gives its items as text,
 * trimmed, empty ones dropped; any other value is taken as text and split at every ",".
 */
export function toStringList(value: unknown): string[] {
  if (isNothing(value)) return [];
  if (Array.isArray(value)) return listOfTexts(value);
  return listOfTexts(readText(value, { scalars: true }).split(","));
}

/** A list with at least one item, or a value whose text (nothing, false and 0 as "") is not blank. */
export function hasValue(value: unknown): boolean {
  if (Array.isArray(value)) return value.length > 0;
  if (isNothing(value)) return false;
  return readText(value, { scalars: true }).trim() !== "";
}

/** The nine visibility flags, each true only when the incoming flag is exactly true. */
export function normalizeVisibility(value: unknown): ProfileVisibility {
  const incoming = value && typeof value === "object" ? (value as Record<string, unknown>) : {};
  const flags = {} as ProfileVisibility;
  for (const field of PROFILE_VISIBILITY_FIELDS) flags[field] = incoming[field] === true;
  return flags;
}

/**
 * The form-ready copy of a tutor profile record, or null when there is none (nothing, or a value that
 * is no record). The input is not changed; normalising a normalised copy gives an equal copy.
 */
export function normalizeTutorProfile(profile: TutorProfile | null | undefined): NormalizedTutorProfile | null;
export function normalizeTutorProfile(profile: unknown): NormalizedTutorProfile | null;
export function normalizeTutorProfile(profile: unknown): NormalizedTutorProfile | null {
  const record = asRecord(profile);
  if (!record) return null;
  // Built on the read record: a known field of the wrong kind is none before any form sees it;
  // fields the record type does not name pass through untouched.
  const source: Record<string, unknown> = { ...record, ...readTutorProfile(record) };
  if (!Object.hasOwn(record, "_id")) delete source._id;
  const copy: Record<string, unknown> = { ...source };
  for (const field of NORMALIZED_TEXT_FIELDS) {
    copy[field] = isNothing(source[field]) ? "" : readText(source[field]);
  }
  copy.subject = toStringList(source.subject);
  for (const field of NORMALIZED_LIST_FIELDS) {
    const value = source[field];
    copy[field] = Array.isArray(value) ? listOfTexts(value) : [];
  }
  const demo = source.demoAvailability;
  copy.demoAvailability = demo === true || demo === false ? demo : null;
  copy.profileVisibility = normalizeVisibility(source.profileVisibility);
  return copy as NormalizedTutorProfile;
}
