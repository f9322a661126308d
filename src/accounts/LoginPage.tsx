import type { RouteInputs } from "../app/records";

export function LoginPage(_inputs: Pick<RouteInputs, "onLogin">) {
  return (
    <section className="mx-auto max-w-3xl px-4 py-12">
      <h1 className="text-2xl font-bold">Login</h1>
    </section>
  );
}
