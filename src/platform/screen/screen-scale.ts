import { Controller } from "../registry/controller";

export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;

/** Views that size themselves through `w`, `h`, `r` or `sp` re-render through this controller. */
export const screenUpdates = new Controller();

let widthFactor = 1;
let heightFactor = 1;

/** Sets the viewport the design is scaled to; returns whether the factors changed. */
export function setViewportSize(width: number, height: number): boolean {
  if (!(width > 0) || !(height > 0)) return false;
  const nextWidth = width / DESIGN_WIDTH;
  const nextHeight = height / DESIGN_HEIGHT;
  if (nextWidth === widthFactor && nextHeight === heightFactor) return false;
  widthFactor = nextWidth;
  heightFactor = nextHeight;
  screenUpdates.update();
  return true;
}

/** Design units scaled by the width factor, in CSS pixels. */
export function w(units: number): number {
  return units * widthFactor;
}

/** Design units scaled by the height factor. */
export function h(units: number): number {
  return units * heightFactor;
}

/** Design units scaled by the smaller factor (radii, square boxes). */
export function r(units: number): number {
  return units * Math.min(widthFactor, heightFactor);
}

/** Text size: scaled by the smaller factor, so text fits in split-screen layouts too. */
export function sp(units: number): number {
  return units * Math.min(widthFactor, heightFactor);
}

/** Input types that bring up no keyboard. */
const KEYLESS_INPUTS = new Set([
  "button",
  "checkbox",
  "color",
  "file",
  "hidden",
  "image",
  "radio",
  "range",
  "reset",
  "submit",
]);

/** Whether the focused element is one the system keyboard types into. */
function typingInto(element: Element | null): element is HTMLElement {
  if (!element) return false;
  if (element.tagName === "TEXTAREA") return true;
  return element.tagName === "INPUT" && !KEYLESS_INPUTS.has((element as HTMLInputElement).type);
}

/**
 * Follows the screen's size and mirrors the factors as CSS variables (`--w`, `--h`, `--r`, `--sp`, each the
 * CSS pixels of one design unit) so style sheets can write `calc(16 * var(--w))`. A web view that makes room
 * for the keyboard shrinks the window too: a height lost while the window keeps its width and a field is
 * being typed into is the keyboard, which leaves every size as it was and only brings the field back into
 * view. Turning the phone (a new width) or resizing a split screen with no field in use scales anew.
 * Returns the uninstall.
 */
export function installScreenScale(target: Window = window): () => void {
  let scaled = { width: 0, height: 0 };
  const apply = () => {
    const { innerWidth: width, innerHeight: height } = target;
    const typing = target.document.activeElement;
    if (width === scaled.width && height < scaled.height && typingInto(typing)) {
      typing.scrollIntoView({ block: "nearest" });
      return;
    }
    scaled = { width, height };
    setViewportSize(width, height);
    const style = target.document.documentElement.style;
    style.setProperty("--w", `${w(1)}px`);
    style.setProperty("--h", `${h(1)}px`);
    style.setProperty("--r", `${r(1)}px`);
    style.setProperty("--sp", `${sp(1)}px`);
  };
  apply();
  target.addEventListener("resize", apply);
  return () => target.removeEventListener("resize", apply);
}
