// Records of the console as the service sends them to staff.

/** The staff's form of a tutor record. */
export interface AdminTutorRecord {
  _id: string;
  id?: string;
  status?: string;
  statusReason?: string;
  user?: { fullName?: string; email?: string; profilePhoto?: string } | null;
  phone?: string;
  city?: string;
  state?: string;
  qualification?: string;
  experience?: string;
  mode?: string;
  subject?: string[] | string;
  bio?: string;
  resume?: string;
}

/** One match between a parent request and a tutor, as staff see it. */
export interface TutorMatch {
  _id: string;
  teacher?: AdminTutorRecord | null;
  status?: string;
  leadAccess?: string;
  notificationType?: string;
  notifiedAt?: string | null;
}

/** A tutor the service ranks for a request. */
export interface TutorSuggestion {
  _id: string;
  user?: { fullName?: string } | null;
  subject?: string[] | string;
  city?: string;
  mode?: string;
  matchScore?: number;
  matchReasons?: unknown;
}
