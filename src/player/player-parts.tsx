import { useRef, type CSSProperties } from "react";
import { AssetPicture } from "../common/box/asset-picture";
import { ImageView } from "../common/box/image-view";
import { cssColor } from "../common/parse-hex-color";
import { useUpdates } from "../platform/registry/use-updates";
import { sp, w } from "../platform/screen/screen-scale";
import { useScreenScale } from "../platform/screen/use-screen-scale";
import { coverSource } from "./cover-source";
import { formatMinSec } from "./format-min-sec";
import { PlayController } from "./play-controller";
import styles from "./player-parts.module.css";

const ids = PlayController.ids;
export const ACCENT_START = "#FF7906FC";
export const ACCENT_END = "#FFBB45FC";
const PLAY_BIG = "assets/images/home/icon_player_bigger.png";
const PAUSE_BIG = "assets/images/home/icon_pause_bigger.png";
const COLLECTED = "assets/images/home/icon_player_collection_big.png";
const NOT_COLLECTED = "assets/images/home/icon_player_uncollection_big.png";

/** A picture button; `label` names it for assistive technology and tests. Its tap never reaches a row around it. */
export function IconButton({
  asset,
  label,
  size,
  onTap,
  pad = 0,
}: {
  asset: string;
  label: string;
  size: number;
  onTap: () => void;
  pad?: number;
}) {
  return (
    <button
      type="button"
      className={styles.iconButton}
      aria-label={label}
      style={{ padding: pad }}
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
    >
      <AssetPicture path={asset} width={size} height={size} fit="contain" />
    </button>
  );
}

/** The current entry's cover, square; the daily-music picture without one [playController]. */
export function PlayerCover({ player, size, radius }: { player: PlayController; size: number; radius: number }) {
  useUpdates(player, ids.state);
  const { url, placeholder } = coverSource(player.currentItem);
  return (
    <ImageView
      url={url}
      placeholderAsset={placeholder}
      width={size}
      height={size}
      radius={radius}
      fit="cover"
      className={styles.cover}
      testId="player-cover"
    />
  );
}

/** The collect button of the current entry; not collected also without one [playController]. */
export function CollectButton({ player, size, onTap }: { player: PlayController; size: number; onTap: () => void }) {
  useUpdates(player, ids.state);
  const collected = player.currentItem?.isCollect === 1;
  return (
    <IconButton
      asset={collected ? COLLECTED : NOT_COLLECTED}
      label={collected ? "取消喜欢" : "喜欢"}
      size={size}
      onTap={onTap}
    />
  );
}

/** The large play/pause button [playControllerOperator]. */
export function PlayPauseButton({ player, size, onTap }: { player: PlayController; size: number; onTap: () => void }) {
  useUpdates(player, ids.operator);
  return (
    <IconButton
      asset={player.isPlaying ? PAUSE_BIG : PLAY_BIG}
      label={player.isPlaying ? "暂停" : "播放"}
      size={size}
      onTap={onTap}
    />
  );
}

/** A pill of small text on the accent gradient. */
export function GradientChip({
  text,
  icon,
  onTap,
  testId,
}: {
  text: string;
  icon?: string;
  onTap: () => void;
  testId?: string;
}) {
  useScreenScale();
  const style: CSSProperties = {
    gap: w(4),
    height: w(28),
    padding: `0 ${w(12)}px`,
    fontSize: sp(12),
    background: `linear-gradient(to right, ${cssColor("#667906FC")}, ${cssColor("#66BB45FC")})`,
  };
  return (
    <button type="button" className={styles.chip} style={style} onClick={onTap} data-testid={testId}>
      {icon !== undefined && <AssetPicture path={icon} width={w(14)} height={w(14)} fit="contain" />}
      {text}
    </button>
  );
}

/** The play mode's icon and label; a tap moves to the next mode [playControllerOperator]. */
export function PlayModeChip({ player, onTap }: { player: PlayController; onTap: () => void }) {
  useUpdates(player, ids.operator);
  return <GradientChip text={player.playMode.label} icon={player.playMode.icon} onTap={onTap} testId="play-mode" />;
}

