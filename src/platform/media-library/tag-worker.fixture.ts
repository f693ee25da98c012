// Test support: the tag worker's part run on this thread, as tests in Node have no module workers.
import { readAudioTags, type AudioFileTags } from "./read-audio-tags";
import type { TagMessage, TagRequest, TagWorker } from "./tag-reader";

/** A tag worker on this thread: it answers with `read`, the worker's own reader unless told otherwise. */
export class InThreadTagWorker implements TagWorker {
  onmessage: ((event: MessageEvent<TagMessage>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  terminated = false;
  readonly files: Blob[] = [];

  constructor(private readonly read: (file: Blob) => Promise<AudioFileTags> = readAudioTags) {
    queueMicrotask(() => this.post({ ready: true }));
  }

  postMessage({ id, file }: TagRequest): void {
    this.files.push(file);
    void this.read(file).then((tags) => this.post({ id, tags }));
  }

  terminate(): void {
    this.terminated = true;
  }

  private post(data: TagMessage): void {
    if (!this.terminated) this.onmessage?.({ data } as MessageEvent<TagMessage>);
  }
}

/** Starts in-thread tag workers and keeps them, for a test to look at. */
export function inThreadTagWorkers(read?: (file: Blob) => Promise<AudioFileTags>) {
  const started: InThreadTagWorker[] = [];
  return {
    started,
    start: (): TagWorker => {
      const worker = new InThreadTagWorker(read);
      started.push(worker);
      return worker;
    },
  };
}
