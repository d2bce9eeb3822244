import type { Server } from "node:net";

/**
 * The port a server listening on port 0 was given: the system picks a free one
 * as it binds, so no other process can take it between a look-up and the bind.
 */
export function boundPort(server: Pick<Server, "address">): number {
  const address = server.address();
  if (typeof address !== "object" || !address) throw new Error("the server is not listening");
  return address.port;
}
