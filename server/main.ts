import { randomBytes } from "node:crypto";
import { buildServer } from "./app.ts";
import { readSettings, type Settings } from "./settings.ts";

let settings: Settings;
try {
  settings = readSettings(process.env);
} catch (err) {
  console.error(`Dev backend not started: ${err instanceof Error ? err.message : err}`);
  process.exit(1);
}
// A new key each start: whoever drives the controls must have read this console.
const controlKey = settings.server.testMode ? randomBytes(24).toString("base64url") : undefined;
const app = await buildServer({ ...settings.server, controlKey });
try {
  await app.listen({ port: settings.port, host: settings.host });
} catch (err) {
  if ((err as NodeJS.ErrnoException).code !== "EADDRINUSE") throw err;
  console.error(
    `Dev backend not started: port ${settings.port} is taken; choose another with PORT`,
  );
  process.exit(1);
}

const address = app.server.address();
const port = typeof address === "object" && address !== null ? address.port : settings.port;
const publicUrl = settings.server.publicUrl ?? `http://127.0.0.1:${port}`;
const [demo, other] = settings.server.accounts ?? [];

// The demo passwords are settings meant to be typed in; tokens are never printed.
console.log(`Dev backend listening on http://${settings.host}:${port}`);
console.log(`Public address: ${publicUrl}`);
if (controlKey) {
  console.log(`Test mode: control API under /__control/, send X-Control-Key: ${controlKey}`);
}
if (demo) {
  console.log(`Demo account: ${demo.email} (ID ${demo.brandId}), password ${demo.password}`);
}
if (other) {
  console.log(
    `Demo account bound to another device: ${other.email} (ID ${other.brandId}), password ${other.password}`,
  );
}

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
