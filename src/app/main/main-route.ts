import { installConfirmDialogFeedAd } from "../../kit/ads/install-confirm-dialog-feed-ad";
import { definePage } from "../../kit/page-kit";
import { MainController } from "./main-controller";
import { MainPage } from "./main-page";

// the confirm dialog's feed ad shows beside the main page's feed-ad flag only: its code comes with the main page's
installConfirmDialogFeedAd();

export const mainPage = definePage({
  name: "/main",
  controller: MainController,
  // the tabs, the player and youth mode live for the whole run
  permanent: true,
  // the route's code loads while the splash runs; its view comes with it, in one load instead of two
  view: () => MainPage,
});
