import { definePage } from "../../kit/page-kit";
import { SplashController } from "./splash-controller";
import { SplashPage } from "./splash-page";

export const splashPage = definePage({
  name: "/splash",
  controller: SplashController,
  // every start shows it first: in the entry chunk, its first paint waits for no further script
  view: () => SplashPage,
});
