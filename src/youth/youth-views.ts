import type { ValueStream } from "../platform/audio/value-stream";

/** An open PIN sheet; the controller closes it after a successful step. */
export interface SheetHandle {
  close(): void;
}

/** The views youth mode opens: three PIN sheets that report four digits, and the notice that ends the app. */
export interface YouthViews {
  openSetSheet(onDigits: (pin: string) => void): SheetHandle;
  openConfirmSheet(onDigits: (pin: string) => void): SheetHandle;
  openVerifySheet(newState: boolean, onDigits: (pin: string) => void): SheetHandle;
  showNotice(night: boolean, appName: ValueStream<string>): void;
}
