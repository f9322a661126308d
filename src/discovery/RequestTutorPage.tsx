import type { RouteInputs } from "../app/records";

export function RequestTutorPage(_inputs: Pick<RouteInputs, "teacher">) {
  return (
    <section className="mx-auto max-w-3xl px-4 py-12">
      <h1 className="text-2xl font-bold">Request this Tutor</h1>
    </section>
  );
}
