// The reader of a tutor's own record: the workspace, the tutor forms and the root's profile fetch
// use it, so it loads with them rather than with every first visit.
import { asRecord, readBoolean, readDate, readLink, readOptionalText, readText, readTextOrList, type RawRecord } from "../service/replies";
import { PROFILE_VISIBILITY_FIELDS, type TutorProfile } from "../records";

/** A text field as sent, else none. */
function optionalText(value: unknown): string | undefined {
  return typeof value === "string" ? value : undefined;
}

/**
 * A tutor's own record, or null when the record is empty. Ids and the phone may come as numbers
 * and read as their plain text; a value of another kind is none; visibility keeps only true/false.
 */
export function readTutorProfile(record: RawRecord): TutorProfile | null {
  if (Object.keys(record).length === 0) return null;
  const demo = record.demoAvailability;
  const visibility = asRecord(record.profileVisibility);
  let flags: TutorProfile["profileVisibility"];
  if (visibility) {
    flags = {};
    for (const field of PROFILE_VISIBILITY_FIELDS) {
      const flag = Object.hasOwn(visibility, field) ? readBoolean(visibility[field]) : undefined;
      if (flag !== undefined) flags[field] = flag;
    }
  }
  return {
    _id: readText(record._id, { scalars: true }),
    id: readText(record.id, { scalars: true }) || undefined,
    phone: readText(record.phone, { scalars: true }) || undefined,
    city: optionalText(record.city),
    state: optionalText(record.state),
    qualification: optionalText(record.qualification),
    experience: readOptionalText(record.experience, { numbers: true }),
    subject: readTextOrList(record.subject),
    mode: optionalText(record.mode),
    bio: optionalText(record.bio),
    profileHeadline: optionalText(record.profileHeadline),
    university: optionalText(record.university),
    languages: readTextOrList(record.languages),
    classesTaught: readTextOrList(record.classesTaught),
    examExpertise: readTextOrList(record.examExpertise),
    teachingStyle: readTextOrList(record.teachingStyle),
    availability: readTextOrList(record.availability),
    demoAvailability: demo === true || demo === false || demo === null ? demo : undefined,
    achievements: optionalText(record.achievements),
    profileVisibility: flags,
    resume: readLink(record.resume),
    status: optionalText(record.status),
    statusReason: optionalText(record.statusReason),
    membershipStatus: optionalText(record.membershipStatus),
    membershipStartedAt: readDate(record.membershipStartedAt),
    membershipExpiresAt: readDate(record.membershipExpiresAt),
  };
}
