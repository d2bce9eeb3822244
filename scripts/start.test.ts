// @vitest-environment node
import { spawn, type ChildProcess } from "node:child_process";
import { connect, createServer, type Server } from "node:net";
import { once } from "node:events";
import { afterEach, describe, expect, it } from "vitest";

const root = new URL("..", import.meta.url).pathname;
const started: ChildProcess[] = [];

// Runs after each test, passed or failed. splice(0) empties the list as it reads it, so a later
// test does not signal these processes again.
afterEach(() => {
  // Whatever a failed test left behind: the group of each process this file started.
  for (const child of started.splice(0)) {
    if (child.pid !== undefined && child.exitCode === null) {
      try {
        // The minus sign addresses the whole process group. start() spawns detached, which makes
        // the child the leader of its own group, so servers it launched in turn are killed with
        // it.
        process.kill(-child.pid, "SIGKILL");
      } catch {
        // already gone
      }
    }
  }
});

async function listening(port = 0): Promise<Server> {
  const server = createServer();
  server.listen(port, "127.0.0.1");
  await once(server, "listening");
  return server;
}

/**
 * Port 0 lets the system pick an unused port. The address is read before close(), since a closed
 * server has none. Nothing reserves the port afterwards.
 */
async function freePort(): Promise<number> {
  const server = await listening();
  const address = server.address();
  server.close();
  if (typeof address !== "object" || address === null) throw new Error("no port");
  return address.port;
}

function accepts(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, "127.0.0.1");
    socket.once("connect", () => {
      socket.destroy();
      resolve(true);
    });
    socket.once("error", () => resolve(false));
  });
}

async function until(what: string, check: () => Promise<boolean>, limitMs: number) {
  const end = Date.now() + limitMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

function start(command: string, args: string[], env: Record<string, string>) {
  const child = spawn(command, args, {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ["ignore", "pipe", "pipe"],
    detached: true,
  });
  started.push(child);
  let stderr = "";
  child.stderr.on("data", (chunk: Buffer) => (stderr += chunk.toString()));
  // Nobody reads stdout, but it must be drained: a full pipe would block the child.
  child.stdout.resume();
  // Listens from the start, so an early exit is not missed. The code is null when a signal ended
  // the process.
  const exit = once(child, "exit").then(([code]) => ({ code: code as number | null, stderr }));
  return { child, exit };
}

describe("npm start", () => {
  it("stops both servers when the npm process alone is killed", async () => {
    const [api, app] = [await freePort(), await freePort()];
    const { child, exit } = start("npm", ["start"], {
      API_PORT: String(api),
      APP_PORT: String(app),
    });
    await until("both servers", async () => (await accepts(api)) && (await accepts(app)), 90_000);

    // A positive pid reaches npm alone, not its group, so the servers stop only if the signal is
    // passed down to them.
    process.kill(child.pid!, "SIGTERM");
    await exit;
    await until(
      "both ports to close",
      async () => !(await accepts(api)) && !(await accepts(app)),
      15_000,
    );
  }, 120_000);

  it.each(["API_PORT", "APP_PORT"])(
    "names %s in one line when its port is taken",
    async (setting) => {
      const holder = await listening();
      const address = holder.address();
      const taken = typeof address === "object" && address !== null ? address.port : 0;
      const other = await freePort();
      // The computed key comes last and overrides its default: for API_PORT the result is
      // API_PORT=taken, APP_PORT=other.
      const env = { API_PORT: String(other), APP_PORT: String(other), [setting]: String(taken) };
      const { code, stderr } = await start("node", ["scripts/start.mjs"], env).exit;
      holder.close();

      expect(code).toBe(1);
      const lines = stderr.trim().split("\n");
      expect(lines).toHaveLength(1);
      expect(lines[0]).toContain(String(taken));
      expect(lines[0]).toContain(setting);
      // Both ports are probed before anything is spawned, so the free one must still be closed.
      expect(await accepts(other)).toBe(false);
    },
    30_000,
  );
});
