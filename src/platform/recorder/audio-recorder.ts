/** The recorder's own state, as its state events report it. */
export type RecordingState = "stop" | "record" | "pause";

export interface RecordConfig {
  encoder: "wav";
  sampleRate: number;
  numChannels: number;
  /** Kept for the configuration's sake; uncompressed audio has no bit rate to choose. */
  bitRate: number;
  autoGain: boolean;
  echoCancel: boolean;
  noiseSuppress: boolean;
}

/**
 * Records the microphone into a file. State events arrive in order, and the `stop` event of a `stop()` before
 * the promise resolves. Levels are decibels relative to full scale: 0 at most, lower for quieter input,
 * -Infinity when nothing was heard in the period.
 */
export interface AudioRecorder {
  /** Starts a new recording on `path`, replacing the file; fails when there is no microphone or no permission. */
  start(config: RecordConfig, path: string): Promise<void>;
  pause(): Promise<void>;
  resume(): Promise<void>;
  /** Ends the recording; gives its file, or undefined when nothing was being recorded or the file could not be written. */
  stop(): Promise<string | undefined>;
  onStateChanged(listener: (state: RecordingState) => void): () => void;
  /** The input level every `intervalMs`, until unsubscribed or released. */
  onAmplitude(intervalMs: number, listener: (level: number) => void): () => void;
  /** Ends any recording (keeping what was recorded) and every subscription. */
  release(): Promise<void>;
}
