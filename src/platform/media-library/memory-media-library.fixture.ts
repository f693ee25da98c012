import type { AssetCollection, MediaAsset, MediaFile, MediaLibrary, MediaType } from "./media-library";

export interface MemoryAsset {
  mediaType?: MediaType;
  title: string;
  artist?: string;
  durationSeconds?: number;
  /** The file's path; none for an asset whose file is gone. */
  path?: string;
  content?: Blob;
}

/** A media library in memory, for tests. */
export class MemoryMediaLibrary implements MediaLibrary {
  /** Makes the next walk fail, as a library that refuses access does. */
  failure: Error | undefined;
  /** How many assets were fetched, per call. */
  readonly fetches: Array<[number, number]> = [];

  constructor(public assets: MemoryAsset[] = []) {}

  async audioCollections(): Promise<AssetCollection[]> {
    if (this.failure) throw this.failure;
    return [
      {
        isAll: true,
        assetCount: async () => this.assets.length,
        assets: async (start, end) => {
          this.fetches.push([start, end]);
          return this.assets.slice(start, end).map(toAsset);
        },
      },
    ];
  }
}

function toAsset(asset: MemoryAsset): MediaAsset {
  const file: MediaFile | undefined =
    asset.path === undefined ? undefined : { path: asset.path, read: async () => asset.content };
  return {
    mediaType: asset.mediaType ?? "audio",
    title: asset.title,
    artist: asset.artist,
    durationSeconds: asset.durationSeconds ?? 0,
    file: async () => file,
  };
}
