const DEBOUNCE_MS = 200;

let debounceTimer: ReturnType<typeof setTimeout> | undefined;

/** One debounce for the whole app: a call from any feature cancels whatever action is still pending. */
export function debounce(action: () => void): void {
  if (debounceTimer !== undefined) clearTimeout(debounceTimer);
  debounceTimer = setTimeout(() => {
    debounceTimer = undefined;
    action();
  }, DEBOUNCE_MS);
}
