import type { BottomTabType } from "../app/main-tab-items";

/**
 * Where the mini player bar sits, under the page's scrolling content; `hostTab` is the main tab that hosts
 * the page (none on pushed pages). The bar itself comes with the player's pages.
 */
export function MiniPlayerSlot({ hostTab }: { hostTab?: BottomTabType }) {
  return <div data-mini-player-slot={hostTab === undefined ? "" : String(hostTab)} style={{ flex: "none" }} />;
}
