import { appFileStore } from "../files/app-file-store";
import { BrowserMediaLibrary } from "./browser-media-library";
import type { MediaLibrary } from "./media-library";
import { pickAudioFiles } from "./pick-audio-files";
import { WorkerTagReader } from "./tag-reader";

let current: MediaLibrary | undefined;

/** The media library of this platform. */
export function appMediaLibrary(): MediaLibrary {
  current ??= new BrowserMediaLibrary({
    files: appFileStore,
    tags: new WorkerTagReader(),
    pickFiles: pickAudioFiles,
    // a picker opened without a fresh tap would be refused by the browser, or never answer
    mayPick: () => typeof navigator !== "undefined" && navigator.userActivation?.isActive === true,
  });
  return current;
}

/** Replaces the library (a memory one in tests); undefined goes back to the default. */
export function setAppMediaLibrary(library: MediaLibrary | undefined): void {
  current = library;
}
