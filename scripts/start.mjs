// Starts the demo backend and the app together; one Ctrl-C stops both.
import { spawn } from "node:child_process";

const apiPort = process.env.API_PORT ?? "8787";
const appPort = process.env.APP_PORT ?? "5173";
const host = "127.0.0.1";
const urlBase = `http://${host}:${apiPort}`;
const bin = (name) => new URL(`../node_modules/.bin/${name}`, import.meta.url).pathname;

const children = [
  spawn(bin("tsx"), ["server/main.ts"], {
    stdio: "inherit",
    env: { ...process.env, PORT: apiPort, HOST: host, APP_ORIGIN: `http://${host}:${appPort}` },
  }),
  spawn(bin("vite"), ["--host", host, "--port", appPort, "--strictPort"], {
    stdio: ["ignore", "ignore", "inherit"],
    env: { ...process.env, VITE_URL_BASE: process.env.VITE_URL_BASE ?? urlBase },
  }),
];

let stopping = false;
function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill("SIGTERM");
  setTimeout(() => process.exit(code), 300).unref();
}
for (const child of children) child.on("exit", (code) => stop(code ?? 0));
process.on("SIGINT", () => stop(0));
process.on("SIGTERM", () => stop(0));

setTimeout(() => {
  if (stopping) return;
  console.log(
    `\n  Aceites esenciales is running.\n  Open  http://${host}:${appPort}/  (a phone-sized window works best)`,
  );
  console.log(
    `  Demo backend at ${urlBase}; its demo credentials are printed above.\n  Ctrl-C stops both.\n`,
  );
}, 2500);