export interface ProgressLook {
  activeStart: string;
  activeEnd: string;
  inactive: string;
}

export const ACCENT_PROGRESS: ProgressLook = {
  activeStart: ACCENT_START,
  activeEnd: ACCENT_END,
  inactive: "#33FFFFFF",
};
export const WHITE_PROGRESS: ProgressLook = { activeStart: "#FFFFFFFF", activeEnd: "#FFFFFFFF", inactive: "#66FFFFFF" };

/**
 * The progress bar and the time row: a slider over the duration in milliseconds (0 while unknown) and both times
 * as mm:ss, the duration empty while unknown. Only this region follows the position [playControllerPosition].
 */
export function ProgressBlock({
  player,
  onSeek,
  look = ACCENT_PROGRESS,
}: {
  player: PlayController;
  onSeek: (ms: number) => void;
  look?: ProgressLook;
}) {
  useScreenScale();
  useUpdates(player, ids.position);
  const duration = player.audioPlayer.durationMs.value;
  const max = duration ?? 0;
  const position = player.audioPlayer.positionMs.value;
  return (
    <div className={styles.progress}>
      <SeekBar max={max} value={Math.min(position, max)} onSeek={onSeek} look={look} />
      <div className={styles.times} style={{ fontSize: sp(12) }}>
        <span data-testid="position-time">{formatMinSec(position)}</span>
        <span data-testid="duration-time">{duration === undefined ? "" : formatMinSec(duration)}</span>
      </div>
    </div>
  );
}

/**
 * The slider: track 5 high, thumb radius 8. Every change of the dragged value seeks. The fill and the thumb move
 * by transforms only, so the position's updates cost no layout or repaint of the page.
 */
function SeekBar({
  max,
  value,
  onSeek,
  look,
}: {
  max: number;
  value: number;
  onSeek: (ms: number) => void;
  look: ProgressLook;
}) {
  const track = useRef<HTMLDivElement>(null);
  const fill = max > 0 ? Math.min(1, Math.max(0, value / max)) : 0;
  const seekAt = (clientX: number) => {
    const box = track.current?.getBoundingClientRect();
    if (!box || box.width <= 0 || max <= 0) return;
    onSeek(Math.min(1, Math.max(0, (clientX - box.left) / box.width)) * max);
  };
  const thumb = w(16);
  return (
    <div
      className={styles.seek}
      style={{ height: w(24) }}
      role="slider"
      aria-label="播放进度"
      aria-valuemin={0}
      aria-valuemax={max}
      aria-valuenow={Math.trunc(value)}
      tabIndex={0}
      onPointerDown={(event) => {
        event.currentTarget.setPointerCapture?.(event.pointerId);
        seekAt(event.clientX);
      }}
      onPointerMove={(event) => {
        if (event.currentTarget.hasPointerCapture?.(event.pointerId)) seekAt(event.clientX);
      }}
    >
      <div ref={track} className={styles.track} style={{ height: w(5), background: cssColor(look.inactive) }}>
        <div
          className={styles.fill}
          style={{
            transform: `scaleX(${fill})`,
            background: `linear-gradient(to right, ${cssColor(look.activeStart)}, ${cssColor(look.activeEnd)})`,
          }}
        />
      </div>
      <div className={styles.thumbRail} style={{ transform: `translateX(${fill * 100}%)` }}>
        <div className={styles.thumb} style={{ width: thumb, height: thumb, marginLeft: -thumb / 2 }} />
      </div>
    </div>
  );
}

/** The empty queue: the empty-box picture over "当前暂无歌曲播放" in grey. */
export function EmptyQueue({ size, gap }: { size: number; gap: number }) {
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap }}>
      <AssetPicture path="assets/images/home/icon_controller_empty.png" width={size} height={size} fit="contain" />
      <span style={{ color: cssColor("#FF999999"), fontSize: sp(13) }}>当前暂无歌曲播放</span>
    </div>
  );
}
