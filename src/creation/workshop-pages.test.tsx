// @vitest-environment happy-dom
import { act, fireEvent, screen } from "@testing-library/preact";
import { describe, expect, it, vi } from "vitest";
import { currentToast } from "../common/toast";
import { DbManager } from "../db/db-manager";
import { LocalAudioBean } from "../db/local-audio-bean";
import { MusicItemBean } from "../models/api-models";
import { catalogueItem } from "../player/play-controller.fixture";
import { currentArguments, currentRoute, handleSystemBack, navigatorStack } from "../platform/navigator/navigator";
import { expectConsole } from "../test/console-guard";
import { HARNESS_ROOT, setupHarness } from "../test/harness";
import { startWorkshop } from "./workshop.fixture";

const harness = setupHarness();

/**
 * Page names from the bottom of the stack to the top. Entries of other kinds are dropped, so the
 * checks compare pages alone.
 */
const routes = () =>
  navigatorStack()
    .filter((entry) => entry.kind === "page")
    .map((entry) => entry.name);
/**
 * Finds a button by its aria-label, which is the only name the volume step's play button has, and
 * waits until the work started by the click has settled.
 */
async function tapLabel(label: string) {
  void act(() => void fireEvent.click(screen.getByLabelText(label)));
  await harness.settle();
}

/**
 * Gives an empty string when no dialog is open, so a test can check for the absence of a text as
 * well as its presence.
 */
const dialogText = () => document.querySelector("[data-dialog]")?.textContent ?? "";

/** A catalogue song without lyrics, so the sing-along page asks no lyric host. */
const song = (id: number) =>
  new MusicItemBean({ id, name: `歌曲${id}`, url: `http://music.test/audio/${id}.wav`, word_url: "" });

/**
 * Builds the bean only: the file at its path and the database row do not exist until a test writes
 * them. Type 2 is a free recording and 3 a sing-along. The duration of 2 seconds comes back below
 * as the slider's maximum and as "00:00:02".
 */
function work(name = "record_1", type = 2) {
  return new LocalAudioBean({
    type,
    name,
    duration: 2,
    path: `/documents/${name}.wav`,
    albumCoverIndex: 3,
    isCollect: false,
    isDownload: false,
  });
}

