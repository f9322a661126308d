/*
 * Answers a logged-in tutor with their own record: 401 without a session, 404 when the user has no
 * teacher record.
 */
import { currentUser, fail, ok, ownTeacher, teacherOf, type RouteModule } from "../context";

export const teacherRoutes: RouteModule = (app, ctx) => {
  app.get("/api/v1/teacher/my-profile", (c) => {
    const user = currentUser(c, ctx);
    if (!user) return fail(c, 401, "Please log in to continue.");
    const teacher = teacherOf(ctx, user);
    if (!teacher) return fail(c, 404, "Teacher profile not found.");
    return ok(c, ownTeacher(teacher));
  });
};
