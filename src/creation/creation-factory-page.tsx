/*
 * Renders the three steps of turning device audio into works, with one step body mounted at a
 * time, picked by controller.step. The state lives in the controller and the player: components
 * read it during render, call controller or player methods on clicks, and name in useUpdates the
 * ids after which they render again. The subscriptions are narrow: a single tick refreshes the
 * rows and the count, select-all refreshes the whole choosing body, and a playback position
 * refreshes just the progress strips. A new kind of change in the controller therefore needs a
 * matching id in the component that shows it.
 */
import { AssetPicture } from "../common/box/asset-picture";
import { transparent } from "../common/box/color-value";
import { formatSecondsHms } from "../common/format-seconds-hms";
import { cssColor } from "../common/parse-hex-color";
import { AppBarView } from "../common/views/app-bar-view";
import type { LocalAudioBean } from "../db/local-audio-bean";
import { PlayController } from "../player/play-controller";
import { useUpdates } from "../platform/registry/use-updates";
import { r, sp, w } from "../platform/screen/screen-scale";
import { useScreenScale } from "../platform/screen/use-screen-scale";
import { CreationFactoryController, FactoryStep } from "./creation-factory-controller";
import type { FactoryItemBean } from "./factory-item-bean";
import { isPlayingWork } from "./is-current-work";
import { coverImagePath } from "./local-audio-type";
import { WorkSlider } from "./work-slider";
import styles from "./workshop.module.css";

const ids = CreationFactoryController.ids;
const background = cssColor("#FF151628");
const accent = cssColor("#FFBB45FC");
const grey = cssColor("#FF999999");
const barColor = cssColor("#FF202020");

/** The creation factory: scanning, choosing, then publishing the device's audio files as works. */
export function CreationFactoryPage({ controller }: { controller: CreationFactoryController }) {
  useScreenScale();
  useUpdates(controller, ids.step);
  return (
    <div className={styles.page} style={{ background }} data-page="creationFactory">
      <AppBarView
        backgroundColor={transparent}
        isLight={false}
        title=""
        centerTitle="音创工坊"
        action={<SelectAllAction controller={controller} />}
      />
      {controller.step === FactoryStep.scanning && <Scanning />}
      {controller.step === FactoryStep.choosing && <Choosing controller={controller} />}
      {controller.step === FactoryStep.publishing && <Publishing controller={controller} />}
    </div>
  );
}

/**
 * Listens to the step as well as the flag, because the button exists only while choosing and its
 * label flips with selectAll.
 */
function SelectAllAction({ controller }: { controller: CreationFactoryController }) {
  useUpdates(controller, ids.selectAll, ids.step);
  // The hook has to run before this return: React requires the same hooks in the same order on
  // every render.
  if (controller.step !== FactoryStep.choosing) return null;
  return (
    <button
      type="button"
      onClick={() => controller.toggleSelectAll()}
      style={{
        padding: `0 ${w(16)}px`,
        border: 0,
        background: "none",
        color: grey,
        fontSize: sp(14),
        cursor: "pointer",
        height: "100%",
      }}
    >
      {controller.selectAll ? "取消全选" : "全选"}
    </button>
  );
}

function Scanning() {
  return (
    <div
      className={styles.flex}
      style={{ display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", gap: w(16) }}
    >
      <AssetPicture
        path="assets/images/creation/icon_creation_loading.png"
        width={w(96)}
        height={w(96)}
        fit="contain"
      />
      <span style={{ fontSize: sp(14), fontWeight: 700 }}>扫描中请稍后</span>
    </div>
  );
}

/**
 * Draws the two-stage header shared by choosing and publishing. The first stage is lit in both;
 * second is the caption of the other stage, which carries the number of chosen works once
 * publishing is reached.
 */
function StepHeader({ second, publishing }: { second: string; publishing: boolean }) {
  // A lit badge is filled with the accent and has no border, an unlit one has the accent as a 1px
  // outline; border-box keeps both the same size.
  const badge = (text: string, lit: boolean) => (
    <span
      style={{
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        width: w(26),
        height: w(26),
        borderRadius: "50%",
        fontSize: sp(12),
        fontWeight: 700,
        color: lit ? "#fff" : cssColor("#FF575757"),
        background: lit ? accent : barColor,
        border: lit ? "none" : `1px solid ${accent}`,
        boxSizing: "border-box",
      }}
    >
      {text}
    </span>
  );
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        gap: w(8),
        padding: `${w(8)}px ${w(16)}px ${w(16)}px`,
        fontSize: sp(14),
        flex: "none",
      }}
    >
      {badge("01", true)}
      <span>上传音乐</span>
      <span
        style={{ flex: "0 0 auto", width: w(40), height: 1, background: cssColor("#33FFFFFF"), margin: `0 ${w(4)}px` }}
      />
      {badge("02", publishing)}
      <span style={{ color: publishing ? "#fff" : grey }}>{second}</span>
    </div>
  );
}

