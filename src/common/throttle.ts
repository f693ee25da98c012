const THROTTLE_MS = 100;
const THROTTLE_KEY = "DeFaultThrottleId";

let throttleLastRun: Map<string, number> | undefined;

/** One throttle for the whole app: drops an action that comes 100 ms or less after the last run. */
export function throttle(action: () => void): void {
  throttleLastRun ??= new Map([[THROTTLE_KEY, 0]]);
  const now = Math.trunc(Date.now());
  const last = throttleLastRun.get(THROTTLE_KEY) ?? 0;
  if (now - last <= THROTTLE_MS) return;
  try {
    action();
  } finally {
    // measured after the action, so a slow action widens the window
    throttleLastRun.set(THROTTLE_KEY, Date.now());
  }
}
