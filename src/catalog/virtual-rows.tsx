import { memo, useEffect, useRef, useState, type ReactNode } from "react";

/** Rows drawn beyond each edge of the screen, so a fast scroll never shows a gap. */
const OVERSCAN = 6;

export interface VirtualRowsProps<T> {
  items: readonly T[];
  /** The height of one row with the space under it, in CSS pixels; every row has it. */
  rowHeight: number;
  renderRow: (item: T, index: number) => ReactNode;
  className?: string;
}

/**
 * A column of equal rows that mounts only the rows near the screen, so a long list costs what a screenful does.
 * It follows the scrolling of whatever container it sits in.
 */
export function VirtualRows<T>({ items, rowHeight, renderRow, className }: VirtualRowsProps<T>) {
  const column = useRef<HTMLDivElement>(null);
  const [range, setRange] = useState<[number, number]>(() => [0, Math.min(items.length, Math.ceil(screenHeight() / rowHeight) + OVERSCAN)]);

  useEffect(() => {
    const measure = () => {
      const el = column.current;
      if (!el || rowHeight <= 0) return;
      const top = el.getBoundingClientRect().top;
      const first = Math.max(0, Math.floor(-top / rowHeight) - OVERSCAN);
      const last = Math.min(items.length, Math.ceil((screenHeight() - top) / rowHeight) + OVERSCAN);
      setRange((old) => (old[0] === first && old[1] === last ? old : [first, Math.max(first, last)]));
    };
    let frame = 0;
    const onScroll = () => {
      if (frame === 0) frame = requestAnimationFrame(() => ((frame = 0), measure()));
    };
    measure();
    // scroll events do not bubble, so the container's are caught on their way down
    document.addEventListener("scroll", onScroll, true);
    window.addEventListener("resize", onScroll);
    return () => {
      cancelAnimationFrame(frame);
      document.removeEventListener("scroll", onScroll, true);
      window.removeEventListener("resize", onScroll);
    };
  }, [items.length, rowHeight]);

  const [first, last] = range;
  return (
    <div ref={column} className={className} style={{ position: "relative", height: items.length * rowHeight, boxSizing: "content-box" }} data-rows={items.length}>
      {items.slice(first, last).map((item, i) => (
        <div key={first + i} style={{ position: "absolute", left: 0, right: 0, top: (first + i) * rowHeight, height: rowHeight }}>
          <Row item={item} index={first + i} renderRow={renderRow} />
        </div>
      ))}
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

function screenHeight(): number {
  return typeof window === "undefined" ? 812 : window.innerHeight || 812;
}
