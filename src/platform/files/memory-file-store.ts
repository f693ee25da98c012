/*
 * Holds each file's bytes in one Map keyed by its full path, so a directory is only a shared path
 * prefix. Reads and writes go straight to that map, while a writer from openWriter gathers data in
 * its own growing buffer and puts it in the map on close.
 */
import { AppDirectories, directoryName, splitPath, type FileStore, type FileWriter } from "./file-store";

/** The file store in memory, for tests and for runs without a private file system. */
export class MemoryFileStore extends AppDirectories implements FileStore {
  readonly files = new Map<string, Uint8Array<ArrayBuffer>>();

  async exists(path: string): Promise<boolean> {
    splitPath(path);
    return this.files.has(path);
  }

  async copy(from: string, to: string): Promise<void> {
    splitPath(to);
    // bytes throws NotFoundError before set runs, so a missing source leaves the target as it was.
    // slice gives the copy its own buffer.
    this.files.set(to, this.bytes(from).slice());
  }

  async delete(path: string): Promise<void> {
    this.bytes(path);
    this.files.delete(path);
  }

  async read(path: string): Promise<Blob | undefined> {
    splitPath(path);
    const bytes = this.files.get(path);
    return bytes ? new Blob([bytes]) : undefined;
  }

  async write(path: string, data: Blob): Promise<void> {
    splitPath(path);
    this.files.set(path, new Uint8Array(await data.arrayBuffer()));
  }

  async list(directory: string): Promise<string[]> {
    // The closing slash keeps a directory "a" from also matching paths under "/ab/".
    const prefix = "/" + directoryName(directory) + "/";
    return [...this.files.keys()].filter((path) => path.startsWith(prefix)).sort();
  }

  async openWriter(path: string): Promise<FileWriter> {
    splitPath(path);
    let content: Uint8Array<ArrayBuffer> = new Uint8Array(0);
    let end = 0;
    let open = true;
    const check = () => {
      if (!open) throw new Error(`writer of "${path}" is closed`);
    };
    return {
      write: async (data, position = end) => {
        check();
        const needed = position + data.byteLength;
        if (needed > content.byteLength) {
          // At least doubling keeps many small appends cheap: 10 bytes added to a full 100-byte
          // buffer need 110 and get 200.
          const grown = new Uint8Array(Math.max(needed, content.byteLength * 2));
          grown.set(content);
          content = grown;
        }
        content.set(data, position);
        // Overwriting earlier bytes must not shorten the file: 4 bytes at position 0 leave an end
        // of 100 at 100.
        end = Math.max(end, needed);
      },
      close: async () => {
        check();
        open = false;
        // The file appears or changes only here, cut to end so that spare capacity is not stored.
        this.files.set(path, content.slice(0, end));
      },
      abort: async () => {
        open = false;
      },
    };
  }

  private bytes(path: string): Uint8Array<ArrayBuffer> {
    splitPath(path);
    const bytes = this.files.get(path);
    if (!bytes) throw new DOMException(`"${path}" not found`, "NotFoundError");
    return bytes;
  }
}