describe("free recording to a saved work", () => {
  it("records, finishes, and saves once: one row, the toast, the page closed", async () => {
    const { recorders, files } = await startWorkshop();
    harness.render();
    await harness.push("/creationRecord");
    expect(document.querySelector("[data-record-time]")?.textContent).toBe("00:00:00");
    await harness.tap("录制");
    expect(recorders[0]!.currentState).toBe("record");
    expect(screen.getByText("暂停")).toBeTruthy();
    await harness.tap("完成");
    expect(dialogText()).toContain("是否完成录制");
    await harness.tap("确定");
    // The volume step has taken the recording page's place instead of lying on top of it, which is
    // why closing it after the save leads straight back to the root.
    expect(routes()).toEqual([HARNESS_ROOT, "/creationVolume"]);
    const handOver = currentArguments() as { bean: LocalAudioBean; from: string };
    // The file already exists at the hand-over, before anything is saved. Saving then adds the
    // database row that points to it.
    expect([handOver.from, handOver.bean.type, await files.exists(handOver.bean.path!)]).toEqual([
      "/creationRecord",
      2,
      true,
    ]);
    // The recorder must be let go once its page has been replaced, or it would outlive the page
    // that controls it.
    expect(recorders[0]!.released).toBe(true);

    await harness.tap("保存");
    expect(currentToast()?.text).toBe("保存成功");
    expect(routes()).toEqual([HARNESS_ROOT]);
    const rows = await DbManager.instance.localAudioDao.findByType(2);
    // The id is compared by type only, so the check does not depend on the number the row was
    // given. The path must equal the one handed over, and the single expected entry proves that
    // one save stores one row.
    expect(rows.map((row) => [typeof row.id, row.name, row.path, row.timestamp])).toEqual([
      ["number", handOver.bean.name, handOver.bean.path, null],
    ]);
  });

  it("a second tap on save while the first is storing stores nothing more", async () => {
    await startWorkshop();
    await harness.push("/creationVolume", { bean: work(), from: "/creationRecord" });
    // The page is not rendered here. Its controller is taken from the top entry of the stack, so
    // saveWork can be called without a button in between.
    const controller = navigatorStack().at(-1)!.controllers[0] as unknown as { saveWork(): Promise<void> };
    // Both calls are made before either is awaited, so the second begins while the first is still
    // under way. A guard set only after the insert would let two rows through.
    await Promise.all([controller.saveWork(), controller.saveWork()]);
    expect(await DbManager.instance.localAudioDao.findByType(2)).toHaveLength(1);
  });

  it("a recording that cannot start says so with the permission texts and leaves no work", async () => {
    const { recorders, files } = await startWorkshop();
    harness.render();
    await harness.push("/creationRecord");
    // The failure is planted after the page has opened and created its recorder, so opening works
    // as usual and only the start is refused.
    recorders[0]!.failNextStart = new DOMException("refused", "NotAllowedError");
    expectConsole("warn", /^\[record\] the recording could not start: DOMException \[NotAllowedError\]: refused/);
    await harness.tap("录制");
    expect(dialogText()).toContain(
      "录音权限已关闭，获取录音权限方便能够使用麦克风录音，用于录制音频，是否前往设置打开？",
    );
    await harness.tap("取消");
    // getByText throws when the button is missing, which makes it the real check that the page is
    // back at its starting label. The size of 0 shows that the refused start left no file.
    expect([screen.getByText("录制") !== null, files.files.size]).toEqual([true, 0]);
  });

  it("finishing before any recording closes the dialog and keeps the page", async () => {
    const { files } = await startWorkshop();
    harness.render();
    await harness.push("/creationRecord");
    await harness.tap("完成");
    // Confirming without a recording raises an error that is only logged, so the warning is
    // announced before the tap that causes it. The page then stays open, ready for a first
    // recording.
    expectConsole("warn", /^\[record\] no recording to keep: FilePathError/);
    await harness.tap("确定");
    expect([routes(), files.files.size]).toEqual([[HARNESS_ROOT, "/creationRecord"], 0]);
  });
});

