import { AppConfig } from "./app-config";

/** Loads an asset's text by its path inside the app. */
export type AssetLoader = (path: string) => Promise<string>;

export const flavorAssetPath = (): string => "packages/" + AppConfig.assetPackagePrefix + "/file/project_config.json";

/** The "channel" of the flavour asset; a missing asset, bad JSON or a non-text channel raises. */
export async function readFlavorChannel(load: AssetLoader = fetchAsset): Promise<string> {
  const decoded: unknown = JSON.parse(await load(flavorAssetPath()));
  if (typeof decoded !== "object" || decoded === null || Array.isArray(decoded)) {
    throw new Error("flavour asset is not a JSON object");
  }
  const channel = (decoded as Record<string, unknown>).channel;
  if (typeof channel !== "string") throw new Error('flavour asset has no text under "channel"');
  return channel;
}

/** Fetches an asset relative to the app's base, as the built app is served. */
export async function fetchAsset(path: string): Promise<string> {
  const response = await fetch(new URL(import.meta.env.BASE_URL + path, document.baseURI));
  if (!response.ok) throw new Error(`asset ${path}: HTTP ${response.status}`);
  return response.text();
}
