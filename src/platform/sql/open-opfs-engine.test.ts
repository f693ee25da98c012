/*
 * Runs the database opener against real SQLite builds, with and without a file system to persist
 * to. Without one, it must fall back to memory and give the reason. For the persistent case, small
 * in-memory classes take the place of the browser's file handles, and one directory tree outlives
 * several freshly loaded SQLite modules, as files outlive restarts of the app. The last test
 * writes a row, makes one start fail on a held file, then checks that the following start still
 * reads the row.
 */
import type { Sqlite3Static } from "@sqlite.org/sqlite-wasm";
import { readFile } from "node:fs/promises";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { pathToFileURL } from "node:url";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { loadSqlite3 } from "./load-sqlite3";
import { openOpfsEngine } from "./open-opfs-engine";
import { expectConsole } from "../../test/console-guard";

// A small origin-private file system in memory, as the pool of SQLite files uses it. A file is held by one sync
// access handle at a time; `busyOnce` makes the next attempt to hold it fail, as when a closing tab still holds it.
class MemoryFile {
  bytes = new Uint8Array(0);
  /**
   * Kept on the file rather than on a handle, so every handle to the same file sees the lock,
   * including those of another SQLite module.
   */
  held = false;
  busyOnce = false;
}

class MemorySyncHandle {
  constructor(private readonly file: MemoryFile) {}
  read(buffer: ArrayBufferView, { at = 0 }: { at?: number } = {}): number {
    // `subarray` stops at the end of the file, so a read past it is short: 4 bytes asked at offset
    // 8 of a 10-byte file return 2, and the rest of the buffer is left as it was.
    const part = this.file.bytes.subarray(at, at + buffer.byteLength);
    // A view over the caller's own memory, offset included, so the bytes land in the buffer that
    // was passed in.
    new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength).set(part);
    return part.length;
  }
  write(buffer: ArrayBufferView, { at = 0 }: { at?: number } = {}): number {
    const data = new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
    // Grows the file first, because `set` throws when the data does not fit; a gap before `at`
    // reads as zeros.
    if (at + data.length > this.file.bytes.length) this.truncate(at + data.length);
    this.file.bytes.set(data, at);
    return data.length;
  }
  getSize(): number {
    return this.file.bytes.length;
  }
  truncate(size: number): void {
    // A new array is zero-filled, so the same two steps either cut the file or pad it with zeros.
    const bytes = new Uint8Array(size);
    bytes.set(this.file.bytes.subarray(0, size));
    this.file.bytes = bytes;
  }
  flush(): void {}
  close(): void {
    // Gives up the lock but leaves the bytes, so the file can be opened again with its content.
    this.file.held = false;
  }
}

class MemoryFileHandle {
  readonly kind = "file";
  constructor(
    readonly name: string,
    readonly file: MemoryFile,
  ) {}
  createSyncAccessHandle(): Promise<MemorySyncHandle> {
    if (this.file.held || this.file.busyOnce) {
      // Cleared on refusal, so just one attempt fails on its account; a file that is still `held`
      // goes on refusing.
      this.file.busyOnce = false;
      return Promise.reject(new DOMException("the file is held", "NoModificationAllowedError"));
    }
    this.file.held = true;
    return Promise.resolve(new MemorySyncHandle(this.file));
  }
}

class MemoryDirectoryHandle {
  readonly kind = "directory";
  readonly entries = new Map<string, MemoryFileHandle | MemoryDirectoryHandle>();
  constructor(readonly name: string) {}
  getDirectoryHandle(name: string, { create = false } = {}): Promise<MemoryDirectoryHandle> {
    const entry = this.entries.get(name) ?? (create ? new MemoryDirectoryHandle(name) : undefined);
    // Rejects both a missing name without `create` and a name that belongs to a file.
    if (!(entry instanceof MemoryDirectoryHandle)) return Promise.reject(new DOMException(name, "NotFoundError"));
    this.entries.set(name, entry);
    return Promise.resolve(entry);
  }
  getFileHandle(name: string, { create = false } = {}): Promise<MemoryFileHandle> {
    const entry = this.entries.get(name) ?? (create ? new MemoryFileHandle(name, new MemoryFile()) : undefined);
    if (!(entry instanceof MemoryFileHandle)) return Promise.reject(new DOMException(name, "NotFoundError"));
    this.entries.set(name, entry);
    return Promise.resolve(entry);
  }
  removeEntry(name: string): Promise<void> {
    this.entries.delete(name);
    return Promise.resolve();
  }
  async *[Symbol.asyncIterator](): AsyncGenerator<[string, MemoryFileHandle | MemoryDirectoryHandle]> {
    // Iterates over a copy, so entries may be added or removed during the loop.
    yield* [...this.entries];
  }
}