describe("leaving the volume step", () => {
  // Both cases take the same way out and differ only in whether the work was played first, because
  // playing is what puts it into the queue.
  it.each([
    ["the work is current in the queue: it leaves the queue", true],
    ["the work never played: the queue is untouched", false],
  ])("%s, the file goes, no row is stored", async (_name, played) => {
    const { player, files } = await startWorkshop();
    const bean = work();
    // The bean merely names a path, so the file has to be written here. Without it the final check
    // that the file is gone would pass even if nothing had been deleted.
    await files.write(bean.path!, new Blob([new Uint8Array([1])]));
    harness.render();
    await harness.push("/creationVolume", { bean, from: "/creationRecord" });
    // Taken before playing, so one number serves both cases: a played work makes the queue one
    // longer and leaving takes that one away again, while an unplayed work never changes it.
    const queueBefore = player.queue.length;
    if (played) await tapLabel("播放");
    expect(player.queue).toHaveLength(played ? queueBefore + 1 : queueBefore);
    // Going back only opens the question. The page, the file and the queue entry go after the
    // confirming tap.
    await handleSystemBack();
    await harness.settle();
    expect(dialogText()).toContain("您还未保存您的作品确定要退出吗？退出后无法找回哦~");
    await harness.tap("确定");
    expect(routes()).toEqual([HARNESS_ROOT]);
    expect(player.queue.some((entry) => entry.title === bean.name)).toBe(false);
    // The length is checked along with the title, because removing a wrong extra track would pass
    // the title check alone.
    expect(player.queue).toHaveLength(queueBefore);
    expect([await files.exists(bean.path!), (await DbManager.instance.localAudioDao.findByType(2)).length]).toEqual([
      false,
      0,
    ]);
  });

  it("cancelling the leave dialog keeps the page", async () => {
    await startWorkshop();
    harness.render();
    await harness.push("/creationVolume", { bean: work(), from: "/creationRecord" });
    await handleSystemBack();
    await harness.settle();
    await harness.tap("取消");
    expect(routes()).toEqual([HARNESS_ROOT, "/creationVolume"]);
  });

  it("the progress slider does not seek while another track is current", async () => {
    const { player, audio } = await startWorkshop();
    // Another track has to be current for this case, since the slider on the page belongs to the
    // work and not to whatever is playing.
    await player.playCatalogueItem(catalogueItem(1));
    harness.render();
    await harness.push("/creationVolume", { bean: work(), from: "/creationRecord" });
    // The spy is set after the track has started and the page has opened, so a counted call can
    // come only from moving the slider.
    const seek = vi.spyOn(audio, "seek");
    const slider = screen.getByLabelText("进度") as HTMLInputElement;
    slider.value = "1";
    slider.dispatchEvent(new Event("input", { bubbles: true }));
    // The maximum of "2" is the work's own duration, so the slider keeps the work's range even
    // while another track plays.
    expect([seek.mock.calls.length, slider.max]).toEqual([0, "2"]);
  });

  it("recording a sing-along work again reopens the sing-along page with its song", async () => {
    const { files } = await startWorkshop();
    const sung = song(5);
    const bean = work("record_9", 3);
    await files.write(bean.path!, new Blob([new Uint8Array([1])]));
    harness.render();
    // The song travels beside the bean, and that is what lets the page reopen the sing-along with
    // the same song.
    await harness.push("/creationVolume", { bean, from: "/creationSing", originalBean: null, song: sung });
    await harness.tap("重录");
    await harness.tap("确定");
    // The reopened page receives the song itself as its argument, not the wrapper with the bean.
    // The old recording's file has been deleted by then, so the new attempt does not leave it
    // behind.
    expect([currentRoute(), currentArguments(), await files.exists(bean.path!)]).toEqual([
      "/creationSing",
      sung,
      false,
    ]);
  });

  it("opened without a work, it closes itself", async () => {
    await startWorkshop();
    expectConsole("warn", /^\[volume\] opened without a work$/);
    // The push is not awaited, because the page closes itself while it is being opened. The empty
    // catch keeps a rejection from surfacing as unhandled, and settle does the waiting.
    void harness.push("/creationVolume", { from: "/creationRecord" }).catch(() => {});
    await harness.settle();
    expect(routes()).toEqual([HARNESS_ROOT]);
  });
});

describe("sing-along", () => {
  it("opened without a song, it closes itself", async () => {
    await startWorkshop();
    expectConsole("warn", /^\[sing\] opened without a song$/);
    void harness.push("/creationSing").catch(() => {});
    await harness.settle();
    expect(routes()).toEqual([HARNESS_ROOT]);
  });

  it("starts the song and the recording together, and finishing hands a sing-along work to the volume step", async () => {
    const { player, recorders } = await startWorkshop();
    // Hides the song helper of the same name within this test, so that the title can be a fixed
    // one.
    const song = new MusicItemBean({ id: 9, name: "晴天", url: "http://music.test/audio/9.wav", word_url: "" });
    harness.render();
    await harness.push("/creationSing", song);
    await harness.tap("开始唱歌");
    // One tap has to start both sides, so the recorder and the player are read together after it.
    expect([recorders[0]!.currentState, player.isPlaying, player.currentItem?.title]).toEqual(["record", true, "晴天"]);
    // More than one entry means the song was added to a queue with other tracks in it, which
    // finishing must not confuse with the song.
    expect(player.queue.length).toBeGreaterThan(1);
    await harness.tap("完成");
    await harness.tap("确定");
    // Finishing takes the song out of the queue and stops the sound, so the volume step opens in
    // silence. The song is still handed over below, as recording again needs it.
    expect(player.queue.some((entry) => entry.title === "晴天")).toBe(false);
    expect(player.audioPlayer.playing.value).toBe(false);
    expect(currentRoute()).toBe("/creationVolume");
    const handOver = currentArguments() as { bean: LocalAudioBean; from: string; song: MusicItemBean };
    expect([handOver.bean.type, handOver.from, handOver.song]).toEqual([3, "/creationSing", song]);
  });

  // The question depends on whether singing has begun and not on whether the recorder is running:
  // the second case pauses first and must still be asked.
  it.each([
    ["before the start it closes at once", false, false],
    ["after the start it asks, even while paused", true, true],
  ])("leaving %s", async (_name, start, asks) => {
    const { player } = await startWorkshop();
    harness.render();
    await harness.push("/creationSing", song(3));
    if (start) {
      await harness.tap("开始唱歌");
      await harness.tap("暂停");
    }
    await handleSystemBack();
    await harness.settle();
    // When no dialog is open the text is empty and includes() gives false, so one line covers both
    // cases.
    expect(dialogText().includes("您确定要中途退出录制吗？中途退出您的作品将无法找回哦~")).toBe(asks);
    if (asks) await harness.tap("确定");
    // Both ways out end at the root with the player silent, whether or not a confirmation came
    // between.
    expect([routes(), player.audioPlayer.playing.value]).toEqual([[HARNESS_ROOT], false]);
  });
});

