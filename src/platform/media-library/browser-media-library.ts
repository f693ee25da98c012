import type { FileStore } from "../files/file-store";
import type { AssetCollection, MediaAsset, MediaLibrary, MediaType } from "./media-library";
import { readAudioTags } from "./read-audio-tags";

const AUDIO_EXTENSIONS = /\.(mp3|m4a|aac|wav|flac|ogg|oga|opus|wma|amr)$/i;

export interface BrowserMediaLibraryOptions {
  files: () => FileStore;
  /** Lets the user add files from the device; called only right after a tap, as browsers allow. */
  pickFiles?: () => Promise<File[]>;
  /** Whether the page may open the picker now. */
  mayPick?: () => boolean;
}

/**
 * A page has no media library of its own: the device's audio files reach it through the file picker, which the
 * scan opens when the user's tap allows it. Picked files are kept in the app's media folder, which is the library.
 */
export class BrowserMediaLibrary implements MediaLibrary {
  constructor(private readonly options: BrowserMediaLibraryOptions) {}

  async audioCollections(): Promise<AssetCollection[]> {
    const store = this.options.files();
    const folder = await store.mediaDirectory();
    if (this.options.pickFiles && (this.options.mayPick?.() ?? true)) {
      for (const file of await this.options.pickFiles()) {
        await store.write(`${folder}/${safeName(file.name)}`, file);
      }
    }
    const paths = await store.list(folder);
    return [
      {
        isAll: true,
        assetCount: async () => paths.length,
        assets: (start, end) => Promise.all(paths.slice(start, end).map((path) => this.asset(store, path))),
      },
    ];
  }

  private async asset(store: FileStore, path: string): Promise<MediaAsset> {
    const name = path.slice(path.lastIndexOf("/") + 1);
    const content = await store.read(path);
    const mediaType = typeOf(name, content?.type ?? "");
    const tags = mediaType === "audio" && content ? await readAudioTags(content, { duration: true }) : {};
    const file = content ? { path, read: () => store.read(path) } : undefined;
    return {
      mediaType,
      title: tags.title ?? name.replace(/\.[^.]*$/, ""),
      durationSeconds: tags.durationSeconds ?? 0,
      file: async () => file,
    };
  }
}

function typeOf(name: string, mime: string): MediaType {
  if (mime.startsWith("audio/") || AUDIO_EXTENSIONS.test(name)) return "audio";
  if (mime.startsWith("image/")) return "image";
  if (mime.startsWith("video/")) return "video";
  return "other";
}

/** A picked file's name as a name in the media folder: no separators, never empty. */
function safeName(name: string): string {
  const cleaned = name.replace(/[/\\]/g, "_").replace(/^\.+/, "");
  return cleaned === "" ? "audio" : cleaned;
}
