import type { Clock } from "./clock";

/** A clock for tests: both readings move only when the test advances them. */
export class FakeClock implements Clock {
  private mono = 1_000;

  constructor(private wall: number = new Date(2024, 5, 1, 12, 0, 0).getTime()) {}

  monotonicMs(): number {
    return this.mono;
  }

  nowMs(): number {
    return this.wall;
  }

  advance(ms: number): void {
    this.mono += ms;
    this.wall += ms;
  }

  /** Moves the wall clock alone, as a change of the device time does. */
  setWall(ms: number): void {
    this.wall = ms;
  }
}
