/*
 * Exercises the preferences store through its synchronous facade, over in-memory backends and key
 * stores. The store is a static singleton, so each test that uses it first calls reset to discard
 * the previous instance and choose the factories, then usually opens it. Passing the same backend
 * and key store to a second reset plays a later run of the app: memory is lost, while the stored
 * entries and the sealing key remain.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { memoryBackend, pageBackend, PrefsStore, prefs, type PrefsBackend } from "./prefs-store";
import { memoryKeyStore } from "./seal-key-store";
import { expectConsole } from "../../test/console-guard";

describe("PrefsStore", () => {
  it("opens once for concurrent callers", async () => {
    let created = 0;
    PrefsStore.reset(() => {
      created++;
      return memoryBackend();
    });
    // Both calls come before the first opening settles, so the second must get the pending promise
    // rather than build another store.
    const [a, b] = await Promise.all([PrefsStore.open(), PrefsStore.open()]);
    expect(a).toBe(b);
    expect(created).toBe(1);
  });

  it("keeps each value's type and gives defaults for missing or other-typed keys", async () => {
    PrefsStore.reset(() => memoryBackend());
    await PrefsStore.open();
    prefs.setBool("flag", true);
    // Whole numbers are stored by cutting off the fraction, so 7.9 reads back as 7.
    prefs.setInt("n", 7.9);
    prefs.setString("s", "文字");
    expect([prefs.getBool("flag"), prefs.getInt("n"), prefs.getString("s")]).toEqual([true, 7, "文字"]);
    // "flag" holds a bool, so reading it as a string gives the default "" instead of a converted
    // value.
    expect([prefs.getString("flag"), prefs.getInt("missing", 3), prefs.getBool("missing", true)]).toEqual([
      "",
      3,
      true,
    ]);
  });

  it("reports a failed write when storage refuses it", async () => {
    const full = memoryBackend();
    full.setItem = () => {
      throw new Error("QuotaExceededError");
    };
    PrefsStore.reset(() => full);
    await PrefsStore.open();
    expect(prefs.setString("k", "v")).toBe(false);
  });

  it("keeps values in memory for the run on a page without usable storage", () => {
    // A null storage makes the probing read in pageBackend throw a TypeError, which leads to the
    // memory fallback and its warning.
    vi.stubGlobal("localStorage", null);
    expectConsole("warn", /^preferences kept in memory only, the page has no usable storage: TypeError/);
    try {
      const backend = pageBackend();
      backend.setItem("token", "t1");
      expect(backend.getItem("token")).toBe("t1");
    } finally {
      vi.unstubAllGlobals();
      vi.restoreAllMocks();
    }
  });
});

describe("secret preferences", () => {
  afterEach(() => vi.restoreAllMocks());

  // Everything the backend holds as text, to search for a secret that leaked in clear.
  const raw = (backend: PrefsBackend) =>
    backend
      .keys()
      .map((k) => `${k}=${backend.getItem(k)}`)
      .join("\n");

  it("keeps a secret only sealed at rest and reads it back in the next run", async () => {
    const backend = memoryBackend();
    const keys = memoryKeyStore();
    PrefsStore.reset(
      () => backend,
      () => keys,
    );
    await PrefsStore.open();
    expect(await prefs.setSecret("token", "tok-9f3a")).toBe(true);
    expect(prefs.getSecret("token")).toBe("tok-9f3a");
    expect(raw(backend)).toContain("prefs.token=");
    expect(raw(backend)).not.toContain("tok-9f3a");
    // The sealed entry has its own type tag, so a plain string read does not hand out the cipher
    // text.
    expect(prefs.getString("token")).toBe("");

    PrefsStore.reset(
      () => backend,
      () => keys,
    );
    await PrefsStore.open();
    expect(prefs.getSecret("token")).toBe("tok-9f3a");
  });

  it("stores the last of overlapping writes, and an empty text removes the secret", async () => {
    const backend = memoryBackend();
    const keys = memoryKeyStore();
    PrefsStore.reset(
      () => backend,
      () => keys,
    );
    await PrefsStore.open();
    // The second write starts before the first has finished. Memory takes "b" at once, while the
    // sealed writes queue up in call order, so "b" is also what the next run finds.
    const writes = [prefs.setSecret("token", "a"), prefs.setSecret("token", "b")];
    expect(prefs.getSecret("token")).toBe("b");
    await Promise.all(writes);
    PrefsStore.reset(
      () => backend,
      () => keys,
    );
    await PrefsStore.open();
    expect(prefs.getSecret("token")).toBe("b");
    await prefs.setSecret("token", "");
    expect([prefs.getSecret("token"), backend.keys()]).toEqual(["", []]);
  });

  it("reads plain values at once while the sealed ones unseal, and a secret written meanwhile wins", async () => {
    const backend = memoryBackend();
    const keys = memoryKeyStore();
    PrefsStore.reset(
      () => backend,
      () => keys,
    );
    await PrefsStore.open();
    prefs.setBool("privacy_accept", true);
    await prefs.setSecret("token", "old");
    await prefs.setSecret("keyTouristToken", "tourist");

    PrefsStore.reset(
      () => backend,
      () => keys,
    );
    // Not awaited on purpose: the instance is already usable here, but the sealed values have not
    // reached memory yet.
    const opening = PrefsStore.open();
    expect(prefs.getBool("privacy_accept")).toBe(true);
    expect(prefs.getSecret("token")).toBe("");
    // Writing now marks "token" as newer than its sealed entry, so unsealing skips "old" and still
    // restores "tourist" for the other key.
    const write = prefs.setSecret("token", "new");
    await opening;
    await write;
    expect([prefs.getSecret("token"), prefs.getSecret("keyTouristToken")]).toEqual(["new", "tourist"]);
    PrefsStore.reset(
      () => backend,
      () => keys,
    );
    await PrefsStore.open();
    expect(prefs.getSecret("token")).toBe("new");
  });

  it("drops a sealed value whose key is gone", async () => {
    const backend = memoryBackend();
    // Each reset makes a fresh key store, so the second run generates a different key and cannot
    // unseal the first run's entry, which is then removed from the backend.
    PrefsStore.reset(
      () => backend,
      () => memoryKeyStore(),
    );
    await PrefsStore.open();
    await prefs.setSecret("token", "old");
    PrefsStore.reset(
      () => backend,
      () => memoryKeyStore(),
    );
    await PrefsStore.open();
    expect([prefs.getSecret("token"), backend.keys()]).toEqual(["", []]);
  });

  it("keeps a secret for the run only, never in clear, where nothing can seal it", async () => {
    const backend = memoryBackend();
    // No key store means no sealer: the write still reports success, because the value is readable
    // for this run, yet the backend stays empty.
    PrefsStore.reset(
      () => backend,
      () => undefined,
    );
    expectConsole("warn", /^secret preferences are kept for this run only: the page cannot seal them$/);
    await PrefsStore.open();
    expect(await prefs.setSecret("token", "tok-9f3a")).toBe(true);
    expect(prefs.getSecret("token")).toBe("tok-9f3a");
    expect(backend.keys()).toEqual([]);
  });

  it("reads nothing and stores nothing before the store is open", async () => {
    // Without an open there is no current store, so the facade itself answers with "" and false.
    PrefsStore.reset();
    expect(prefs.getSecret("token")).toBe("");
    expect(await prefs.setSecret("token", "x")).toBe(false);
  });
});
