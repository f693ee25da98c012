import { createServer, type Server } from "node:net";
import { afterEach } from "vitest";

/** Ports for a test file: `taken` ones another program listens on until each test ends, `free` ones nothing does. */
export function testPorts() {
  const open: Server[] = [];
  const closeAll = async () => {
    await Promise.all(open.splice(0).map((server) => new Promise((done) => server.close(done))));
  };
  afterEach(closeAll);
  const taken = async (): Promise<number> => {
    const server = createServer();
    open.push(server);
    await new Promise<void>((ok) => server.listen(0, "127.0.0.1", ok));
    return (server.address() as { port: number }).port;
  };
  const free = async (): Promise<number> => {
    const port = await taken();
    await new Promise((done) => open.pop()!.close(done));
    return port;
  };
  return { taken, free, closeAll };
}
