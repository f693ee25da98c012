import { arg, definePage, pageArgs } from "../../kit/page-kit";
import { WebViewPageController } from "./web-view-page-controller";

export const parseWebViewArgs = pageArgs({ webUrl: arg.text(), title: arg.text() });

export const webViewPage = definePage({
  name: "/webView",
  args: parseWebViewArgs,
  controller: WebViewPageController,
  // an agreement may open over another one: each opening keeps its own progress
  openTwice: true,
  view: () => import("./web-view-page").then((m) => m.WebViewPage),
});
