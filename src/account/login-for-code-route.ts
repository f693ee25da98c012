/*
 * Ties the "/LoginForCodePage" route to its controller and its view.
 */
import { definePage } from "../kit/page-kit";
import { LoginForCodeController } from "./login-for-code-controller";

export const loginForCodePage = definePage({
  name: "/LoginForCodePage",
  controller: LoginForCodeController,
  // The dynamic import keeps the view's code out of this module's static imports.
  view: () => import("./login-for-code-page").then((m) => m.LoginForCodePage),
});
