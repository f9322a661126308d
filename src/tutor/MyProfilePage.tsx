import type { RouteInputs } from "../app/records";

export function MyProfilePage(_inputs: Pick<RouteInputs, "user" | "teacher" | "onUserUpdate" | "onTeacherUpdate">) {
  return (
    <section className="mx-auto max-w-3xl px-4 py-12">
      <h1 className="text-2xl font-bold">My Profile</h1>
    </section>
  );
}
