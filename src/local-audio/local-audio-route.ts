/*
 * Ties the page name to its controller and a view module imported on demand.
 */
import { definePage } from "../kit/page-kit";
import { LocalAudioController } from "./local-audio-controller";

export const localAudioPage = definePage({
  name: "/localAudio",
  controller: LocalAudioController,
  view: () => import("./local-audio-page").then((m) => m.LocalAudioPage),
});
