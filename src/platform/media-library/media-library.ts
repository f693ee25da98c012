export type MediaType = "audio" | "image" | "video" | "other";

/** A file of the device, where the app can read it. */
export interface MediaFile {
  readonly path: string;
  read(): Promise<Blob | undefined>;
}

/** One item of the device's media library. */
export interface MediaAsset {
  readonly mediaType: MediaType;
  readonly title: string;
  /** The artist the file's tags name, when the library read them. */
  readonly artist?: string;
  /** Whole seconds. */
  readonly durationSeconds: number;
  /** The asset's file; undefined when it is gone. */
  file(): Promise<MediaFile | undefined>;
}

export interface AssetCollection {
  readonly isAll: boolean;
  assetCount(): Promise<number>;
  /** The assets from `start` up to, not including, `end`, in the library's order. */
  assets(start: number, end: number): Promise<MediaAsset[]>;
}

/** The device's media library, as far as audio goes. */
export interface MediaLibrary {
  /** The collections of audio assets: only the one that holds all of them. */
  audioCollections(): Promise<AssetCollection[]>;
}
