import type { RouteInputs } from "../app/records";

export function NativeHomePage(_inputs: Pick<RouteInputs, "user" | "teacher">) {
  return (
    <section className="mx-auto max-w-3xl px-4 py-12">
      <h1 className="text-2xl font-bold">Home</h1>
    </section>
  );
}
