import { AppService } from "../app-service";
import { BasePageController } from "../base-page-controller";
import { AdUtil } from "./ad-util";
import { askHost } from "./ask-host";
import { UserRole } from "./user-role";

/**
 * Recomputes the main controller's feed-ad flag: feed ads need a host that shows more than splash ads
 * and a user who is not black-listed. The reward badge is switched off. Yields the new flag.
 */
export async function refreshFeedAdFlags(main: BasePageController): Promise<boolean> {
  const onlySplash = await askHost(() => AppService.instance.isOnlySplashAd(), true);
  main.showFeedView = !onlySplash && AdUtil.role !== UserRole.blacklisted;
  main.update([BasePageController.ids.showFeedView]);
  main.showPlayIcon = false;
  main.update([BasePageController.ids.showPlayIcon]);
  return main.showFeedView;
}
