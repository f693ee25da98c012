/*
 * Stands in for a real recorder without touching audio: each call is logged, moves a small state
 * machine and notifies the state listeners. Levels come from a value the test sets and are
 * reported by real interval timers, so fake timers can drive them. Nothing is written at stop
 * unless the test supplies a hook.
 */
import type { AudioRecorder, RecordConfig, RecordingState } from "./audio-recorder";

/** A recorder for tests: the test drives levels, the state events follow the calls, `stop` gives the path. */
export class FakeAudioRecorder implements AudioRecorder {
  /**
   * Names of the calls in order, logged even when a call fails or has no effect. Releasing during
   * a recording logs "release" and then "stop".
   */
  readonly calls: string[] = [];
  config: RecordConfig | undefined;
  path: string | undefined;
  /** Makes the next start fail as a refused microphone does. */
  failNextStart: Error | undefined;
  /** Written to the path at stop, when a write hook is given. */
  onStopWrite: ((path: string) => Promise<void>) | undefined;
  released = false;
  private state: RecordingState = "stop";
  private readonly stateListeners = new Set<(state: RecordingState) => void>();
  private readonly levelListeners = new Set<(level: number) => void>();
  private readonly intervals = new Set<ReturnType<typeof setInterval>>();
  private level = -Infinity;

  async start(config: RecordConfig, path: string): Promise<void> {
    this.calls.push("start");
    const failure = this.failNextStart;
    // Cleared before throwing, so only one start fails; the config, path and state stay as they
    // were.
    this.failNextStart = undefined;
    if (failure) throw failure;
    this.config = config;
    this.path = path;
    this.emit("record");
  }

  async pause(): Promise<void> {
    this.calls.push("pause");
    if (this.state === "record") this.emit("pause");
  }

  async resume(): Promise<void> {
    this.calls.push("resume");
    if (this.state === "pause") this.emit("record");
  }

  async stop(): Promise<string | undefined> {
    this.calls.push("stop");
    if (this.state === "stop") return undefined;
    const path = this.path;
    // Runs before the "stop" event, so listeners find the file written. If the hook rejects, so
    // does the stop, and the state does not change.
    if (path && this.onStopWrite) await this.onStopWrite(path);
    this.emit("stop");
    return path;
  }

  onStateChanged(listener: (state: RecordingState) => void): () => void {
    this.stateListeners.add(listener);
    return () => this.stateListeners.delete(listener);
  }

  onAmplitude(intervalMs: number, listener: (level: number) => void): () => void {
    // Reads the level at each tick, so a later `setLevel` reaches existing subscriptions.
    const timer = setInterval(() => listener(this.level), intervalMs);
    this.intervals.add(timer);
    this.levelListeners.add(listener);
    return () => {
      clearInterval(timer);
      this.intervals.delete(timer);
      this.levelListeners.delete(listener);
    };
  }

  async release(): Promise<void> {
    this.calls.push("release");
    if (this.state !== "stop") await this.stop();
    this.released = true;
    for (const timer of this.intervals) clearInterval(timer);
    this.intervals.clear();
    this.stateListeners.clear();
  }

  /** The level the next samples report. */
  setLevel(level: number): void {
    this.level = level;
  }

  get currentState(): RecordingState {
    return this.state;
  }

  /**
   * Falls back to 0 once every subscription is ended, which lets a test detect a timer left
   * running.
   */
  get activeLevelTimers(): number {
    return this.intervals.size;
  }

  private emit(state: RecordingState): void {
    this.state = state;
    for (const listener of [...this.stateListeners]) listener(state);
  }
}
