import { useEffect, useRef } from "react";
import { AppBarView } from "../../common/views/app-bar-view";
import { cssColor } from "../../common/parse-hex-color";
import { watchFrameEntries } from "../../platform/navigator/session-history";
import { useUpdates } from "../../platform/registry/use-updates";
import { r, w } from "../../platform/screen/screen-scale";
import { useScreenScale } from "../../platform/screen/use-screen-scale";
import { WebViewPageController } from "./web-view-page-controller";
import styles from "./web-view-page.module.css";

// scripts and forms run inside the frame's own origin; it can neither navigate the app nor reach its bridge, and
// opens no window (a web view shows one page: a new window would be a second app without its host)
const SANDBOX = "allow-scripts allow-same-origin allow-forms";

/** One web address under the app bar, with a thin bar while it loads. */
export function WebViewPage({ controller }: { controller: WebViewPageController }) {
  return (
    <div className={styles.page} data-page="webView">
      <AppBarView backgroundColor="#FFFFFFFF" isLight title="" centerTitle={controller.title} />
      <div className={styles.body}>
        <ProgressBar controller={controller} />
        {controller.src ? (
          <WebFrame controller={controller} src={controller.src} />
        ) : (
          <div className={styles.empty} data-web-view="empty" />
        )}
      </div>
    </div>
  );
}

function ProgressBar({ controller }: { controller: WebViewPageController }) {
  useScreenScale();
  useUpdates(controller, WebViewPageController.ids.progress);
  if (controller.progress >= 1) return null;
  return (
    <div
      className={styles.progress}
      role="progressbar"
      aria-label="加载进度"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(controller.progress * 100)}
      style={{
        height: 4,
        borderRadius: r(2),
        width: `${controller.progress * w(375)}px`,
        background: cssColor("#00FFAA"),
      }}
    />
  );
}

function WebFrame({ controller, src }: { controller: WebViewPageController; src: string }) {
  const frame = useRef<HTMLIFrameElement>(null);
  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    // the load listener is in place before the address is set, so a fast page is not missed
    const onLoad = () => controller.onPageFinished();
    element.addEventListener("load", onLoad);
    element.src = src;
    // a link followed in the frame shows only as a new history entry, once its page has begun to arrive; the
    // frame the user is in is the one that followed it (a web view below this one has no focus)
    const stopWatching = watchFrameEntries(() => {
      if (element.ownerDocument.activeElement === element) controller.onPageStarted();
    });
    return () => {
      element.removeEventListener("load", onLoad);
      stopWatching();
    };
  }, [controller, src]);
  return (
    <iframe
      ref={frame}
      className={styles.frame}
      title={controller.title}
      sandbox={SANDBOX}
      referrerPolicy="no-referrer"
    />
  );
}
