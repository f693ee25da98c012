/*
 * Captures microphone audio in an audio worklet and streams its sample chunks into a file. Start,
 * pause, resume and stop pass through one promise queue, so they never overlap. Within a
 * recording, chunks arrive as port messages and join a second queue of file writes, while their
 * peaks feed the level timers. Stopping flushes the worklet, releases the audio resources, waits
 * for pending writes and then replaces the provisional header with one that carries the real data
 * size.
 */
import type { FileStore, FileWriter } from "../files/file-store";
import type { AudioRecorder, RecordConfig, RecordingState } from "./audio-recorder";
import { levelDbfs } from "./level-dbfs";
import { WAV_CAPTURE_PROCESSOR, wavCaptureWorkletUrl } from "./wav-capture-worklet";
import { WAV_HEADER_BYTES, wavHeader } from "./wav-header";

/** About 93 ms at 44.1 kHz: few enough messages that a slow phone keeps up. */
const CHUNK_FRAMES = 4096;
/** How long a stop waits for the audio thread's last chunk. */
const FLUSH_WAIT_MS = 300;

/**
 * Everything that belongs to one recording. Message handlers hold their own session, so a late
 * chunk cannot land in the file of the next one.
 */
interface Session {
  readonly path: string;
  readonly config: RecordConfig;
  readonly stream: MediaStream;
  readonly context: AudioContext;
  readonly node: AudioWorkletNode;
  readonly writer: FileWriter;
  /**
   * Sample bytes accepted so far, counted when a chunk arrives rather than when it is written; it
   * gives the next write position and the final header's size.
   */
  dataBytes: number;
  /**
   * Tail of the write queue. Failures are caught and noted in `failed`, so awaiting it does not
   * throw.
   */
  writes: Promise<void>;
  failed: boolean;
  onFlushed: (() => void) | undefined;
}

/**
 * Records the microphone as 16-bit PCM WAV through Web Audio, writing to the file as it goes (a recording has no
 * length limit). The header is written at the end, and the file appears at its path only then, so a recording that
 * cannot be finished leaves the previous file as it was.
 */
export class BrowserWavRecorder implements AudioRecorder {
  private state: RecordingState = "stop";
  private session: Session | undefined;
  /**
   * Highest peak since the last level tick; undefined while no chunk has arrived.
   */
  private windowPeak: number | undefined;
  private readonly stateListeners = new Set<(state: RecordingState) => void>();
  private readonly levelTimers = new Set<ReturnType<typeof setInterval>>();
  /**
   * Tail of the operation queue, kept free of rejections by `serial`.
   */
  private operations: Promise<unknown> = Promise.resolve();

  constructor(private readonly files: () => FileStore) {}

  start(config: RecordConfig, path: string): Promise<void> {
    return this.serial(async () => {
      // Calls finish directly, since a queued stop() would wait for this very operation and never
      // end. Listeners see "stop" before the new "record".
      if (this.session) await this.finish();
      this.session = await this.open(config, path);
      this.windowPeak = undefined;
      this.emit("record");
    });
  }

  pause(): Promise<void> {
    return this.serial(async () => {
      if (!this.session || this.state !== "record") return;
      this.session.node.port.postMessage("pause");
      this.emit("pause");
    });
  }

  resume(): Promise<void> {
    return this.serial(async () => {
      if (!this.session || this.state !== "pause") return;
      this.session.node.port.postMessage("resume");
      this.emit("record");
    });
  }

  stop(): Promise<string | undefined> {
    return this.serial(() => this.finish());
  }

  onStateChanged(listener: (state: RecordingState) => void): () => void {
    this.stateListeners.add(listener);
    return () => this.stateListeners.delete(listener);
  }

  onAmplitude(intervalMs: number, listener: (level: number) => void): () => void {
    const timer = setInterval(() => {
      const peak = this.windowPeak;
      // Taking the peak also clears it, so a loud moment is reported once and silence afterwards
      // is not masked by it.
      this.windowPeak = undefined;
      listener(levelDbfs(peak));
    }, intervalMs);
    this.levelTimers.add(timer);
    return () => {
      clearInterval(timer);
      this.levelTimers.delete(timer);
    };
  }

  async release(): Promise<void> {
    for (const timer of this.levelTimers) clearInterval(timer);
    this.levelTimers.clear();
    // Stops before dropping the state listeners, so they still receive the final "stop" event.
    await this.stop();
    this.stateListeners.clear();
  }

