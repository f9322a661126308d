import { ok, publicTeacher, type RouteModule } from "../context";

/** The public tutor list: approved tutors only, in their public form. */
export const directoryRoutes: RouteModule = (app, ctx) => {
  app.get("/api/v1/teacher/getTeachers", (c) => {
    const listings = ctx.store.teachers
      .filter((teacher) => teacher.status === "approved")
      .map((teacher) => publicTeacher(ctx, teacher));
    return ok(c, listings);
  });
};
