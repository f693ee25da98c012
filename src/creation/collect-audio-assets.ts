import type { MediaAsset, MediaLibrary } from "../platform/media-library/media-library";

/** The most assets read from one collection. */
export const MAX_ASSETS_PER_COLLECTION = 10_000;

/** Every audio asset of the library's all-audio collection, in the library's order. */
export async function collectAudioAssets(library: MediaLibrary): Promise<MediaAsset[]> {
  const result: MediaAsset[] = [];
  for (const collection of await library.audioCollections()) {
    const count = await collection.assetCount();
    const assets = await collection.assets(0, Math.min(count, MAX_ASSETS_PER_COLLECTION));
    result.push(...assets.filter((asset) => asset.mediaType === "audio"));
  }
  return result;
}