  /**
   * Acquires the microphone, audio graph and file in turn. On failure the tracks are stopped and
   * the context closed before the error reaches the caller of start, and no session is set.
   */
  private async open(config: RecordConfig, path: string): Promise<Session> {
    const stream = await navigator.mediaDevices.getUserMedia({
      audio: {
        channelCount: config.numChannels,
        sampleRate: config.sampleRate,
        autoGainControl: config.autoGain,
        echoCancellation: config.echoCancel,
        noiseSuppression: config.noiseSuppress,
      },
    });
    let context: AudioContext | undefined;
    try {
      context = new AudioContext({ sampleRate: config.sampleRate });
      await context.audioWorklet.addModule(wavCaptureWorkletUrl());
      const node = new AudioWorkletNode(context, WAV_CAPTURE_PROCESSOR, {
        numberOfInputs: 1,
        numberOfOutputs: 1,
        channelCount: config.numChannels,
        channelCountMode: "explicit",
        processorOptions: { channels: config.numChannels, chunkFrames: CHUNK_FRAMES },
      });
      const writer = await this.files().openWriter(path);
      // A header for zero data bytes reserves the space, so samples can be written behind it
      // before their total is known.
      await writer.write(wavHeader(config.sampleRate, config.numChannels, 0), 0);
      const session: Session = {
        path,
        config,
        stream,
        context,
        node,
        writer,
        dataBytes: 0,
        writes: Promise.resolve(),
        failed: false,
        onFlushed: undefined,
      };
      node.port.onmessage = (event: MessageEvent<{ type: string; samples?: Int16Array; peak?: number }>) =>
        this.onMessage(session, event.data);
      // the node has to reach the output to be pulled; it gives silence, and the silence goes nowhere audible
      const mute = context.createGain();
      mute.gain.value = 0;
      context.createMediaStreamSource(stream).connect(node);
      node.connect(mute).connect(context.destination);
      if (context.state === "suspended") await context.resume();
      return session;
    } catch (error) {
      for (const track of stream.getTracks()) track.stop();
      // An error from closing is swallowed so that the original one is thrown.
      await context?.close().catch(() => {});
      throw error;
    }
  }

  private onMessage(session: Session, message: { type: string; samples?: Int16Array; peak?: number }): void {
    if (message.type === "flushed") {
      session.onFlushed?.();
      return;
    }
    const samples = message.samples;
    if (message.type !== "chunk" || !samples) return;
    this.windowPeak = Math.max(this.windowPeak ?? 0, message.peak ?? 0);
    const bytes = new Uint8Array(samples.buffer, samples.byteOffset, samples.byteLength);
    // The position is fixed on arrival, before earlier writes finish. A full mono chunk has 4096
    // frames of 2 bytes, so the first starts right after the header and the second 8192 bytes
    // later.
    const position = WAV_HEADER_BYTES + session.dataBytes;
    session.dataBytes += bytes.byteLength;
    session.writes = session.writes
      .then(() => (session.failed ? undefined : session.writer.write(bytes, position)))
      .catch((error: unknown) => {
        session.failed = true;
        console.warn("[recorder] writing the recording failed:", error);
      });
  }

  /** Ends the session: the audio thread's last chunk, then the header; gives the file or undefined. */
  private async finish(): Promise<string | undefined> {
    const session = this.session;
    if (!session) return undefined;
    // Cleared before the first wait, so the recorder no longer counts this session as active while
    // it winds down.
    this.session = undefined;
    // Continues on the worklet's "flushed" reply or after 300 ms, whichever comes first, so a
    // silent audio thread cannot block stop forever.
    await new Promise<void>((done) => {
      const timer = setTimeout(done, FLUSH_WAIT_MS);
      session.onFlushed = () => {
        clearTimeout(timer);
        done();
      };
      session.node.port.postMessage("flush");
    });
    for (const track of session.stream.getTracks()) track.stop();
    // Detached only after the flush, because the last chunk comes through this handler; from here
    // on dataBytes no longer changes.
    session.node.port.onmessage = null;
    session.node.disconnect();
    await session.context.close().catch(() => {});
    // The queued chunks must be written before the header states their size and the writer closes.
    await session.writes;
    let written = !session.failed;
    if (written) {
      try {
        await session.writer.write(
          wavHeader(session.config.sampleRate, session.config.numChannels, session.dataBytes),
          0,
        );
        await session.writer.close();
      } catch (error) {
        console.warn("[recorder] finishing the recording failed:", error);
        written = false;
      }
    }
    // Covers both a failed chunk and a failed header or close; an error from the abort itself is
    // ignored, so "stop" is still emitted.
    if (!written) await session.writer.abort().catch(() => {});
    this.emit("stop");
    return written ? session.path : undefined;
  }

  private emit(state: RecordingState): void {
    this.state = state;
    // Iterates over a copy, so listeners may subscribe or unsubscribe during the event without
    // changing who receives it.
    for (const listener of [...this.stateListeners]) listener(state);
  }

  /**
   * Runs an operation once the previous one has settled. The caller gets the real result or error,
   * while the stored tail ignores errors, so a failed start does not block a later stop.
   */
  private serial<T>(run: () => Promise<T>): Promise<T> {
    const result = this.operations.then(run);
    this.operations = result.catch(() => {});
    return result;
  }
}
