import { Controller } from "../platform/registry/controller";

export const TOAST_DURATION_MS = 2000;

export interface ToastMessage {
  readonly id: number;
  readonly text: string;
}

/** The toast host re-renders through this controller. */
export const toastUpdates = new Controller();

let current: ToastMessage | undefined;
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | undefined;

/** A centred text toast for 2 seconds; a new one replaces one still showing. Returns at once. */
export function showToast(text: string): void {
  clearTimeout(timer);
  const message = { id: nextId++, text };
  current = message;
  toastUpdates.update();
  timer = setTimeout(() => {
    if (current !== message) return;
    current = undefined;
    toastUpdates.update();
  }, TOAST_DURATION_MS);
}

export function currentToast(): ToastMessage | undefined {
  return current;
}
