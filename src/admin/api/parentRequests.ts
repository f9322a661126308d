// The parent requests, each call written once with the reader of its reply.
import { readParentRequest, type ParentRequest } from "../../app/records";
import { apiClient } from "../../app/service/apiClient";
import { readListOf, readRecordOf } from "../../app/service/replies";
import { requiredSegment } from "../../app/service/pathSegment";

export async function getParentRequests(status: string, type: string): Promise<ParentRequest[]> {
  const reply = await apiClient.get("/api/v1/admin/parent-requests", { query: { status, type } });
  return readListOf(reply.data, readParentRequest);
}

/** The updated request, or null when the reply holds none. */
export async function updateParentRequestStatus(requestId: string, status: string): Promise<ParentRequest | null> {
  const reply = await apiClient.patch(`/api/v1/admin/parent-requests/${requiredSegment(requestId)}/status`, { status });
  return readRecordOf(reply.data, readParentRequest);
}
