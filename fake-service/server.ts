import { serve, type ServerType } from "@hono/node-server";
import { createFakeService, type FakeServiceOptions } from "./app";

export interface RunningFake {
  origin: string;
  apiOrigin: string;
  ctx: ReturnType<typeof createFakeService>["ctx"];
  close: () => Promise<void>;
}

function listen(fetch: (request: Request) => Response | Promise<Response>, port: number): Promise<{ server: ServerType; port: number }> {
  return new Promise((resolve, reject) => {
    const server = serve({ fetch, port, hostname: "127.0.0.1" }, (info) => resolve({ server, port: info.port }));
    server.once("error", reject);
  });
}

/**
 * Starts the fake on 127.0.0.1: the client and the service on `port`, and the service alone on
 * `apiPort` (when given), reached across origins as the native shell reaches it.
 */
export async function startFakeService(
  options: FakeServiceOptions & { port?: number; apiPort?: number } = {},
): Promise<RunningFake> {
  // The page's origin is known only once the port is bound; CORS reads this list per request.
  const allowedOrigins: string[] = [...(options.allowedOrigins ?? [])];
  const { app, ctx } = createFakeService({ ...options, allowedOrigins });
  const main = await listen(app.fetch, options.port ?? 0);
  const origin = `http://127.0.0.1:${main.port}`;
  allowedOrigins.push(origin);
  const servers = [main.server];
  let apiOrigin = origin;
  if (options.apiPort !== undefined) {
    const api = await listen(app.fetch, options.apiPort);
    servers.push(api.server);
    apiOrigin = `http://127.0.0.1:${api.port}`;
  }
  return {
    origin,
    apiOrigin,
    ctx,
    close: () =>
      Promise.all(
        servers.map((server) => new Promise<void>((resolve) => server.close(() => resolve()))),
      ).then(() => undefined),
  };
}
