/*
 * Exercises the in-memory store against the rules of the file store contract: staged writes,
 * independent copies, failures on missing files and refused paths.
 */
import { describe, expect, it } from "vitest";
import { isAppFilePath } from "./file-store";
import { MemoryFileStore } from "./memory-file-store";

describe("MemoryFileStore", () => {
  it("copies byte for byte, and the copy stays when the source is overwritten", async () => {
    const store = new MemoryFileStore();
    const writer = await store.openWriter("/tmp/record");
    await writer.write(new Uint8Array([9, 9, 9, 9]));
    // Position 0 goes back over the first two of four bytes, so 9 9 9 9 becomes 1 2 9 9.
    await writer.write(new Uint8Array([1, 2]), 0);
    expect(await store.exists("/tmp/record")).toBe(false); // nothing shows before close
    await writer.close();
    await store.copy("/tmp/record", "/documents/a.wav");
    await store.write("/tmp/record", new Blob([new Uint8Array([7])]));
    expect([...store.files.get("/documents/a.wav")!]).toEqual([1, 2, 9, 9]);
    expect(await store.list("/documents")).toEqual(["/documents/a.wav"]);
  });

  it("fails to copy or delete a missing file", async () => {
    const store = new MemoryFileStore();
    // An empty text is no path at all, whereas the next source is well formed but missing; both
    // must reject.
    await expect(store.copy("", "/documents/a.wav")).rejects.toThrow();
    await expect(store.copy("/tmp/record", "/documents/a.wav")).rejects.toThrow();
    await expect(store.delete("/documents/a.wav")).rejects.toThrow();
  });

  // Covers parent and nested folders, an unknown directory, a missing leading slash, a web
  // address, an empty name and control characters, including DEL and U+0085.
  it.each([
    "/documents/../x",
    "/documents/a/b.wav",
    "/etc/passwd",
    "documents/a.wav",
    "https://x/a.wav",
    "/tmp/",
    "/media/song\0one.wav",
    "/media/a\nb.wav",
    "/media/a\u007fb.wav",
    "/media/a\u0085b.wav",
  ])("refuses %s as a path", async (path) => {
    expect(isAppFilePath(path)).toBe(false);
    await expect(new MemoryFileStore().write(path, new Blob([]))).rejects.toThrow();
  });
});
