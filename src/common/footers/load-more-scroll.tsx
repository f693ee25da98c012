/*
 * Wraps content in a scroller that turns touch and wheel movement past its end into a pull, lifts
 * the content by the damped distance and asks for the next page on release. The distances go
 * through `PullToLoad` into the shared `RefreshController`, and the footer redraws from that
 * controller's state. The list only starts a load: the footer stays on loading until other code
 * reports the result to the controller.
 */
import { useEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode, type TouchEvent } from "react";
import { ActivityIndicator } from "./activity-indicator";
import { footerText } from "./load-status";
import { PullToLoad, rubberBand } from "./pull-to-load";
import type { RefreshController } from "./refresh-controller";
import styles from "./load-more-scroll.module.css";

export interface LoadMoreScrollProps {
  /**
   * Keep the same object across renders: a new one brings its own state, so a load in progress
   * would vanish from the footer.
   */
  controller: RefreshController;
  /** The scrolling content. */
  scrollView: ReactNode;
  /** Loads the next page; without it the list has no footer and never loads more. */
  onLoadMore?: () => void;
}

type FooterLook = "white" | "default";

/**
 * Wheels send no end event, so this long without a step counts as letting go.
 */
const WHEEL_RELEASE_MS = 200;

/** A list that loads its next page when pulled past its end, with the footer in white. */
export function LoadMoreScroll(props: LoadMoreScrollProps) {
  return <LoadMoreList {...props} look="white" />;
}

/** The same with the footer in the default text colours. */
export function PlainLoadMoreScroll(props: LoadMoreScrollProps) {
  return <LoadMoreList {...props} look="default" />;
}

function LoadMoreList({ controller, scrollView, onLoadMore, look }: LoadMoreScrollProps & { look: FooterLook }) {
  const scroller = useRef<HTMLDivElement>(null);
  const latestLoad = useRef(onLoadMore);
  // No dependency list on purpose: after every render the ref holds the newest callback, which
  // `pull` then calls without being rebuilt.
  useEffect(() => {
    latestLoad.current = onLoadMore;
  });
  const enabled = onLoadMore !== undefined;
  // Depends on whether a callback exists, not on which one, so an inline arrow function does not
  // create a new `PullToLoad` on each render.
  const pull = useMemo(
    () => new PullToLoad(controller, enabled ? () => latestLoad.current?.() : undefined),
    [controller, enabled],
  );
  // `attach` returns its detach, which the effect hands back as its cleanup.
  useEffect(() => controller.attach(), [controller]);
  const [offset, setOffset] = useState(0);
  const gesture = useRef<{ startY: number; wheel: number; timer?: ReturnType<typeof setTimeout> }>({
    startY: 0,
    wheel: 0,
  });
  // Without this, a wheel release still pending at unmount could start a load for a list that is
  // gone.
  useEffect(() => () => clearTimeout(gesture.current.timer), []);

  const atEnd = () => {
    const el = scroller.current;
    // The 1 px slack is for fractional scroll positions, which may never quite reach the end.
    // Content shorter than the scroller counts as at its end.
    return el !== null && el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
  };
  // The trigger sees the damped distance, not the finger's: reaching 60 takes a pull of about 180.
  const drag = (distance: number) => {
    setOffset(distance);
    pull.drag(distance);
  };
  const release = () => {
    setOffset(0);
    pull.release();
  };

  const handlers = pull.enabled
    ? {
        onTouchStart: (e: TouchEvent<HTMLElement>) => {
          gesture.current.startY = e.touches[0]?.clientY ?? 0;
        },
        onTouchMove: (e: TouchEvent<HTMLElement>) => {
          const y = e.touches[0]?.clientY ?? 0;
          const up = gesture.current.startY - y;
          if (!atEnd() || up <= 0) {
            gesture.current.startY = y; // measure the pull from where the end was reached
            // Moving back below the end puts the content down and disarms the footer, so letting
            // go then loads nothing.
            if (offset !== 0) drag(0);
            return;
          }
          drag(rubberBand(up));
        },
        onTouchEnd: release,
        onTouchCancel: release,
        onWheel: (e: WheelEvent) => {
          const g = gesture.current;
          if (!atEnd() || e.deltaY <= 0) return;
          // Wheel events carry steps, not positions, so they are summed: two steps of 100 pull as
          // far as one of 200.
          g.wheel += e.deltaY;
          drag(rubberBand(g.wheel));
          clearTimeout(g.timer);
          g.timer = setTimeout(() => {
            g.wheel = 0;
            release();
          }, WHEEL_RELEASE_MS);
        },
      }
    : {};

  return (
    <div ref={scroller} className={styles.scroller} {...handlers}>
      <div className={styles.content} style={offset !== 0 ? { transform: `translateY(${-offset}px)` } : undefined}>
        {scrollView}
        {pull.enabled && <Footer controller={controller} look={look} />}
      </div>
    </div>
  );
}

function Footer({ controller, look }: { controller: RefreshController; look: FooterLook }) {
  // `attach` runs in an effect, after the first render, so the status can still be undefined here
  // and falls back to "idle".
  const status = useSyncExternalStore(
    (l) => controller.subscribe(l),
    () => controller.footerStatus ?? "idle",
  );
  const text = footerText(status);
  const white = look === "white";
  return (
    <div className={styles.footer} data-footer={status}>
      <div className={`${styles.footerBox} ${white ? styles.white : styles.plain}`}>
        {text === undefined ? (
          <ActivityIndicator radius={10} color={white ? "rgba(255, 255, 255, 1)" : undefined} />
        ) : (
          text
        )}
      </div>
    </div>
  );
}
