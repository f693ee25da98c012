import { readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { parseEnv } from "node:util";
import type { Plugin } from "vite";

/** The API road's secrets: a build without one signs nothing the backend accepts. */
const API_SECRETS = [
  { key: "VITE_SIGN_SECRET", what: "sign secret", fails: "every API request of the built app would fail" },
  { key: "VITE_PASSWORD_SALT", what: "password salt", fails: "a request carrying a password field would fail" },
] as const;

/** Vite's env files for a mode, lowest precedence first; the environment overrides them all. */
export function envFiles(mode: string): string[] {
  return [".env", ".env.local", `.env.${mode}`, `.env.${mode}.local`];
}

/**
 * Where a build of `mode` takes `key` from: "the environment", the env file (of `envDir`) that sets it last,
 * or undefined when nothing sets it.
 */
export function settingSource(
  key: string,
  mode: string,
  envDir: string | false,
  environment: NodeJS.ProcessEnv = process.env,
): string | undefined {
  if (environment[key] !== undefined) return "the environment";
  if (envDir === false) return undefined;
  return envFiles(mode).findLast((file) => {
    const path = join(envDir, file);
    const isFile = statSync(path, { throwIfNoEntry: false })?.isFile() ?? false;
    return isFile && parseEnv(readFileSync(path, "utf8"))[key] !== undefined;
  });
}

export interface SecretsCheck {
  /** The settings as the build resolved them. */
  env: Record<string, string | undefined>;
  mode: string;
  envDir: string | false;
  environment?: NodeJS.ProcessEnv;
  /** A value of its own that a file or the environment overrides (`npm start`'s .env.local). */
  fallback?: string;
}

/** What is wrong with the build's secrets and what to put where, two lines each; empty when both are set. */
export function apiSecretProblems({ env, mode, envDir, environment = process.env, fallback }: SecretsCheck): string[] {
  return API_SECRETS.filter(({ key }) => !env[key]).map(({ key, what, fails }) => {
    const source = settingSource(key, mode, envDir, environment);
    const line = `${key}=<the backend's ${what}>`;
    if (source === undefined) {
      const files = envFiles(mode).join(", ");
      return `${key} is not set in any env file (${files}) nor the environment: ${fails}.\n  Put the backend's ${what} in .env.${mode}.local as ${line}`;
    }
    const fallsBack = fallback !== undefined && source !== fallback;
    const overrides = fallsBack ? `, which overrides the value in ${fallback}` : "";
    const fix =
      source === "the environment"
        ? `Set it to the backend's ${what}` + (fallsBack ? `, or unset it to use the one in ${fallback}` : "")
        : `Put the backend's ${what} there as ${line}` +
          (fallsBack ? `, or delete that line to use the one in ${fallback}` : "");
    return `${key} is empty in ${source}${overrides}: ${fails}.\n  ${fix}`;
  });
}

/**
 * Stops a build without its secrets before it builds, saying what to put where: its requests would all fail, and a
 * pipeline must stop there, with the last good build left as it was. Exits as `npm start` does on a setting to
 * change, so the lines are the whole of the build's output.
 */
export function requireApiSecrets(): Plugin {
  return {
    name: "require-api-secrets",
    apply: "build",
    configResolved({ env, mode, envDir, logger }) {
      const problems = apiSecretProblems({ env, mode, envDir });
      if (problems.length === 0) return;
      logger.error(`${problems.join("\n")}\nNothing was built.`);
      process.exit(1);
    },
  };
}
