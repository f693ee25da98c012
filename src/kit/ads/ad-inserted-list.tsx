import { useCallback, useSyncExternalStore, type CSSProperties, type ReactNode } from "react";
import { insetsCss, type Insets } from "../../common/box/box-layout";
import { PlainLoadMoreScroll } from "../../common/footers/load-more-scroll";
import type { RefreshController } from "../../common/footers/refresh-controller";
import { LazyVisible } from "../../common/lazy-visible";
import { KeepAliveWrapper } from "../../common/views/keep-alive-wrapper";
import { useListWindow } from "../../common/views/use-list-window";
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

/**
 * Rows in groups of three with an ad slot after the groups, built only near the viewport; each ad mounts once
 * its slot is first seen.
 */
export function AdInsertedList<T>(props: AdInsertedListProps<T>) {
  const {
    model,
    itemBuilder,
    adBuilder,
    emptyView,
    itemSpacing,
    padding = 0,
    shrinkWrap = false,
    refreshController,
    onLoadMore,
  } = props;
  const subscribe = useCallback((onChange: () => void) => model.subscribe(onChange), [model]);
  const snapshot = useCallback(() => model.version, [model]);
  useSyncExternalStore(subscribe, snapshot);

  const listWindow = useListWindow({
    count: model.entryCount,
    keyOf: (index) => entryKey(model, index),
    estimate: (index, measured) => estimateHeight(model, index, measured),
  });

  if (model.groups.length === 0) return <>{emptyView}</>;
  // the load-more container scrolls by itself
  const style: CSSProperties =
    shrinkWrap || refreshController
      ? { padding: insetsCss(padding) }
      : {
          padding: insetsCss(padding),
          flex: 1,
          minHeight: 0,
          height: "100%",
          overflowY: "auto",
          boxSizing: "border-box",
        };
  // Only the entries near the viewport are built; skipped runs become spacers of their height. An ad slot once
  // built stays mounted, so scrolling back shows the same ad instead of asking the host for a new one.
  const entries: ReactNode[] = [];
  let skipped = 0;
  const flushSpacer = (index: number) => {
    if (skipped > 0) entries.push(<div key={`gap-${index}`} aria-hidden style={{ height: skipped }} />);
    skipped = 0;
  };
  for (let i = 0; i < model.entryCount; i++) {
    const entry = model.entryAt(i);
    const near = i >= listWindow.first && i <= listWindow.last;
    const keptAd = entry.kind === "ad" && model.hasAdView(entry.groupIndex);
    if (!near && !keptAd) {
      skipped += listWindow.heightOf(i);
      continue;
    }
    flushSpacer(i);
    const key = entryKey(model, i);
    if (entry.kind === "ad") {
      entries.push(
        <div key={key} ref={listWindow.measureRef} data-window-key={key}>
          {adSlot(model, entry.groupIndex, adBuilder)}
        </div>,
      );
      continue;
    }
    entries.push(
      <div
        key={key}
        ref={listWindow.measureRef}
        data-window-key={key}
        style={{ display: "flex", flexDirection: "column", alignItems: "center" }}
      >
        {entry.items.map((item, j) => (
          <div key={j} style={{ paddingBottom: itemSpacing, alignSelf: "stretch" }}>
            {itemBuilder(item, entry.groupIndex * AD_GROUP_SIZE + j)}
          </div>
        ))}
      </div>,
    );
  }
  flushSpacer(model.entryCount);
  const list = (
    <div data-ad-inserted-list="" style={style}>
      <div ref={listWindow.contentRef}>{entries}</div>
    </div>
  );
  if (!refreshController) return list;
  return <PlainLoadMoreScroll controller={refreshController} scrollView={list} onLoadMore={onLoadMore} />;
}

/** A row's height before any group is measured. */
const ROW_ESTIMATE_PX = 72;
/** An ad slot not seen yet is its placeholder. */
const AD_ESTIMATE_PX = 10;

function entryKey<T>(model: AdInsertedListModel<T>, index: number): string {
  const entry = model.entryAt(index);
  return entry.kind === "ad" ? `ad-${index}` : `group-${entry.groupIndex}`;
}

const rowHeights = new WeakMap<ReadonlyMap<string, number>, number>();

/** Unmeasured groups are taken to be as tall, row for row, as the measured ones on average. */
function estimateHeight<T>(
  model: AdInsertedListModel<T>,
  index: number,
  measured: ReadonlyMap<string, number>,
): number {
  const entry = model.entryAt(index);
  if (entry.kind === "ad") return AD_ESTIMATE_PX;
  let perRow = rowHeights.get(measured);
  if (perRow === undefined) {
    let total = 0;
    let groups = 0;
    for (const [key, height] of measured) {
      if (!key.startsWith("group-")) continue;
      total += height;
      groups++;
    }
    perRow = groups > 0 ? total / groups / AD_GROUP_SIZE : ROW_ESTIMATE_PX;
    rowHeights.set(measured, perRow);
  }
  return perRow * entry.items.length;
}

/** The cached slot of a group, or a new one: the page's ad, mounted once first seen. */
function adSlot<T>(
  model: AdInsertedListModel<T>,
  groupIndex: number,
  adBuilder: (groupIndex: number) => ReactNode,
): ReactNode {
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
