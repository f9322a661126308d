// Institute requests and contact enquiries: a status filter and a status change with a note.
import { apiClient } from "../../app/service/apiClient";
import { readRecordOf, readStrictListOf, type RawRecord } from "../../app/service/replies";
import { readContactEnquiry, readInstituteRequest, type ContactEnquiry, type InstituteRequest, type StatusNoteRecord } from "./records";
import { requiredSegment } from "../../app/service/pathSegment";

/** The calls of one status-and-note list. */
export interface StatusNoteCalls<R extends StatusNoteRecord> {
  /** The list for a status filter; a reply whose data is not a list fails. */
  list: (status: string) => Promise<R[]>;
  /** The updated record, or null when the reply holds none. */
  update: (id: string, status: string, note: string) => Promise<R | null>;
}

function statusNoteCalls<R extends StatusNoteRecord>(path: string, read: (record: RawRecord) => R | null): StatusNoteCalls<R> {
  return {
    async list(status) {
      const reply = await apiClient.get(path, { query: { status } });
      return readStrictListOf(reply.data, read);
    },
    async update(id, status, note) {
      const reply = await apiClient.patch(`${path}/${requiredSegment(id)}/status`, { status, note });
      return readRecordOf(reply.data, read);
    },
  };
}

export const instituteRequestCalls: StatusNoteCalls<InstituteRequest> = statusNoteCalls("/api/v1/admin/institute-requests", readInstituteRequest);
export const contactEnquiryCalls: StatusNoteCalls<ContactEnquiry> = statusNoteCalls("/api/v1/admin/contact-enquiries", readContactEnquiry);
