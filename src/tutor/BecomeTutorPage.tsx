import type { RouteInputs } from "../app/records";

export function BecomeTutorPage(_inputs: Pick<RouteInputs, "user" | "teacher" | "onTeacherUpdate">) {
  return (
    <section className="mx-auto max-w-3xl px-4 py-12">
      <h1 className="text-2xl font-bold">Become a Tutor</h1>
    </section>
  );
}
