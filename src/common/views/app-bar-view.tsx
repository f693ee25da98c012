import { useEffect, useRef, type ReactNode } from "react";
import { maybePop } from "../../platform/navigator/navigator";
import { sp, w } from "../../platform/screen/screen-scale";
import { useScreenScale } from "../../platform/screen/use-screen-scale";
import { AssetPicture } from "../box/asset-picture";
import { colorCss, type ColorValue } from "../box/color-value";
import { argbToCss } from "../parse-hex-color";
import { appBarLook, shownTitle } from "./app-bar-look";
import { claimStatusBarStyle, type StatusBarClaim } from "./status-bar-style";
import type { SystemOverlayStyle } from "./system-overlay-style";
import styles from "./app-bar-view.module.css";

const BACK_ICON = "assets/images/common/icon_common_black_back.png";

export interface AppBarViewProps {
  /** Every page passes transparent. */
  backgroundColor: ColorValue;
  /** true: light bar (dark icons and title); false: dark bar; absent: decided from the background. */
  isLight?: boolean;
  systemOverlayStyle?: SystemOverlayStyle;
  /** Left-aligned title; "" when not wanted. */
  title: string;
  /** Centred title; "" when not wanted. */
  centerTitle: string;
  action?: ReactNode;
}

/** The page app bar: a back button, the title, an optional action; it sets the status-bar style while shown. */
export function AppBarView({
  backgroundColor,
  isLight,
  systemOverlayStyle,
  title,
  centerTitle,
  action,
}: AppBarViewProps) {
  useScreenScale();
  const look = appBarLook({ backgroundColor, isLight, systemOverlayStyle });
  const shown = shownTitle(title, centerTitle);
  const overlay = look.overlayStyle;
  // claimed once per mount with the first style; later styles update the claim in place
  const firstOverlay = useRef(overlay);
  const claim = useRef<StatusBarClaim | undefined>(undefined);
  useEffect(() => {
    const own = claimStatusBarStyle(firstOverlay.current);
    claim.current = own;
    return () => own.release();
  }, []);
  useEffect(() => claim.current?.update(overlay), [overlay]);
  const textColor = argbToCss(look.textColor);
  const onBack = () => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    void maybePop();
  };
  return (
    <header
      className={styles.bar}
      style={{ backgroundColor: colorCss(backgroundColor) }}
      data-status-bar-icons={overlay.statusBarIconBrightness}
    >
      <div className={styles.toolbar}>
        <button type="button" className={styles.back} title="返回" aria-label="返回" onClick={onBack}>
          <AssetPicture path={BACK_ICON} width={w(20)} height={w(20)} tint={look.textColor} />
        </button>
        {shown.text !== "" && (
          <h1
            className={styles.title}
            style={{ color: textColor, fontSize: sp(17), textAlign: shown.centred ? "center" : "left" }}
          >
            {shown.text}
          </h1>
        )}
        {action !== undefined && <div className={styles.action}>{action}</div>}
      </div>
    </header>
  );
}
