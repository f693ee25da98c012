import { AppService } from "../app-service";
import { AdUtil } from "./ad-util";

/** What the host's notices refresh on the main controller. */
export interface FeedAdFlagOwner {
  refreshFeedAdFlags(): Promise<boolean>;
}

/** Lets the host's notices reload the role ("onRefreshRole") and recompute the feed-ad flag (both notices). */
export function registerAdLaunchListener(main: FeedAdFlagOwner): void {
  void AppService.instance.setAdLaunchListener(
    async () => {
      await AdUtil.loadUserRole();
      await main.refreshFeedAdFlags();
    },
    () => main.refreshFeedAdFlags(),
  );
}
