import { lightIconStyle, type SystemOverlayStyle } from "./system-overlay-style";

const claims: { style: SystemOverlayStyle }[] = [];

/** The style of the bar on screen: the one claimed last (the top page's), else light icons on the transparent bar. */
function currentStatusBarStyle(): SystemOverlayStyle {
  return claims.at(-1)?.style ?? lightIconStyle;
}

export interface StatusBarClaim {
  /** Changes the claimed style in place: a bar below the top page that re-renders does not move to the top. */
  update(style: SystemOverlayStyle): void;
  release(): void;
}

/** Claims the status-bar style while a bar is on screen; the bar mounted last (the top page's) wins. */
export function claimStatusBarStyle(style: SystemOverlayStyle): StatusBarClaim {
  const claim = { style };
  claims.push(claim);
  apply();
  return {
    update(next) {
      claim.style = next;
      apply();
    },
    release() {
      const i = claims.indexOf(claim);
      if (i < 0) return;
      claims.splice(i, 1);
      apply();
    },
  };
}

function apply() {
  const style = currentStatusBarStyle();
  if (typeof document !== "undefined") {
    document.documentElement.dataset.statusBarIcons = style.statusBarIconBrightness;
    // a browser that colours its own bar picks icons that contrast with this colour
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement("meta");
      meta.name = "theme-color";
      document.head.appendChild(meta);
    }
    meta.content = style.statusBarIconBrightness === "light" ? "#000000" : "#ffffff";
  }
}
