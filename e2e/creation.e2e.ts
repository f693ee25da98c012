/*
 * Exercises recording, sing-along, audio import and the creation factory on a test page in
 * chromium. The tests tap visible texts as a user would, and use `call` to reach
 * window.creationPage for what the screen does not show: stored rows, WAV headers, the player's
 * state and the route. One page and its storage serve all the tests in order, and the factory test
 * counts on the three songs the import test stored. Page errors gather in one array across the
 * tests and are checked at the very end.
 */
import { beforeAll, describe, expect, inject, it } from "vitest";
import type { Page } from "playwright-core";
import { gbk, id3v2, mp3After, mp3WithTags, silentWav, textFrame } from "../src/local-audio/audio-files.fixture";
import { screenshot } from "./browser";
import { browserProfile } from "./browser-profile";
import type { CreationPage } from "./pages/creation-page";

/**
 * The first flag accepts the microphone prompt without a user; the second puts a synthetic device
 * in place of a real one, so the tests also run on a machine without a microphone.
 */
const FAKE_MICROPHONE = ["--use-fake-ui-for-media-stream", "--use-fake-device-for-media-stream"];
/**
 * 44100 samples a second, 2 channels, 2 bytes a sample: 176400 bytes. A recording of 2 s thus
 * holds 352800 bytes of data.
 */
const BYTES_PER_SECOND = 44100 * 2 * 2;

/**
 * Runs one method of the page's creationPage object from Node, typed by that method's own
 * signature. Arguments and result cross between the processes as serialized values, and a promise
 * is awaited in the page, hence Awaited in the result type.
 */
function call<K extends keyof CreationPage>(page: Page, name: K, ...args: Parameters<CreationPage[K]>) {
  return page.evaluate(
    ([fn, params]) => {
      // This function runs in the page and sees none of the variables around it, so the name and
      // the arguments come in as its one parameter.
      const target = (window as unknown as { creationPage: Record<string, (...a: unknown[]) => unknown> }).creationPage;
      return target[fn]!(...params);
    },
    [name, args] as [string, unknown[]],
  ) as Promise<Awaited<ReturnType<CreationPage[K]>>>;
}

async function tapText(page: Page, text: string) {
  // The exact match matters: 录制 would otherwise also match the question 是否完成录制. When several
  // elements carry the text, the first in the document is tapped.
  await page.getByText(text, { exact: true }).first().click();
}

/** The in-page host shows an interstitial with each workshop entry; the user closes it. */
async function closeInterstitial(page: Page) {
  const close = page.getByText("关闭", { exact: true });
  await close.waitFor();
  await close.click();
  // Until it has left the document the interstitial could take the next tap.
  await close.waitFor({ state: "detached" });
}

/** Waits until the recording page's timer shows `time`: the recording has run that long. */
async function recordedFor(page: Page, time: string) {
  // Compares for equality, so a time that has already passed is never met and the wait runs out.
  // Calls within one recording must therefore ask for rising times.
  await page.waitForFunction((t) => document.querySelector("[data-record-time]")?.textContent === t, time);
}

async function waitRoute(page: Page, route: string) {
  // Asks the app's own router rather than the address bar, and polls because the route changes
  // some time after the tap.
  await page.waitForFunction(
    (r) => (window as unknown as { creationPage: CreationPage }).creationPage.route() === r,
    route,
  );
}

