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

/**
 * Follows the window's size and mirrors the factors as CSS variables (`--w`, `--h`, `--r`, `--sp`, each the
 * CSS pixels of one design unit) so style sheets can write `calc(16 * var(--w))`. Returns the uninstall.
 */
export function installScreenScale(target: Window = window): () => void {
  const apply = () => {
    setViewportSize(target.innerWidth, target.innerHeight);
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
