import type { ValueStream } from "./value-stream";

/**
 * Where the player is with its source: nothing loaded, loading it, waiting for data, able to play,
 * or at the end of the source.
 */
export type ProcessingState = "idle" | "loading" | "buffering" | "ready" | "completed";

/**
 * Plays one source at a time. `playing` is whether playback is wanted and under way: it turns false on a pause,
 * on a failing source and when play cannot start, and stays true when the source reaches its end (the processing
 * state then reads "completed"), so the owner decides what follows.
 */
export interface AudioPlayer {
  readonly playing: ValueStream<boolean>;
  readonly processingState: ValueStream<ProcessingState>;
  /** Playback position in milliseconds. */
  readonly positionMs: ValueStream<number>;
  /** Length of the source in milliseconds; undefined while unknown. */
  readonly durationMs: ValueStream<number | undefined>;
  /** 0 to 1. */
  readonly volume: number;
  /** Sets the source (a URL or a path of a local file) and lets it preload; playing goes on when it was on. */
  load(url: string): void;
  /** Starts or resumes; nothing happens while no source is loaded. */
  play(): void;
  pause(): void;
  seek(ms: number): void;
  setVolume(volume: number): void;
}
