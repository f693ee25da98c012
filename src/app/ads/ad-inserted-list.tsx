import { useCallback, useSyncExternalStore, type CSSProperties, type ReactNode } from "react";
import { insetsCss, type Insets } from "../../common/box/box-layout";
import { PlainLoadMoreScroll } from "../../common/footers/load-more-scroll";
import type { RefreshController } from "../../common/footers/refresh-controller";
import { LazyVisible } from "../../common/lazy-visible";
import { KeepAliveWrapper } from "../../common/views/keep-alive-wrapper";
import type { AdInsertedListModel } from "./ad-inserted-list-model";
import { AD_GROUP_SIZE } from "./ad-inserted-list-model";

export interface AdInsertedListProps<T> {
  model: AdInsertedListModel<T>;
  /** A row; the index is the item's position in the model's items. */
  itemBuilder: (item: T, index: number) => ReactNode;
  /** The ad of the slot after a group; called at most once per group index for the model's life. */
  adBuilder: (groupIndex: number) => ReactNode;
  emptyView: ReactNode;
  /** Space under every row, in CSS pixels. */
  itemSpacing: number;
  padding?: Insets;
  /** Take the height of the content instead of filling the space. */
  shrinkWrap?: boolean;
  /** The page's pull-to-refresh controller: the list then sits in the load-more container, footer in the default text colours. */
  refreshController?: RefreshController;
  onLoadMore?: () => void;
}

/** Rows in groups of three with an ad slot after the groups; each ad mounts once its slot is first seen. */
export function AdInsertedList<T>(props: AdInsertedListProps<T>) {
  const { model, itemBuilder, adBuilder, emptyView, itemSpacing, padding = 0, shrinkWrap = false, refreshController, onLoadMore } = props;
  const subscribe = useCallback((onChange: () => void) => model.subscribe(onChange), [model]);
  const snapshot = useCallback(() => model.version, [model]);
  useSyncExternalStore(subscribe, snapshot, snapshot);

  if (model.groups.length === 0) return <>{emptyView}</>;
  // the load-more container scrolls by itself
  const style: CSSProperties =
    shrinkWrap || refreshController
      ? { padding: insetsCss(padding) }
      : { padding: insetsCss(padding), flex: 1, minHeight: 0, height: "100%", overflowY: "auto", boxSizing: "border-box" };
  const entries: ReactNode[] = [];
  for (let i = 0; i < model.entryCount; i++) {
    const entry = model.entryAt(i);
    if (entry.kind === "ad") {
      entries.push(<div key={`ad-${i}`}>{adSlot(model, entry.groupIndex, adBuilder)}</div>);
      continue;
    }
    entries.push(
      <div key={`group-${entry.groupIndex}`} style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
        {entry.items.map((item, j) => (
          <div key={j} style={{ paddingBottom: itemSpacing, alignSelf: "stretch" }}>
            {itemBuilder(item, entry.groupIndex * AD_GROUP_SIZE + j)}
          </div>
        ))}
      </div>,
    );
  }
  const list = (
    <div data-ad-inserted-list="" style={style}>
      {entries}
    </div>
  );
  if (!refreshController) return list;
  return <PlainLoadMoreScroll controller={refreshController} scrollView={list} onLoadMore={onLoadMore} />;
}

/** The cached slot of a group, or a new one: the page's ad, mounted once first seen. */
function adSlot<T>(model: AdInsertedListModel<T>, groupIndex: number, adBuilder: (groupIndex: number) => ReactNode): ReactNode {
  const cached = model.getAdView(groupIndex);
  if (cached !== undefined) return cached;
  const slot = (
    <LazyVisible>
      <KeepAliveWrapper>{adBuilder(groupIndex)}</KeepAliveWrapper>
    </LazyVisible>
  );
  model.putAdView(groupIndex, slot);
  return slot;
}
