import { definePage } from "../page-kit";
import { SplashController } from "./splash-controller";

export const splashPage = definePage({
  name: "/splash",
  controller: SplashController,
  view: () => import("./splash-page").then((m) => m.SplashPage),
});
