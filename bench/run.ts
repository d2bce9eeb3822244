// `npm run bench [-- case ...]`: builds the app and the bare React page, serves
// both, starts the dev backend, runs the cases of bench/cases and prints one table.
// BENCH_VARIANTS="all=/tmp/wt-a,other=/tmp/wt-b" builds the app from each of those
// folders instead (a worktree with node_modules linked in) and measures them all
// in the same rounds; the first is the reference the others are compared with.
import { execFileSync } from "node:child_process";
import { randomBytes } from "node:crypto";
import { existsSync } from "node:fs";
import { copyFile, mkdir, mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import react from "@vitejs/plugin-react";
import { buildServer } from "../server/app.ts";
import { cases } from "./cases/index.ts";
import type { BenchEnv, CaseResult, Variant } from "./cases/types.ts";
import { chromiumPath, CPU_SLOWDOWN, PHONE } from "./lib/browser.ts";
import { boundPort, serve } from "./lib/net.ts";
import { buildShell } from "./lib/shell.ts";
import { printTable } from "./lib/table.ts";

const MIN_ROUNDS = 15;
const rounds = Number(process.env.BENCH_ROUNDS ?? MIN_ROUNDS);
const root = new URL("..", import.meta.url).pathname.replace(/\/$/, "");
const out = join(root, "dist-bench", String(process.pid));

const wanted = process.argv.slice(2);
const selected = wanted.length === 0 ? cases : cases.filter((c) => wanted.includes(c.name));
if (selected.length !== (wanted.length || cases.length)) {
  console.error(`unknown case; the cases are: ${cases.map((c) => c.name).join(", ")}`);
  process.exit(2);
}
if (!Number.isInteger(rounds) || rounds < 1)
  throw new Error(`BENCH_ROUNDS is not a count: ${rounds}`);

/** BENCH_VARIANTS: "name=folder" pairs, comma separated. */
function parseVariants(raw: string | undefined): { name: string; root: string }[] {
  if (!raw?.trim()) return [];
  const list = raw.split(",").map((pair) => {
    const at = pair.indexOf("=");
    const name = pair.slice(0, at).trim();
    const folder = pair.slice(at + 1).trim();
    if (at < 1 || !/^[\w.-]+$/.test(name) || !folder)
      throw new Error(`BENCH_VARIANTS: "${pair}" is not name=folder`);
    const dir = resolve(folder);
    if (!existsSync(join(dir, "index.html")) || !existsSync(join(dir, "node_modules")))
      throw new Error(`BENCH_VARIANTS: ${dir} has no index.html or no node_modules`);
    return { name, root: dir };
  });
  const names = list.map((v) => v.name);
  const twice = names.find((n, i) => names.indexOf(n) !== i);
  if (twice) throw new Error(`BENCH_VARIANTS: "${twice}" is named twice`);
  return list;
}
const variantFolders = parseVariants(process.env.BENCH_VARIANTS);

async function iconLinks(dir: string): Promise<string[]> {
  const html = await readFile(join(dir, "index.html"), "utf8");
  return [...html.matchAll(/<link\b[^>]*\brel="[^"]*\bicon\b[^"]*"[^>]*>/g)].map((m) => m[0]);
}

/** Gives the bare page the same icon links (and files) as the built app, or none when it has none. */
async function matchIcons(appDir: string, bareDir: string): Promise<string[]> {
  const links = await iconLinks(appDir);
  const hrefs: string[] = [];
  for (const link of links) {
    const href = /\bhref="([^"]+)"/.exec(link)?.[1];
    if (!href || /^[a-z]+:/i.test(href)) continue;
    const file = href.replace(/^\.?\//, "");
    await mkdir(dirname(join(bareDir, file)), { recursive: true });
    await copyFile(join(appDir, file), join(bareDir, file));
    hrefs.push(file);
  }
  const bareHtml = join(bareDir, "index.html");
  const html = await readFile(bareHtml, "utf8");
  await writeFile(bareHtml, html.replace("</head>", `${links.join("\n")}\n</head>`));
  return hrefs;
}

