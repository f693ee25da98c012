/*
 * Defines the cached-songs page under its route name; its view module is imported on demand.
 */
import { definePage } from "../kit/page-kit";
import { CacheCenterController } from "./cache-center-controller";

export const cacheCenterPage = definePage({
  name: "/cacheCenter",
  controller: CacheCenterController,
  view: () => import("./cache-center-page").then((m) => m.CacheCenterPage),
});