function installMemoryOpfs(): MemoryDirectoryHandle {
  const root = new MemoryDirectoryHandle("");
  vi.stubGlobal("FileSystemHandle", class {});
  vi.stubGlobal("FileSystemDirectoryHandle", MemoryDirectoryHandle);
  vi.stubGlobal("FileSystemFileHandle", MemoryFileHandle);
  // Each call yields the same root, which is what lets a later SQLite module find the files of an
  // earlier one.
  vi.stubGlobal("navigator", { storage: { getDirectory: () => Promise.resolve(root) } });
  return root;
}

/**
 * A fresh SQLite module of the browser build (the one with the file pool), as a new start of the app has:
 * nothing of an earlier open is cached in it.
 */
async function freshSqlite3(): Promise<Sqlite3Static> {
  // Locates the installed package through its package.json, as the build's files are then loaded
  // by path.
  const dist = join(dirname(createRequire(import.meta.url).resolve("@sqlite.org/sqlite-wasm/package.json")), "dist");
  // the module's types name no options, but the build reads `instantiateWasm`: Node cannot fetch the file itself
  const browserBuild = (await import(pathToFileURL(join(dist, "index.mjs")).href)) as {
    default: (options: { instantiateWasm: unknown }) => Promise<Sqlite3Static>;
  };
  const wasm = await readFile(join(dist, "sqlite3.wasm"));
  return browserBuild.default({
    instantiateWasm: (
      imports: WebAssembly.Imports,
      done: (instance: WebAssembly.Instance, module: WebAssembly.Module) => void,
    ) => {
      // The instance is handed over later through `done`; the empty object returned meanwhile
      // tells the loader that instantiation is under way.
      void WebAssembly.instantiate(wasm, imports).then((result) => done(result.instance, result.module));
      return {};
    },
  });
}

/**
 * Lists the pool's files, or nothing when the pool's directories do not exist yet.
 */
const poolFiles = (root: MemoryDirectoryHandle) =>
  [
    ...((
      (root.entries.get(".opfs-sahpool") as MemoryDirectoryHandle | undefined)?.entries.get(".opaque") as
        MemoryDirectoryHandle | undefined
    )?.entries.values() ?? []),
  ] as MemoryFileHandle[];

describe("openOpfsEngine", () => {
  it("runs in memory where the origin-private file system is missing, and says so", async () => {
    const options = { version: 1, configure: ["PRAGMA foreign_keys = ON"], create: ["CREATE TABLE t (a)"] };
    // No file system is stubbed here, so Node's lack of one leads to the in-memory fallback.
    const { engine, opened } = await openOpfsEngine(await loadSqlite3(), "app.db", options);
    expect(opened).toMatchObject({ storedVersion: 0, created: true, persistent: false });
    expect(opened.memoryReason).toMatch(/OPFS/);
    const [write, read] = engine.run([
      { kind: "execute", sql: "INSERT INTO t VALUES (?)", params: ["x"] },
      { kind: "query", sql: "SELECT a FROM t", params: [] },
    ]);
    expect(write?.ok).toBe(true);
    expect(read).toEqual({ ok: true, rows: [{ a: "x" }] });
  });
});

describe("openOpfsEngine on the file pool", () => {
  beforeEach(() => {
    // the browser build reports the file systems Node lacks
    expectConsole("warn", /^Ignoring inability to install 'opfs' sqlite3_vfs/);
    expectConsole("warn", /^Ignoring inability to install the opfs-wl sqlite3_vfs/);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it("keeps the data of a database whose start failed, so the next start finds it", async () => {
    const root = installMemoryOpfs();
    const options = { version: 1, configure: [], create: ["CREATE TABLE t (a)"] };
    const first = await openOpfsEngine(await freshSqlite3(), "app.db", options);
    expect(first.opened).toMatchObject({ persistent: true, created: true });
    // This engine is never closed, so its files stay marked as held until the loop below clears
    // them.
    expect(first.engine.run([{ kind: "execute", sql: "INSERT INTO t VALUES (?)", params: ["晴天"] }])[0]?.ok).toBe(
      true,
    );

    // the earlier run has ended, but one of its files is let go only after the next start tried to hold it
    for (const handle of poolFiles(root)) handle.file.held = false;
    // One busy file is enough to fail the whole start.
    poolFiles(root)[0]!.file.busyOnce = true;
    expectConsole("error", /^opfs-sahpool: DOMException \[NoModificationAllowedError\]: the file is held/);
    // A held file rejects the open, unlike a missing file system, which falls back to memory;
    // falling back here would hide the stored data.
    await expect(openOpfsEngine(await freshSqlite3(), "app.db", options)).rejects.toThrow(/held by another tab/);

    // No `held` flag is cleared by hand this time, so this succeeds only if the failed start
    // released the files it had already taken.
    const next = await openOpfsEngine(await freshSqlite3(), "app.db", options);
    // `created: false` shows that the stored database was found, not built again over the old one.
    expect(next.opened).toMatchObject({ persistent: true, created: false });
    expect(next.engine.run([{ kind: "query", sql: "SELECT a FROM t", params: [] }])).toEqual([
      { ok: true, rows: [{ a: "晴天" }] },
    ]);
  });
});
