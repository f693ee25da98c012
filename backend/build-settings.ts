import { loadEnv } from "vite";
import { SETTING_KEYS, type DeploymentSettings } from "./env-local.ts";

/**
 * The settings as the app reads them in Vite's `mode` (the environment, then the env files of `envDir` by Vite's
 * precedence; no files when it is false), so the stand-in checks signatures with the secret the served app signs
 * with: a production build's for `npm start`, the dev server's own mode for `npm run dev`.
 */
export function readBuildSettings(envDir: string | false, mode = "production"): DeploymentSettings {
  const env = loadEnv(mode, envDir, ["VITE_", "STANDIN_"]);
  const entries = Object.entries(SETTING_KEYS).map(([field, key]) => [field, env[key] ?? ""]);
  return Object.fromEntries(entries) as DeploymentSettings;
}
