import { useContext } from "react";
import { v4 as uuidv4 } from "uuid";
import { BoxView } from "../../common/box/box-view";
import { Expanded } from "../../common/box/expanded";
import { ColumnView } from "../../common/box/flex-view";
import { TextView } from "../../common/box/text-view";
import styles from "../../common/dialogs/dialog-layer.module.css";
import { NavEntryContext } from "../../platform/navigator/nav-entry-context";
import { closeEntry, showDialog } from "../../platform/navigator/navigator";
import { h, w } from "../../platform/screen/screen-scale";
import { useScreenScale } from "../../platform/screen/use-screen-scale";
import { HostPlugin } from "../host-plugin";
import { adHost } from "./ad-host";
import { FeedAdView } from "./feed-ad-view";

/** Opens the exit dialog over the current page; the back key leaves it open. */
export function showExitDialog(): void {
  showDialog(() => <ExitDialog />, { modal: true, name: "exitDialog" });
}

/**
 * Leaves the app through the exit scene's splash ad: the process ends when the ad has finished, at
 * once when the host cannot show it. Without an ad host nothing happens.
 */
function exitThroughSplashAd(): void {
  void adHost?.showOtherSplashAd(
    "4",
    uuidv4(),
    () => {},
    () => void HostPlugin.exitProcess(),
  );
}

/** "是否退出App?": "退出" leaves through the exit ad, "再想想" stays; a feed ad sits under the card. */
export function ExitDialog() {
  useScreenScale();
  const entry = useContext(NavEntryContext);
  const close = () => entry !== undefined && closeEntry(entry);
  const onExit = () => {
    if (!close()) return; // a second tap on a closing dialog
    exitThroughSplashAd();
  };
  return (
    <div className={styles.layer} style={{ width: w(375), height: h(812), alignItems: "center" }} data-dialog="exit">
      <ColumnView
        color="#FFFFFFFF"
        width={w(284)}
        height={w(210)}
        radius={10}
        padding={{ horizontal: w(16) }}
        crossAxisAlignment="center"
      >
        <Expanded>
          <ColumnView crossAxisAlignment="center">
            <BoxView height={w(25)} />
            <TextView text="温馨提示" textColor="#FF333333" fontSize={w(16)} fontWeight={600} />
            <BoxView height={w(7)} />
            <TextView text="是否退出App?" textColor="#666666" fontSize={w(14)} />
          </ColumnView>
        </Expanded>
        <DialogButton text="退出" textColor="#FF333333" bordered onTap={onExit} />
        <DialogButton text="再想想" textColor="#999999" onTap={close} />
      </ColumnView>
      <BoxView width={w(284)} margin={{ top: w(10) }}>
        <FeedAdView />
      </BoxView>
    </div>
  );
}

function DialogButton({
  text,
  textColor,
  bordered = false,
  onTap,
}: {
  text: string;
  textColor: string;
  bordered?: boolean;
  onTap: () => void;
}) {
  return (
    <TextView
      text={text}
      textColor={textColor}
      fontSize={w(14)}
      width={w(206)}
      height={w(45)}
      margin={{ bottom: w(10) }}
      borderWidth={bordered ? 1 : undefined}
      borderColor={bordered ? "#FF333333" : undefined}
      radius={25}
      alignment="center"
      onTap={onTap}
    />
  );
}
