import { Controller } from "../platform/registry/controller";

/** A timer a controller keeps; closing the controller cancels it. */
export interface ControllerTimer {
  cancel(): void;
}

/** A controller that may keep one timer, cancelled and cleared when the controller closes. */
export class BaseTimerController<Id extends string = never> extends Controller<Id> {
  timer: ControllerTimer | undefined;

  override onClose(): void {
    super.onClose();
    this.timer?.cancel();
    this.timer = undefined;
  }
}
