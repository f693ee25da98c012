import { useCallback, useEffect, useState } from "react";

/** Scrolling re-renders the window only after this many pixels, so a fling does not render every frame. */
const STEP_PX = 64;
/** Used before the list is laid out (and where nothing is, as in tests): a phone screen. */
const FALLBACK_VIEWPORT_PX = 812;

export interface ListWindowOptions {
  count: number;
  /** Stable per entry across renders: measured heights are kept under it. */
  keyOf: (index: number) => string;
  /** The height of an entry not measured yet. */
  estimate: (index: number, measured: ReadonlyMap<string, number>) => number;
}

export interface ListWindow {
  /** Put on the element whose children are the entries and their spacers (it may come and go, as data does). */
  contentRef: (element: HTMLDivElement | null) => void;
  /** Put on every rendered entry, with `data-window-key` set to its key. */
  measureRef: (element: HTMLElement | null) => (() => void) | undefined;
  /** The entries that touch the viewport or one screen above or below it; -1 when there are none. */
  first: number;
  last: number;
  heightOf: (index: number) => number;
}

/**
 * Which entries of a long list are near the viewport, so only those are rendered. Entries are measured while
 * rendered and estimated otherwise; the viewport is the nearest scrolling ancestor's, or the window's.
 */
export function useListWindow({ count, keyOf, estimate }: ListWindowOptions): ListWindow {
  const [content, contentRef] = useState<HTMLDivElement | null>(null);
  const [heights, setHeights] = useState<ReadonlyMap<string, number>>(() => new Map());
  const [view, setView] = useState(() => ({ top: 0, bottom: 2 * viewportFallback() }));
  const [observer, setObserver] = useState<ResizeObserver>();

  useEffect(() => {
    if (typeof ResizeObserver === "undefined") return;
    const resizes = new ResizeObserver((entries) =>
      setHeights((previous) => {
        let next: Map<string, number> | undefined;
        for (const entry of entries) {
          const key = (entry.target as HTMLElement).dataset.windowKey;
          const height = entry.borderBoxSize[0]?.blockSize ?? entry.contentRect.height;
          if (key === undefined || Math.abs((previous.get(key) ?? -1) - height) < 0.5) continue;
          (next ??= new Map(previous)).set(key, height);
        }
        return next ?? previous;
      }),
    );
    setObserver(resizes);
    return () => resizes.disconnect();
  }, []);

  const measureRef = useCallback(
    (element: HTMLElement | null) => {
      if (!element || !observer) return undefined;
      observer.observe(element);
      return () => observer.unobserve(element);
    },
    [observer],
  );

  useEffect(() => {
    if (!content) return;
    const scroller = scrollParent(content);
    let frame = 0;
    const measure = () => {
      frame = 0;
      const port = scroller ? scroller.getBoundingClientRect() : { top: 0, bottom: window.innerHeight };
      const screen = port.bottom - port.top > 0 ? port.bottom - port.top : viewportFallback();
      const top = port.top - content.getBoundingClientRect().top;
      const next = {
        top: Math.floor((top - screen) / STEP_PX) * STEP_PX,
        bottom: Math.ceil((top + 2 * screen) / STEP_PX) * STEP_PX,
      };
      setView((previous) => (previous.top === next.top && previous.bottom === next.bottom ? previous : next));
    };
    const schedule = () => {
      frame ||= requestAnimationFrame(measure);
    };
    measure();
    const target: HTMLElement | Window = scroller ?? window;
    target.addEventListener("scroll", schedule, { passive: true });
    window.addEventListener("resize", schedule);
    return () => {
      cancelAnimationFrame(frame);
      target.removeEventListener("scroll", schedule);
      window.removeEventListener("resize", schedule);
    };
  }, [content]);

  const heightOf = (index: number) => heights.get(keyOf(index)) ?? estimate(index, heights);
  let first = -1;
  let last = -1;
  let offset = 0;
  for (let i = 0; i < count && offset < view.bottom; i++) {
    const height = heightOf(i);
    if (offset + height > view.top) {
      if (first < 0) first = i;
      last = i;
    }
    offset += height;
  }

  return { contentRef, measureRef, first, last, heightOf };
}

function viewportFallback(): number {
  return typeof window !== "undefined" && window.innerHeight > 0 ? window.innerHeight : FALLBACK_VIEWPORT_PX;
}

function scrollParent(element: HTMLElement): HTMLElement | undefined {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === "auto" || overflow === "scroll") return node;
  }
  return undefined;
}
