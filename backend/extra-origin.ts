import { startServer, type Handler } from "./server.ts";

/**
 * Serves `handlers` on a loopback port of their own, any free one unless `port` is given: an origin apart from
 * the app's, as another host would be.
 */
export function startExtraOrigin(handlers: Handler[], port = 0): ReturnType<typeof startServer> {
  return startServer({ port, host: "127.0.0.1", handlers, otherOrigin: true });
}
