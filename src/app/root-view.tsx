import { StrictMode, useEffect, useState, type CSSProperties, type MouseEvent } from "react";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { LoadingHost } from "../common/loading-host";
import { currentLoadingOverlay, loadingToastStyle, loadingUpdates } from "../common/loading-toast";
import { cssColor } from "../common/parse-hex-color";
import { ToastHost } from "../common/toast-host";
import { installLifecycle } from "../platform/lifecycle/app-lifecycle";
import { installBrowserBack } from "../platform/navigator/browser-back";
import { installHostBack } from "../platform/navigator/host-back";
import { startNavigator } from "../platform/navigator/navigator";
import { NavigatorView } from "../platform/navigator/navigator-view";
import { useUpdates } from "../platform/registry/use-updates";
import { installScreenScale } from "../platform/screen/screen-scale";
import { setAppPackageInfo } from "../kit/app-globals";
import { appRoutes } from "./app-routes";
import { readPackageInfo } from "../kit/package-info";
import styles from "./root-view.module.css";

const theme = { "--theme-primary": cssColor("#00FFAA") } as CSSProperties;

/** The shell around every page: the page stack, then the loading overlay, then the toasts on top. */
export function RootView() {
  useUpdates(loadingUpdates);
  const inputBlocked = currentLoadingOverlay() !== undefined && loadingToastStyle().blocksInput;
  return (
    <div className={styles.root} style={theme}>
      <div className={styles.pages} inert={inputBlocked} onClick={dropKeyboardFocus}>
        <NavigatorView />
      </div>
      <LoadingHost />
      <ToastHost />
      <AppTitle />
    </div>
  );
}

/** The document's title; a leaf of its own, so the title's arrival re-renders nothing else. */
function AppTitle(): null {
  const title = useAppTitle();
  useEffect(() => {
    document.title = title;
  }, [title]);
  return null;
}

/** Installs the platform layers, opens "/splash" and renders the root view into `container`. */
export function runRootView(container: HTMLElement | null = document.getElementById("root")): void {
  if (!container) return;
  installScreenScale();
  installLifecycle();
  startNavigator(appRoutes);
  installBrowserBack();
  installHostBack();
  const root = createRoot(container);
  // rendered in this task, so the next frame the browser draws already holds the splash
  flushSync(() =>
    root.render(
      <StrictMode>
        <RootView />
      </StrictMode>,
    ),
  );
}

/** Empty until the package information is read again, then the app name. */
function useAppTitle(): string {
  const [title, setTitle] = useState("");
  useEffect(() => {
    let mounted = true;
    readPackageInfo().then(
      (info) => {
        setAppPackageInfo(info);
        if (mounted) setTitle(info.appName);
      },
      (error: unknown) => console.warn("package information:", error),
    );
    return () => {
      mounted = false;
    };
  }, []);
  return title;
}

// What takes a tap itself; a control that stops the click (a tappable box) is never seen here at all.
const TAP_TAKERS =
  "input, textarea, select, button, a[href], label, [contenteditable], [data-barrier], " +
  "[role=button], [role=link], [role=tab], [role=switch], [role=checkbox], [role=slider], [role=option]";

/**
 * A tap that no control takes removes the keyboard focus. It listens to clicks, not to pointer-downs:
 * the start of a scroll is no tap, and a tap on a button must leave the search field focused.
 */
function dropKeyboardFocus(event: MouseEvent<HTMLElement>): void {
  const active = document.activeElement;
  if (!(active instanceof HTMLElement) || active === document.body) return;
  if (event.target instanceof Element && event.target.closest(TAP_TAKERS)) return;
  active.blur();
}
