/** Time as the app reads it: a monotonic counter to measure spans, the wall clock to date them. */
export interface Clock {
  /** Milliseconds from an arbitrary start; never goes back, unaffected by changes of the device time. */
  monotonicMs(): number;
  /** The wall clock, milliseconds since the epoch. */
  nowMs(): number;
}

export const systemClock: Clock = {
  monotonicMs: () => performance.now(),
  nowMs: () => Date.now(),
};
