import type { AudioPlayer, ProcessingState } from "./audio-player";
import { ValueSubject } from "./value-stream";

/** A scripted player for tests: it records what it was asked and plays back what the test tells it. */
export class FakeAudioPlayer implements AudioPlayer {
  readonly playing = new ValueSubject(false);
  readonly processingState = new ValueSubject<ProcessingState>("idle");
  readonly positionMs = new ValueSubject(0);
  readonly durationMs = new ValueSubject<number | undefined>(undefined);
  /** Every source loaded, in order. */
  readonly loads: string[] = [];
  /** Every seek, in milliseconds. */
  readonly seeks: number[] = [];
  volume = 1;

  get source(): string | undefined {
    return this.loads.at(-1);
  }

  load(url: string): void {
    this.loads.push(url);
    this.processingState.set("ready");
    this.positionMs.set(0);
  }

  play(): void {
    if (this.source === undefined) return;
    if (this.processingState.value === "completed") this.processingState.set("ready");
    this.playing.set(true);
  }

  pause(): void {
    this.playing.set(false);
  }

  seek(ms: number): void {
    this.seeks.push(ms);
    this.positionMs.set(ms);
  }

  setVolume(volume: number): void {
    this.volume = volume;
  }

  /** The source reaches its end: playing stays on, as the real player reports it. */
  complete(): void {
    this.processingState.set("completed");
  }

  /** The source fails while playing. */
  fail(): void {
    this.playing.set(false);
    this.processingState.set("idle");
  }
}
