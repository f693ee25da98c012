import { definePage } from "../../kit/page-kit";
import { MainController } from "./main-controller";
import { MainPage } from "./main-page";

export const mainPage = definePage({
  name: "/main",
  controller: MainController,
  // the tabs, the player and youth mode live for the whole run
  permanent: true,
  // the route's code loads while the splash runs; its view comes with it, in one load instead of two
  view: () => MainPage,
});
