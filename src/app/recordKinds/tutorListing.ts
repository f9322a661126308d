import { asRecord, readBoolean, readLink, readOptionalText, readText, readTextOrList, type RawRecord } from "../service/replies";
import type { TutorProfileFields } from "../records";

/** An id or a count sent as text or as a number: its text, else none. */
export function scalarText(value: unknown): string | undefined {
  return typeof value === "boolean" ? undefined : readText(value, { scalars: true }) || undefined;
}

/**
 * The public form of a tutor record: the always-public fields, only the optional ones the tutor
 * made public, the user's name and photo, a photo of its own, and the member flag.
 */
export interface TutorListing extends TutorProfileFields {
  _id?: string;
  user?: { fullName?: string; profilePhoto?: string };
  profilePhoto?: string;
  isBrevantaMember?: boolean;
}

/** A list field as sent: a text as it is, a list by the one list rule, else none. */
export const readListField = readTextOrList;

const LISTING_TEXTS = ["city", "state", "qualification", "mode", "bio", "profileHeadline", "university", "achievements"] as const;
const LISTING_LISTS = ["subject", "languages", "classesTaught", "examExpertise", "teachingStyle", "availability"] as const;

/** A listing needs fields: an empty record is no tutor. Ids, experience and texts read as text only; photos by the link rule. */
export function readTutorListing(record: RawRecord): TutorListing | null {
  if (Object.keys(record).length === 0) return null;
  const user = asRecord(record.user);
  const demo = record.demoAvailability;
  const listing: TutorListing = {
    id: scalarText(record.id),
    _id: scalarText(record._id),
    user: user ? { fullName: readOptionalText(user.fullName), profilePhoto: readLink(user.profilePhoto) } : undefined,
    profilePhoto: readLink(record.profilePhoto),
    experience: readOptionalText(record.experience, { numbers: true }),
    demoAvailability: typeof demo === "boolean" || demo === null ? demo : undefined,
    isBrevantaMember: readBoolean(record.isBrevantaMember),
  };
  for (const field of LISTING_TEXTS) listing[field] = readOptionalText(record[field]);
  for (const field of LISTING_LISTS) listing[field] = readListField(record[field]);
  return listing;
}

