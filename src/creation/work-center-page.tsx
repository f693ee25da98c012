/*
 * Draws the saved works as a row of tab titles above one list per tab. A tap on a title goes to
 * the controller, whose tab id redraws the page, and the display style then decides which list is
 * visible. Each list takes its rows from its tab's model, mixed with ad slots, and shows a
 * picture, a text and an ad slot when it is empty. The play buttons listen to the player
 * themselves, so the page need not follow playback.
 */
import { AdInsertedList } from "../kit/ads/ad-inserted-list";
import { buildFeedAdSlot } from "../kit/ads/build-feed-ad-slot";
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
import { isPlayingWork } from "./is-current-work";
import { WorkCenterController } from "./work-center-controller";
import type { WorkTabBean } from "./work-tab-bean";
import styles from "./workshop.module.css";

const background = cssColor("#FF151628");
const rowBackground = cssColor("#FF313242");
const grey = cssColor("#FF999999");

/** The works kept on the device, one tab per kind; only the titles change the tab. */
export function WorkCenterPage({ controller }: { controller: WorkCenterController }) {
  useScreenScale();
  // Listens for the tab id alone. Without this subscription selectTab would change the index but
  // the titles and the visible list would stay as they were.
  useUpdates(controller, WorkCenterController.ids.tabPosition);
  return (
    <div className={styles.page} style={{ background }} data-page="workCenter">
      <AppBarView backgroundColor={transparent} isLight={false} title="" centerTitle="作品中心" />
      <div
        role="tablist"
        style={{
          display: "flex",
          alignItems: "flex-end",
          gap: w(28),
          padding: `${w(4)}px ${w(20)}px ${w(16)}px`,
          flex: "none",
        }}
      >
        {controller.tabs.map((tab, index) => {
          // The selected title is larger, 16 against 14, and the row aligns its buttons at the
          // bottom to keep the underlines level. An unselected title keeps a transparent border of
          // the same 3 units, so selecting it does not add height for the line.
          const selected = index === controller.tabIndex;
          return (
            <button
              key={tab.title}
              type="button"
              role="tab"
              aria-selected={selected}
              onClick={() => controller.selectTab(index)}
              style={{
                padding: `0 0 ${w(6)}px`,
                border: 0,
                background: "none",
                cursor: "pointer",
                fontWeight: 600,
                color: selected ? "#fff" : cssColor("#80FFFFFF"),
                fontSize: sp(selected ? 16 : 14),
                borderBottom: `${w(3)}px solid ${selected ? cssColor("#FFBB45FC") : "transparent"}`,
              }}
            >
              {tab.title}
            </button>
          );
        })}
      </div>
      {/* all three stay mounted, so each keeps its scroll position */}
      {controller.tabs.map((tab, index) => (
        <div
          key={tab.title}
          className={styles.flex}
          style={{ display: index === controller.tabIndex ? "flex" : "none", flexDirection: "column" }}
        >
          <WorkListPage tab={tab} player={controller.player} />
        </div>
      ))}
    </div>
  );
}

/**
 * Passes on the tab's model itself, not a copy of its rows, because the rows arrive only when the
 * query started by the controller has finished. The side margins of 16 units are given to the ad
 * slots here, while WorkRow sets its own to match.
 */
function WorkListPage({ tab, player }: { tab: WorkTabBean; player: PlayController }) {
  return (
    <AdInsertedList
      model={tab.works}
      itemSpacing={w(15)}
      adBuilder={() => buildFeedAdSlot({ left: w(16), right: w(16) })}
      emptyView={
        <div className={styles.empty} style={{ color: grey }}>
          <AssetPicture
            path="assets/images/home/icon_controller_empty.png"
            width={w(120)}
            height={w(120)}
            fit="contain"
          />
          当前暂无作品文件
          {/* the ad keeps the list's width, not the centred column's */}
          <div style={{ alignSelf: "stretch" }}>{buildFeedAdSlot({ left: w(16), right: w(16) })}</div>
        </div>
      }
      itemBuilder={(work) => <WorkRow work={work} player={player} />}
    />
  );
}

/**
 * A work without a name shows an empty title, and one without a duration counts as 0 seconds. The
 * text column has minWidth 0 so that it can shrink below the length of a long name; otherwise the
 * name would push the play button outwards instead of ending in an ellipsis.
 */
function WorkRow({ work, player }: { work: LocalAudioBean; player: PlayController }) {
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        gap: w(12),
        // the rows line up with the ad slots' 16 units at the sides
        margin: `0 ${w(16)}px`,
        padding: w(10),
        borderRadius: r(14),
        background: rowBackground,
      }}
      data-work={work.name ?? ""}
    >
      <AssetPicture
        path="assets/images/home/icon_controller_defalut_cover.png"
        width={w(62)}
        height={w(62)}
        fit="cover"
        radii={{ topLeft: r(10), topRight: r(10), bottomLeft: r(10), bottomRight: r(10) }}
      />
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: w(6) }}>
        <span className={styles.ellipsis} style={{ fontSize: sp(14), fontWeight: 600 }}>
          {work.name ?? ""}
        </span>
        <span style={{ color: grey, fontSize: sp(12), fontVariantNumeric: "tabular-nums" }} data-work-duration="">
          {formatSecondsHms(work.duration ?? 0)}
        </span>
      </div>
      <WorkPlayButton work={work} player={player} />
    </div>
  );
}

/**
 * Both looks of the button make the same call with the same work, so what a tap does to a work
 * that is already playing is decided in the player. A rejected call is caught and logged here,
 * since nothing awaits the click handler.
 */
function WorkPlayButton({ work, player }: { work: LocalAudioBean; player: PlayController }) {
  useUpdates(player, PlayController.ids.state, PlayController.ids.operator);
  // Worked out again on every redraw and never stored, so the icon and the label cannot drift
  // apart. The subscription above causes those redraws when another row or page changes the
  // playback.
  const playing = isPlayingWork(player, work);
  return (
    <button
      type="button"
      aria-label={playing ? "暂停" : "播放"}
      onClick={() =>
        void player.playLocalAudio(work).catch((error: unknown) => console.warn("play work failed:", error))
      }
      style={{ flex: "none", padding: w(6), border: 0, background: "none", cursor: "pointer" }}
    >
      <AssetPicture
        path={playing ? "assets/images/home/icon_music_stop.png" : "assets/images/home/icon_music_player.png"}
        width={w(30)}
        height={w(30)}
        fit="contain"
      />
    </button>
  );
}
