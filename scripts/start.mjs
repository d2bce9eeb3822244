// Starts the demo backend and the app together; one Ctrl-C (or any kill of this
// process) stops both.
import { spawn } from "node:child_process";
import { createServer } from "node:net";

const host = "127.0.0.1";
const apiPort = process.env.API_PORT ?? "8787";
const appPort = process.env.APP_PORT ?? "5173";
const urlBase = `http://${host}:${apiPort}`;
const bin = (name) => new URL(`../node_modules/.bin/${name}`, import.meta.url).pathname;

/** Whether the port can be listened on now; a taken port answers EADDRINUSE. */
function isFree(port) {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once("error", (err) => (err.code === "EADDRINUSE" ? resolve(false) : reject(err)));
    probe.listen({ port: Number(port), host, exclusive: true }, () =>
      probe.close(() => resolve(true)),
    );
  });
}

// Checked first, so a taken port names its setting instead of ending in a stack trace.
for (const [port, setting, what] of [
  [apiPort, "API_PORT", "demo backend"],
  [appPort, "APP_PORT", "app"],
]) {
  if (!(await isFree(port))) {
    console.error(
      `Port ${port} (the ${what}) is taken: stop what holds it or choose another, e.g. ${setting}=${Number(port) + 1} npm start`,
    );
    process.exit(1);
  }
}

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

const running = () => children.filter((child) => child.exitCode === null && !child.signalCode);

let stopping = false;
let exitCode = 0;
function stop(code) {
  exitCode ||= code;
  if (!stopping) {
    stopping = true;
    for (const child of running()) child.kill("SIGTERM");
    // A child that ignores the request must not keep its port after we are gone.
    setTimeout(() => {
      for (const child of running()) child.kill("SIGKILL");
    }, 5000).unref();
  }
  if (running().length === 0) process.exit(exitCode);
}
for (const child of children) child.on("exit", (code) => stop(code ?? 0));
for (const signal of ["SIGINT", "SIGTERM", "SIGHUP"]) process.on(signal, () => stop(0));

setTimeout(() => {
  if (stopping) return;
  console.log(
    `\n  Aceites esenciales is running.\n  Open  http://${host}:${appPort}/  (a phone-sized window works best)`,
  );
  console.log(
    `  Demo backend at ${urlBase}; its demo credentials are printed above.\n  Ctrl-C stops both.\n`,
  );
}, 2500);
