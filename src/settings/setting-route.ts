/*
 * Binds "/setting" to its controller and a view imported on demand.
 */
import { definePage } from "../kit/page-kit";
import { SettingController } from "./setting-controller";

export const settingPage = definePage({
  name: "/setting",
  controller: SettingController,
  view: () => import("./setting-page").then((m) => m.SettingPage),
});
