import type { AudioPlayer, ProcessingState } from "./audio-player";
import { ValueSubject } from "./value-stream";

/** The part of `HTMLAudioElement` the player uses. */
export type MediaElement = Pick<
  HTMLAudioElement,
  | "src"
  | "paused"
  | "ended"
  | "currentTime"
  | "duration"
  | "volume"
  | "error"
  | "preload"
  | "play"
  | "pause"
  | "load"
  | "addEventListener"
>;

export interface BrowserAudioPlayerOptions {
  element?: MediaElement;
  /**
   * Turns a source that is not a web address (the path of a device file or a work) into one the element can play;
   * undefined when the file cannot be read. Without it every source goes to the element as given.
   */
  resolveSource?: (path: string) => Promise<string | undefined>;
}

const DIRECT_SOURCE = /^(https?|blob|data):/i;

/**
 * `AudioPlayer` over one `HTMLAudioElement`, so the volume carries over from one source to the next.
 * The element's own events are read against its state at the time they are handled: at the end of a source it
 * pauses before it reports "ended", and that pause is the end of the source, not a stop.
 */
export class BrowserAudioPlayer implements AudioPlayer {
  readonly playing = new ValueSubject(false);
  readonly processingState = new ValueSubject<ProcessingState>("idle");
  readonly positionMs = new ValueSubject(0);
  readonly durationMs = new ValueSubject<number | undefined>(undefined);

  private readonly element: MediaElement;
  private readonly resolveSource: BrowserAudioPlayerOptions["resolveSource"];
  /** A source was asked for; the element may still be waiting for its resolved address. */
  private sourceSet = false;
  private elementHasSource = false;
  private loadSeq = 0;

  constructor(options: BrowserAudioPlayerOptions = {}) {
    this.element = options.element ?? new Audio();
    this.resolveSource = options.resolveSource;
    this.element.preload = "auto";
    const on = (type: string, handler: () => void) => this.element.addEventListener(type, handler);
    on("pause", () => this.onElementPause());
    on("play", () => {
      if (!this.element.paused) this.playing.set(true);
    });
    on("error", () => this.onSourceFailed());
    on("loadstart", () => this.processingState.set("loading"));
    on("waiting", () => this.processingState.set("buffering"));
    on("canplay", () => this.onCanPlay());
    on("playing", () => this.onCanPlay());
    on("ended", () => this.processingState.set("completed"));
    on("timeupdate", () => this.readPosition());
    on("seeked", () => this.readPosition());
    on("durationchange", () => this.readDuration());
    on("loadedmetadata", () => this.readDuration());
  }

  get volume(): number {
    return this.element.volume;
  }

  load(url: string): void {
    const seq = ++this.loadSeq;
    this.sourceSet = true;
    this.elementHasSource = false;
    this.processingState.set("loading");
    this.positionMs.set(0);
    this.durationMs.set(undefined);
    if (DIRECT_SOURCE.test(url) || !this.resolveSource) {
      this.setElementSource(url);
      return;
    }
    this.resolveSource(url).then(
      (resolved) => {
        if (seq !== this.loadSeq) return;
        if (resolved === undefined) this.onSourceFailed();
        else this.setElementSource(resolved);
      },
      () => {
        if (seq === this.loadSeq) this.onSourceFailed();
      },
    );
  }

  play(): void {
    if (!this.sourceSet) return;
    this.playing.set(true);
    if (this.elementHasSource) this.startElement();
  }

  pause(): void {
    this.playing.set(false);
    this.element.pause();
  }

  seek(ms: number): void {
    if (!this.elementHasSource) return;
    const target = Math.max(0, ms);
    this.element.currentTime = target / 1000;
    this.positionMs.set(target);
  }

  setVolume(volume: number): void {
    this.element.volume = Math.min(1, Math.max(0, Number.isFinite(volume) ? volume : 0));
  }

  private setElementSource(src: string): void {
    this.element.src = src;
    this.elementHasSource = true;
    this.element.load();
    if (this.playing.value) this.startElement();
  }

  private startElement(): void {
    let started: Promise<void> | undefined;
    try {
      started = this.element.play();
    } catch {
      this.onPlayRefused();
      return;
    }
    started?.catch((error: unknown) => {
      // an AbortError only means a pause or a new source came first; those set the state themselves
      if (error instanceof Error && error.name === "AbortError") return;
      this.onPlayRefused();
    });
  }

  private onPlayRefused(): void {
    if (this.element.paused) this.playing.set(false);
  }

  private onElementPause(): void {
    if (this.element.ended) return; // the end of the source: "ended" follows
    if (this.element.paused) this.playing.set(false);
  }

  private onSourceFailed(): void {
    this.playing.set(false);
    this.processingState.set("idle");
  }

  private onCanPlay(): void {
    if (!this.element.ended) this.processingState.set("ready");
  }

  private readPosition(): void {
    const seconds = this.element.currentTime;
    if (Number.isFinite(seconds)) this.positionMs.set(Math.max(0, seconds * 1000));
  }

  private readDuration(): void {
    const seconds = this.element.duration;
    this.durationMs.set(Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : undefined);
  }
}
