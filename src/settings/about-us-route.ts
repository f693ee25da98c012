/*
 * Binds "/aboutUs" to its controller and a view imported on demand.
 */
import { definePage } from "../kit/page-kit";
import { AboutUsController } from "./about-us-controller";

export const aboutUsPage = definePage({
  name: "/aboutUs",
  controller: AboutUsController,
  view: () => import("./about-us-page").then((m) => m.AboutUsPage),
});
