// Runs the browser journeys (builds the app, starts the dev backend in test mode).
import { spawnSync } from "node:child_process";
import { mkdirSync } from "node:fs";

mkdirSync(new URL("./artifacts", import.meta.url), { recursive: true });
const vitest = new URL("../node_modules/.bin/vitest", import.meta.url).pathname;
const result = spawnSync(
  vitest,
  ["run", "--config", "vitest.e2e.config.ts", ...process.argv.slice(2)],
  {
    stdio: "inherit",
  },
);
process.exit(result.status ?? 1);
