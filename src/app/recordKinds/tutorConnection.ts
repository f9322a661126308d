import { asRecord, readLink, readOptionalText, type RawRecord } from "../service/replies";
import { readListField, scalarText } from "./tutorListing";

export interface TutorConnection {
  request?: { requirementText?: string; requestId?: string; locality?: string; city?: string; mode?: string };
  tutor?: {
    fullName?: string;
    profilePhoto?: string;
    subject?: string | string[];
    city?: string;
    state?: string;
    experience?: string;
    mode?: string;
    qualification?: string;
    bio?: string;
  };
}

/** A connection needs fields; its request and tutor are read field by field, a missing one as none. */
export function readTutorConnection(record: RawRecord): TutorConnection | null {
  if (Object.keys(record).length === 0) return null;
  const request = asRecord(record.request);
  const tutor = asRecord(record.tutor);
  return {
    request: request
      ? {
          requirementText: readOptionalText(request.requirementText),
          requestId: scalarText(request.requestId),
          locality: readOptionalText(request.locality),
          city: readOptionalText(request.city),
          mode: readOptionalText(request.mode),
        }
      : undefined,
    tutor: tutor
      ? {
          fullName: readOptionalText(tutor.fullName),
          profilePhoto: readLink(tutor.profilePhoto),
          subject: readListField(tutor.subject),
          city: readOptionalText(tutor.city),
          state: readOptionalText(tutor.state),
          experience: readOptionalText(tutor.experience, { numbers: true }),
          mode: readOptionalText(tutor.mode),
          qualification: readOptionalText(tutor.qualification),
          bio: readOptionalText(tutor.bio),
        }
      : undefined,
  };
}

