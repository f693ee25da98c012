import type { FileStore } from "./file-store";
import { MemoryFileStore } from "./memory-file-store";
import { OpfsFileStore } from "./opfs-file-store";

let current: FileStore | undefined;

/** The app's file store: the private file system of the browser where there is one, else memory. */
export function appFileStore(): FileStore {
  current ??=
    typeof navigator !== "undefined" && typeof navigator.storage?.getDirectory === "function"
      ? new OpfsFileStore()
      : new MemoryFileStore();
  return current;
}

/** Replaces the store (a memory one in tests); undefined goes back to the default. */
export function setAppFileStore(store: FileStore | undefined): void {
  current = store;
}
