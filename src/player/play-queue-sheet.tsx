/*
 * Draws the play queue as a bottom sheet and hands taps to the controller, which acts on the
 * player. No queue data is kept here: the regions read the player's live fields while rendering
 * and subscribe to its update ids, so a change shows once the player announces it. `QueueList`
 * copies an entry's shown fields into plain props for the memoised rows, because entries are
 * changed in place. The only component state is the drag that moves or closes the sheet.
 */
import { memo, useRef, useState, type PointerEvent, type ReactNode } from "react";
import { AssetPicture } from "../common/box/asset-picture";
import { runDetached } from "../common/run-detached";
import { cssColor } from "../common/parse-hex-color";
import type { MusicModel } from "../db/music-model";
import { useUpdates } from "../platform/registry/use-updates";
import { r, sp, w } from "../platform/screen/screen-scale";
import { useScreenScale } from "../platform/screen/use-screen-scale";
import { PlayController } from "./play-controller";
import type { PlayQueueSheetController } from "./play-queue-sheet-controller";
import { EmptyQueue, IconButton, PlayModeChip } from "./player-parts";
import { wrapPlayIconBadge } from "./wrap-play-icon-badge";
import styles from "./play-queue-sheet.module.css";

const ids = PlayController.ids;
const home = (name: string) => `assets/images/home/${name}.png`;
const GREY = cssColor("#FF999999");
/**
 * Distance a release has to exceed, in CSS pixels: 80 springs back, 81 closes.
 */
const DISMISS_DRAG_PX = 80;
/**
 * Travel up to and including 6 px still counts as a tap.
 */
const DRAG_SLOP_PX = 6;

/** The play-queue sheet: header, operator bar and the queue, each region on its own update id. */
export function PlayQueueSheet({ controller, close }: { controller: PlayQueueSheetController; close: () => void }) {
  useScreenScale();
  // The handlers go on the header block alone, so a drag that starts in the queue below does not
  // move the sheet.
  const drag = useDragToDismiss(close);
  return (
    <div
      className={styles.sheet}
      style={{
        height: w(340),
        borderTopLeftRadius: r(30),
        borderTopRightRadius: r(30),
        transform: drag.offset ? `translateY(${drag.offset}px)` : undefined,
      }}
      data-testid="play-queue-sheet"
    >
      <div
        {...drag.handlers}
        style={{ paddingTop: w(8), display: "flex", flexDirection: "column", touchAction: "none" }}
      >
        <div className={styles.grip} />
        <SheetHeader controller={controller} />
      </div>
      <OperatorBar controller={controller} />
      <QueueList controller={controller} />
    </div>
  );
}

function SheetHeader({ controller }: { controller: PlayQueueSheetController }) {
  const player = controller.player;
  // Called before the early return below, since React needs the same hooks in the same order on
  // each render.
  useUpdates(player, ids.state);
  const style = { gap: w(20), padding: `${w(10)}px ${w(20)}px ${w(4)}px`, minHeight: w(30) };
  if (controller.historyOnly) {
    return (
      <div className={styles.header} style={style}>
        <span style={{ color: "#fff", fontSize: sp(16), fontWeight: 600 }}>历史播放</span>
      </div>
    );
  }
  const tab = (text: string, history: boolean) => {
    const selected = player.queueIsHistory === history;
    return (
      <button
        type="button"
        className={styles.tab}
        aria-pressed={selected}
        style={{ color: selected ? "#fff" : cssColor("#85FFFFFF"), fontSize: sp(selected ? 16 : 14) }}
        onClick={() => runDetached("queue tab", controller.selectTab(history))}
      >
        {text}
      </button>
    );
  };
  return (
    <div className={styles.header} style={style}>
      {tab("当前播放", false)}
      {tab("历史播放", true)}
    </div>
  );
}