const cleanups: (() => Promise<unknown>)[] = [];
async function main() {
  const controlKey = randomBytes(24).toString("base64url");
  // Without a public address the backend names the one it listens on in its links.
  const api = await buildServer({ testMode: true, controlKey });
  await api.listen({ port: 0, host: "127.0.0.1" });
  const apiUrl = `http://127.0.0.1:${boundPort(api.server)}`;
  cleanups.push(() => api.close());
  cleanups.push(() => rm(out, { recursive: true, force: true }));

  process.env.VITE_URL_BASE = apiUrl;
  const variants: Variant[] = [];
  for (const v of variantFolders) {
    const dir = join(out, "variants", v.name);
    process.stderr.write(`  building ${v.name} from ${v.root}\n`);
    const shell = await buildShell({ root: v.root, outDir: dir });
    const served = await serve(root, dir);
    cleanups.push(() => new Promise((r) => served.server.httpServer.close(r)));
    variants.push({ name: v.name, root: v.root, dir, url: served.url, shell });
  }
  const appDir = variants[0]?.dir ?? join(out, "app");
  const appShell = variants[0]?.shell ?? (await buildShell({ root, outDir: appDir }));
  const bareShell = await buildShell({
    root: join(root, "bench/bare"),
    outDir: join(out, "bare"),
    config: { configFile: false, base: "./", plugins: [react()], mode: "production" },
  });
  const icons = await matchIcons(appDir, join(out, "bare"));
  const unmatched: string[] = [];
  for (const v of variants.slice(1)) {
    if ((await iconLinks(v.dir)).join() !== (await iconLinks(appDir)).join())
      unmatched.push(v.name);
  }

  let appUrl = variants[0]?.url;
  if (!appUrl) {
    const app = await serve(root, appDir);
    cleanups.push(() => new Promise((r) => app.server.httpServer.close(r)));
    appUrl = app.url;
  }
  const bare = await serve(root, join(out, "bare"));
  cleanups.push(() => new Promise((r) => bare.server.httpServer.close(r)));

  const profiles = await mkdtemp(join(tmpdir(), "bench-profiles-"));
  cleanups.push(() => rm(profiles, { recursive: true, force: true }));

  const env: BenchEnv = {
    root,
    rounds,
    app: { dir: appDir, url: appUrl, shell: appShell },
    bare: { dir: join(out, "bare"), url: bare.url, shell: bareShell },
    variants,
    api: {
      url: apiUrl,
      async control(method, path, body) {
        const res = await fetch(`${apiUrl}/__control/${path}`, {
          method,
          headers: { "Content-Type": "application/json", "X-Control-Key": controlKey },
          body: body === undefined ? undefined : JSON.stringify(body),
        });
        if (!res.ok) throw new Error(`control ${method} ${path}: ${res.status}`);
        return res.json();
      },
    },
    newProfile: () => mkdtemp(join(profiles, "p-")),
  };

  const results: CaseResult[] = [];
  for (const c of selected) results.push(await c.run(env));

  const version = execFileSync(chromiumPath(), ["--version"], {
    encoding: "utf8",
    stdio: ["ignore", "pipe", "ignore"],
  }).trim();
  console.log(
    `\n${version}, ${PHONE.width}x${PHONE.height}, CPU slowdown ${CPU_SLOWDOWN}x; ` +
      `both pages load ${icons.length ? icons.join(", ") : "no favicon"}` +
      (variants[0] ? ` (the icons of ${variants[0].name})` : "") +
      (unmatched.length ? `, except the variants ${unmatched.join(", ")}` : "") +
      (rounds < MIN_ROUNDS ? `; only ${rounds} rounds (BENCH_ROUNDS): not a figure to quote` : "") +
      "\n",
  );
  printTable([
    ["figure", "app", "bare React", "ratio", "spread of the ratio"],
    ...results.flatMap((r) => r.rows.map((x) => [x.figure, x.app, x.bare, x.ratio, x.spread])),
  ]);
  for (const r of results) {
    for (const t of r.tables ?? []) {
      console.log(`\n${t.title}`);
      printTable(t.rows);
    }
  }
  const notes = results.flatMap((r) => r.notes ?? []);
  if (notes.length) console.log(`\n${notes.map((n) => `- ${n}`).join("\n")}`);
}

try {
  await main();
} finally {
  for (const clean of cleanups.reverse()) await clean().catch(() => {});
}
