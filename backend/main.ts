// `npm start`: checks the settings and holds the ports, builds the app, then serves it with the local backend, so
// that a setting to change is said before anything is rebuilt.
import { spawn } from "node:child_process";
import { once } from "node:events";
import { createRequire } from "node:module";
import { dirname, resolve } from "node:path";
import { startAppServer } from "./app-server.ts";
import { portProblem } from "./port-reservation.ts";
import { SettingError } from "./port-setting.ts";
import { checkStart } from "./start-checks.ts";
import { startLines } from "./start-lines.ts";

const root = resolve(import.meta.dirname, "..");

/** `vite build` as the command line runs it, its output this process's; gives its exit code. */
async function buildApp(): Promise<number> {
  const vite = resolve(dirname(createRequire(import.meta.url).resolve("vite/package.json")), "bin/vite.js");
  const build = spawn(process.execPath, [vite, "build"], { cwd: root, stdio: "inherit" });
  const [code] = (await once(build, "exit")) as [number | null];
  return code ?? 1;
}

try {
  const { port, settings, ports, release } = await checkStart(root);
  const built = await buildApp();
  await release();
  if (built !== 0) process.exit(built);
  const key = settings.controlKey;
  const { url, api, documents } = await startAppServer({
    port,
    host: "127.0.0.1",
    distDir: resolve(root, "dist"),
    signSecret: settings.signSecret,
    smsCode: settings.smsCode,
    origin: `http://localhost:${port}`,
    controlKey: key,
    hostDocumentsOrigin: settings.hostDocumentsOrigin,
  }).catch((error: NodeJS.ErrnoException & { port?: number }) => {
    // taken while the app was built, after the ports were let go
    const use = ports.find((held) => held.port === error.port);
    throw use && error.syscall === "listen" ? new SettingError(portProblem(use, error.code)) : error;
  });
  const started = { url, storageOrigin: api.storage.origin, documents, smsCode: settings.smsCode, controlKey: key };
  console.log(startLines(started).join("\n"));
} catch (error) {
  if (!(error instanceof SettingError)) throw error;
  console.error(error.message);
  // a server opened before another failed would keep the process alive
  process.exit(1);
}
