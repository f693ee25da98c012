/** A pop-up task: shows its pop-up and calls `done` once the pop-up is finished. */
export type PopupTask = (done?: () => void) => Promise<void>;

/** One queued task and its outcome: success with the message, or failure with it. */
export class StartupTask {
  readonly result: Promise<string>;
  private settle: (ok: boolean, message: string) => void = () => {};

  constructor(readonly task: PopupTask) {
    this.result = new Promise<string>((resolve, reject) => {
      this.settle = (ok, message) => (ok ? resolve(message) : reject(new Error(message)));
    });
    this.result.catch(() => {}); // nothing has to wait for the outcome
  }

  complete(ok: boolean, message: string): void {
    this.settle(ok, message);
  }
}

/** Runs its tasks strictly one after another; each ends when its own done runs or its future fails. */
export class StartupTaskQueue {
  readonly tasks: StartupTask[] = [];
  running = false;
  onAllDone: (() => void) | undefined;

  add(task: StartupTask): void {
    this.tasks.push(task);
    this.run();
  }

  run(): void {
    const head = this.tasks[0];
    if (this.running || !head) return;
    this.running = true;
    // the first end of a task counts; a repeated done or a late failure must not end the next one
    let ended = false;
    const end = (ok: boolean, message: string) => {
      if (ended) return;
      ended = true;
      this.onTaskDone(head, ok, message);
    };
    let future: Promise<void>;
    try {
      future = head.task(() => end(true, "success"));
    } catch (error) {
      future = Promise.reject(error);
    }
    Promise.resolve(future).catch((error: unknown) => end(false, `error: ${String(error)}`));
  }

  private onTaskDone(task: StartupTask, ok: boolean, message: string): void {
    task.complete(ok, message);
    this.tasks.splice(this.tasks.indexOf(task), 1);
    if (this.tasks.length === 0) this.onAllDone?.();
    this.running = false;
    this.run();
  }
}
