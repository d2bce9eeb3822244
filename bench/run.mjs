// Start-up and size figures, measured side by side in one run:
//   cold start to the first screen (signed in, from the cached sections) against a
//   bare React page, at 4x CPU throttling, several alternating runs; and the gzip
//   size of the JavaScript each page loads at start.
import { execFileSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import react from "@vitejs/plugin-react";
import { chromium } from "playwright-core";
import { build, preview } from "vite";

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const root = new URL("..", import.meta.url).pathname;
const out = join(root, "dist-bench");

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync("which", ["chromium"], { encoding: "utf8" }).trim();
}

async function buildAll() {
  process.env.VITE_URL_BASE = "http://127.0.0.1:9"; // a signed-in start sends nothing
  await build({ root, logLevel: "warn", build: { outDir: join(out, "app"), emptyOutDir: true } });
  await build({
    root: join(root, "bench/bare"),
    configFile: false,
    base: "./",
    plugins: [react()],
    logLevel: "warn",
    build: { outDir: join(out, "bare"), emptyOutDir: true },
  });
}

async function serve(dir) {
  const server = await preview({
    root,
    configFile: false,
    logLevel: "warn",
    build: { outDir: dir },
    preview: { port: 0, host: "127.0.0.1" },
  });
  const address = server.httpServer.address();
  return { server, url: `http://127.0.0.1:${address.port}/` };
}

/** Gzip size of the scripts the page loads before its first screen. */
function initialJsGzip(dir) {
  const html = readFileSync(join(dir, "index.html"), "utf8");
  const files = new Set();
  for (const m of html.matchAll(/<script[^>]+src="([^"]+)"/g)) files.add(m[1]);
  for (const m of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g)) files.add(m[1]);
  let total = 0;
  for (const f of files) total += gzipSync(readFileSync(join(dir, f.replace(/^\.?\//, "")))).length;
  return total;
}

async function coldStart(browser, url, selector, prefs) {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 }, locale: "es-MX" });
  if (prefs) {
    await context.addInitScript((p) => {
      for (const [k, v] of Object.entries(p)) localStorage.setItem(`CapacitorStorage.${k}`, v);
    }, prefs);
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await page.goto(url, { waitUntil: "commit" });
  const handle = await page.waitForFunction(
    (sel) => (document.querySelector(sel) ? performance.now() : false),
    selector,
    { polling: "raf", timeout: 30_000 },
  );
  const ms = await handle.jsonValue();
  await context.close();
  return ms;
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

await buildAll();
const app = await serve(join(out, "app"));
const bare = await serve(join(out, "bare"));
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ["--disable-background-networking", "--disable-component-update", "--no-first-run"],
});

const times = { app: [], bare: [] };
try {
  for (let i = 0; i < RUNS; i++) {
    // alternate, so drift in the machine's load touches both alike
    times.bare.push(await coldStart(browser, bare.url, "#bare-ready"));
    times.app.push(await coldStart(browser, app.url, '[role="tab"]', { Sesion: "true" }));
  }
} finally {
  await browser.close();
  app.server.httpServer.close();
  bare.server.httpServer.close();
}

const appMs = median(times.app);
const bareMs = median(times.bare);
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const rows = [
  ["figure", "app", "bare React", "ratio"],
  [`cold start to first screen, 4x CPU (median of ${RUNS})`, `${appMs.toFixed(0)} ms`, `${bareMs.toFixed(0)} ms`, `${(appMs / bareMs).toFixed(2)}x`],
  ["initial JavaScript (gzip)", kb(initialJsGzip(join(out, "app"))), kb(initialJsGzip(join(out, "bare"))), ""],
];
const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => r[c].length)));
for (const r of rows) console.log(r.map((cell, c) => cell.padEnd(widths[c])).join("  |  "));
