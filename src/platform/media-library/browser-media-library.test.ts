import { describe, expect, it, vi } from "vitest";
import { silentWav, wavWithInfo } from "../../local-audio/audio-files.fixture";
import { MemoryFileStore } from "../files/memory-file-store";
import { BrowserMediaLibrary } from "./browser-media-library";

const utf8 = (text: string) => new TextEncoder().encode(text);

async function scan(library: BrowserMediaLibrary) {
  const [all] = await library.audioCollections();
  const assets = await all!.assets(0, await all!.assetCount());
  return Promise.all(assets.map(async (a) => ({ title: a.title, type: a.mediaType, path: (await a.file())?.path })));
}

describe("BrowserMediaLibrary", () => {
  it("keeps every pick apart, even of the same name, replaces nothing stored and keeps no pick that is no audio", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const store = new MemoryFileStore();
    const earlier = silentWav(1);
    await store.write("/media/tagged.wav", new Blob([earlier]));
    const picks = [
      new File([wavWithInfo(1, { INAM: utf8("海风") })], "tagged.wav", { type: "audio/wav" }),
      new File([silentWav(2)], "tagged.wav", { type: "audio/wav" }),
      new File([new Uint8Array([0xff, 0xd8, 0xff])], "photo.jpg", { type: "image/jpeg" }),
    ];
    let pick = picks;
    const library = new BrowserMediaLibrary({ files: () => store, pickFiles: async () => pick.splice(0) });

    const first = await scan(library);
    expect(first.map(({ title, type }) => ({ title, type }))).toEqual([
      { title: "海风", type: "audio" },
      { title: "tagged", type: "audio" },
      { title: "tagged", type: "audio" },
    ]);
    expect(new Set(first.map((a) => a.path)).size).toBe(3);
    expect([...store.files.get("/media/tagged.wav")!]).toEqual([...earlier]);
    expect((await store.list("/media")).some((path) => path.endsWith("photo.jpg"))).toBe(false);

    // a second scan without picks lists the same files under the same paths
    pick = [];
    expect(await scan(library)).toEqual(first);
  });
});
