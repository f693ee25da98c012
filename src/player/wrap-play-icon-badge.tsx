import type { ReactElement, ReactNode } from "react";
import { AssetPicture } from "../common/box/asset-picture";
import { BasePageController, type BasePageUpdateId } from "../kit/base-page-controller";
import { findMainController } from "../kit/ads/main-ad-host";
import { Controller } from "../platform/registry/controller";
import { useUpdates } from "../platform/registry/use-updates";
import styles from "./play-queue-sheet.module.css";

const BADGE = "assets/images/home/icon_controller_reward_player_small.png";
const nobody = new Controller<BasePageUpdateId>();

/**
 * Puts the reward-play badge over `child` (a download icon), shown only while the main page's reward-icon flag is
 * set; hidden, it takes no space. The home page's K-song buttons use it too.
 */
export function wrapPlayIconBadge(child: ReactNode): ReactElement {
  return <PlayIconBadge>{child}</PlayIconBadge>;
}

function PlayIconBadge({ children }: { children: ReactNode }) {
  const main = findMainController();
  useUpdates(main ?? nobody, BasePageController.ids.showPlayIcon);
  return (
    <span className={styles.badgeHost}>
      {children}
      {main?.showPlayIcon === true && (
        <span className={styles.badge}>
          <AssetPicture path={BADGE} width={12} height={12} fit="contain" />
        </span>
      )}
    </span>
  );
}
