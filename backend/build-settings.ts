import { loadEnv } from "vite";
import { SETTING_KEYS, type DeploymentSettings } from "./env-local";

/**
 * The settings as a production build of the app reads them (the environment, then the env files by
 * Vite's precedence), so the stand-in checks signatures with the secret the served app was built with.
 */
export function readBuildSettings(root: string): DeploymentSettings {
  const env = loadEnv("production", root, ["VITE_", "STANDIN_"]);
  const entries = Object.entries(SETTING_KEYS).map(([field, key]) => [field, env[key] ?? ""]);
  return Object.fromEntries(entries) as DeploymentSettings;
}
