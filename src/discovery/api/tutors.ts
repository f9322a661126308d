// Discovery's calls that read tutors, each written once with the reader of its reply.
import { readTutorConnection, readTutorListing, type TutorConnection, type TutorListing } from "../../app/records";
import { apiClient } from "../../app/service/apiClient";
import { readListOf, readRecordOf } from "../../app/service/replies";

export async function getTutorListings(): Promise<TutorListing[]> {
  const reply = await apiClient.get("/api/v1/teacher/getTeachers");
  return readListOf(reply.data, readTutorListing);
}

/** The public record of one tutor, or null when the reply holds none. */
export async function getPublicTutor(segment: string): Promise<TutorListing | null> {
  const reply = await apiClient.get(`/api/v1/teacher/${segment}`);
  return readRecordOf(reply.data, readTutorListing);
}

/** The parent's view of a connection, or null when the reply holds none. */
export async function getConnection(segment: string): Promise<TutorConnection | null> {
  const reply = await apiClient.get(`/api/v1/connections/${segment}`);
  return readRecordOf(reply.data, readTutorConnection);
}
