// A parent's tutor request and its reader: only the console reads these records.
import { readDate, readText, type RawRecord } from "../service/replies";

export type ParentRequestType = "general" | "specific-tutor";
export type ParentRequestStatus = "new" | "verified" | "matching" | "matched" | "converted" | "closed" | "spam";

export interface ParentRequest {
  _id: string;
  requestId: string;
  /** `general` or `specific-tutor`; any other value is kept as sent and reads as a general request. */
  requestType?: ParentRequestType | string;
  requirementText?: string;
  parentName?: string;
  phone?: string;
  city?: string;
  locality?: string;
  mode?: string;
  targetTeacherId?: string;
  /** As stored; a missing one counts as `new`. */
  status?: ParentRequestStatus | string;
  createdAt?: string;
}

/** A parent request needs its `_id`: the status path and the card's identity name it. */
export function readParentRequest(record: RawRecord): ParentRequest | null {
  const id = readText(record._id, { scalars: true });
  if (!id) return null;
  return {
    _id: id,
    requestId: readText(record.requestId, { scalars: true }),
    requestType: readText(record.requestType),
    requirementText: readText(record.requirementText),
    parentName: readText(record.parentName),
    phone: readText(record.phone, { scalars: true }),
    city: readText(record.city),
    locality: readText(record.locality),
    mode: readText(record.mode),
    targetTeacherId: readText(record.targetTeacherId, { scalars: true }),
    status: readText(record.status),
    createdAt: readDate(record.createdAt),
  };
}
