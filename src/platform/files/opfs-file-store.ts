import { directoryName, splitPath, type DirectoryName, type FileStore, type FileWriter } from "./file-store";

/** The file store on the browser's origin private file system: one folder per directory. */
export class OpfsFileStore implements FileStore {
  private root: Promise<FileSystemDirectoryHandle> | undefined;
  private readonly folders = new Map<DirectoryName, Promise<FileSystemDirectoryHandle>>();

  async temporaryDirectory(): Promise<string> {
    return "/tmp";
  }

  async documentsDirectory(): Promise<string> {
    return "/documents";
  }

  async mediaDirectory(): Promise<string> {
    return "/media";
  }

  async exists(path: string): Promise<boolean> {
    return (await this.handle(path)) !== undefined;
  }

  async copy(from: string, to: string): Promise<void> {
    const source = await this.handle(from);
    if (!source) throw new DOMException(`"${from}" not found`, "NotFoundError");
    await this.write(to, await source.getFile());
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
      await writer.abort().catch(() => {});
      throw error;
    }
  }

  async list(directory: string): Promise<string[]> {
    const name = directoryName(directory);
    const paths: string[] = [];
    for await (const [entry, handle] of (await this.folder(name)) as unknown as AsyncIterable<[string, FileSystemHandle]>) {
      if (handle.kind === "file") paths.push(`/${name}/${entry}`);
    }
    return paths.sort();
  }

  async openWriter(path: string): Promise<FileWriter> {
    const writable = await this.writable(path);
    return {
      write: (data, position) =>
        position === undefined ? writable.write(data as Uint8Array<ArrayBuffer>) : writable.write({ type: "write", position, data: data as Uint8Array<ArrayBuffer> }),
      close: () => writable.close(),
      abort: () => writable.abort(),
    };
  }

  private async writable(path: string): Promise<FileSystemWritableFileStream> {
    const { directory, name } = splitPath(path);
    const file = await (await this.folder(directory)).getFileHandle(name, { create: true });
    return file.createWritable({ keepExistingData: false });
  }

  private async handle(path: string): Promise<FileSystemFileHandle | undefined> {
    const { directory, name } = splitPath(path);
    try {
      return await (await this.folder(directory)).getFileHandle(name);
    } catch (error) {
      if (error instanceof DOMException && (error.name === "NotFoundError" || error.name === "TypeMismatchError")) return undefined;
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
