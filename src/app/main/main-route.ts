import { definePage } from "../page-kit";
import { MainController } from "./main-controller";

export const mainPage = definePage({
  name: "/main",
  controller: MainController,
  // the tabs, the player and youth mode live for the whole run
  permanent: true,
  view: () => import("./main-page").then((m) => m.MainPage),
});
