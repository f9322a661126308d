import { pathSegment } from "../../app/service/pathSegment";

/** An id as one path segment; an id that can't be one fails the call before anything is sent. */
export function segmentOf(id: unknown): string {
  const segment = pathSegment(id);
  if (!segment) throw new Error("The record has no usable id.");
  return segment;
}
