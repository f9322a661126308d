// `npm start`: the fake service with demo data, and the Vite dev server proxying /api to it.
import { createServer } from "vite";
import { startFakeService } from "../fake-service/server";
import { demoAccountLines } from "../fake-service/store";

const fakePort = Number(process.env.FAKE_SERVICE_PORT ?? 4310);
// Written back so that code run later in this process reads the same port, the 4310 default
// included; it has to happen before createServer loads the Vite config.
process.env.FAKE_SERVICE_PORT = String(fakePort);

const fake = await startFakeService({ port: fakePort });
const vite = await createServer({ server: { port: Number(process.env.PORT ?? 5173) } });
await vite.listen();

/**
 * resolvedUrls is null until the server listens, so this is read after listen; the literal address
 * is only the fallback.
 */
const url = vite.resolvedUrls?.local[0] ?? "http://127.0.0.1:5173/";
console.log(`\nBrevanta client: ${url}`);
console.log(`Fake service:    ${fake.origin} (e-mailed codes are printed here)`);
console.log("Demo accounts:");
for (const line of demoAccountLines()) console.log(line);

/**
 * Both servers finish closing before the process exits, Vite first.
 */
const stop = async () => {
  await vite.close();
  await fake.close();
  process.exit(0);
};
process.on("SIGINT", () => void stop());
process.on("SIGTERM", () => void stop());
