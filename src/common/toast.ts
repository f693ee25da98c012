// Placeholder surface; the overlay implementation replaces these bodies.
export function showToast(text: string): void {
  console.info("[toast]", text);
}
