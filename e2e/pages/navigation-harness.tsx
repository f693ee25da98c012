// The app's root view and routes, with the navigator and overlays in reach of the browser tests.
import { AccountUtil } from "../../src/account/account-util";
import { runRootView } from "../../src/app/root-view";
import {
  configureLoadingToast,
  dismissLoading,
  showInfoToast,
  showLoading,
  showSuccessToast,
} from "../../src/common/loading-toast";
import { showToast } from "../../src/common/toast";
import { currentRoute, showDialog, toNamed } from "../../src/platform/navigator/navigator";
import { PrefsStore } from "../../src/platform/prefs/prefs-store";

const harness = {
  toNamed: (name: string, args?: unknown) => void toNamed(name, args),
  currentRoute,
  /** Opens a dialog with one close button; returns nothing so the page can be driven step by step. */
  showDialog: (text: string, modal: boolean) =>
    void showDialog(
      (close) => (
        <div style={{ background: "#fff", padding: 20 }}>
          {text}
          <button onClick={() => close()}>关闭</button>
        </div>
      ),
      { modal },
    ),
  showToast,
  showLoading,
  dismissLoading,
  showInfoToast,
  showSuccessToast,
  saveToken: async (token: string) => (await PrefsStore.open(), AccountUtil.saveToken(token)),
  token: async () => (await PrefsStore.open(), AccountUtil.getToken()),
};

export type Harness = typeof harness;

configureLoadingToast();
runRootView(document.getElementById("root"));
Object.assign(window, { harness });
