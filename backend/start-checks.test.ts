/*
 * Runs checkStart on temporary checkout folders and real local ports, one test for each way it can
 * refuse and a last one for success. The tests follow the order of its steps only loosely: the
 * port text is read first, then .env.local is filled in, the secrets are checked and the ports are
 * taken. Settings come from the files a test writes and from a stubbed PORT.
 */
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SETTING_KEYS } from "./env-local.ts";
import { SettingError } from "./port-setting.ts";
import { checkStart } from "./start-checks.ts";
import { tempDirs } from "./temp-dirs.ts";
import { testPorts } from "./test-ports.ts";

const tempDir = tempDirs("start-checks-");
const { taken, free } = testPorts();
beforeEach(() => {
  // only each test's folder and environment count, whatever the shell holds
  for (const key of [...Object.values(SETTING_KEYS), "PORT"]) vi.stubEnv(key, undefined);
});
afterEach(() => vi.unstubAllEnvs());

/**
 * Writes each entry straight into a new folder. No subfolders are made, so names must be plain
 * file names.
 */
function checkout(files: Record<string, string>): string {
  const root = tempDir();
  for (const [name, text] of Object.entries(files)) writeFileSync(join(root, name), text);
  return root;
}

const LOCAL = "VITE_SIGN_SECRET=localsecret1\nVITE_PASSWORD_SALT=localSlt\n";

describe("what npm start checks before it builds", () => {
  // portSetting throws before ensureEnvLocal is called, which is why the empty folder must still
  // have no .env.local afterwards.
  it("refuses a PORT that is no port before it writes anything", async () => {
    const root = checkout({});
    vi.stubEnv("PORT", "abc");
    await expect(checkStart(root)).rejects.toThrow(
      new SettingError(
        "PORT=abc is not a port number: give a whole number from 1 to 65535, or leave PORT unset for 8080.",
      ),
    );
    expect(existsSync(join(root, ".env.local"))).toBe(false);
  });

  it("says the app's port is in use, and which other one to start on", async () => {
    const port = await taken();
    vi.stubEnv("PORT", String(port));
    // The suggestion is port + 10 only up to port 65525; above that appPortUse offers port - 10
    // and this text would not match.
    await expect(checkStart(checkout({}))).rejects.toThrow(
      new SettingError(
        `Port ${port} for the app (PORT) is in use by another program, perhaps an earlier npm start: stop it, or start on another port, e.g. PORT=${port + 10} npm start.`,
      ),
    );
  });

  it("names the file that gives the agreement pages the app's own port", async () => {
    // The port must be free, because the app's entry is opened first: were it in use, that error
    // would come before the second entry is compared with it.
    const port = await free();
    vi.stubEnv("PORT", String(port));
    const root = checkout({ ".env.local": `${LOCAL}VITE_HOST_DOCUMENTS_ORIGIN=http://localhost:${port}\n` });
    await expect(checkStart(root)).rejects.toThrow(
      new SettingError(
        `Port ${port} is given twice, for the app (PORT) and for the agreement pages (VITE_HOST_DOCUMENTS_ORIGIN in .env.local): point VITE_HOST_DOCUMENTS_ORIGIN in .env.local at another port.`,
      ),
    );
  });

  // The secrets are checked before any port is opened, so this refusal comes from the files alone.
  it("names the deployment's file whose empty secret would override the local one", async () => {
    vi.stubEnv("PORT", String(await free()));
    const root = checkout({ ".env.local": LOCAL, ".env.production.local": "VITE_SIGN_SECRET=\n" });
    await expect(checkStart(root)).rejects.toThrow(
      new SettingError(
        [
          "VITE_SIGN_SECRET is empty in .env.production.local, which overrides the value in .env.local: every API request of the built app would fail.",
          "  Put the backend's sign secret there as VITE_SIGN_SECRET=<the backend's sign secret>, or delete that line to use the one in .env.local",
          "Nothing was built or started.",
        ].join("\n"),
      ),
    );
  });

  it("on a fresh checkout writes .env.local's values and holds both ports for the servers", async () => {
    // The two ports must differ, or the start would be refused as giving one port twice.
    const [port, documents] = [await free(), await free()];
    vi.stubEnv("PORT", String(port));
    const root = checkout({ ".env.local": `VITE_HOST_DOCUMENTS_ORIGIN=http://localhost:${documents}\n` });
    const start = await checkStart(root);
    try {
      expect(start.port).toBe(port);
      expect(start.ports.map((use) => use.port)).toEqual([port, documents]);
      // The value returned must be the very one written to the file, so a later build reading the
      // file gets the same secret.
      expect(readFileSync(join(root, ".env.local"), "utf8")).toContain(
        `VITE_SIGN_SECRET=${start.settings.signSecret}\n`,
      );
      expect(start.settings.signSecret).toMatch(/^[a-z0-9]{12}$/);
      // The first start still holds its ports, so a second one in the same folder fails on the
      // app's port, the first it tries. Its own cleanup closes only what it opened itself and
      // leaves the first start's hold alone.
      await expect(checkStart(root)).rejects.toThrow(/^Port \d+ for the app \(PORT\) is in use/);
    } finally {
      // Runs even when an expectation fails, since the listening servers would otherwise keep both
      // ports.
      await start.release();
    }
  });
});
