/*
 * Exercises the recording controller from its first tap to its hand-over, against a fake recorder,
 * an in-memory file store and a fake clock. Each test builds a fresh controller through setUp,
 * drives it by its public methods and, where time matters, moves the clock with advance, which
 * runs the one-second counter and the level sampling. Results are read from the controller's
 * fields and from the objects and lists that setUp returns. Tests that provoke a warning announce
 * it first with expectConsole.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppService } from "../kit/app-service";
import { MemoryFileStore } from "../platform/files/memory-file-store";
import { FakeAudioRecorder } from "../platform/recorder/fake-audio-recorder.fixture";
import { CreationRecordController, RECORD_CONFIG, type CreationVolumeHandOver } from "./creation-record-controller";
import { expectConsole } from "../test/console-guard";

/**
 * Replaces the hand-over and the failure message by lists, so that tests can count the calls
 * without any navigation or dialog. random defaults to 0.5 to keep the cover index repeatable.
 */
function setUp(options: { random?: () => number } = {}) {
  const recorder = new FakeAudioRecorder();
  const files = new MemoryFileStore();
  // Gives the path of the stopped recording three bytes of content, which finishRecord then copies
  // and the finishing test compares.
  recorder.onStopWrite = (path) => files.write(path, new Blob([new Uint8Array([1, 2, 3])]));
  const handOvers: CreationVolumeHandOver[] = [];
  const startFailures: number[] = [];
  const controller = new CreationRecordController(undefined, {
    recorder,
    files,
    random: options.random ?? (() => 0.5),
    openVolumeStep: (handOver) => handOvers.push(handOver),
    onStartFailed: () => startFailures.push(1),
  });
  const updates: string[] = [];
  for (const id of Object.values(CreationRecordController.ids)) controller.listen(id, () => updates.push(id));
  controller.onInit();
  return { recorder, files, controller, handOvers, updates, startFailures };
}

/** Lets the recorder's promises and the timers run up to `ms` later. */
async function advance(ms: number) {
  // The async variant lets promise callbacks run between timers, which matters because the
  // controller awaits the recorder and the file store.
  await vi.advanceTimersByTimeAsync(ms);
}

