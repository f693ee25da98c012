import { afterFrame } from "./after-frame";
import type { RefreshController } from "./refresh-controller";

/** Ends a load after the next frame, so the frame being built is not disturbed; nothing when the list is gone. */
export function markRefreshIdleAfterFrame(controller: RefreshController): void {
  afterFrame(() => {
    if (controller.footerStatus !== undefined) controller.loadComplete();
  });
}

/** Marks the end of the data after the next frame; queued after an idle mark, it ends in no-more. */
export function markRefreshNoMoreAfterFrame(controller: RefreshController): void {
  afterFrame(() => {
    if (controller.footerStatus !== undefined) controller.loadNoData();
  });
}
