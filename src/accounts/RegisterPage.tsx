import type { RouteInputs } from "../app/records";

export function RegisterPage(_inputs: Pick<RouteInputs, "onRegister">) {
  return (
    <section className="mx-auto max-w-3xl px-4 py-12">
      <h1 className="text-2xl font-bold">Register</h1>
    </section>
  );
}
