import {
  showCountedInterstitialTask,
  showDelayedInterstitialTask,
  showPlainInterstitialTask,
} from "../../kit/ads/popup-ad-tasks";
import { StartupTask, StartupTaskQueue, type PopupTask } from "./startup-task-queue";

/** What the main page sets before the first run: the stored acceptance, the privacy task, further tasks. */
export interface StartupPopupHooks {
  isPrivacyAcceptedHook?: () => boolean;
  privacyDialogTask?: PopupTask;
  extraStartupTasks?: PopupTask[];
}

let hooks: StartupPopupHooks = {};

export function setStartupPopupHooks(next: StartupPopupHooks): void {
  hooks = { ...next };
}

/** Test support: no hooks. */
export function resetStartupPopupHooks(): void {
  hooks = {};
}

/**
 * Runs the start-up pop-ups in a queue of their own: the two ad tasks, then, on the first run while the
 * agreement is not accepted, the privacy dialog and one more interstitial. Returns the queue.
 */
export function runStartupPopups(resumed = false): StartupTaskQueue {
  const queue = new StartupTaskQueue();
  const tasks: PopupTask[] = [showCountedInterstitialTask, showDelayedInterstitialTask];
  const accepted = hooks.isPrivacyAcceptedHook?.();
  if (accepted === false && !resumed && hooks.privacyDialogTask) {
    tasks.push(hooks.privacyDialogTask, showPlainInterstitialTask);
  }
  if (hooks.extraStartupTasks) tasks.push(...hooks.extraStartupTasks);
  queue.onAllDone = () => console.log("All tasks completed");
  for (const task of tasks) queue.add(new StartupTask(task));
  return queue;
}
