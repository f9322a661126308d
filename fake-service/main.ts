// Runs the contract fake by itself: `npm run fake -- --port 4310 [--api-port 4319] [--static dist]`.
import { parseArgs } from "node:util";
import { startFakeService } from "./server";
import { demoAccountLines } from "./store";

const { values } = parseArgs({
  options: {
    port: { type: "string", default: "4310" },
    "api-port": { type: "string" },
    static: { type: "string" },
    "allow-origin": { type: "string", multiple: true },
  },
});

const running = await startFakeService({
  port: Number(values.port),
  apiPort: values["api-port"] ? Number(values["api-port"]) : undefined,
  staticDir: values.static,
  allowedOrigins: values["allow-origin"] ?? [],
});

console.log(`Fake service on ${running.origin}${values.static ? ` (serving ${values.static})` : ""}`);
if (running.apiOrigin !== running.origin) console.log(`Service alone on ${running.apiOrigin}`);
console.log("Demo accounts:");
for (const line of demoAccountLines()) console.log(line);

const stop = () => void running.close().then(() => process.exit(0));
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
