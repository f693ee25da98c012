// Copies files of the private file system with synchronous access handles, which only a worker may open: about
// twice as fast as a writable stream for a recording of many megabytes. Closing the handle keeps the data.
/// <reference lib="webworker" />

interface CopyRequest {
  id: number;
  from: [string, string];
  to: [string, string];
}

const CHUNK_BYTES = 4 * 1024 * 1024;

async function fileHandle(root: FileSystemDirectoryHandle, [folder, name]: [string, string], create: boolean) {
  const directory = await root.getDirectoryHandle(folder, { create });
  return directory.getFileHandle(name, { create });
}

async function copy({ from, to }: CopyRequest): Promise<void> {
  const root = await navigator.storage.getDirectory();
  const source = await (await fileHandle(root, from, false)).createSyncAccessHandle();
  try {
    const target = await (await fileHandle(root, to, true)).createSyncAccessHandle();
    try {
      const size = source.getSize();
      target.truncate(0);
      const buffer = new Uint8Array(Math.min(CHUNK_BYTES, Math.max(size, 1)));
      for (let at = 0; at < size;) {
        const read = source.read(buffer, { at });
        if (read <= 0) break;
        target.write(buffer.subarray(0, read), { at });
        at += read;
      }
    } finally {
      target.close();
    }
  } finally {
    source.close();
  }
}

self.onmessage = (event: MessageEvent<CopyRequest>) => {
  const request = event.data;
  copy(request).then(
    () => self.postMessage({ id: request.id }),
    (error: unknown) =>
      self.postMessage({
        id: request.id,
        error:
          error instanceof DOMException
            ? { name: error.name, message: error.message }
            : { name: "Error", message: String(error) },
      }),
  );
};
