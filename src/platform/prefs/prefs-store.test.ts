import { describe, expect, it, vi } from "vitest";
import { memoryBackend, pageBackend, PrefsStore, prefs } from "./prefs-store";

describe("PrefsStore", () => {
  it("opens once for concurrent callers", async () => {
    let created = 0;
    PrefsStore.reset(() => {
      created++;
      return memoryBackend();
    });
    const [a, b] = await Promise.all([PrefsStore.open(), PrefsStore.open()]);
    expect(a).toBe(b);
    expect(created).toBe(1);
  });

  it("keeps each value's type and gives defaults for missing or other-typed keys", async () => {
    PrefsStore.reset(() => memoryBackend());
    await PrefsStore.open();
    prefs.setBool("flag", true);
    prefs.setInt("n", 7.9);
    prefs.setString("s", "文字");
    expect([prefs.getBool("flag"), prefs.getInt("n"), prefs.getString("s")]).toEqual([true, 7, "文字"]);
    expect([prefs.getString("flag"), prefs.getInt("missing", 3), prefs.getBool("missing", true)]).toEqual(["", 3, true]);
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
    vi.spyOn(console, "warn").mockImplementation(() => {});
    vi.stubGlobal("localStorage", null);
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
