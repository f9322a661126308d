/**
 * A failed service call, through `apiClient` or a plain request (`postJsonPlain`): the HTTP status
 * (none without a reply) and the reply body, read once.
 */
export class ApiError extends Error {
  readonly status: number | undefined;
  readonly body: unknown;
  constructor(message: string, status?: number, body?: unknown) {
    super(message);
    this.name = "ApiError";
    this.status = status;
    this.body = body;
  }
}
