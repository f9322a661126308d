// The request for one tutor: only its page sends it.
import { apiClient } from "../../app/service/apiClient";
import { requiredSegment } from "../../app/service/pathSegment";
import { readReceipt, type RequestReceipt } from "./forms";

/** A request for one tutor; an id that can't be one path segment fails before anything is sent. */
export async function requestTutor(tutorId: unknown, body: unknown): Promise<RequestReceipt> {
  return readReceipt((await apiClient.post(`/api/v1/requirements/tutor/${requiredSegment(tutorId)}`, body)).data);
}
