// `npx tsx bench/lighthouse.ts`: Lighthouse's own performance figures for the
// three ways the app starts — a first launch (splash, then the disclaimer), a
// start that lands on the login (disclaimer accepted earlier) and a signed-in
// start — each on a profile made the way a member makes it. Lighthouse is not a
// dependency of the app: it runs through npx at the version below.
import { spawn } from "node:child_process";
import { randomBytes } from "node:crypto";
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { buildServer } from "../server/app.ts";
import { chromiumPath, launchPhone } from "./lib/browser.ts";
import { settle, signIn } from "./lib/install.ts";
import { boundPort, serve } from "./lib/net.ts";
import { buildShell } from "./lib/shell.ts";
import { printTable } from "./lib/table.ts";

const LIGHTHOUSE = "lighthouse@12.8.2";
/** An installed Lighthouse to run instead (its `bin/lighthouse`), say one installed into /tmp. */
const command = process.env.LIGHTHOUSE_BIN
  ? [process.env.LIGHTHOUSE_BIN]
  : ["npx", "--yes", LIGHTHOUSE];
const root = new URL("..", import.meta.url).pathname.replace(/\/$/, "");

type Kind = { name: string; prepare: (profile: string, url: string) => Promise<void> };

const KINDS: Kind[] = [
  { name: "first launch", prepare: async () => {} },
  {
    name: "login (disclaimer accepted)",
    async prepare(profile, url) {
      const phone = await launchPhone(profile);
      try {
        await phone.page.goto(url);
        await phone.page.getByRole("button", { name: "Aceptar", exact: true }).click();
        await phone.page.getByLabel("Correo/ID Olvanta", { exact: true }).waitFor();
        await settle(phone, { signedIn: false });
      } finally {
        await phone.close();
      }
    },
  },
  {
    name: "signed-in start",
    async prepare(profile, url) {
      const phone = await launchPhone(profile);
      try {
        await phone.page.goto(url);
        await signIn(phone.page);
        await settle(phone, { signedIn: true });
      } finally {
        await phone.close();
      }
    },
  },
];

const AUDITS = {
  "first-contentful-paint": "FCP",
  "largest-contentful-paint": "LCP",
  "total-blocking-time": "TBT",
  "cumulative-layout-shift": "CLS",
  "speed-index": "Speed Index",
  interactive: "TTI",
} as const;

interface Report {
  categories: { performance: { score: number } };
  audits: Record<string, { displayValue?: string }>;
}

async function main() {
  const cleanups: (() => Promise<unknown>)[] = [];
  try {
    // Without a public address the backend names the one it listens on in its links.
    const api = await buildServer({
      testMode: true,
      controlKey: randomBytes(24).toString("base64url"),
    });
    await api.listen({ port: 0, host: "127.0.0.1" });
    const apiUrl = `http://127.0.0.1:${boundPort(api.server)}`;
    cleanups.push(() => api.close());

    const work = await mkdtemp(join(tmpdir(), "lighthouse-"));
    cleanups.push(() => rm(work, { recursive: true, force: true }));
    process.env.VITE_URL_BASE = apiUrl;
    const dir = join(work, "app");
    await buildShell({ root, outDir: dir });
    const { server, url } = await serve(root, dir);
    cleanups.push(() => new Promise((r) => server.httpServer.close(r)));

    const rows: string[][] = [["start", "score", ...Object.values(AUDITS)]];
    for (const [i, kind] of KINDS.entries()) {
      const profile = join(work, `profile-${i}`);
      await kind.prepare(profile, url);
      const output = join(work, `report-${i}.json`);
      // Lighthouse starts the browser itself; the profile's folder comes last and wins.
      const flags = [
        "--headless=new",
        // This machine runs as root, where the sandbox cannot start.
        ...(process.getuid?.() === 0 ? ["--no-sandbox"] : []),
        `--user-data-dir=${profile}`,
      ];
      // Storage is kept: what the profile holds is the start kind.
      // Not spawnSync: the app is served from this process, which must keep answering.
      const child = spawn(
        command[0]!,
        [
          ...command.slice(1),
          url,
          `--chrome-flags=${flags.join(" ")}`,
          "--disable-storage-reset",
          "--only-categories=performance",
          "--output=json",
          `--output-path=${output}`,
          "--quiet",
        ],
        {
          stdio: ["ignore", "inherit", "inherit"],
          env: { ...process.env, CHROME_PATH: chromiumPath() },
        },
      );
      const status = await new Promise<number | null>((resolve) => child.on("exit", resolve));
      if (status !== 0) throw new Error(`lighthouse ended with ${status}`);
      const report = JSON.parse(await readFile(output, "utf8")) as Report;
      rows.push([
        kind.name,
        String(Math.round(report.categories.performance.score * 100)),
        ...Object.keys(AUDITS).map((a) => report.audits[a]?.displayValue ?? "–"),
      ]);
    }
    console.log(
      `\n${process.env.LIGHTHOUSE_BIN ?? LIGHTHOUSE}, its default mobile run (simulated throttling)\n`,
    );
    printTable(rows);
  } finally {
    for (const clean of cleanups.reverse()) await clean().catch(() => {});
  }
}

await main();
