import type { RefreshController } from "./refresh-controller";

/** How far past the end the user must pull before letting go starts a load (the footer's height). */
export const LOAD_TRIGGER_DISTANCE = 60;

/** The furthest a list moves past its end, however long the pull. */
export const MAX_PULL_DISTANCE = 180;

/** How far the list follows the finger at the start of a pull. */
const PULL_RESISTANCE = 0.5;

/**
 * Rubber band, as phone lists do: the list follows at half the finger's distance at first, stiffens as it
 * goes and never passes `MAX_PULL_DISTANCE`, so a long pull cannot lift it off screen.
 */
export function rubberBand(pulled: number): number {
  if (pulled <= 0) return 0;
  return MAX_PULL_DISTANCE * (1 - 1 / (1 + (pulled * PULL_RESISTANCE) / MAX_PULL_DISTANCE));
}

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
