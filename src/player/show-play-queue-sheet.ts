import { createElement } from "react";
import { showBottomSheet } from "../platform/navigator/navigator";
import type { PlayController } from "./play-controller";
import { PlayQueueSheet } from "./play-queue-sheet";
import { PlayQueueSheetController } from "./play-queue-sheet-controller";

/**
 * Opens the play-queue sheet over the current page; resolves when it is closed (a drag down, a tap outside, the
 * back key). `historyOnly`: the history header alone, as the mini player bar opens it; else the two tabs.
 */
export async function showPlayQueueSheet(player: PlayController, historyOnly: boolean): Promise<void> {
  const controller = new PlayQueueSheetController(historyOnly, player);
  await showBottomSheet((close) => createElement(PlayQueueSheet, { controller, close }), { name: "playQueueSheet" })
    .result;
}
