import { appFileStore } from "../files/app-file-store";
import type { AudioRecorder } from "./audio-recorder";
import { BrowserWavRecorder } from "./browser-wav-recorder";

let factory: () => AudioRecorder = () => new BrowserWavRecorder(appFileStore);

/** A new recorder of the platform; each recording page owns one. */
export function createAudioRecorder(): AudioRecorder {
  return factory();
}

/** Replaces how recorders are made (a fake in tests); undefined goes back to the browser's. */
export function setAudioRecorderFactory(make: (() => AudioRecorder) | undefined): void {
  factory = make ?? (() => new BrowserWavRecorder(appFileStore));
}
