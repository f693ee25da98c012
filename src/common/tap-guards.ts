const DEBOUNCE_MS = 200;
const THROTTLE_MS = 100;
const THROTTLE_KEY = "DeFaultThrottleId";

let debounceTimer: ReturnType<typeof setTimeout> | undefined;
let throttleLastRun: Map<string, number> | undefined;

/** One debounce for the whole app: a call from any feature cancels whatever action is still pending. */
export function debounce(action: () => void): void {
  if (debounceTimer !== undefined) clearTimeout(debounceTimer);
  debounceTimer = setTimeout(() => {
    debounceTimer = undefined;
    action();
  }, DEBOUNCE_MS);
}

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
