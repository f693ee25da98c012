import type { ReactNode } from "react";
import { AdInsertedList } from "../kit/ads/ad-inserted-list";
import { LoadMoreScroll } from "../common/footers/load-more-scroll";
import type { MusicItemBean } from "../models/api-models";
import { w } from "../platform/screen/screen-scale";
import type { MarkedSongsController } from "./paged-songs-controller";
import { useListModel } from "./use-list-model";

export interface MarkedSongsListProps {
  controller: MarkedSongsController;
  itemBuilder: (item: MusicItemBean, index: number) => ReactNode;
  adBuilder: (groupIndex: number) => ReactNode;
  emptyView: ReactNode;
}

/**
 * The ad-inserted list of a page of marked songs with its load-more footer. The footer is the white one:
 * these pages are dark, and the plain footer's dark text could not be read on them.
 */
export function MarkedSongsList({ controller, itemBuilder, adBuilder, emptyView }: MarkedSongsListProps) {
  useListModel(controller.listModel);
  if (controller.listModel.groups.length === 0) return <>{emptyView}</>;
  const list = (
    <AdInsertedList
      model={controller.listModel}
      itemBuilder={itemBuilder}
      adBuilder={adBuilder}
      emptyView={emptyView}
      itemSpacing={w(8)}
      shrinkWrap
    />
  );
  return (
    <LoadMoreScroll
      controller={controller.refreshController}
      scrollView={list}
      onLoadMore={() => void controller.loadMore()}
    />
  );
}
