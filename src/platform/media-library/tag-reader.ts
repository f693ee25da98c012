import type { AudioFileTags } from "./read-audio-tags";

/** Reads audio files' tags for the media library. */
export interface TagReader {
  read(file: Blob): Promise<AudioFileTags>;
  /** Frees what reading holds (a worker) once the reads asked for so far are done, until the next read. */
  release(): Promise<void>;
}

export interface TagRequest {
  id: number;
  file: Blob;
}

/** The worker's messages: once when it can read, then one answer for each request. */
export type TagMessage = { ready: true } | { id: number; tags: AudioFileTags };

/** The side of a tag worker the reader drives: a Worker, or a stand-in on this thread. */
export interface TagWorker {
  onmessage: ((event: MessageEvent<TagMessage>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  postMessage(request: TagRequest): void;
  terminate(): void;
}

/** How long one file's tags may take before the file is listed without them. */
export const TAG_TIME_BUDGET_MS = 3000;
/** How long a worker may take to load its reader. */
const WORKER_START_MS = 10_000;

export function startTagWorker(): TagWorker {
  return new Worker(new URL("./tag-worker.ts", import.meta.url), { type: "module", name: "audio-tags" }) as TagWorker;
}

interface Running {
  worker: TagWorker;
  ready: Promise<boolean>;
  settle?: (message: TagMessage | "failed") => void;
}

/**
 * Reads tags in a worker, one file at a time, so no file, however it is made, holds up the page. A file that takes
 * longer than the budget ends the worker (the next file gets a new one) and is listed without tags.
 */
export class WorkerTagReader implements TagReader {
  private running: Running | undefined;
  private broken = false;
  private queue: Promise<unknown> = Promise.resolve();
  private nextId = 1;

  constructor(
    private readonly start: () => TagWorker = startTagWorker,
    private readonly budgetMs = TAG_TIME_BUDGET_MS,
  ) {}

  read(file: Blob): Promise<AudioFileTags> {
    const reading = this.queue.then(() => this.readNow(file));
    this.queue = reading.catch(() => {});
    return reading;
  }

  release(): Promise<void> {
    const released = this.queue.then(() => {
      this.stop();
      this.broken = false;
    });
    this.queue = released;
    return released;
  }

  private stop(): void {
    this.running?.worker.terminate();
    this.running = undefined;
  }

  private async readNow(file: Blob): Promise<AudioFileTags> {
    if (this.broken) return { isAudio: true };
    const running = this.worker();
    if (!running || !(await running.ready)) {
      console.warn("[tags] the tag worker did not start");
      this.stop();
      // every later file of this scan is listed without tags at once
      this.broken = true;
      return { isAudio: true };
    }
    const id = this.nextId++;
    const answer = new Promise<AudioFileTags | "late" | "failed">((resolve) => {
      const timer = setTimeout(() => resolve("late"), this.budgetMs);
      running.settle = (message) => {
        if (message !== "failed" && !("id" in message && message.id === id)) return;
        clearTimeout(timer);
        resolve(message === "failed" ? message : message.tags);
      };
    });
    running.worker.postMessage({ id, file });
    const tags = await answer;
    running.settle = undefined;
    if (typeof tags === "object") return tags;
    console.warn(tags === "late" ? `[tags] not read within ${this.budgetMs} ms` : "[tags] the tag worker failed");
    this.stop();
    return { isAudio: true };
  }

  /** The running worker, or a new one; none when the page may not start one. */
  private worker(): Running | undefined {
    if (this.running) return this.running;
    let worker: TagWorker;
    try {
      worker = this.start();
    } catch {
      return undefined;
    }
    const running: Running = { worker, ready: Promise.resolve(false) };
    running.ready = new Promise<boolean>((resolve) => {
      const timer = setTimeout(() => resolve(false), WORKER_START_MS);
      worker.onmessage = (event) => {
        if ("ready" in event.data) {
          clearTimeout(timer);
          resolve(true);
        } else running.settle?.(event.data);
      };
      worker.onerror = (event) => {
        event.preventDefault();
        clearTimeout(timer);
        resolve(false);
        running.settle?.("failed");
      };
    });
    this.running = running;
    return running;
  }
}
