/*
 * Keeps files in the browser's origin private file system behind the file store interface. A path
 * is split into directory and name, the directory's folder handle comes from a cache or is opened,
 * and the file handle is taken from that folder. Whole-file writes and piecewise writers open
 * their stream the same way, while copies go to a worker where workers exist and otherwise read
 * and rewrite the content here. A malformed path rejects before the file system is touched.
 */
import {
  AppDirectories,
  directoryName,
  splitPath,
  type DirectoryName,
  type FileStore,
  type FileWriter,
} from "./file-store";

/** The file store on the browser's origin private file system: one folder per directory. */
export class OpfsFileStore extends AppDirectories implements FileStore {
  private root: Promise<FileSystemDirectoryHandle> | undefined;
  /**
   * Holds promises rather than finished handles, so calls made while a folder is still opening
   * share that one open.
   */
  private readonly folders = new Map<DirectoryName, Promise<FileSystemDirectoryHandle>>();
  private copyWorker: OpfsCopier | undefined;

  async exists(path: string): Promise<boolean> {
    return (await this.handle(path)) !== undefined;
  }

  async copy(from: string, to: string): Promise<void> {
    const source = splitPath(from);
    const target = splitPath(to);
    // Checked up front, so a missing source fails before the target is touched; the non-null
    // assertion below relies on it.
    if (!(await this.handle(from))) throw new DOMException(`"${from}" not found`, "NotFoundError");
    if (typeof Worker === "undefined") {
      await this.write(to, (await this.read(from))!);
      return;
    }
    await this.copier().copy([source.directory, source.name], [target.directory, target.name]);
  }

  async delete(path: string): Promise<void> {
    const { directory, name } = splitPath(path);
    await (await this.folder(directory)).removeEntry(name);
  }

  async read(path: string): Promise<Blob | undefined> {
    return (await this.handle(path))?.getFile();
  }

  async write(path: string, data: Blob): Promise<void> {
    const writer = await this.writable(path);
    try {
      await writer.write(data);
      await writer.close();
    } catch (error) {
      // A failing abort is swallowed so that the caller receives the error that broke the write.
      await writer.abort().catch(() => {});
      throw error;
    }
  }

  async list(directory: string): Promise<string[]> {
    const name = directoryName(directory);
    const paths: string[] = [];
    for await (const [entry, handle] of (await this.folder(name)) as unknown as AsyncIterable<
      [string, FileSystemHandle]
    >) {
      if (handle.kind === "file") paths.push(`/${name}/${entry}`);
    }
    // Directory iteration promises no order. The sort is by code unit, so "a10.wav" comes before
    // "a2.wav".
    return paths.sort();
  }

  async openWriter(path: string): Promise<FileWriter> {
    const writable = await this.writable(path);
    return {
      write: (data, position) =>
        position === undefined
          ? writable.write(data as Uint8Array<ArrayBuffer>)
          : writable.write({ type: "write", position, data: data as Uint8Array<ArrayBuffer> }),
      close: () => writable.close(),
      abort: () => writable.abort(),
    };
  }

  private copier(): OpfsCopier {
    this.copyWorker ??= new OpfsCopier();
    return this.copyWorker;
  }

  private async writable(path: string): Promise<FileSystemWritableFileStream> {
    const { directory, name } = splitPath(path);
    const file = await (await this.folder(directory)).getFileHandle(name, { create: true });
    // The stream starts empty, so writing 3 bytes over a 10-byte file leaves 3 and no old tail.
    return file.createWritable({ keepExistingData: false });
  }

  private async handle(path: string): Promise<FileSystemFileHandle | undefined> {
    const { directory, name } = splitPath(path);
    try {
      return await (await this.folder(directory)).getFileHandle(name);
    } catch (error) {
      // A folder with that name also counts as no file. A malformed path has already thrown above,
      // outside the try, and so is not reported as missing.
      if (error instanceof DOMException && (error.name === "NotFoundError" || error.name === "TypeMismatchError"))
        return undefined;
      throw error;
    }
  }

  private folder(name: DirectoryName): Promise<FileSystemDirectoryHandle> {
    let folder = this.folders.get(name);
    if (!folder) {
      this.root ??= navigator.storage.getDirectory();
      folder = this.root.then((root) => root.getDirectoryHandle(name, { create: true }));
      // a failed open is tried again next time
      folder.catch(() => this.folders.delete(name));
      this.folders.set(name, folder);
    }
    return folder;
  }
}

/** The copy worker, started on first use and kept. */
class OpfsCopier {
  private readonly worker = new Worker(new URL("./opfs-copy-worker.ts", import.meta.url), {
    type: "module",
    name: "file-copy",
  });
  private readonly pending = new Map<number, { resolve: () => void; reject: (error: Error) => void }>();
  private nextId = 1;

  constructor() {
    this.worker.onmessage = (event: MessageEvent<{ id: number; error?: { name: string; message: string } }>) => {
      const { id, error } = event.data;
      const waiting = this.pending.get(id);
      this.pending.delete(id);
      // The worker sends an error as a plain name and message; rebuilding it keeps the name, such
      // as NotFoundError, for callers to test.
      if (error) waiting?.reject(new DOMException(error.message, error.name));
      else waiting?.resolve();
    };
  }

  copy(from: [string, string], to: [string, string]): Promise<void> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      // Answers are matched by id, so several copies may be under way at once and finish in any
      // order.
      this.pending.set(id, { resolve, reject });
      this.worker.postMessage({ id, from, to });
    });
  }
}
