import { closeEntry, navigatorStack } from "../platform/navigator/navigator";
import type { Controller } from "../platform/registry/controller";

/**
 * Closes the page whose route registered `controller`, right after its build: a page opened without what it needs
 * goes away instead of showing a broken page. Only that page goes, whatever has opened above it meanwhile.
 */
export function closeOwnPage(controller: Controller<string>, reason: string): void {
  console.warn(reason);
  setTimeout(() => {
    const entry = navigatorStack().find((candidate) => candidate.controllers.includes(controller));
    if (entry) closeEntry(entry);
  }, 0);
}
