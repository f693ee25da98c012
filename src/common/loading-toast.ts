import { Controller } from "../platform/registry/controller";

export interface LoadingToastStyle {
  /** How long an info or success message stays. */
  readonly displayDurationMs: number;
  readonly radius: number;
  readonly textSize: number;
  /** While anything shows on the loading overlay, the page takes no input; a tap never dismisses it. */
  readonly blocksInput: boolean;
}

/** The overlay's look before start-up configures it. */
const INITIAL_STYLE: LoadingToastStyle = { displayDurationMs: 2000, radius: 5, textSize: 15, blocksInput: false };

/** The app's look: dark, fading circle, radius 14, status text 13, the page blocked. */
const APP_STYLE: LoadingToastStyle = { displayDurationMs: 2000, radius: 14, textSize: 13, blocksInput: true };

export type LoadingOverlayKind = "indicator" | "info" | "success";

export interface LoadingOverlay {
  readonly id: number;
  readonly kind: LoadingOverlayKind;
  /** The status text under the indicator, or the message of an info or success toast. */
  readonly text: string;
}

/** The loading host (and the root view's input block) re-render through this controller. */
export const loadingUpdates = new Controller();

let style = INITIAL_STYLE;
let current: LoadingOverlay | undefined;
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | undefined;

/** Sets the application-wide look and behaviour of the loading overlay (start-up runs it once). */
export function configureLoadingToast(): void {
  style = APP_STYLE;
  loadingUpdates.update();
}

export function loadingToastStyle(): LoadingToastStyle {
  return style;
}

export function currentLoadingOverlay(): LoadingOverlay | undefined {
  return current;
}

/** Shows the loading indicator, with an optional status text, until `dismissLoading`. */
export function showLoading(status = ""): void {
  show("indicator", status);
}

/**
 * Takes the loading indicator away. An info or success message that has replaced it stays for its
 * own time, so a caller that dismisses in a final step does not wipe the message it just showed.
 */
export function dismissLoading(): void {
  if (current?.kind === "indicator") clear();
}

/** A form notice on the loading overlay with the info picture, for 2,000 ms; it replaces the indicator. */
export function showInfoToast(text: string): void {
  show("info", text);
  expireAfter(style.displayDurationMs);
}

/** A result on the loading overlay with the success picture, for 2,000 ms; it replaces the indicator. */
export function showSuccessToast(text: string): void {
  show("success", text);
  expireAfter(style.displayDurationMs);
}

function show(kind: LoadingOverlayKind, text: string): void {
  clearTimeout(timer);
  current = { id: nextId++, kind, text };
  loadingUpdates.update();
}

function expireAfter(ms: number): void {
  const shown = current;
  timer = setTimeout(() => {
    if (current === shown) clear();
  }, ms);
}

function clear(): void {
  clearTimeout(timer);
  current = undefined;
  loadingUpdates.update();
}
