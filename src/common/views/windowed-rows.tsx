import { memo, type ReactNode } from "react";
import { useListWindow } from "./use-list-window";

export interface WindowedRowsProps<T> {
  items: readonly T[];
  /** The height of a row not measured yet, its spacing included, in CSS pixels. */
  estimate: number;
  /** Space under every row, in CSS pixels. */
  itemSpacing?: number;
  renderRow: (item: T, index: number) => ReactNode;
  className?: string;
}

/**
 * A column of rows that mounts only the rows near the screen, so a long list costs what a screenful does. Rows
 * are measured once shown, the rest stand in as spacers of their estimated height.
 */
export function WindowedRows<T>({ items, estimate, itemSpacing = 0, renderRow, className }: WindowedRowsProps<T>) {
  const listWindow = useListWindow({ count: items.length, keyOf: String, estimate: () => estimate });
  let before = 0;
  let total = 0;
  for (let i = 0; i < items.length; i++) {
    const height = listWindow.heightOf(i);
    if (i < listWindow.first) before += height;
    total += height;
  }
  let shownHeight = 0;
  const shown: ReactNode[] = [];
  for (let i = Math.max(0, listWindow.first); i <= listWindow.last; i++) {
    shownHeight += listWindow.heightOf(i);
    shown.push(
      <div key={i} ref={listWindow.measureRef} data-window-key={i} style={{ paddingBottom: itemSpacing }}>
        <Row item={items[i]} index={i} renderRow={renderRow} />
      </div>,
    );
  }
  const after = total - before - shownHeight;
  return (
    <div ref={listWindow.contentRef} className={className} data-rows={items.length} style={{ height: total }}>
      {before > 0 && <div aria-hidden style={{ height: before }} />}
      {shown}
      {after > 0 && <div aria-hidden style={{ height: after }} />}
    </div>
  );
}

interface RowProps {
  item: unknown;
  index: number;
  renderRow: (item: never, index: number) => ReactNode;
}

// a scroll step re-renders only the rows it brings in, not every row on screen
const Row = memo(function Row({ item, index, renderRow }: RowProps) {
  return <>{(renderRow as (item: unknown, index: number) => ReactNode)(item, index)}</>;
});