function Choosing({ controller }: { controller: CreationFactoryController }) {
  // toggleSelectAll announces only its own id, while the rows and the count listen to the item id.
  // Rendering this parent again renders them too, which is how they pick up the new ticks;
  // wrapping them in memo without adding selectAll to their subscriptions would leave them stale.
  useUpdates(controller, ids.selectAll);
  return (
    <>
      <StepHeader second="发布作品" publishing={false} />
      <div
        className={styles.flex}
        style={{ overflowY: "auto", padding: `0 ${w(16)}px`, display: "flex", flexDirection: "column", gap: w(10) }}
      >
        {controller.items.map((item, index) => (
          <FactoryRow key={index} item={item} controller={controller} />
        ))}
      </div>
      <div
        style={{
          height: w(92),
          flex: "none",
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          padding: `0 ${w(20)}px`,
          background: barColor,
          borderRadius: `${r(30)}px ${r(30)}px 0 0`,
        }}
      >
        <SelectionCount controller={controller} />
        <button
          type="button"
          className={styles.gradientButton}
          style={{ padding: `${w(10)}px ${w(28)}px`, borderRadius: w(20), fontSize: sp(14) }}
          onClick={() => controller.nextStep()}
        >
          下一步
        </button>
      </div>
    </>
  );
}

function SelectionCount({ controller }: { controller: CreationFactoryController }) {
  useUpdates(controller, ids.item);
  return <span style={{ fontSize: sp(14) }}>{controller.selectionText}</span>;
}

/**
 * A missing name shows as blank, and a missing duration counts as 0 seconds.
 */
function FactoryRow({ item, controller }: { item: FactoryItemBean; controller: CreationFactoryController }) {
  // The item is changed in place, so its prop keeps the same identity and a single tick becomes
  // visible only through this subscription. The id is not tied to one item: one tick renders every
  // row again.
  useUpdates(controller, ids.item);
  return (
    <button
      type="button"
      onClick={() => controller.toggleItem(item)}
      style={{
        display: "flex",
        alignItems: "center",
        gap: w(12),
        minHeight: w(50),
        padding: `${w(6)}px ${w(12)}px`,
        border: 0,
        borderRadius: r(12),
        background: cssColor("#1FFFFFFF"),
        color: "#fff",
        textAlign: "left",
        cursor: "pointer",
        flex: "none",
      }}
    >
      <AssetPicture
        path={
          item.selected
            ? "assets/images/creation/ic_creation_factory_select.png"
            : "assets/images/creation/ic_creation_factory_unselect.png"
        }
        width={w(20)}
        height={w(20)}
        fit="contain"
      />
      <span style={{ display: "flex", flexDirection: "column", minWidth: 0, gap: w(2) }}>
        <span className={styles.ellipsis} style={{ fontSize: sp(14), fontWeight: 700 }}>
          {item.bean.name ?? ""}
        </span>
        <span style={{ fontSize: sp(12), color: grey }}>{formatSecondsHms(item.bean.duration ?? 0)}</span>
      </span>
    </button>
  );
}

/**
 * Needs no subscription: nextStep fills chosen before it announces the step, and the list does not
 * change while this body is mounted.
 */
function Publishing({ controller }: { controller: CreationFactoryController }) {
  return (
    <>
      <StepHeader second={"发布作品（" + controller.chosen.length + "）"} publishing />
      <div
        className={styles.flex}
        style={{ overflowY: "auto", padding: `0 ${w(16)}px`, display: "flex", flexDirection: "column", gap: w(10) }}
      >
        {controller.chosen.map((item, index) => (
          <WorkCard
            key={index}
            bean={item.bean}
            player={controller.player}
            onPreview={() => controller.previewFactoryItem(item.bean)}
          />
        ))}
      </div>
      <div style={{ padding: `${w(16)}px ${w(16)}px ${w(28)}px`, flex: "none" }}>
        <button
          type="button"
          className={styles.gradientButton}
          style={{ width: "100%", height: w(48), borderRadius: w(24), fontSize: sp(15), fontWeight: 600 }}
          onClick={() => void controller.publishWorks()}
        >
          发布作品
        </button>
      </div>
    </>
  );
}

