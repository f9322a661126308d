import { assetUrl, fail, ok, type RouteModule } from "../context";

/** What a parent sees through a connection link: the requirement and the selected tutor, no contact data. */
export const connectionRoutes: RouteModule = (app, ctx) => {
  app.get("/api/v1/connections/:token", (c) => {
    const token = c.req.param("token");
    const match = ctx.store.matches.find((candidate) => candidate.connectionToken === token && candidate.status === "selected");
    const request = match && ctx.store.parentRequests.find((candidate) => candidate.requestId === match.requestId);
    const teacher = match && ctx.store.teachers.find((candidate) => candidate._id === match.teacherId);
    if (!match || !request || !teacher) return fail(c, 404, "This connection link is invalid or has expired.");
    const user = ctx.store.users.find((candidate) => candidate._id === teacher.userId);
    return ok(c, {
      request: {
        requirementText: request.requirementText,
        requestId: request.requestId,
        locality: request.locality,
        city: request.city,
        mode: request.mode,
      },
      tutor: {
        fullName: user?.fullName ?? "",
        profilePhoto: assetUrl(user?.profilePhoto ?? ""),
        subject: teacher.subject,
        city: teacher.city,
        state: teacher.state,
        experience: teacher.experience,
        mode: teacher.mode,
        qualification: teacher.qualification,
        bio: teacher.bio,
      },
    });
  });
};
