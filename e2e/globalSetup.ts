import { randomBytes } from "node:crypto";
import { rm } from "node:fs/promises";
import { createServer } from "node:net";
import type { TestProject } from "vitest/node";
import { build, preview, type PreviewServer } from "vite";
import { buildServer } from "../server/app.ts";

declare module "vitest" {
  export interface ProvidedContext {
    appUrl: string;
    apiUrl: string;
    controlKey: string;
  }
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.once("error", reject);
    srv.listen(0, "127.0.0.1", () => {
      const address = srv.address();
      const port = typeof address === "object" && address ? address.port : 0;
      srv.close(() => resolve(port));
    });
  });
}

export default async function setup(project: TestProject) {
  const apiPort = await freePort();
  const apiUrl = `http://127.0.0.1:${apiPort}`;
  const controlKey = randomBytes(24).toString("base64url");
  const api = await buildServer({ testMode: true, publicUrl: apiUrl, controlKey });
  await api.listen({ port: apiPort, host: "127.0.0.1" });

  // One folder per run, so that runs side by side do not overwrite each other's build.
  const outDir = `dist-e2e/${process.pid}`;
  process.env.VITE_URL_BASE = apiUrl;
  // The test build also carries the widgets gallery, which production builds leave out.
  await build({
    logLevel: "warn",
    build: {
      outDir,
      emptyOutDir: true,
      rollupOptions: { input: { main: "index.html", gallery: "gallery.html" } },
    },
  });
  const appPort = await freePort();
  const server: PreviewServer = await preview({
    logLevel: "warn",
    build: { outDir },
    preview: { port: appPort, host: "127.0.0.1", strictPort: true },
  });

  project.provide("appUrl", `http://127.0.0.1:${appPort}/`);
  project.provide("apiUrl", apiUrl);
  project.provide("controlKey", controlKey);

  return async () => {
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    await api.close();
    await rm(outDir, { recursive: true, force: true });
  };
}
