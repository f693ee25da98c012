/*
 * Defines the favourites page under its route name; its view module is imported on demand.
 */
import { definePage } from "../kit/page-kit";
import { AllCollectController } from "./all-collect-controller";

export const allCollectPage = definePage({
  name: "/allCollect",
  controller: AllCollectController,
  view: () => import("./all-collect-page").then((m) => m.AllCollectPage),
});
