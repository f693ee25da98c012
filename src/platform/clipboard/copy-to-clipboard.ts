/** Puts plain text on the system clipboard; the caller does not wait, and a refusal is only logged. */
export function copyToClipboard(text: string): void {
  const clipboard = globalThis.navigator?.clipboard;
  if (clipboard?.writeText) {
    clipboard.writeText(text).catch(() => copyBySelection(text));
    return;
  }
  copyBySelection(text);
}

/** Where the clipboard API is missing or refused (no secure context): a selected text copied the old way. */
function copyBySelection(text: string): void {
  const page = globalThis.document;
  if (!page?.body) return;
  const area = page.createElement("textarea");
  area.value = text;
  area.setAttribute("readonly", "");
  area.style.cssText = "position:fixed;opacity:0;left:-9999px";
  page.body.append(area);
  area.select();
  try {
    if (!page.execCommand?.("copy")) console.warn("clipboard: copy refused");
  } catch (error) {
    console.warn("clipboard:", error);
  }
  area.remove();
}
