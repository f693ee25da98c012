/// <reference lib="webworker" />
import { loadStreamReader, readAudioTags } from "./read-audio-tags";
import type { TagMessage, TagRequest } from "./tag-reader";

// The tag worker: reads one file's tags at a time, off the page's thread, and may be ended in the middle of one.
declare const self: DedicatedWorkerGlobalScope;

self.onmessage = (event: MessageEvent<TagRequest>) => {
  const { id, file } = event.data;
  void readAudioTags(file).then((tags) => self.postMessage({ id, tags } satisfies TagMessage));
};

// the reader's budget starts with the first file: the worker says when the reader has loaded
void loadStreamReader().then(() => self.postMessage({ ready: true } satisfies TagMessage));
