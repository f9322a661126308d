/** The service's share page of a tutor, for one already encoded path segment. */
export function tutorSharePath(segment: string): string {
  return `/api/v1/share/tutor/${segment}`;
}
