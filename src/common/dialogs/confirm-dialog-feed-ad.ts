import type { ReactNode } from "react";

let renderSlot: () => ReactNode = () => null;

/**
 * The feed-ad slot under the confirm dialog's card. Empty until the ads layer installs its slot
 * (which shows only while the main page's feed-ad flag is set).
 */
export function confirmDialogFeedAd(): ReactNode {
  return renderSlot();
}

export function setConfirmDialogFeedAd(render: () => ReactNode): void {
  renderSlot = render;
}
