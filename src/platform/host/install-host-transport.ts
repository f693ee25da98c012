import { installAndroidHostTransport } from "./android-host-transport";
import { BrowserHost } from "./browser-host";
import { placeholderAds } from "./browser-host-ads";
import { setHostTransport, type HostTransport } from "./host-transport";

/** Where browser tests find the in-page host. */
export const BROWSER_HOST_GLOBAL = "mervioBrowserHost";

/** The Android host's channels when it injected its object, else the in-page stand-in. */
export function installHostTransport(scope: typeof globalThis = globalThis): HostTransport {
  const android = installAndroidHostTransport(scope);
  if (android) return android;
  const host = createBrowserHost(scope);
  setHostTransport(host);
  return host;
}

function createBrowserHost(scope: typeof globalThis): BrowserHost {
  const host = new BrowserHost({
    storage: pageStorage(scope),
    origin: scope.location?.origin ?? "",
    documentsOrigin: buildSetting("VITE_HOST_DOCUMENTS_ORIGIN"),
    document: scope.document,
    ads: placeholderAds(scope.document),
  });
  (scope as unknown as Record<string, unknown>)[BROWSER_HOST_GLOBAL] = host;
  return host;
}

/** The page's localStorage; reading it throws where the browser forbids storage, and then the host keeps its state in memory. */
function pageStorage(scope: typeof globalThis): Storage | undefined {
  try {
    return scope.localStorage ?? undefined;
  } catch {
    return undefined;
  }
}

/** A setting of the build; the host an Android product is built with carries its own configuration the same way. */
function buildSetting(name: string): string {
  const value = (import.meta.env as Record<string, unknown> | undefined)?.[name];
  return typeof value === "string" ? value.replace(/\/+$/, "") : "";
}
