/*
 * Drives the queue with small hand-made tasks whose ends the tests control. A task ends through
 * its `done` or through a failure, and the shared log shows which tasks have started by then.
 * `add` starts the first task at once, so the tests can act on it without waiting.
 */
import { describe, expect, it } from "vitest";
import { StartupTask, StartupTaskQueue, type PopupTask } from "./startup-task-queue";

/**
 * A timer callback runs after the pending promise callbacks, so rejections have reached the queue
 * by then.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A task that records its start and hands its done to the test. */
function manual(name: string, log: string[]) {
  const dones: (() => void)[] = [];
  const task: PopupTask = async (done) => {
    log.push(`start ${name}`);
    if (done) dones.push(done);
  };
  // Looks up the callback when called, so calling it before the task has started does nothing.
  return { task, done: () => dones.at(-1)?.() };
}

describe("StartupTaskQueue", () => {
  it("runs one task at a time, each after the one before is done", async () => {
    const log: string[] = [];
    const a = manual("a", log);
    const b = manual("b", log);
    const queue = new StartupTaskQueue();
    queue.onAllDone = () => log.push("all");
    queue.add(new StartupTask(a.task));
    queue.add(new StartupTask(b.task));
    await tick();
    expect(log).toEqual(["start a"]);
    a.done();
    await tick();
    expect(log).toEqual(["start a", "start b"]);
    b.done();
    // Checked without a tick: the last `done` runs `onAllDone` and clears `running` within the
    // same call.
    expect(log.at(-1)).toBe("all");
    expect(queue.running).toBe(false);
  });

  // For the rejected task, `String(error)` gives "Error: no ad" and the queue puts "error: " in
  // front. A task that throws before returning a promise takes the same path.
  it.each<[string, PopupTask, string]>([
    ["done", async (done) => done?.(), "success"],
    ["fails", async () => Promise.reject(new Error("no ad")), "error: Error: no ad"],
    [
      "throws before its future",
      (() => {
        throw new Error("boom");
      }) as PopupTask,
      "error: Error: boom",
    ],
  ])("records a task that %s and goes on", async (_case, task, outcome) => {
    const log: string[] = [];
    const next = manual("next", log);
    const queue = new StartupTaskQueue();
    const first = new StartupTask(task);
    queue.add(first);
    queue.add(new StartupTask(next.task));
    // A failed task rejects `result` with the message wrapped in an `Error`; both branches bring
    // it back to plain text for one comparison.
    const settled = await first.result.then(
      (m) => m,
      (e: Error) => e.message,
    );
    expect(settled).toBe(outcome);
    await tick();
    expect(log).toEqual(["start next"]);
  });

  it("holds its later tasks while a task never calls done, and other queues are not held", async () => {
    const log: string[] = [];
    const held = new StartupTaskQueue();
    // Its promise resolves, but `done` is never called: resolving alone does not end a task.
    held.add(new StartupTask(async () => {}));
    held.add(new StartupTask(manual("late", log).task));
    const other = new StartupTaskQueue();
    other.add(new StartupTask(manual("other", log).task));
    await tick();
    expect(log).toEqual(["start other"]);
  });

  it("counts a done once: a repeated done or a late failure never ends the next task", async () => {
    const log: string[] = [];
    let firstDone: (() => void) | undefined;
    let fail: (error: Error) => void = () => {};
    const first: PopupTask = (done) => {
      firstDone = done;
      return new Promise((_resolve, reject) => (fail = reject));
    };
    const second = manual("second", log);
    const third = manual("third", log);
    const queue = new StartupTaskQueue();
    for (const task of [first, second.task, third.task]) queue.add(new StartupTask(task));
    firstDone?.();
    await tick();
    // The second task is running now, and both late signals belong to the first, whose end has
    // already been counted.
    firstDone?.();
    fail(new Error("late"));
    await tick();
    expect(log).toEqual(["start second"]);
    // Three tasks less the first leaves two: a running task stays in the list until it ends.
    expect(queue.tasks).toHaveLength(2);
  });
});
