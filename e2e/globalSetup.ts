import { createServer as createHttpServer } from "node:http";
import { rm } from "node:fs/promises";
import type { TestProject } from "vitest/node";
import { build, preview, type InlineConfig, type PreviewServer } from "vite";
import { listeningPort } from "./ports.ts";

declare module "vitest" {
  export interface ProvidedContext {
    appUrl: string;
    apiUrl: string;
  }
}

/**
 * React's production code, as the app ships: Vitest runs this with NODE_ENV=test,
 * which would bundle React's development build (StrictMode's double effects, its
 * checks). Only the build sees it: the journeys' own process keeps its value.
 */
async function productionBuild(config: InlineConfig): Promise<void> {
  const before = process.env.NODE_ENV;
  process.env.NODE_ENV = "production";
  try {
    await build(config);
  } finally {
    process.env.NODE_ENV = before;
  }
}

/**
 * One build of the app for the whole run. The backend address it carries is held
 * here and answers nothing: each test file starts its own backend, and the
 * browser's requests to this address are routed to it (see the harness).
 */
export default async function setup(project: TestProject) {
  const held = createHttpServer((_req, res) => {
    res.writeHead(502, { "Content-Type": "text/plain" }).end("not routed to a test file's backend");
  });
  await new Promise<void>((resolve, reject) => {
    held.once("error", reject);
    held.listen(0, "127.0.0.1", () => resolve());
  });
  const apiUrl = `http://127.0.0.1:${listeningPort(held)}`;

  // One folder per run, so that runs side by side do not overwrite each other's build.
  const outDir = `dist-e2e/${process.pid}`;
  process.env.VITE_URL_BASE = apiUrl;
  // The test build also carries the widgets gallery, which production builds leave out;
  // its mode lets the journeys skip the splash's timeline.
  await productionBuild({
    mode: "e2e",
    logLevel: "warn",
    build: {
      outDir,
      emptyOutDir: true,
      rollupOptions: { input: { main: "index.html", gallery: "gallery.html" } },
    },
  });
  const server: PreviewServer = await preview({
    mode: "e2e",
    logLevel: "warn",
    build: { outDir },
    // Port 0: the system picks a free port as it binds.
    preview: { port: 0, host: "127.0.0.1", strictPort: true },
  });
  const appPort = listeningPort(server.httpServer);

  project.provide("appUrl", `http://127.0.0.1:${appPort}/`);
  project.provide("apiUrl", apiUrl);

  return async () => {
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    await new Promise<void>((resolve) => held.close(() => resolve()));
    await rm(outDir, { recursive: true, force: true });
  };
}
