/*
 * Runs the works controller against the local audio table and a started player, checking how rows
 * are sorted into tabs and what a failed query leaves behind.
 */
import { describe, expect, it, vi } from "vitest";
import { DbManager } from "../db/db-manager";
import { LocalAudioBean } from "../db/local-audio-bean";
import { startPlayer } from "../player/play-controller.fixture";
import { PlayController } from "../player/play-controller";
import { PlayModeType } from "../player/play-mode-type";
import { put } from "../platform/registry/registry";
import { WorkCenterController } from "./work-center-controller";
import { setupHarness } from "../test/harness";
import { expectConsole } from "../test/console-guard";

setupHarness();

const row = (type: number, name: string) =>
  new LocalAudioBean({ type, name, path: `/documents/${name}.wav`, duration: 3, isCollect: false, isDownload: false });

describe("WorkCenterController", () => {
  it("lists each kind of work under its own tab, imported audio under none, and leaves the play mode alone", async () => {
    // Random mode is set beforehand so that the last check would notice if creating or
    // initialising the controller changed it.
    const { player } = await startPlayer({ mode: PlayModeType.random });
    // The controller looks the player up in a field initialiser, so the player must be registered
    // before the controller is constructed.
    put(PlayController, () => player, { permanent: true });
    await DbManager.instance.localAudioDao.insertList([
      row(0, "导入"),
      row(1, "发布1"),
      row(2, "录音"),
      row(3, "K歌"),
      row(1, "发布2"),
    ]);
    const controller = new WorkCenterController();
    controller.onInit();
    // onInit starts the queries without returning a promise, so the test has to poll for the rows.
    await vi.waitFor(() => expect(controller.tabs[2].works.items).toHaveLength(1));
    expect(controller.tabs.map((tab) => [tab.title, tab.type, tab.works.items.map((w) => w.name)])).toEqual([
      ["音创工坊", 1, ["发布1", "发布2"]],
      ["唱录工坊", 2, ["录音"]],
      ["K歌", 3, ["K歌"]],
    ]);
    expect(player.playMode).toBe(PlayModeType.random);
  });

  it("a failed query leaves that tab empty", async () => {
    const { player } = await startPlayer();
    put(PlayController, () => player, { permanent: true });
    vi.spyOn(DbManager.instance.localAudioDao, "findByType").mockRejectedValue(new Error("broken"));
    expectConsole("warn", /^\[works\] not readable: Error: broken/);
    const controller = new WorkCenterController();
    // loadWorks is called directly because its promise can be awaited, and only this one tab's
    // query then runs.
    await controller.loadWorks(controller.tabs[0]);
    expect(controller.tabs[0].works.items).toEqual([]);
    vi.restoreAllMocks();
  });
});
