/*
 * Decides at render time whether a feed ad takes up space on a page. Both builders return the same
 * component, which finds the main controller, redraws on its feed-ad update id, and mounts the ad
 * only while the flag and the optional predicate hold. Hiding the slot unmounts the ad view, so
 * showing it again mounts a new one.
 */
import type { ReactNode } from "react";
import { insetsCss, type Insets } from "../../common/box/box-layout";
import { Controller } from "../../platform/registry/controller";
import { BasePageController, type BasePageUpdateId } from "../base-page-controller";
import { useUpdates } from "../../platform/registry/use-updates";
import { FeedAdView } from "./feed-ad-view";
import { findMainController, type MainAdHost } from "./main-ad-host";

const DEFAULT_RADIUS = 16;
/**
 * Gives useUpdates something to listen to while no main controller is found, because the hook must
 * run on every render.
 */
const nobody = new Controller<BasePageUpdateId>();

/** A feed ad in a rounded frame, shown while the main controller's feed-ad flag is set. */
export function buildFeedAdSlot(margin: Insets, radius = DEFAULT_RADIUS): ReactNode {
  return <FeedAdSlot margin={margin} radius={radius} />;
}

/** The same slot, shown only while the predicate on the main controller also holds. */
export function buildFeedAdSlotWhen(
  margin: Insets,
  predicate: (main: MainAdHost) => boolean,
  radius = DEFAULT_RADIUS,
): ReactNode {
  return <FeedAdSlot margin={margin} radius={radius} predicate={predicate} />;
}

interface FeedAdSlotProps {
  margin: Insets;
  radius: number;
  predicate?: (main: MainAdHost) => boolean;
}

function FeedAdSlot({ margin, radius, predicate }: FeedAdSlotProps) {
  const main = findMainController();
  useUpdates(main ?? nobody, BasePageController.ids.showFeedView);
  // The predicate is asked only after the flag holds, and a missing one counts as true. A change
  // in what it reads shows up at the next render, for instance after an update with the feed-ad
  // id.
  const visible = main !== undefined && main.showFeedView && (predicate?.(main) ?? true);
  if (!visible) return <div data-feed-ad-slot="hidden" style={{ width: 0, height: 0 }} />;
  return (
    <div data-feed-ad-slot="shown" style={{ margin: insetsCss(margin) }}>
      <div style={{ borderRadius: radius, overflow: "hidden" }}>
        <FeedAdView />
      </div>
    </div>
  );
}
