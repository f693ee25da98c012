type Env = Record<string, unknown>;

// Build-time settings come through Vite; Node tools (benchmarks) pass the same names in the environment.
// Held once: a build's settings are one constant object, and under test this is the live, stubbable one.
const buildEnv = import.meta.env as Env | undefined;

function setting(name: string): string | undefined {
  const fromBuild = buildEnv?.[name];
  if (typeof fromBuild === "string") return fromBuild;
  const fromNode = (globalThis as { process?: { env?: Env } }).process?.env?.[name];
  return typeof fromNode === "string" ? fromNode : undefined;
}

function required(name: string): string {
  const value = setting(name);
  if (!value) throw new Error(`deployment setting ${name} is missing`);
  return value;
}

const TRAILING_SLASHES = /\/+$/;
// a document never changes its origin, and asking the browser for it costs more than the rest of the setting
let pageOrigin: string | undefined;

/** The deployment settings of the API road, read when used so a request without them fails. */
export const netSettings = {
  /** Appended to the signing text; equals the backend's value. */
  get signSecret(): string {
    return required("VITE_SIGN_SECRET");
  },
  /** Appended to a password field before hashing; equals the backend's value. */
  get passwordSalt(): string {
    return required("VITE_PASSWORD_SALT");
  },
  /** The client API host without a path; empty means the page's own origin. */
  get apiBaseUrl(): string {
    return hostSetting("VITE_API_HOST");
  },
  /** The report host that serves the server time; empty means the page's own origin. */
  get reportBaseUrl(): string {
    return hostSetting("VITE_REPORT_HOST");
  },
  /** The photo host that takes complaints; empty means the page's own origin. */
  get photoBaseUrl(): string {
    return hostSetting("VITE_PHOTO_HOST");
  },
  /** The world-time service; empty means the page's own origin. */
  get worldTimeBaseUrl(): string {
    return hostSetting("VITE_WORLD_TIME_HOST");
  },
  /** The API client's debug lines are written in development builds only. */
  get debugLog(): boolean {
    return (import.meta.env as Env | undefined)?.DEV === true;
  },
};

/** A host setting without a path; empty means the page's own origin. */
function hostSetting(name: string): string {
  const host = setting(name) ?? "";
  if (host !== "") return host.replace(TRAILING_SLASHES, "");
  pageOrigin ??= globalThis.location?.origin;
  return pageOrigin ?? "";
}
