export type Brightness = "light" | "dark";

/** How the system bars are drawn: icon brightness of the status bar, and the navigation bar below. */
export interface SystemOverlayStyle {
  statusBarIconBrightness: Brightness;
  /** The brightness the status bar's background is assumed to have (the opposite of its icons). */
  statusBarBrightness: Brightness;
  systemNavigationBarColor: number;
  systemNavigationBarIconBrightness: Brightness;
}

/** Light icons for dark backgrounds. */
export const lightIconStyle: SystemOverlayStyle = Object.freeze({
  statusBarIconBrightness: "light",
  statusBarBrightness: "dark",
  systemNavigationBarColor: 0xff000000,
  systemNavigationBarIconBrightness: "light",
});

/** Dark icons for light backgrounds. */
export const darkIconStyle: SystemOverlayStyle = Object.freeze({
  statusBarIconBrightness: "dark",
  statusBarBrightness: "light",
  systemNavigationBarColor: 0xff000000,
  systemNavigationBarIconBrightness: "light",
});

export function sameOverlayStyle(a: SystemOverlayStyle, b: SystemOverlayStyle): boolean {
  return (
    a.statusBarIconBrightness === b.statusBarIconBrightness &&
    a.statusBarBrightness === b.statusBarBrightness &&
    a.systemNavigationBarColor === b.systemNavigationBarColor &&
    a.systemNavigationBarIconBrightness === b.systemNavigationBarIconBrightness
  );
}
