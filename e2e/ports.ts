import type { Server } from "node:net";

/** The port a server listening on port 0 was given. */
export function listeningPort(server: Pick<Server, "address">): number {
  const address = server.address();
  if (typeof address !== "object" || !address) throw new Error("the server is not listening");
  return address.port;
}
