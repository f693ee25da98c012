import type { RefreshController } from "./refresh-controller";

/** How far past the end the user must pull before letting go starts a load (the footer's height). */
export const LOAD_TRIGGER_DISTANCE = 60;

/**
 * Turns the user's pull past the end of a list into footer states and load calls.
 * Without `onLoadMore` the list has no loading at all: pulls change nothing.
 */
export class PullToLoad {
  constructor(
    private readonly controller: RefreshController,
    private readonly onLoadMore: (() => void) | undefined,
  ) {}

  get enabled(): boolean {
    return this.onLoadMore !== undefined;
  }

  drag(distance: number): void {
    if (!this.onLoadMore) return;
    this.controller.pull(distance, LOAD_TRIGGER_DISTANCE);
  }

  release(): void {
    if (!this.onLoadMore) return;
    if (this.controller.release()) this.onLoadMore();
  }
}