function OperatorBar({ controller }: { controller: PlayQueueSheetController }) {
  // An update announced only under this id redraws the bar and leaves the header and the rows
  // alone.
  useUpdates(controller.player, ids.operator);
  return (
    <div className={styles.operators} style={{ padding: `${w(8)}px ${w(20)}px`, gap: w(18) }}>
      <PlayModeChip player={controller.player} onTap={() => controller.cyclePlayMode()} />
      <div className={styles.spacer} />
      {wrapPlayIconBadge(
        <IconButton
          asset={home("icon_controller_download")}
          label="全部缓存"
          size={w(22)}
          onTap={() => controller.cacheAll()}
        />,
      )}
      <IconButton
        asset={home("icon_controller_delete")}
        label="清空列表"
        size={w(22)}
        onTap={() => controller.confirmClearQueue()}
      />
    </div>
  );
}

function QueueList({ controller }: { controller: PlayQueueSheetController }) {
  const player = controller.player;
  useUpdates(player, ids.state);
  if (player.queue.length === 0) {
    return (
      <div className={styles.list}>
        <div className={styles.empty}>
          <EmptyQueue size={w(100)} gap={w(10)} />
        </div>
      </div>
    );
  }
  // The current row is found by position, not by entry, so a track queued twice is marked once,
  // and an index of -1 marks none. The cache and favourite flags count only when exactly 1; null
  // and 0 look the same.
  return (
    <div className={styles.list} data-testid="queue-list" data-queue={player.queueIsHistory ? "history" : "roaming"}>
      {player.queue.map((entry, index) => (
        <QueueRow
          key={rowKey(entry, index)}
          entry={entry}
          index={index}
          title={entry.title ?? ""}
          local={entry.isLocalMusic === true}
          cached={entry.isCached === 1}
          collected={entry.isCollect === 1}
          current={index === player.currentIndex}
          playing={index === player.currentIndex && player.isPlaying}
          controller={controller}
        />
      ))}
    </div>
  );
}

/**
 * Numbers the entry objects for the row keys. They are held weakly, so entries that have left the
 * queue can still be garbage collected.
 */
const objectKeys = new WeakMap<MusicModel, number>();
let nextKey = 1;

/** Rows keep their identity by entry object, so a removal does not redraw the rows after it as new ones. */
function rowKey(entry: MusicModel, index: number): string {
  let key = objectKeys.get(entry);
  if (key === undefined) objectKeys.set(entry, (key = nextKey++));
  return `${key}:${index}`;
}

/**
 * The memoised row compares these one by one by identity. `entry` is the same object before and
 * after a flag flips, so the flip shows only through the copied fields; a newly shown field needs
 * its own prop here.
 */
interface RowProps {
  entry: MusicModel;
  index: number;
  /** The entry's shown fields, passed by value: the entry object itself changes in place. */
  title: string;
  local: boolean;
  cached: boolean;
  collected: boolean;
  current: boolean;
  playing: boolean;
  controller: PlayQueueSheetController;
}

/** One row; a long queue redraws only the rows whose shown state changed. */
const QueueRow = memo(function QueueRow({
  entry,
  index,
  title,
  local,
  cached,
  collected,
  current,
  playing,
  controller,
}: RowProps) {
  // Device audio gets no cache or favourite button; the removal button stays for both kinds.
  const remote = !local;
  const size = w(20);
  // the row's buttons keep their taps from the row
  const only = (action: () => void) => (event: { stopPropagation(): void }) => {
    // Without this the click would bubble to the row, and removing or caching a track would also
    // play it.
    event.stopPropagation();
    action();
  };
  return (
    <div
      className={styles.row}
      style={{ height: w(50), padding: `0 ${w(20)}px`, gap: w(12) }}
      data-row={index}
      data-current={current || undefined}
      onClick={() => runDetached("queue row", controller.playRow(entry, index))}
    >
      <span className={styles.mark} style={{ width: w(18) }}>
        {playing && <PlayingMark size={w(16)} />}
      </span>
      <span className={styles.title} style={{ color: current ? "#fff" : GREY, fontSize: sp(14) }}>
        {title}
      </span>
      {remote && (
        <RowButton onTap={only(() => controller.cacheRow(entry))} label={cached ? "已缓存" : "缓存"}>
          {cached ? (
            <AssetPicture path={home("icon_music_cached")} width={size} height={size} fit="contain" />
          ) : (
            wrapPlayIconBadge(
              <AssetPicture path={home("icon_controller_download")} width={size} height={size} fit="contain" />,
            )
          )}
        </RowButton>
      )}
      {remote && (
        <RowButton
          onTap={only(() => runDetached("row favourite", controller.collectRow(entry)))}
          label={collected ? "取消喜欢" : "喜欢"}
        >
          <AssetPicture
            path={home(collected ? "icon_music_collect" : "icon_music_uncollect")}
            width={size}
            height={size}
            fit="contain"
          />
        </RowButton>
      )}
      <RowButton onTap={only(() => runDetached("row removal", controller.removeRow(entry, index)))} label="移除">
        <AssetPicture path={home("icon_controller_remove")} width={size} height={size} fit="contain" />
      </RowButton>
    </div>
  );
});

