import type { FileStore } from "../files/file-store";
import type { AssetCollection, MediaAsset, MediaLibrary, MediaType } from "./media-library";
import type { TagReader } from "./tag-reader";

const AUDIO_EXTENSIONS = /\.(mp3|m4a|aac|wav|flac|ogg|oga|opus|wma|amr)$/i;

export interface BrowserMediaLibraryOptions {
  files: () => FileStore;
  /** Reads each listed file's tags, once a scan. */
  tags: TagReader;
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
        // a pick that would be skipped as no audio is not kept
        if (typeOf(file.name, file.type) === "audio") await store.write(await freePath(store, folder, file.name), file);
      }
    }
    const paths = await store.list(folder);
    return [
      {
        isAll: true,
        assetCount: async () => paths.length,
        assets: async (start, end) => {
          const assets: MediaAsset[] = [];
          try {
            for (const path of paths.slice(start, end)) {
              assets.push(await this.asset(store, path));
              // one file at a time, and the page gets its turn between them
              await new Promise((done) => setTimeout(done, 0));
            }
          } finally {
            void this.options.tags.release();
          }
          return assets;
        },
      },
    ];
  }

  private async asset(store: FileStore, path: string): Promise<MediaAsset> {
    const name = displayName(path.slice(path.lastIndexOf("/") + 1));
    const content = await store.read(path);
    const named = typeOf(name, content?.type ?? "");
    const tags = named === "audio" && content ? await this.options.tags.read(content) : undefined;
    const file = content ? { path, read: () => store.read(path) } : undefined;
    return {
      // a file named as audio in which nothing looks like audio is left out, as such a pick is not kept
      mediaType: tags?.isAudio === false ? "other" : named,
      title: tags?.title ?? name.replace(/\.[^.]*$/, ""),
      artist: tags?.artist,
      durationSeconds: tags?.durationSeconds ?? 0,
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

/** A picked file's name as a name in the media folder: no separators or control characters, never empty. */
function safeName(name: string): string {
  const cleaned = name.replace(/[/\\\p{Cc}]/gu, "_").replace(/^\.+/, "");
  return cleaned === "" ? "audio" : cleaned;
}

/** Before the picked file's own name: "<time><sequence>~", so picks of the same name are different files, listed in the order picked. */
const STORED_PREFIX = /^[0-9a-z]{12}~/;
let sequence = 0;

/** A path in the folder for a pick of this name, where nothing is stored yet: nothing kept is ever replaced. */
async function freePath(store: FileStore, folder: string, name: string): Promise<string> {
  for (;;) {
    sequence = (sequence + 1) % 36 ** 3;
    const stamp = Date.now().toString(36).padStart(9, "0") + sequence.toString(36).padStart(3, "0");
    const path = `${folder}/${stamp}~${safeName(name)}`;
    if (!(await store.exists(path))) return path;
  }
}

/** The name the user picked, without what keeps it apart from others. */
function displayName(stored: string): string {
  return stored.replace(STORED_PREFIX, "");
}
