import type { RouteInputs } from "../app/records";

export function ActiveOpportunitiesPage(_inputs: Pick<RouteInputs, "teacher">) {
  return (
    <section className="mx-auto max-w-3xl px-4 py-12">
      <h1 className="text-2xl font-bold">Active Opportunities</h1>
    </section>
  );
}
