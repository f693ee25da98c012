/*
 * Declares the creation pages, tying each route name to its controller class and to a view loaded
 * through a dynamic import. Controllers are imported statically, while a page's component module
 * is fetched only when its view function is called. Two of the pages also name a parser that
 * shapes the route argument for the controller's constructor.
 */
import { definePage } from "../kit/page-kit";
import { CreationCenterController } from "./creation-center-controller";
import { CreationRecordController } from "./creation-record-controller";
import { CreationSingController } from "./creation-sing-controller";
import { parseCreationVolumeArgs, parseSongArg } from "./creation-volume-args";
import { CreationVolumeController } from "./creation-volume-controller";
import { MusicLibraryController } from "./music-library-controller";
import { WorkCenterController } from "./work-center-controller";

export const creationRecordPage = definePage({
  name: "/creationRecord",
  controller: CreationRecordController,
  view: () => import("./creation-record-page").then((m) => m.CreationRecordPage),
});

export const creationVolumePage = definePage({
  name: "/creationVolume",
  args: parseCreationVolumeArgs,
  controller: CreationVolumeController,
  view: () => import("./creation-volume-page").then((m) => m.CreationVolumePage),
});

/**
 * CreationVolumeController.reRecordWork compares its origin with this exact name to decide whether
 * to hand the song back, so a rename must be made there too, and in the sing and music library
 * controllers.
 */
export const creationSingPage = definePage({
  name: "/creationSing",
  args: parseSongArg,
  controller: CreationSingController,
  view: () => import("./creation-sing-page").then((m) => m.CreationSingPage),
});

export const musicLibraryPage = definePage({
  name: "/musicLibrary",
  controller: MusicLibraryController,
  view: () => import("./music-library-page").then((m) => m.MusicLibraryPage),
});

export const workCenterPage = definePage({
  name: "/workCenter",
  controller: WorkCenterController,
  view: () => import("./work-center-page").then((m) => m.WorkCenterPage),
});

export const creationCenterPage = definePage({
  name: "/creationCenter",
  controller: CreationCenterController,
  view: () => import("./creation-center-page").then((m) => m.CreationCenterPage),
});
