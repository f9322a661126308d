import { statusTable } from "./console/statusPills";
import { StatusNoteListPage, TextBlock, type StatusNotePageConfig } from "./statusNoteKit";
import type { ContactEnquiry } from "./api/records";
import { contactEnquiryCalls } from "./api/statusNotes";

export type { ContactEnquiry };

export const CONTACT_ENQUIRY_STATUSES = statusTable({ new: "blue", contacted: "amber", resolved: "green", closed: "grey", spam: "red" }, "new");

export const CONTACT_ENQUIRIES_PAGE: StatusNotePageConfig<ContactEnquiry> = {
  calls: contactEnquiryCalls,
  statuses: CONTACT_ENQUIRY_STATUSES,
  heading: "Contact Enquiries",
  description: "Manage questions and support messages received through Brevanta.",
  allLabel: "All Enquiries",
  loadingText: "Loading contact enquiries...",
  emptyTitle: "No enquiries found",
  loadFallback: "Unable to load contact enquiries.",
  title: (enquiry) => enquiry.name || "Contact",
  subtitle: (enquiry) => enquiry.subject || "General enquiry",
  details: (enquiry) => <TextBlock caption="Message">{enquiry.message || "No message provided."}</TextBlock>,
  note: (enquiry) => enquiry.adminNote ?? "",
  greeting: (enquiry) => `Hi ${enquiry.name ?? ""}, this is Brevanta regarding your recent enquiry.`,
  emailSubject: (enquiry) => `Brevanta: ${enquiry.subject || "Your enquiry"}`,
  panelHeading: "Manage Enquiry",
  notePlaceholder: "Example: Called user and explained tutor registration process.",
  noteHint: "Internal admin note only.",
  updateLabel: "Update Enquiry",
  successAlert: "Contact enquiry updated successfully.",
  updateFallback: "Unable to update enquiry.",
};

export function AdminContactEnquiriesPage() {
  return <StatusNoteListPage config={CONTACT_ENQUIRIES_PAGE} />;
}
