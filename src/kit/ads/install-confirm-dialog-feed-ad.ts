import { setConfirmDialogFeedAd } from "../../common/dialogs/confirm-dialog-feed-ad";
import { w } from "../../platform/screen/screen-scale";
import { buildFeedAdSlot } from "./build-feed-ad-slot";

/** Gives the confirm dialog its feed-ad slot, as wide as the dialog's card. */
export function installConfirmDialogFeedAd(): void {
  setConfirmDialogFeedAd(() => buildFeedAdSlot({ horizontal: w(52) }));
}