describe("the recording workshop in chromium with the fake microphone", () => {
  const browser = browserProfile(FAKE_MICROPHONE);
  let page: Page;
  const errors: string[] = [];

  beforeAll(async () => {
    // Granted for the app's origin before the page opens, so the recorder finds the permission
    // already in place.
    await browser.context.grantPermissions(["microphone"], { origin: inject("appUrl") });
    page = await browser.open("creation-page");
    // Listens before init, so that an error thrown during init is gathered too.
    page.on("pageerror", (error) => errors.push(error.message));
    await call(page, "init");
  });

  it("practice room → 录音工坊 → record 2 s → pause → finish → save: the works centre lists it and it plays from a valid WAV", async () => {
    await call(page, "open", "/musicLibrary");
    await page.waitForSelector('[data-page="musicLibrary"]');
    await page.getByText("k歌").first().waitFor();
    await screenshot(page, "creation-practice-room");

    await tapText(page, "录音工坊");
    await waitRoute(page, "/creationRecord");
    await closeInterstitial(page);
    await tapText(page, "录制");
    await page.getByText("暂停", { exact: true }).waitFor();
    await recordedFor(page, "00:00:01");
    await screenshot(page, "creation-recording");
    await recordedFor(page, "00:00:02");
    const segments = await page.locator("svg[data-segments]").getAttribute("data-segments");
    // At least 30 segments once the timer shows 2 s, which is 15 for each second recorded.
    expect(Number(segments)).toBeGreaterThanOrEqual(30);
    // paused, the timer holds the seconds the work is saved with
    await tapText(page, "暂停");
    await page.getByText("录制", { exact: true }).waitFor();
    const shown = await page.locator("[data-record-time]").textContent();
    // The last field is enough, as the recording stays far below a minute: "00:00:02" gives 2.
    const shownSeconds = Number(shown!.split(":").pop());

    await tapText(page, "完成");
    await page.getByText("是否完成录制").waitFor();
    await tapText(page, "确定");
    await waitRoute(page, "/creationVolume");
    await screenshot(page, "creation-volume");

    await tapText(page, "保存");
    await page.getByText("保存成功").waitFor();
    const [row] = await call(page, "rows", 2);
    expect(row).toMatchObject({
      type: 2,
      duration: shownSeconds,
      isCollect: false,
      isDownload: false,
      timestamp: null,
    });
    expect(row!.name).toMatch(/^record_\d{13}$/);
    expect(row!.path).toBe(`/documents/${row!.name}.wav`);
    const wav = await call(page, "wavInfo", row!.path!);
    expect(wav).toMatchObject({ sampleRate: 44100, channels: 2, bitsPerSample: 16 });
    // A plain PCM WAV header takes 44 bytes, so header and data must account for the whole file: 2
    // s of sound make 44 + 352800 = 352844 bytes.
    expect(wav!.size).toBe(44 + wav!.dataBytes);
    // the timer counts whole seconds of recording: the file holds those and less than one more
    const seconds = wav!.dataBytes / BYTES_PER_SECOND;
    // With 2 on the timer the file may hold from 1.8 s to just under 3.2 s: the second that had
    // begun when the recording paused, and 0.2 s of slack either way.
    expect(seconds).toBeGreaterThanOrEqual(shownSeconds - 0.2);
    expect(seconds).toBeLessThan(shownSeconds + 1.2);

    await call(page, "push", "/workCenter");
    await waitRoute(page, "/workCenter");
    await tapText(page, "唱录工坊");
    const listed = page.locator(`[data-work="${row!.name}"]`);
    await listed.waitFor();
    // The works centre must show the very text the timer stopped at, not just an equal number of
    // seconds.
    expect(await listed.locator("[data-work-duration]").textContent()).toBe(shown);
    await screenshot(page, "creation-work-center");
    await listed.getByRole("button", { name: "播放" }).click();
    // All three conditions are tested in one go inside the page, so they hold at the same moment.
    // A position past 500 ms shows that sound is advancing, and the duration stays null until the
    // player knows it.
    await page.waitForFunction(() => {
      const player = (window as unknown as { creationPage: CreationPage }).creationPage.player();
      return player.playing && player.positionMs > 500 && player.durationMs !== null;
    });
    const playing = await call(page, "player");
    expect(playing).toMatchObject({ playing: true, title: row!.name, url: row!.path });
    // One decimal place means the two lengths may differ by less than 0.05 s.
    expect(playing.durationMs! / 1000).toBeCloseTo(seconds, 1);
    await listed.getByRole("button", { name: "暂停" }).click();
  });

  it("leaving the recording page while it records keeps what was recorded as a whole WAV file", async () => {
    // an earlier recording's file goes first: the file found afterwards is this one's
    await call(page, "removeFile", "/tmp/record");
    await call(page, "open", "/musicLibrary");
    await page.getByText("k歌").first().waitFor();
    await tapText(page, "录音工坊");
    await waitRoute(page, "/creationRecord");
    await closeInterstitial(page);
    await tapText(page, "录制");
    await page.getByText("暂停", { exact: true }).waitFor();
    await recordedFor(page, "00:00:02");
    // Called while the recording page is still open, since recorderState is read below after that
    // page has gone.
    await call(page, "watchRecorder");
    await page.getByRole("button", { name: "返回" }).click();
    await waitRoute(page, "/musicLibrary");
    // the recorder finishes its file after the page has gone: read it once it has
    await page.waitForFunction(
      () => (window as unknown as { creationPage: CreationPage }).creationPage.recorderState() === "stop",
    );
    const wav = await call(page, "wavInfo", "/tmp/record");
    // The sizes agree only if the file was finished properly, although nobody tapped pause or 完成.
    expect(wav!.size).toBe(44 + wav!.dataBytes);
    // The timer had reached 2 s; the bound of 1 s leaves ample room and still rules out a file
    // with next to nothing in it.
    expect(wav!.dataBytes / BYTES_PER_SECOND).toBeGreaterThan(1.0);
  });

  it("sing-along: the song plays while the voice records, and the saved work plays back", async () => {
    await call(page, "open", "/musicLibrary");
    await page.getByText("k歌").first().waitFor();
    await page.getByText("k歌").first().click();
    await waitRoute(page, "/creationSing");
    await closeInterstitial(page);
    await tapText(page, "开始唱歌");
    await page.getByText("暂停", { exact: true }).waitFor();
    // Lets the song run 1.5 s, so there is enough voice for the length check below, which asks for
    // more than 1.2 s.
    await page.waitForFunction(
      () => (window as unknown as { creationPage: CreationPage }).creationPage.player().positionMs > 1500,
    );
    const song = await call(page, "player");
    expect(song.playing).toBe(true);
    await screenshot(page, "creation-sing");
    await tapText(page, "完成");
    await tapText(page, "确定");
    await waitRoute(page, "/creationVolume");
    // Finishing has to stop the song, or it would play on over the volume page.
    expect((await call(page, "player")).playing).toBe(false);
    await tapText(page, "保存");
    await page.getByText("保存成功").waitFor();
    // Sing-along works are stored as type 3, apart from the plain recordings of type 2.
    const [work] = await call(page, "rows", 3);
    const wav = await call(page, "wavInfo", work!.path!);
    expect(wav!.dataBytes / BYTES_PER_SECOND).toBeGreaterThan(1.2);

    await call(page, "push", "/workCenter");
    await waitRoute(page, "/workCenter");
    await tapText(page, "K歌");
    const listed = page.locator(`[data-work="${work!.name}"]`);
    await listed.getByRole("button", { name: "播放" }).click();
    // a short work repeats alone; read the player while it plays, not at the turn
    await page.waitForFunction((name) => {
      // The title tells the saved work from the song that was in the player before. The threshold
      // is only 300 ms because the work itself may last little more than a second.
      const player = (window as unknown as { creationPage: CreationPage }).creationPage.player();
      return player.playing && player.positionMs > 300 && player.title === name;
    }, work!.name);
    await listed.getByRole("button", { name: "暂停" }).click();
  });

  it("imports the audio files found, with their tags, and finds nothing new the second time", async () => {
    // Five files, of which three are songs: notes.mp3 holds plain text despite its name, and
    // cover.png is a picture. The scan must therefore report 3.
    await call(page, "seedMedia", [
      // an older tool's tag: declared Latin-1, written in GBK
      {
        name: "gbk.mp3",
        bytes: [
          ...mp3After(
            id3v2([
              ["TIT2", textFrame(0, gbk("山谷"))],
              ["TPE1", textFrame(0, gbk("刀郎"))],
            ]),
          ),
        ],
      },
      { name: "notes.mp3", bytes: [...new TextEncoder().encode("不是歌，只是一段文字。")] },
      { name: "qingtian.mp3", bytes: [...mp3WithTags({ TPE1: "周杰伦", TIT2: "晴天" })] },
      { name: "风声.wav", bytes: [...silentWav(2)] },
      { name: "cover.png", bytes: [137, 80, 78, 71] },
    ]);
    await call(page, "open", "/musicLibrary");
    // Pushed on top of /musicLibrary, so the import has a page to go back to when it leaves
    // /localAudio.
    await call(page, "push", "/localAudio");
    await page.getByText("扫描完成").waitFor();
    expect(await page.locator('[data-page="localAudio"]').textContent()).toContain("扫描到3首歌曲");
    await screenshot(page, "creation-local-audio");
    await tapText(page, "全部导入");
    await page.waitForFunction(
      () => (window as unknown as { creationPage: CreationPage }).creationPage.route() !== "/localAudio",
    );
    const rows = await call(page, "rows", 0);
    // The tagged files take name and artist from their tags. The WAV has none, so its file name
    // without the ending serves as its name and the artist is null; silentWav(2) gives its
    // duration of 2, while the MP3s are stored with 0.
    expect(rows.map((r) => [r.name, r.artist, r.duration, r.path])).toEqual([
      ["山谷", "刀郎", 0, "/media/gbk.mp3"],
      ["晴天", "周杰伦", 0, "/media/qingtian.mp3"],
      ["风声", null, 2, "/media/风声.wav"],
    ]);
    await call(page, "push", "/localAudio");
    await page.getByText("扫描完成").waitFor();
    // The same files are still there, but the three songs are now in the library, so none counts
    // as new.
    expect(await page.locator('[data-page="localAudio"]').textContent()).toContain("扫描到0首歌曲");
  });

  it("the creation factory takes picked files and publishes the chosen ones as works", async () => {
    await call(page, "open", "/musicLibrary");
    await page.getByText("k歌").first().waitFor();
    // The wait starts before the tap and is awaited after it; started later, it could miss the
    // event.
    const chooser = page.waitForEvent("filechooser");
    await tapText(page, "音创工坊");
    // The picked file is made in memory: 3 s of silence under a Chinese name, which also has to
    // survive into the stored path.
    await (await chooser).setFiles([{ name: "海边.wav", mimeType: "audio/wav", buffer: Buffer.from(silentWav(3)) }]);
    await closeInterstitial(page);
    await page.getByText("海边_", { exact: false }).first().waitFor();
    await tapText(page, "全选");
    await tapText(page, "下一步");
    // Four works: the picked file and the three songs imported by the test before.
    await page.getByText("发布作品（4）").waitFor();
    await screenshot(page, "creation-factory");
    await page.getByRole("button", { name: "发布作品" }).click();
    await page.getByText("发布成功").waitFor();
    const works = await call(page, "rows", 1);
    // a pick is kept under a name of its own before the picked name, so two picks of one name stay two files
    expect(works.map((w) => w.path).sort()).toEqual([
      expect.stringMatching(/^\/media\/[0-9a-z]{12}~海边\.wav$/),
      "/media/gbk.mp3",
      "/media/qingtian.mp3",
      "/media/风声.wav",
    ]);
    // The array has been filling since the first test, so this covers the whole suite, not only
    // the factory.
    expect(errors).toEqual([]);
  });
});
