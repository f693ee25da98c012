/** Runs `action` once the next frame has been drawn; callbacks queued in one frame run in their order. */
export function afterFrame(action: () => void): void {
  if (typeof requestAnimationFrame === "function") requestAnimationFrame(() => action());
  else setTimeout(action, 16);
}
