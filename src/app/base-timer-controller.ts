import { Controller } from "../platform/registry/controller";

/** A timer a controller keeps; closing the controller cancels it. */
export interface ControllerTimer {
  cancel(): void;
}

/** A controller that may keep one timer, cancelled and cleared when the controller closes. */
export class BaseTimerController extends Controller {
  timer: ControllerTimer | undefined;

  override onClose(): void {
    super.onClose();
    this.cancelTimer();
  }

  cancelTimer(): void {
    this.timer?.cancel();
    this.timer = undefined;
  }

  /** Replaces the timer with one that ticks every `ms`. */
  protected startPeriodicTimer(ms: number, tick: () => void): void {
    this.cancelTimer();
    const id = setInterval(tick, ms);
    this.timer = { cancel: () => clearInterval(id) };
  }

  /** Replaces the timer with one that runs once after `ms`. */
  protected startOneShotTimer(ms: number, run: () => void): void {
    this.cancelTimer();
    const id = setTimeout(() => {
      this.timer = undefined;
      run();
    }, ms);
    this.timer = { cancel: () => clearTimeout(id) };
  }
}
