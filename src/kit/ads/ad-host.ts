import type { BasePageController } from "../base-page-controller";

/** The controller that hosts the ads not tied to a page: the main controller, or the splash controller before the uninstall page. */
export let adHost: BasePageController | undefined;

export function setAdHost(controller: BasePageController): void {
  adHost = controller;
}

/** Test support: no host. */
export function resetAdHost(): void {
  adHost = undefined;
}
