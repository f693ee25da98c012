/*
 * Checks that `reservePorts` holds the given ports until they are released, and that a refused
 * reservation gives one exact message and holds nothing. The tests take real ports from
 * `testPorts` and probe them with `listens` to see whether they can be bound.
 */
import { createServer } from "node:net";
import { describe, expect, it } from "vitest";
import { reservePorts, type PortUse } from "./port-reservation.ts";
import { SettingError } from "./port-setting.ts";
import { testPorts } from "./test-ports.ts";

const { taken, free, closeAll } = testPorts();

const app = (port: number): PortUse => ({ port, what: "the app (PORT)", instead: "start on another port" });
const pages = (port: number): PortUse => ({ port, what: "the pages (X in .env.local)", instead: "change X" });

/**
 * Tells whether a port can be bound on the loopback address right now. The answer true comes only
 * once the probe has closed again, so the probe itself never keeps the port busy.
 */
function listens(port: number): Promise<boolean> {
  const server = createServer();
  return new Promise((answer) => {
    server.once("error", () => answer(false));
    server.listen(port, "127.0.0.1", () => server.close(() => answer(true)));
  });
}

describe("holding the ports before the build", () => {
  it("holds each port until released, then leaves it to the servers", async () => {
    const [one, two] = [await free(), await free()];
    const held = await reservePorts([app(one), pages(two)]);
    expect([await listens(one), await listens(two)]).toEqual([false, false]);
    await held.release();
    expect([await listens(one), await listens(two)]).toEqual([true, true]);
  });

  it.each([
    {
      case: "the app's port in use",
      uses: async () => [app(await taken()), pages(await free())],
      message: (uses: PortUse[]) =>
        `Port ${uses[0]!.port} for the app (PORT) is in use by another program, perhaps an earlier npm start: stop it, or start on another port.`,
    },
    {
      case: "the pages' port in use",
      uses: async () => [app(await free()), pages(await taken())],
      message: (uses: PortUse[]) =>
        `Port ${uses[1]!.port} for the pages (X in .env.local) is in use by another program, perhaps an earlier npm start: stop it, or change X.`,
    },
    {
      case: "one port for both",
      // Asks for one free port and names it twice, so the clash lies within the request itself.
      uses: async () => {
        const port = await free();
        return [app(port), pages(port)];
      },
      message: (uses: PortUse[]) =>
        `Port ${uses[0]!.port} is given twice, for the app (PORT) and for the pages (X in .env.local): change X.`,
    },
  ])("$case: one line, and no port left held", async ({ uses, message }) => {
    // The ports are known only now, which is why the expected message is a function of them.
    const given = await uses();
    await expect(reservePorts(given)).rejects.toThrow(new SettingError(message(given)));
    // The test's own listeners go first; a port that still can't be bound would then be one the
    // failed reservation kept.
    await closeAll();
    for (const use of given) expect(await listens(use.port)).toBe(true);
  });
});
