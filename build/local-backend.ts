import type { AddressInfo } from "node:net";
import { resolve } from "node:path";
import type { Logger, Plugin } from "vite";
import { appBackend, startOtherOrigins } from "../backend/app-server.ts";
import { readBuildSettings } from "../backend/build-settings.ts";
import type { MervioApi } from "../backend/mervio-api.ts";
import { ensureEnvLocal } from "../backend/env-local.ts";
import { appPortUse, portProblem } from "../backend/port-reservation.ts";
import { portSetting, SettingError } from "../backend/port-setting.ts";
import { appOriginAnswer } from "../backend/server.ts";
import { startLines } from "../backend/start-lines.ts";

/**
 * The dev server serves the whole app as `npm start` does: the settings file written the same way, the backend's
 * stand-ins on the page's own origin beside the modules, the upload storage and the agreement pages on origins of
 * their own, and the same lines printed. Not in tests (they bring their own stand-ins) nor in a build.
 */
export function localBackend(): Plugin {
  return {
    name: "local-backend",
    apply: (_config, { command, isPreview }) => command === "serve" && !isPreview && !process.env.VITEST,
    config(config) {
      if (config.envDir === false) return;
      let port: number;
      try {
        port = devPort(config.server?.port);
      } catch (error) {
        if (!(error instanceof SettingError)) throw error;
        console.error(error.message);
        process.exit(1);
      }
      // before Vite reads the env files, so the app and the stand-in agree from the first start; the agreement
      // pages go on the port after the app's, as under `npm start`
      const root = resolve(config.root ?? process.cwd());
      ensureEnvLocal(resolve(root, config.envDir ?? "", ".env.local"), port);
      // on that port or not at all: the README and the agreement pages' origin say it
      return { server: { port, strictPort: config.server?.strictPort ?? true } };
    },
    configureServer(server) {
      const { envDir, mode, logger } = server.config;
      const settings = readBuildSettings(envDir, mode);
      const { api, handlers } = appBackend({
        signSecret: settings.signSecret,
        smsCode: settings.smsCode,
        controlKey: settings.controlKey,
      });
      const answer = appOriginAnswer(handlers);
      // ahead of Vite's own middlewares: its page fallback would answer the API's paths
      server.middlewares.use((req, res, next) => {
        void answer(req, res).then((answered) => answered || next());
      });
      const httpServer = server.httpServer;
      if (!httpServer) return;
      // a port in use stops the start with `npm start`'s line, ahead of Vite's own error and its stack
      httpServer.on("error", (error: NodeJS.ErrnoException) => {
        if (error.syscall !== "listen" || httpServer.listening) return;
        console.error(portProblem(appPortUse(server.config.server.port, "npm run dev"), error.code));
        process.exit(1);
      });
      let closed = false;
      let closeOthers = () => {};
      // opened once the app's port is known, and after a restarted server's predecessor has let go of them
      httpServer.once("listening", () => {
        const url = `http://localhost:${(httpServer.address() as AddressInfo).port}`;
        api.setOrigin(url);
        void startOrigins(api, settings.hostDocumentsOrigin, logger).then(
          (others) => {
            closeOthers = others.close;
            if (closed) return others.close();
            const lines = startLines({
              url,
              storageOrigin: api.storage.origin,
              documents: others.documents,
              smsCode: settings.smsCode,
              controlKey: settings.controlKey,
            });
            for (const line of lines) logger.info(line);
          },
          (error: unknown) => logger.error(`The local backend's other origins did not start: ${String(error)}`),
        );
      });
      httpServer.once("close", () => {
        closed = true;
        closeOthers();
      });
    },
  };
}

/** Vite's port when neither the command line nor PORT names one. */
const VITE_DEFAULT_PORT = 5173;

/** The port the command line names, else PORT's, else Vite's own. */
function devPort(commandLine: number | undefined): number {
  if (commandLine !== undefined) return commandLine;
  const port = process.env.PORT?.trim();
  return port ? portSetting(port, "Vite's own port") : VITE_DEFAULT_PORT;
}

/**
 * The origins apart from the app's. The agreement pages' port is most likely taken by `npm start`, which serves the
 * same pages there: the dev server goes on without them.
 */
async function startOrigins(api: MervioApi, documentsOrigin: string, logger: Logger) {
  try {
    return await startOtherOrigins(api, documentsOrigin);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== "EADDRINUSE") throw error;
    logger.warn(
      `The agreement and list pages' origin ${documentsOrigin} is taken (by \`npm start\`?): not served here.`,
    );
    return startOtherOrigins(api);
  }
}
