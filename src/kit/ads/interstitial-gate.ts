let requested = false;

/**
 * Tests and sets the process-wide "an interstitial was requested" flag in one step. With `oncePerRun`
 * (the host's "isNormAd") only the first caller of the run may go on.
 */
export function passInterstitialGate(oncePerRun: boolean): boolean {
  if (oncePerRun && requested) return false;
  requested = true;
  return true;
}

export function interstitialRequested(): boolean {
  return requested;
}

/** Test support: a fresh run. */
export function resetInterstitialGate(): void {
  requested = false;
}