function RowButton({
  onTap,
  label,
  children,
}: {
  onTap: (event: { stopPropagation(): void }) => void;
  label: string;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className={styles.mark}
      aria-label={label}
      onClick={onTap}
      style={{ border: 0, background: "none", padding: w(4), cursor: "pointer" }}
    >
      {children}
    </button>
  );
}

/** The playing mark: three bars of an equaliser in the accent colour. */
function PlayingMark({ size }: { size: number }) {
  // The bars share a baseline: y plus height is 20 for each (9 + 11, 4 + 16, 12 + 8), so they
  // differ only at the top.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-label="正在播放" data-testid="playing-mark">
      <g fill={cssColor("#FFBB45FC")}>
        <rect x="4" y="9" width="3.2" height="11" rx="1.6" />
        <rect x="10.4" y="4" width="3.2" height="16" rx="1.6" />
        <rect x="16.8" y="12" width="3.2" height="8" rx="1.6" />
      </g>
    </svg>
  );
}

/** Dragging the header down past a threshold closes the sheet; less springs back. A tap stays a tap. */
function useDragToDismiss(close: () => void) {
  // Where the press began, or undefined while none is tracked. A ref is enough, since nothing
  // drawn depends on it.
  const start = useRef<number | undefined>(undefined);
  const [offset, setOffset] = useState(0);
  const reset = () => {
    start.current = undefined;
    setOffset(0);
  };
  return {
    offset,
    handlers: {
      onPointerDown: (event: PointerEvent<HTMLElement>) => {
        start.current = event.clientY;
      },
      onPointerMove: (event: PointerEvent<HTMLElement>) => {
        // A mouse moving over the header without a press also sends moves.
        if (start.current === undefined) return;
        // Upward movement counts as 0. Pressed at 100, a move to 105 gives 5 and leaves the sheet
        // still; a move to 150 gives 50 and shifts it by the full 50.
        const dragged = Math.max(0, event.clientY - start.current);
        // the pointer is held only once it drags, so taps still reach the tabs
        if (dragged > DRAG_SLOP_PX && !event.currentTarget.hasPointerCapture?.(event.pointerId)) {
          // Capture keeps the moves coming when the pointer leaves the header. The optional calls
          // let this run where the DOM lacks pointer capture.
          event.currentTarget.setPointerCapture?.(event.pointerId);
        }
        setOffset(dragged > DRAG_SLOP_PX ? dragged : 0);
      },
      onPointerUp: () => {
        // Taken before the reset. It is the drawn offset, which is 0 within the slop, so a tap
        // does not close the sheet.
        const dragged = offset;
        reset();
        if (dragged > DISMISS_DRAG_PX) close();
      },
      onPointerCancel: reset,
      onPointerLeave: (event: PointerEvent<HTMLElement>) => {
        // Without capture, leaving the header ends the gesture, or a later hover would go on
        // dragging from the old start; a captured drag goes on.
        if (!event.currentTarget.hasPointerCapture?.(event.pointerId)) reset();
      },
    },
  };
}
