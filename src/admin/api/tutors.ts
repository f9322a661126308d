// The console's tutor records, each call written once with the reader of its reply.
import { apiClient } from "../../app/service/apiClient";
import { asRecord, readListOf } from "../../app/service/replies";
import { readAdminTutorRecord, type AdminTutorRecord } from "./records";
import { requiredSegment } from "../../app/service/pathSegment";

export async function getTutors(status: string): Promise<AdminTutorRecord[]> {
  const reply = await apiClient.get("/api/v1/admin/tutors", { query: { status } });
  return readListOf(reply.data, readAdminTutorRecord);
}

/** What a status change's reply tells: only the fields it carries, and whether the tutor was e-mailed. */
export interface TutorStatusChange {
  status?: string;
  statusReason?: string;
  notificationSent: boolean;
}

export async function updateTutorStatus(tutorId: string, status: string, reason: string): Promise<TutorStatusChange> {
  const reply = await apiClient.patch(`/api/v1/admin/tutors/${requiredSegment(tutorId)}/status`, { status, reason });
  const data = asRecord(reply.data) ?? {};
  const change: TutorStatusChange = { notificationSent: data.notificationSent === true };
  if (typeof data.status === "string") change.status = data.status;
  if (typeof data.statusReason === "string") change.statusReason = data.statusReason;
  return change;
}
