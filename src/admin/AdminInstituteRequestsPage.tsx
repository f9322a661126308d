import { BookOpen, Users } from "lucide-react";
import { statusTable } from "./console/statusPills";
import { DetailTile, StatusNoteListPage, TextBlock, type StatusNotePageConfig } from "./statusNoteKit";
import type { InstituteRequest } from "./api/records";
import { instituteRequestCalls } from "./api/statusNotes";

export type { InstituteRequest };

export const INSTITUTE_REQUEST_STATUSES = statusTable(
  { new: "blue", contacted: "cyan", reviewing: "amber", matching: "violet", fulfilled: "green", closed: "grey", spam: "red" },
  "new",
);

export const INSTITUTE_REQUESTS_PAGE: StatusNotePageConfig<InstituteRequest> = {
  calls: instituteRequestCalls,
  statuses: INSTITUTE_REQUEST_STATUSES,
  heading: "Institute Requests",
  description: "Manage schools and institutes looking to hire teachers.",
  allLabel: "All Requests",
  loadingText: "Loading institute requests...",
  emptyTitle: "No institute requests found",
  loadFallback: "Unable to load institute requests.",
  title: (request) => request.institute || "Institute",
  subtitle: (request) => (
    <>
      Contact: <strong>{request.contactPerson || "Not provided"}</strong>
    </>
  ),
  location: (request) => [request.city, request.state].filter(Boolean).join(", "),
  details: (request) => (
    <div className="space-y-3">
      <div className="grid gap-3 sm:grid-cols-3">
        <DetailTile caption="Subject" icon={<BookOpen size={14} aria-hidden="true" />} value={request.subject} />
        <DetailTile caption="Teachers Needed" icon={<Users size={14} aria-hidden="true" />} value={request.teacher} />
        <DetailTile caption="Mode" value={request.mode} />
      </div>
      {request.requirements ? <TextBlock caption="Requirements">{request.requirements}</TextBlock> : null}
    </div>
  ),
  note: (request) => request.statusNote ?? "",
  greeting: (request) =>
    `Hi ${request.contactPerson ?? ""}, this is Brevanta regarding the teacher hiring requirement submitted for ${request.institute || "your institute"}.`,
  panelHeading: "Manage Request",
  notePlaceholder: "Example: Principal contacted. Needs 2 Maths teachers from next month.",
  noteHint: "Internal admin note. It is not sent to the institute.",
  updateLabel: "Update Request",
  successAlert: "Institute request updated successfully.",
  updateFallback: "Unable to update request.",
};

export function AdminInstituteRequestsPage() {
  return <StatusNoteListPage config={INSTITUTE_REQUESTS_PAGE} />;
}