describe("practice room", () => {
  it("录音工坊 pauses the player, requests an interstitial and opens the recording page", async () => {
    const { player } = await startWorkshop();
    // A track is playing beforehand, otherwise the check that the button pauses the player would
    // prove nothing.
    await player.playCatalogueItem(catalogueItem(1));
    harness.render();
    await harness.push("/musicLibrary");
    await harness.tap("录音工坊");
    expect([currentRoute(), player.audioPlayer.playing.value]).toEqual(["/creationRecord", false]);
    expect(harness.host.callsOf("showInterstitialAd").length).toBe(1);
  });

  it("k歌 opens the sing-along page with the row's song, without pausing", async () => {
    await harness.signIn();
    const { player } = await startWorkshop();
    await player.playCatalogueItem(catalogueItem(1));
    harness.render();
    await harness.push("/musicLibrary");
    const [first] = screen.getAllByText("k歌");
    // The song's name is read from the row by removing the button's own text, so the test works
    // with whichever song the library lists first.
    const name = first!.parentElement!.textContent!.replace("k歌", "");
    void act(() => void fireEvent.click(first!));
    await harness.settle();
    // The track started earlier goes on playing, in contrast to the recording button above, which
    // pauses it.
    expect([currentRoute(), (currentArguments() as MusicItemBean).name, player.audioPlayer.playing.value]).toEqual([
      "/creationSing",
      name,
      true,
    ]);
  });

  it("carries the mini player bar: the playing track, and a tap opens the player", async () => {
    const { player } = await startWorkshop();
    await player.playCatalogueItem(catalogueItem(1));
    harness.render();
    await harness.push("/musicLibrary");
    const bar = screen.getByTestId("mini-player-bar");
    expect(bar.textContent).toContain(catalogueItem(1).name);
    void act(() => void fireEvent.click(bar));
    await harness.settle();
    expect(currentRoute()).toBe("/musicPlayer");
  });

  it("without the main controller the hook only logs and nothing opens", async () => {
    // Without a main controller the reward-video hook logs and returns before it runs the action,
    // and the action is what would open the recording page. The route therefore stays where it
    // was.
    await startWorkshop({ withMain: false });
    harness.render();
    await harness.push("/musicLibrary");
    await harness.tap("录音工坊");
    expect(currentRoute()).toBe("/musicLibrary");
  });
});

describe("works centre", () => {
  it("lists a saved recording under 唱录工坊 with its duration, and an empty tab says so", async () => {
    await startWorkshop();
    // The row must be stored before the page opens, because the tabs are read once, when the
    // controller is initialised.
    await DbManager.instance.localAudioDao.insertList([work("record_7")]);
    harness.render();
    await harness.push("/workCenter");
    // All three lists are mounted even while hidden. One has a row, so the empty text is found
    // twice, once for each of the other two tabs.
    expect(screen.getAllByText("当前暂无作品文件")).toHaveLength(2);
    await harness.tap("唱录工坊");
    const row = document.querySelector('[data-work="record_7"]');
    expect(row?.querySelector("[data-work-duration]")?.textContent).toBe("00:00:02");
  });
});
