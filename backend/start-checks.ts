import { resolve } from "node:path";
import { apiSecretProblems, settingSource } from "../build/api-secrets.ts";
import { readBuildSettings } from "./build-settings.ts";
import { ensureEnvLocal, SETTING_KEYS, type DeploymentSettings } from "./env-local.ts";
import { localDocumentsPort } from "./host-documents.ts";
import { appPortUse, reservePorts, type PortUse } from "./port-reservation.ts";
import { portSetting, SettingError } from "./port-setting.ts";

/** What `npm start` serves with, its ports held. */
export interface CheckedStart {
  port: number;
  settings: DeploymentSettings;
  /** The ports held, the app's first. */
  ports: PortUse[];
  /** Frees the ports for the servers. */
  release(): Promise<void>;
}

/**
 * Everything `npm start` needs before it builds: the port, the settings (fresh values written into .env.local
 * where missing), both secrets, and the ports of the app and the agreement pages, held. A SettingError says
 * what to change, before anything is built.
 */
export async function checkStart(root: string): Promise<CheckedStart> {
  const port = portSetting();
  ensureEnvLocal(resolve(root, ".env.local"), port);
  const settings = readBuildSettings(root);
  const problems = apiSecretProblems({
    env: { VITE_SIGN_SECRET: settings.signSecret, VITE_PASSWORD_SALT: settings.passwordSalt },
    mode: "production",
    envDir: root,
    fallback: ".env.local",
  });
  if (problems.length > 0) throw new SettingError(`${problems.join("\n")}\nNothing was built or started.`);
  const ports: PortUse[] = [appPortUse(port, "npm start")];
  const documentsPort = localDocumentsPort(settings.hostDocumentsOrigin);
  if (documentsPort !== undefined) {
    const key = SETTING_KEYS.hostDocumentsOrigin;
    const source = settingSource(key, "production", root) ?? ".env.local";
    ports.push({
      port: documentsPort,
      what: `the agreement pages (${key} in ${source})`,
      instead: `point ${key} in ${source} at another port`,
    });
  }
  const { release } = await reservePorts(ports);
  return { port, settings, ports, release };
}
