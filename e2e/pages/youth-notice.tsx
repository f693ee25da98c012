// The youth mode's anti-addiction notice over a plain dark page, as the youth-mode clock opens it.
import { createRoot } from "react-dom/client";
import { RootView } from "../../src/app/root-view";
import { ValueSubject } from "../../src/platform/audio/value-stream";
import { startNavigator } from "../../src/platform/navigator/navigator";
import { PrefsStore } from "../../src/platform/prefs/prefs-store";
import { installScreenScale } from "../../src/platform/screen/screen-scale";
import { adolescentViews } from "../../src/youth/adolescent-views";

/**
 * The notice takes the app's name as a value subject, not as a string, so one is made here and
 * shared by every call of show.
 */
const appName = new ValueSubject("律动音乐");

PrefsStore.reset();
void PrefsStore.open();
installScreenScale();
// A single bare route: the notice needs a running navigator and something dark to lie over.
startNavigator(
  [{ name: "/home", load: () => () => <div style={{ height: "100%", background: "#151628" }} /> }],
  "/home",
);
createRoot(document.getElementById("root")!).render(<RootView />);
Object.assign(window, { youthNotice: { show: (night: boolean) => adolescentViews.showNotice(night, appName) } });
// Set last, so a test that waits for this mark finds youthNotice on the window.
document.body.dataset.ready = "";