describe("CreationRecordController", () => {
  beforeEach(() => {
    AppService.reset();
    // Work names and paths are built from Date.now, so a fixed start time makes them predictable.
    // console.log is silenced because the controller logs each state change and path.
    vi.useFakeTimers();
    vi.setSystemTime(new Date("2026-03-01T10:00:00Z"));
    vi.spyOn(console, "log").mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("records on the temporary file with the recording configuration", async () => {
    const { recorder, controller } = setUp();
    await controller.startOrToggleRecord();
    expect(recorder.path).toBe("/tmp/record");
    expect(recorder.config).toBe(RECORD_CONFIG);
    expect(RECORD_CONFIG).toEqual({
      encoder: "wav",
      sampleRate: 44100,
      numChannels: 2,
      bitRate: 128000,
      autoGain: false,
      echoCancel: false,
      noiseSuppress: true,
    });
    expect(controller.recordState).toBe("record");
  });

  // Each script lists states with the milliseconds spent in them, followed by the expected count.
  // Pausing drops the unfinished second: the first 1500 ms give one tick and lose 500 ms, the next
  // 1500 ms give one more, so the result is 2 and not 3.
  it.each([
    ["3.5 s straight", [["record", 3500]], 3],
    [
      "1.5 s, pause, 1.5 s: each period starts afresh",
      [
        ["record", 1500],
        ["pause", 2000],
        ["record", 1500],
      ],
      2,
    ],
    [
      "paused time does not count",
      [
        ["record", 1000],
        ["pause", 5000],
      ],
      1,
    ],
  ] as const)("counts %s", async (_name, script, seconds) => {
    const { controller } = setUp();
    for (const [state, ms] of script) {
      if (state !== controller.recordState) await controller.startOrToggleRecord();
      expect(controller.recordState).toBe(state);
      await advance(ms);
    }
    expect(controller.elapsedSeconds).toBe(seconds);
  });

  it("samples the level every 500 ms, keeping the last finite one but refreshing the waveform every time", async () => {
    const { recorder, controller, updates } = setUp();
    const levels: number[] = [];
    // Sampling begins in onInit, so no recording is started here. The three non-finite levels
    // leave -12 in place, yet all five samples raise idAmplitude.
    for (const level of [-12, Number.NaN, -Infinity, Infinity, -30]) {
      recorder.setLevel(level);
      await advance(500);
      levels.push(controller.amplitude);
    }
    expect(levels).toEqual([-12, -12, -12, -12, -30]);
    expect(updates.filter((id) => id === "idAmplitude")).toHaveLength(5);
  });

  it("finishes: copies the recording to a work named by the time, then hands the work to the volume step", async () => {
    const { controller, files, handOvers } = setUp({ random: () => 0.999 });
    controller.workType = 3;
    controller.fromRoute = "/creationSing";
    await controller.startOrToggleRecord();
    // 2.5 s give two whole ticks, hence the duration 2 below, while the name keeps the exact
    // millisecond of finishing.
    await advance(2500);
    const order: string[] = [];
    // Notes how many hand-overs exist when the callback runs; 0 proves that the callback comes
    // before openVolumeStep.
    const finished = controller.finishRecord(() => order.push(`callback, ${handOvers.length} hand-overs`));
    await finished;
    const millis = new Date("2026-03-01T10:00:02.500Z").getTime();
    const path = `/documents/record_${millis}.wav`;
    expect(order).toEqual(["callback, 0 hand-overs"]);
    expect([...files.files.get(path)!]).toEqual([1, 2, 3]);
    expect(handOvers).toHaveLength(1);
    const { bean, ...rest } = handOvers[0]!;
    expect(rest).toEqual({ from: "/creationSing", originalBean: null, song: null });
    expect({ ...bean }).toEqual({
      id: null,
      type: 3,
      name: `record_${millis}`,
      duration: 2,
      path,
      artist: null,
      isCollect: false,
      isDownload: false,
      albumCoverIndex: 69,
      timestamp: null,
    });
    expect(controller.recordState).toBe("stop");
  });

  it("finishing before any recording keeps the page: no copy, no callback, no hand-over", async () => {
    const { controller, files, handOvers } = setUp();
    const callback = vi.fn();
    // Nothing was recorded, so the copy fails and finishRecord returns before the callback and the
    // hand-over.
    expectConsole("warn", /^\[record\] no recording to keep: FilePathError/);
    await controller.finishRecord(callback);
    expect([files.files.size, callback.mock.calls.length, handOvers.length]).toEqual([0, 0, 0]);
  });

  it("two recordings in a row use the same temporary file and give separate works", async () => {
    const { controller, files, handOvers } = setUp();
    for (let i = 0; i < 2; i++) {
      await controller.startOrToggleRecord();
      await advance(1000);
      await controller.finishRecord();
    }
    // The clock advances 1 s per round, and that difference is what keeps the two target paths
    // apart.
    expect(handOvers.map((h) => h.bean.path)).toEqual([
      `/documents/record_${Date.parse("2026-03-01T10:00:01Z")}.wav`,
      `/documents/record_${Date.parse("2026-03-01T10:00:02Z")}.wav`,
    ]);
    expect([...files.files.keys()].filter((p) => p.startsWith("/tmp"))).toEqual(["/tmp/record"]);
  });

  it("recording again starts at once with the count at 0, also on a page that never recorded", async () => {
    const { controller, recorder } = setUp();
    await controller.reRecord();
    expect([controller.recordState, controller.elapsedSeconds]).toEqual(["record", 0]);
    await advance(3000);
    const restarted = vi.fn();
    await controller.reRecord(restarted);
    expect([controller.recordState, controller.elapsedSeconds, restarted.mock.calls.length]).toEqual(["record", 0, 1]);
    await advance(1000);
    expect(controller.elapsedSeconds).toBe(1);
    expect(recorder.calls.filter((c) => c === "start")).toHaveLength(2);
  });

  it("a second tap while the start is under way starts nothing more", async () => {
    const { controller, recorder } = setUp();
    const first = controller.startOrToggleRecord();
    const second = controller.startOrToggleRecord();
    // Both calls are made before the first start has resolved, with recordState still at "stop";
    // the starting flag turns the second one away.
    await Promise.all([first, second]);
    expect(recorder.calls).toEqual(["start"]);
  });

  it("a recording that cannot start says so and leaves nothing to finish", async () => {
    const { controller, recorder, startFailures, files, handOvers } = setUp();
    recorder.failNextStart = new DOMException("denied", "NotAllowedError");
    expectConsole("warn", /^\[record\] the recording could not start: DOMException \[NotAllowedError\]: denied/);
    expectConsole("warn", /^\[record\] no recording to keep: FilePathError/);
    await controller.startOrToggleRecord();
    expect([controller.recordState, startFailures.length]).toEqual(["stop", 1]);
    await advance(2000);
    await controller.finishRecord();
    expect([controller.elapsedSeconds, files.files.size, handOvers.length]).toEqual([0, 0, 0]);
  });

  it("closing while recording releases the recorder, stops counting and sampling, and makes no work", async () => {
    const { controller, recorder, handOvers } = setUp();
    await controller.startOrToggleRecord();
    await advance(1000);
    controller.onClose();
    // Three more seconds after closing leave the count at the 1 reached before, which shows that
    // the counter has stopped.
    await advance(3000);
    expect([recorder.released, recorder.activeLevelTimers, controller.elapsedSeconds, handOvers.length]).toEqual([
      true,
      0,
      1,
      0,
    ]);
  });
});
