import type { Server } from "node:net";
import { preview, type PreviewServer } from "vite";

/**
 * The port a server listening on port 0 was given: the system picks a free one
 * as it binds, so no other process can take it between a look-up and the bind.
 */
export function boundPort(server: Pick<Server, "address">): number {
  const address = server.address();
  if (typeof address !== "object" || !address) throw new Error("the server is not listening");
  return address.port;
}

/** Serves a built app from `dir` on a free loopback port, as the production build is served. */
export async function serve(
  root: string,
  dir: string,
): Promise<{ server: PreviewServer; url: string }> {
  const server = await preview({
    root,
    configFile: false,
    logLevel: "warn",
    build: { outDir: dir },
    preview: { port: 0, host: "127.0.0.1", strictPort: true },
  });
  return { server, url: `http://127.0.0.1:${boundPort(server.httpServer)}/` };
}
