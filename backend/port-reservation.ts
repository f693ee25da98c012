import { createServer, type Server } from "node:net";
import { SettingError } from "./port-setting.ts";

/** A port a server of `npm start` will listen on. */
export interface PortUse {
  port: number;
  /** What is served there and which setting names the port: "the app (PORT)". */
  what: string;
  /** How to choose another port: "start on another one, e.g. PORT=8090 npm start". */
  instead: string;
}

/** The app's port, which PORT names, for `command` (npm start, npm run dev). */
export function appPortUse(port: number, command: string): PortUse {
  const another = port + 10 <= 65535 ? port + 10 : port - 10;
  return { port, what: "the app (PORT)", instead: `start on another port, e.g. PORT=${another} ${command}` };
}

/** One line saying why `use`'s port cannot be opened (an error of listen) and what to do. */
export function portProblem(use: PortUse, code: string | undefined): string {
  const port = `Port ${use.port} for ${use.what}`;
  if (code === "EADDRINUSE")
    return `${port} is in use by another program, perhaps an earlier npm start: stop it, or ${use.instead}.`;
  if (code === "EACCES") return `${port} may not be opened by this user: ${use.instead}.`;
  return `${port} cannot be opened (${code ?? "unknown error"}): ${use.instead}.`;
}

function listen(port: number, host: string): Promise<Server> {
  // a connection while the ports are held is refused at once instead of waiting for a server that is not there yet
  const server = createServer((socket) => socket.destroy());
  return new Promise((ok, fail) => {
    server.once("error", fail);
    server.listen(port, host, () => ok(server));
  });
}

function close(server: Server): Promise<void> {
  return new Promise((done) => server.close(() => done()));
}

/**
 * Holds every port until released, so that a port in use or given twice is said in one line before anything is
 * built, and nothing takes the ports while the build runs. Throws a SettingError, holding none, when one is taken.
 */
export async function reservePorts(uses: PortUse[], host = "127.0.0.1"): Promise<{ release(): Promise<void> }> {
  const held: Server[] = [];
  const release = async () => {
    await Promise.all(held.splice(0).map(close));
  };
  for (const [at, use] of uses.entries()) {
    const earlier = uses.slice(0, at).find((other) => other.port === use.port);
    try {
      if (earlier)
        throw new SettingError(
          `Port ${use.port} is given twice, for ${earlier.what} and for ${use.what}: ${use.instead}.`,
        );
      held.push(await listen(use.port, host));
    } catch (error) {
      await release();
      if (error instanceof SettingError) throw error;
      throw new SettingError(portProblem(use, (error as NodeJS.ErrnoException).code));
    }
  }
  return { release };
}