/**
 * Offers two ways to hear a chosen work: the preview button opens the preview page through
 * onPreview, the centre button plays in place. Both work from the bean, before publishWorks has
 * stored it.
 */
function WorkCard({
  bean,
  player,
  onPreview,
}: {
  bean: LocalAudioBean;
  player: PlayController;
  onPreview: () => void;
}) {
  // The cards share one player, so each has to listen: starting one work must also refresh the
  // button of the card that was playing before.
  useUpdates(player, PlayController.ids.state, PlayController.ids.operator);
  const playing = isPlayingWork(player, bean);
  // The centre button makes the same playLocalAudio call whatever its label says, leaving the
  // choice between playing and pausing to the player. A rejected call ends in a console warning
  // instead of an unhandled rejection.
  return (
    <div style={{ position: "relative", height: w(180), borderRadius: r(15), overflow: "hidden", flex: "none" }}>
      <AssetPicture path={coverImagePath(bean.albumCoverIndex)} fit="cover" />
      <button
        type="button"
        onClick={onPreview}
        style={{
          position: "absolute",
          top: w(10),
          right: w(14),
          padding: `${w(3)}px ${w(10)}px`,
          border: 0,
          borderRadius: w(10),
          background: "#000",
          color: "#fff",
          fontSize: sp(12),
          cursor: "pointer",
        }}
      >
        预览
      </button>
      <button
        type="button"
        aria-label={playing ? "暂停" : "播放"}
        onClick={() =>
          void player.playLocalAudio(bean).catch((error: unknown) => console.warn("play work failed:", error))
        }
        style={{
          position: "absolute",
          left: "50%",
          top: "42%",
          transform: "translate(-50%, -50%)",
          padding: 0,
          border: 0,
          background: "none",
          cursor: "pointer",
        }}
      >
        <AssetPicture
          path={
            playing
              ? "assets/images/creation/ic_creation_factory_play.png"
              : "assets/images/creation/ic_creation_factory_pause.png"
          }
          width={w(48)}
          height={w(48)}
          fit="contain"
        />
      </button>
      <CardProgress bean={bean} player={player} />
    </div>
  );
}

/**
 * Takes the position updates away from WorkCard, so the cover and the buttons are not rendered
 * again for each one. It does not listen to the play state itself: WorkCard does, and its render
 * reaches this child.
 */
function CardProgress({ bean, player }: { bean: LocalAudioBean; player: PlayController }) {
  useUpdates(player, PlayController.ids.position);
  const duration = bean.duration ?? 0;
  const playing = isPlayingWork(player, bean);
  // The position belongs to whatever the player is playing, so a card whose work is not playing
  // must show 0 rather than the progress of another work.
  const value = playing ? player.positionSeconds : 0;
  // The slider works in seconds and the seek in milliseconds, so a drag to 42 seeks to 42000. On a
  // card that is not playing the drag does nothing, as the seek would move whatever the player
  // holds. The elapsed text is capped: at position 181 of a 180-second work it shows the time for
  // 180.
  return (
    <div
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        bottom: 0,
        padding: `${w(4)}px ${w(12)}px ${w(6)}px`,
        background: "rgba(0,0,0,0.7)",
      }}
    >
      <WorkSlider
        value={value}
        max={duration}
        active="#FFFFFFFF"
        rest="#66FFFFFF"
        thumb="#FFFFFFFF"
        label="进度"
        onChange={(seconds) => playing && player.seekToMs(seconds * 1000)}
      />
      <div
        style={{
          display: "flex",
          justifyContent: "space-between",
          fontSize: sp(11),
          color: "#fff",
          fontVariantNumeric: "tabular-nums",
        }}
      >
        <span>{formatSecondsHms(Math.min(value, duration))}</span>
        <span>{formatSecondsHms(duration)}</span>
      </div>
    </div>
  );
}
